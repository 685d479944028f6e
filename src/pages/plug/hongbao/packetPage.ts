/** The design id the red packet pages send with their requests. */
export const packetPageId = 'tchongbao'

/** What every red packet page's state holds beside its own fields. */
export interface PacketPageState {
  nowPage: string
  pageId: string
  page_loading: boolean
}

/** A red packet page's first state: its route and the design id, loading. */
export function packetPageState(nowPage: string): PacketPageState {
  return { nowPage, pageId: packetPageId, page_loading: true }
}
