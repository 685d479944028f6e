// The recharge form's rules: which package is chosen, what a purchase sends, how the wallet reads.
import { walletText as walletBalanceText } from '../../../common/plug/payMoney'
import { number } from '../../../common/plug'
import type { Loose } from './records'

/** A package as the platform lists it: [coins bought, price in yuan, bonus coins]. */
export type RechargePackage = Loose[]

export interface RechargeUser {
  integral?: Loose
  /** The wallet balance in cents. */
  money?: Loose
}

export interface RechargeBody {
  czintegral: Loose
  money: Loose
  zsintegral: Loose
  /** 2 from the wallet, 1 online. */
  pay_type: 1 | 2
}

/** The chosen package; index 0 is a choice like any other, nothing chosen is ''. */
export function chosenPackage(czlist: readonly unknown[], czidx: unknown): RechargePackage | null {
  // Number would make index 0 of null and of empty text; of nothing it makes no index at all.
  if (czidx === '' || czidx === null) return null
  const chosen = czlist[Number(czidx)]
  return Array.isArray(chosen) ? chosen : null
}

/** What buying the chosen package sends, or null when none is chosen; a missing element goes as 0. */
export function rechargeBody(czlist: readonly unknown[], czidx: unknown, fromWallet: boolean): RechargeBody | null {
  const chosen = chosenPackage(czlist, czidx)
  if (!chosen) return null
  const at = (index: number): Loose => chosen[index] ?? 0
  return { czintegral: at(0), money: at(1), zsintegral: at(2), pay_type: fromWallet ? 2 : 1 }
}

/** The wallet's cents as yuan: 1234 reads "12.34". */
export const walletText = (money: unknown): string => walletBalanceText(number(money))

/** The packages a `czlist` answer holds, each a list. */
export const packagesOf = (czlist: unknown): RechargePackage[] => (Array.isArray(czlist) ? czlist.filter((entry): entry is RechargePackage => Array.isArray(entry)) : [])
