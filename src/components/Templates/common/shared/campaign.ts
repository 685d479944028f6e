// What the campaign blocks (flash sale, group buying, bargain, lucky draw) share: the status
// button and stamp, when the loading view stands in for the items, and where each count-down
// starts. Prices come in yuan and are shown as they come.
import { settings } from '../../../../config'
import { isRecord } from '../../../../common/records'
import { background, innerPadding, len, merge, num, outerMargins, units, type StyleRecord } from './frame'

/** 1 not started, 2 running, 3 ended, 4 sold out. */
export type CampaignStatus = 1 | 2 | 3 | 4

export const overGrey = '#c4c4c4'
/** White on the grey of an ended campaign is unreadable; its text is dark instead. */
export const overText = '#333333'

const isRunningOrSoon = (status: unknown) => num(status) === 1 || num(status) === 2

/** The ended or sold-out stamp over a picture; none while the campaign is on. */
export function stampOf(status: unknown): { src: string; alt: string } | null {
  if (num(status) === 3) return { src: `${settings.imageHost}/public/image/wxapp/liststatus-end.png`, alt: '已结束' }
  if (num(status) === 4) return { src: `${settings.imageHost}/public/image/wxapp/liststatus-saled.png`, alt: '已售罄' }
  return null
}

/** The status button: the campaign's own word while on ("去抢购"…), grey once over. */
export function statusButton(status: unknown, word: string): { text: string; isOver: boolean } {
  if (num(status) === 3) return { text: '已结束', isOver: true }
  if (num(status) === 4) return { text: '已售罄', isOver: true }
  return { text: word, isOver: false }
}

/** The block's items: the list itself or the `list` of a record; null when the server sent none. */
export function campaignItems<T>(datas: unknown): T[] | null {
  const list = isRecord(datas) ? datas.list : datas
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null
}

/**
 * Whether the loading view stands in for the items: missing or empty `datas`, or, where an empty
 * list is a valid answer (the bargain block), only missing ones.
 */
export function showsLoading(datas: unknown, emptyIsLoading = true): boolean {
  const items = campaignItems(datas)
  return items === null || (emptyIsLoading && items.length === 0)
}

const msOf = (seconds: unknown) => num(seconds) * 1000

/** A count-down's starting time: the record's seconds left, in ms. */
export const secondsClock = (seconds: unknown): number => msOf(seconds)

/** A carousel of two a slide: ⌈n / 2⌉ slides, the last holding one when n is odd. */
export function pairSlides<T>(items: readonly T[]): T[][] {
  const slides: T[][] = []
  for (let at = 0; at < items.length; at += 2) slides.push(items.slice(at, at + 2))
  return slides
}

/** A campaign's picture, or the image host's stand-in when it has none. */
export const pictureOrStandIn = (photo: unknown): string => (typeof photo === 'string' && photo !== '' ? photo : `${settings.imageHost}/attachs/thumb/noimg.png`)

export interface FlashSaleTimes {
  status?: unknown
  start_t?: unknown
  end_t?: unknown
}

/**
 * The flash-sale count-down in ms, null for none: list rows count to the start before it and to the
 * end while running; the picture layouts count to the end either way; the card row has none.
 */
export function flashSaleClock(layout: unknown, item: FlashSaleTimes): number | null {
  const kind = num(layout)
  const status = num(item.status)
  if (kind === 1) return status === 1 ? msOf(item.start_t) : status === 2 ? msOf(item.end_t) : null
  if (kind === 2 || kind === 3) return isRunningOrSoon(status) ? msOf(item.end_t) : null
  return null
}

/** The bargain count-down: two-column cells only, to the end, while on. */
export function bargainClock(layout: unknown, item: { status?: unknown; end_t?: unknown }): number | null {
  return num(layout) === 2 && isRunningOrSoon(item.status) ? msOf(item.end_t) : null
}

/** The draw count-down: the carousel only, from the seconds left. */
export function drawClock(layout: unknown, item: { s_time?: unknown }): number | null {
  return num(layout) === 2 ? msOf(item.s_time) : null
}

/** The block's box: `lrmg`/`tbmg` margins, `lrpd`/`tbpd` padding, `bgcolor`, `tradius` top and `bradius` bottom corners. */
export function campaignFrame(data: Record<string, unknown>): StyleRecord {
  const top = len(units(data.tradius))
  const bottom = len(units(data.bradius))
  return merge(outerMargins(data), innerPadding(data), background(data.bgcolor), { borderRadius: `${top} ${top} ${bottom} ${bottom}`, overflow: 'hidden', boxSizing: 'border-box' })
}

/** A grid cell: half the row less twice `lbjj`, with `lbjj` on every side. */
export function gridCell(lbjj: unknown): StyleRecord {
  const gap = len(units(lbjj))
  return { width: `calc(50% - ${len(2 * units(lbjj))})`, margin: gap }
}

/** `bt` 1: the light grey rule under each item. */
export function itemRule(bt: unknown): StyleRecord {
  return num(bt) === 1 ? { borderBottom: `${len(2)} solid #f5f5f5` } : {}
}
