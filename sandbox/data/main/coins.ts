import type { SandboxState } from '../../state'
import { mineProfiles } from './mine'

/** The run's gold-coin balances by user, starting from the user records; publishing, pins and refreshes spend them. */
export function coinsOf(state: SandboxState): Record<number, number> {
  return state.store('main.coins', () => Object.fromEntries(Object.entries(mineProfiles).map(([id, profile]) => [Number(id), Number(profile.integral ?? 0)])))
}
