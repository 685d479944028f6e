import type { SandboxState } from '../../../state'
import { seedWallets, type SandboxWallet } from './index'

/** The run's wallets, shared by the user record, the wallet pages and balance payments. */
export function walletOf(state: SandboxState, userId: number): SandboxWallet | undefined {
  return state.store('mine.wallets', seedWallets)[userId]
}
