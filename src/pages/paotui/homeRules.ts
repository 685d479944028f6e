// The errand home's two address slots: which one the kind asks for, what each shows, and when the form opens.
import { isRecord } from '../../common/records'
import type { ErrandAddress } from './records'

export interface ErrandHomeCategory {
  cate_id?: number | string
  model_id?: number | string
  name?: string
}

export type SlotType = 'get' | 'send'

/** The kinds whose missing address is entered on the home; the others open the form at once. */
export const isAddressKind = (kind: number): boolean => kind === 10 || kind === 20

/** A tab's kind (10 when it names none) and its category id (0 when it names none). */
export function tabOf(category: ErrandHomeCategory): { kind: number; id: number } {
  return { kind: Number(category.model_id) || 10, id: Number(category.cate_id) || 0 }
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

export const isSlotComplete = (record: unknown): boolean => isRecord(record) && ['gps_addr', 'lat', 'lng', 'name', 'mobile'].every((field) => filled(record[field]))

/** The slot the kind asks the user to fill. */
export const slotToFill = (kind: number): SlotType | null => (kind === 10 ? 'get' : kind === 20 ? 'send' : null)

const copy = (record: ErrandAddress): ErrandAddress => JSON.parse(JSON.stringify(isRecord(record) ? record : {})) as ErrandAddress

/** The slots after a change of kind: the user's own place moves to the slot the new kind keeps it in, the other starts empty. */
export function switchedSlots(kind: number, get_addr: ErrandAddress, send_addr: ErrandAddress): { get_addr: ErrandAddress; send_addr: ErrandAddress } {
  const formerGet = copy(get_addr)
  const formerSend = copy(send_addr)
  if (kind === 10) return { get_addr: {}, send_addr: formerGet }
  if (kind === 20) return { get_addr: formerSend, send_addr: {} }
  return { get_addr: formerGet, send_addr: formerSend }
}

/**
 * The category the form opens for once the slot to fill is complete: the tab the user tapped while
 * it is of the kind, else the first of the kind; null when the kind has none.
 */
export function formCategory(categories: readonly ErrandHomeCategory[], kind: number, tapped: number): number | null {
  const ofKind = categories.filter((category) => Number(category.model_id) === kind)
  const chosen = ofKind.find((category) => Number(category.cate_id) === tapped) ?? ofKind[0]
  return chosen ? Number(chosen.cate_id) : null
}

export type SlotView = { prompt: string } | { place: string; contact: string; isContactMissing: boolean }

const prompts: Record<SlotType, string> = { get: '从哪里取货？', send: '要送到哪儿？' }
const missingContact: Record<SlotType, string> = { get: '完善发货人信息', send: '完善收货人信息' }
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** What a slot shows: the prompt while its place (and, for the slot to fill, the mobile) is missing. */
export function slotView(kind: number, slot: SlotType, record: unknown): SlotView {
  const data = isRecord(record) ? record : {}
  const isToFill = slotToFill(kind) === slot
  const needed = isToFill ? ['gps_addr', 'lat', 'lng', 'mobile'] : ['gps_addr', 'lat', 'lng']
  if (!needed.every((field) => filled(data[field]))) return { prompt: prompts[slot] }
  const mobile = text(data.mobile)
  const isContactMissing = !isToFill && mobile === ''
  return { place: text(data.gps_addr) + text(data.address), contact: isContactMissing ? missingContact[slot] : mobile, isContactMissing }
}
