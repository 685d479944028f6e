// The group-buying detail's rules: the state text, the two buy buttons, the tags and the share picture's facts.
import { isSet } from '../../../common/records'
import { finiteNumber as number, goodsTags, saleShareFacts } from '../../../common/saleCampaign'
import type { GroupBuyDetailAnswer, GroupBuyRecord } from './records'

const stateTexts: Record<number, string> = { 1: '距离拼团开始还剩', 2: '距离拼团结束还剩', 3: '拼团活动已经束', 4: '拼团活动已售罄' }

export const stateTextOf = (record: Pick<GroupBuyRecord, 'pt_status'>): string => stateTexts[number(record.pt_status)] ?? ''

/** One of the two boxes of the bottom bar; `url` null when a tap does nothing. */
export interface BuyBox {
  price: string
  /** Empty for a campaign sold in the merchant's own mini-program. */
  text: string
  url: string | null
  isGrey: boolean
}

const hasOwnGroup = (record: Pick<GroupBuyRecord, 'tuan_status'>) => number(record.tuan_status) === 1

/** "单独购买" and "一键开团" or "查看团": active only while running, empty and inert for a mini-program campaign. */
export function buyBoxesOf(record: GroupBuyRecord): [BuyBox, BuyBox] {
  const id = record.id
  const own = hasOwnGroup(record)
  const alone = { price: `¥${record.price ?? ''}`, text: '单独购买', url: `/pages/plug/pintuan/pay?id=${id}&type=1` }
  const group = own
    ? { price: `¥${record.tuan_price ?? ''}`, text: '查看团', url: `/pages/plug/pintuan/offered?id=${record.my_tuan_id ?? ''}` }
    : { price: `¥${record.tuan_price ?? ''}`, text: '一键开团', url: `/pages/plug/pintuan/pay?id=${id}&type=2` }
  if (number(record.pt_status) !== 2) return [{ ...alone, url: null, isGrey: true }, { ...group, url: null, isGrey: true }]
  if (isSet(record.miniapp?.is_miniapp)) return [{ price: '', text: '', url: null, isGrey: false }, { price: '', text: '', url: null, isGrey: false }]
  return [{ ...alone, isGrey: false }, { ...group, isGrey: false }]
}

/** The waiting groups show only to a viewer without a group of their own. */
export function showsWaitingGroups(answer: Pick<GroupBuyDetailAnswer, 'faqituans'>, record: Pick<GroupBuyRecord, 'tuan_status'>): boolean {
  return Array.isArray(answer.faqituans) && answer.faqituans.length > 0 && !hasOwnGroup(record)
}

export const tagsOf = (record: GroupBuyRecord): string[] => goodsTags(record)

export const sharePicturePath = '/public/image/share/share-pintuan.jpg'

export const shareFactsOf = (record: GroupBuyRecord) => saleShareFacts(record, { price: record.tuan_price, status: record.pt_status, startLabel: '拼团开始时间' })
