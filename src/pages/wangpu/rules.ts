// The shop home's rules: which views draw a block, the server-data merge, the booking checks and
// the store's position.
import type { BlockKind } from '../../components/Templates/registry'
import type { ShopBlock } from '../../common/vekwangpu'
import type { BookingForm } from '../main/store/detailRules'
import { isRecord } from '../../common/records'
import { isServerBlock } from '../../common/vek/blocks'
import { requestListOf } from '../../components/Templates/BlockHost'
import type { BlockRecord } from '../../common/vek/types'

/** One view of a block: a shop template by name, a registry block, the video or the form. */
export type ShopView =
  | { source: 'shop'; name: string }
  | { source: 'registry'; kind: BlockKind; noUrl?: true }
  | { source: 'video' }
  | { source: 'form' }

type Line = [(block: ShopBlock) => boolean, ShopView]

const edit = (...keys: string[]) => (block: ShopBlock) => keys.some((key) => block.editId === `vek-plugin-${key}-edit`)
const show = (key: string) => (block: ShopBlock) => block.showId === `vek-plugin-${key}`
const both = (editKey: string, showKey: string) => (block: ShopBlock) => edit(editKey)(block) && show(showKey)(block)
const shop = (name: string): ShopView => ({ source: 'shop', name })
const registry = (kind: BlockKind): ShopView => ({ source: 'registry', kind })

// Every line is tested on its own: a block may match several and then shows each view in turn.
const lines: Line[] = [
  [(block) => edit('photo', 'duotu', 'duotuwen')(block) || both('lunbo', 'photolist')(block), shop('photo')],
  [edit('title'), shop('Wptitle')],
  [edit('search'), shop('search')],
  [edit('video'), { source: 'video' }],
  [edit('wenzi'), registry('vek-plugin-wenzi')],
  [both('lunbo', 'lunbo'), shop('banner')],
  [edit('button'), shop('wpButton')],
  [edit('tubiao'), shop('icons')],
  [edit('toutiao'), shop('headline')],
  [edit('huodong'), shop('activity')],
  [edit('pintuan'), shop('pintuan')],
  [edit('kanjia'), shop('kanjia')],
  [edit('zxgoods'), registry('vek-plugin-zxgoods')],
  [edit('tuan'), shop('qianggou')],
  [edit('news'), shop('news')],
  [edit('luckdraw'), shop('luckdraw')],
  [edit('wnbiaodan'), { source: 'form' }],
  [show('storeinfo'), { source: 'registry', kind: 'vek-plugin-storeinfo', noUrl: true }],
  [show('zxteam'), registry('vek-plugin-zxteam')],
  [show('zxcase'), registry('vek-plugin-zxcase')],
  [show('zxseller'), registry('vek-plugin-zxseller')],
  [show('jyfeature'), registry('vek-plugin-jyfeature')],
  [show('jyvideo'), registry('vek-plugin-jyvideo')],
  [show('jyteacher'), registry('vek-plugin-jyteacher')],
]

export function shopViewsOf(block: unknown): ShopView[] {
  if (!isRecord(block)) return []
  return lines.filter(([matches]) => matches(block as ShopBlock)).map(([, view]) => view)
}

/** What the data request asks: each server block as it is, an empty record for the others; null without any. */
export function serverRequestList(blocks: unknown): Record<string, unknown>[] | null {
  const list = (Array.isArray(blocks) ? blocks : []) as BlockRecord[]
  return list.some(isServerBlock) ? requestListOf(list) : null
}

/** The design's blocks with each server block replaced by the answer's entry at its index, where there is one. */
export function mergeServerBlocks(blocks: unknown, answered: unknown): ShopBlock[] {
  const list = (Array.isArray(blocks) ? blocks : []) as ShopBlock[]
  const entries = Array.isArray(answered) ? answered : []
  return list.map((block, index) => (isServerBlock(block) && isRecord(entries[index]) ? (entries[index] as ShopBlock) : block))
}

const bookingChecks: [keyof BookingForm, string][] = [
  ['name', '姓名必须填写！'],
  ['phone', '电话必须填写！'],
  ['content', '预约内容必须填写！'],
  ['remark', '备注必须填写！'],
]

/** The first empty field's message, or null when the booking may go out; texts count as typed. */
export function shopBookingProblem(form: BookingForm): string | null {
  return bookingChecks.find(([field]) => form[field] === '')?.[1] ?? null
}

/** The store's map position; null unless both coordinates are numbers other than zero. */
export function storePoint(store: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(store)) return null
  const latitude = Number(store.lat)
  const longitude = Number(store.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return null
  return { latitude, longitude }
}
