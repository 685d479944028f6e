// The detail page's rules: quantity limits, the status strip, the tags and the share picture.
import type { CanvasStep, ImageInfo } from '../../../shell'
import type { TextMeasure } from '../../../shell/canvasContext'
import { isSet } from '../../../common/records'
import type { FlashSaleRecord } from './records'

const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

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

export function tagsOf(record: FlashSaleRecord): string[] {
  const tags: string[] = []
  const type = number(record.goods_type)
  if (type === 1) tags.push('到店消费')
  if (type === 2) tags.push('快递发货')
  if (type === 2 && number(record.express_price) === 0) tags.push('包邮')
  if (number(record.is_refund) === 1) tags.push('支持退款')
  tags.push(number(record.join_coupon) === 1 ? '支持优惠券' : '不支持优惠券')
  tags.push(`已抢${record.sales ?? 0}份`, `剩${record.num ?? 0}份`)
  if (number(record.integral) > 0) tags.push(`返${record.integral}金币`)
  return tags
}

/** The member line's link: none for a member. */
export function memberLinkOf(isVip: unknown): { text: string; url: string } | null {
  const kind = number(isVip)
  if (kind === 0) return { text: '加入会员', url: '/pages/vip/index/index' }
  if (kind === 2) return { text: '续费会员', url: '/pages/vip/join/index' }
  return null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The share picture's time left: "2天 03:04:05", without days "00:05:03". */
export function timeLeftText(seconds: number): string {
  const s = Math.max(0, Math.floor(number(seconds)))
  const days = Math.floor(s / 86400)
  const clock = [Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':')
  return days > 0 ? `${days}天 ${clock}` : clock
}

export const sharePicture = { canvasId: 'shareImgCanvas', width: 600, height: 480 } as const
export const sharePicturePath = '/public/image/share/qianggou-share-bottom.jpg'

/** The drawing of the share picture from the loaded item picture and strip. */
export function sharePictureSteps(record: FlashSaleRecord, photo: ImageInfo, strip: ImageInfo, measure: TextMeasure): CanvasStep[] {
  const { width, height } = sharePicture
  const price = `￥${record.qianggou_price ?? ''}`
  const former = `￥${record.price ?? ''}`
  const w1 = measure(price, 36)
  const w2 = measure(former, 18)
  const steps: CanvasStep[] = [
    { op: 'fillRect', color: '#ffffff', x: 0, y: 0, width, height },
    { op: 'image', src: photo.path, x: 0, y: 0, width, height, source: { x: 0, y: 0, width: photo.width, height: photo.height * 0.8 } },
    { op: 'image', src: strip.path, x: 0, y: 360, width, height: 120 },
    { op: 'text', text: price, x: 0, y: 410, color: '#ffffff', fontSize: 36 },
    { op: 'text', text: former, x: w1 + 5, y: 410, color: '#e6e6e6', fontSize: 18 },
    { op: 'beginPath' },
    { op: 'moveTo', x: w1 + 3, y: 404 },
    { op: 'lineTo', x: w1 + 3 + w2 + 5, y: 404 },
    { op: 'stroke', color: '#e6e6e6' },
  ]
  const status = { color: '#ff7200' }
  const seconds = number(record.surplus_time)
  if (number(record.qg_status) === 1) {
    steps.push({ op: 'text', text: '抢购开始时间', x: 380, y: 410, fontSize: 24, ...status }, { op: 'text', text: String(record.begin_time ?? ''), x: 350, y: 450, fontSize: 24, ...status })
  } else if (number(record.qg_status) === 2 && seconds > 0) {
    steps.push({ op: 'text', text: '距活动结束还有', x: 380, y: 410, fontSize: 24, ...status }, { op: 'text', text: timeLeftText(seconds), x: 380, y: 450, fontSize: 28, ...status })
  } else {
    steps.push({ op: 'text', text: '活动已结束', x: 420, y: 430, fontSize: 24, ...status })
  }
  return steps
}
