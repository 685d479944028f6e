import type { SandboxState } from '../../../state'
import { seedWallets, type SandboxWallet } from './index'

/** The run's wallets, shared by the user record, the wallet pages and balance payments. */
export function walletOf(state: SandboxState, userId: number): SandboxWallet | undefined {
  return state.store('mine.wallets', seedWallets)[userId]
}

/** The user's wallet balance in cents; no wallet holds nothing. */
export const walletCents = (state: SandboxState, userId: number): number => walletOf(state, userId)?.balanceCents ?? 0

/** Gives back a balance part taken for a payment that was not made. */
export function returnToWallet(state: SandboxState, userId: number, cents: number): void {
  const wallet = walletOf(state, userId)
  if (wallet) wallet.balanceCents += cents
}

/** Takes a balance part from the wallet; false, taking nothing, when the wallet holds less. */
export function takeFromWallet(state: SandboxState, userId: number, cents: number): boolean {
  const wallet = walletOf(state, userId)
  if (cents < 0 || !wallet || wallet.balanceCents < cents) return false
  wallet.balanceCents -= cents
  return true
}
