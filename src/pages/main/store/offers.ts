// The storefront's campaign offers (flash sales, group buys, bargains) read into one kind of line,
// so the view draws the three groups alike.
import { isRecord } from '../../../common/records'
import type { StoreRecord } from '../../../common/store'
import { rendition } from '../../../components/Templates/common/shared'
import { campaignGroups, type CampaignGroup } from './detailRules'

export type OfferGroupKey = Exclude<CampaignGroup, 'juan'>

/** What an offer's row draws: its picture, its price now and before, its button and the count under it. */
export interface OfferRowText {
  photo: string
  title: string
  price: string
  was: string
  action: string
  count: string
}

/** One offer: its row, and where a tap on it leads. */
export interface OfferLine {
  key: string
  link: string
  row: OfferRowText
}

export interface OfferGroupLines {
  group: OfferGroupKey
  badge: string
  lines: OfferLine[]
}

/** Each group's field names in the store's answer, and its words. */
const offerKinds: Record<OfferGroupKey, { id: string; price: string; count: string; badge: string; action: string; counted: string; route: string }> = {
  tuan: { id: 'qianggou_id', price: 'qianggou_price', count: 'sales', badge: '抢', action: '去抢购', counted: '已售', route: '/pages/plug/qianggou/detail' },
  pin: { id: 'pintuan_id', price: 'tuan_price', count: 'sales', badge: '拼', action: '去拼团', counted: '已拼', route: '/pages/plug/pintuan/detail' },
  kan: { id: 'kanjia_id', price: 'min_price', count: 'people_num', badge: '砍', action: '去减价', counted: '已砍', route: '/pages/plug/kanjia/detail' },
}

/** A field as a template draws it: nothing for an absent one. */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The offer groups that have entries, in the storefront's order. */
export function offerGroups(store: StoreRecord): OfferGroupLines[] {
  return (Object.keys(offerKinds) as OfferGroupKey[]).flatMap((group) => {
    const kind = offerKinds[group]
    const entries: unknown = store[campaignGroups[group].list]
    const lines = (Array.isArray(entries) ? entries.filter(isRecord) : []).map((entry) => ({
      key: shown(entry[kind.id]),
      link: `${kind.route}?id=${shown(entry[kind.id])}`,
      row: {
        photo: rendition(entry.photo, '-100'),
        title: shown(entry.title),
        price: `￥${shown(entry[kind.price])}`,
        was: `￥${shown(entry.price)}`,
        action: kind.action,
        count: `${kind.counted}${shown(entry[kind.count])}`,
      },
    }))
    return lines.length > 0 ? [{ group, badge: kind.badge, lines }] : []
  })
}
