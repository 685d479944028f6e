import { isRecord } from '../../common/records'

export interface SlotPrefill {
  get_addr?: Record<string, unknown>
  send_addr?: Record<string, unknown>
}

/** The page under the form, when there is one: its route and its state. */
export interface PageBelow {
  nowPage?: unknown
  data: Record<string, unknown>
}

const errandHome = '/pages/paotui/index'
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '')

/**
 * The slots the form starts with. Opened from the errand home (`to` 1) it takes the places the
 * user completed there; otherwise the user's own place goes into the slot that starts from it:
 * the pick-up for kind 20, the drop-off, queue or help place for the others.
 */
export function prefilledSlots(model: number, to: unknown, position: unknown, user: unknown, below?: PageBelow): SlotPrefill {
  if (Number(to) === 1) {
    if (below?.nowPage !== errandHome) return {}
    const taken: SlotPrefill = {}
    for (const slot of ['get_addr', 'send_addr'] as const) {
      const record = below.data[slot]
      if (isRecord(record) && Object.keys(record).length > 0) taken[slot] = { ...record }
    }
    return taken
  }
  const place = isRecord(position) ? position : {}
  const person = isRecord(user) ? user : {}
  const own = { gps_addr: text(place.addr), lat: text(place.lat), lng: text(place.lng), mobile: text(person.mobile), name: '' }
  return model === 20 ? { get_addr: own } : { send_addr: own }
}
