import type { SandboxState } from '../../state'

/** What the mall knows of a buyer: member prices, and the balance in cents. */
export interface MallWallet {
  is_vip: 0 | 1
  my_money: number
}

/** User 1 is a member with 50 yuan; user 2 has neither. */
export function seedMallWallets(): Record<number, MallWallet> {
  return { 1: { is_vip: 1, my_money: 5000 }, 2: { is_vip: 0, my_money: 0 } }
}

/** The run's mall wallets, shared by the default-address answer and the mall's orders. */
export const mallWalletOf = (state: SandboxState, userId: number): MallWallet | undefined => state.store('youxuan.wallets', seedMallWallets)[userId]
