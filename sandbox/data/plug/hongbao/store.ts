import type { SandboxState } from '../../../state'
import { packets, seedGrabs, type SandboxGrab, type SandboxPacket } from './packets'

/** The packets of a run: creation changes range and phrase of a running one. */
export const packetStore = (state: SandboxState) => state.store<SandboxPacket[]>('hongbao.packets', () => structuredClone([...packets]))
export const grabStore = (state: SandboxState) => state.store<SandboxGrab[]>('hongbao.grabs', seedGrabs)

export const packetOf = (state: SandboxState, id: unknown): SandboxPacket | undefined => packetStore(state).find(p => p.hongbao_id === Number(id))
export const grabsOf = (state: SandboxState, packet: SandboxPacket): SandboxGrab[] => grabStore(state).filter(g => g.hongbao_id === packet.hongbao_id)

/** The packet a list row shows: the total in cents and 1 once every share is gone, else 2. */
export function packetSummary(state: SandboxState, id: unknown): { hongbao_all_money: number; hongbao_status: 1 | 2 } | null {
  const packet = packetOf(state, id)
  if (!packet) return null
  return { hongbao_all_money: packet.shares.reduce((sum, share) => sum + share, 0), hongbao_status: grabsOf(state, packet).length >= packet.shares.length ? 1 : 2 }
}

/** The list filter of the welfare list: any `all_hongbao` above 0 keeps only items whose packet is known. */
export const asksForPackets = (allHongbao: unknown): boolean => Number(allHongbao) > 0
