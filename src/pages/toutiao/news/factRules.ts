// The contribution pages' display rules: kinds, reward rates, the user's earnings and review states.
import type { ContributionSetting } from '../records'

export type ContributionKind = '转载' | '原创' | '爆料'

/** The form's kinds with the values it sends as `arc_source`. */
export const contributionKinds: readonly { name: ContributionKind; value: number }[] = [
  { name: '转载', value: 1 },
  { name: '原创', value: 2 },
  { name: '爆料', value: 3 },
]

/** 1 reprint, 2 self-written; every other value reads as a tip-off. */
export function kindOf(source: unknown): ContributionKind {
  const value = Number(source)
  if (value === 1) return '转载'
  if (value === 2) return '原创'
  return '爆料'
}

const amountOf = (value: unknown): number => {
  const amount = Number(value)
  return Number.isFinite(amount) ? amount : 0
}

export interface RewardRate {
  name: string
  amount: number
  unit: '金/条' | '元/条'
}

const rateFields = [
  ['优质原创', 'money', 'money_type'],
  ['爆料有奖', 'money_1', 'money_type_1'],
  ['转载有奖', 'money_2', 'money_type_2'],
] as const

/** The rates above 0, in gold coins where their type is 1 and in yuan otherwise. */
export function rewardRates(setting: ContributionSetting | null | undefined): RewardRate[] {
  const rates: RewardRate[] = []
  for (const [name, amountField, typeField] of rateFields) {
    const amount = amountOf(setting?.[amountField])
    if (amount > 0) rates.push({ name, amount, unit: Number(setting?.[typeField]) === 1 ? '金/条' : '元/条' })
  }
  return rates
}

export interface Earning {
  amount: number
  mark: '元' | '金币'
}

/** Money and gold coins earned, each only when above 0 and with its mark ("我的收益" shows "0" for none). */
export function earningsOf(myMoney: unknown, myIntegral: unknown): Earning[] {
  const earnings: Earning[] = []
  const money = amountOf(myMoney)
  const gold = amountOf(myIntegral)
  if (money > 0) earnings.push({ amount: money, mark: '元' })
  if (gold > 0) earnings.push({ amount: gold, mark: '金币' })
  return earnings
}

/** A contribution the review passed can no longer be opened from the list. */
export function isPassed(isAdopt: unknown): boolean {
  return amountOf(isAdopt) > 0
}
