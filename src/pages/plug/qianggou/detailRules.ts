// The detail page's rules: quantity limits, the status strip, the tags and the share picture's facts.
import { finiteNumber as number, goodsTags, saleShareFacts } from '../../../common/saleCampaign'
import { isSet } from '../../../common/records'
import type { FlashSaleRecord } from './records'

export type QuantityStep = { quantity: number } | { refusal: string }

/** "+": refused at the order limit `by_num`; the stock does not bound it. */
export function increased(quantity: number, byNum: unknown): QuantityStep {
  const limit = number(byNum)
  if (limit !== 0 && quantity >= limit) return { refusal: `您最多购买${limit}件` }
  return { quantity: quantity + 1 }
}

export function decreased(quantity: number): QuantityStep {
  if (quantity <= 1) return { refusal: '最少购买一件' }
  return { quantity: quantity - 1 }
}

export const isSoldOut = (record: Pick<FlashSaleRecord, 'num'>) => number(record.num) <= 0
export const isMiniappOnly = (record: Pick<FlashSaleRecord, 'miniapp'>) => isSet(record.miniapp?.is_miniapp)

/** The strip's label before the count-down; null when no count-down runs. */
export function countdownLabel(status: unknown): string | null {
  const s = number(status)
  if (s === 1) return '距开始仅剩'
  if (s === 2) return '距结束仅剩'
  return null
}

/** The bottom bar's right-hand button: only "立即抢购" acts. */
export function buyButtonOf(record: Pick<FlashSaleRecord, 'qg_status' | 'miniapp'>): { text: string; opensSheet: boolean } | null {
  switch (number(record.qg_status)) {
    case 1:
      return { text: '暂未开始', opensSheet: false }
    case 2:
      return isMiniappOnly(record) ? null : { text: '立即抢购', opensSheet: true }
    case 3:
      return { text: '已结束', opensSheet: false }
    case 4:
      return { text: '已售罄', opensSheet: false }
    default:
      return null
  }
}

export const tagsOf = (record: FlashSaleRecord): string[] => goodsTags(record, [`已抢${record.sales ?? 0}份`, `剩${record.num ?? 0}份`])

export const sharePicturePath = '/public/image/share/qianggou-share-bottom.jpg'

export const sharePictureFacts = (record: FlashSaleRecord) => saleShareFacts(record, { price: record.qianggou_price, status: record.qg_status, startLabel: '抢购开始时间' })
