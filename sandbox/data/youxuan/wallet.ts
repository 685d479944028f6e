import type { SandboxState } from '../../state'
import { walletCents } from '../mine/wallet/store'

/** What the mall knows of a buyer: member prices, and the wallet's balance in cents. */
export interface MallWallet {
  is_vip: 0 | 1
  my_money: number
}

/** User 1 is a member; user 2 is not. */
const seedMemberships = (): Record<number, 0 | 1> => ({ 1: 1, 2: 0 })

/** The buyer's standing now, shared by the default-address answer and the mall's orders; the balance is the wallet's. */
export const mallWalletOf = (state: SandboxState, userId: number): MallWallet => ({
  is_vip: state.store('youxuan.members', seedMemberships)[userId] ?? 0,
  my_money: walletCents(state, userId),
})
