// The rules the bargain detail and the help page share: amounts, buttons, tags, shares, the picture.
import { finiteNumber as number, saleShareFacts } from '../../../common/saleCampaign'
import type { FloatButton } from '../../../components/Common/floatbar'
import type { BargainCut, BargainDetail } from './records'

export type DetailAction = 'cut' | 'share' | 'pay' | 'orders'

/** The detail's one button; grey buttons have no action. */
export interface ActionButton {
  text: string
  action: DetailAction | null
}

export function detailButtonOf(detail: Pick<BargainDetail, 'kj_status' | 'status'>): ActionButton | null {
  switch (number(detail.kj_status)) {
    case 1:
      return { text: '未开始', action: null }
    case 2:
      return runningButton(number(detail.status ?? -1))
    case 3:
      return { text: '已结束', action: null }
    case 4:
      return { text: '已售罄', action: null }
    default:
      return null
  }
}

function runningButton(status: number): ActionButton | null {
  switch (status) {
    case -1:
      return { text: '砍一刀', action: 'cut' }
    case 0:
      return { text: '喊好友砍一刀', action: 'share' }
    case 1:
      return { text: '砍价成功 立即下单', action: 'pay' }
    case 2:
      return { text: '已参与', action: 'orders' }
    default:
      return null
  }
}

export type HelpAction = 'cut' | 'join'

/** The help page's button follows the visitor's cut and the shares left, never the campaign state. */
export function helpButtonOf(detail: Pick<BargainDetail, 'is_help' | 'num'>): { text: string; action: HelpAction | null } {
  if (!isTrueLike(detail.is_help)) return { text: '帮TA砍一刀', action: 'cut' }
  return number(detail.num) > 0 ? { text: '我也要参加', action: 'join' } : { text: '产品已售罄', action: null }
}

const isTrueLike = (value: unknown) => Boolean(value) && value !== '0' && value !== 'false'

export const hasJoined = (detail: Pick<BargainDetail, 'status'>): boolean => number(detail.status ?? -1) !== -1

/** Yuan still missing to the floor, as sent, or 0 once a cut went past it. */
export const missingText = (cha: unknown): string => (number(cha) < 0 ? '0' : String(cha ?? 0))

/** The filled part of the bar, in percent. */
export const progressPercent = (jindutiao: unknown): number => Math.min(100, Math.max(0, (1 - number(jindutiao)) * 100))

export type CampaignLine = { kind: 'text'; text: string } | { kind: 'countdown'; ms: number }

export function campaignLineOf(detail: Pick<BargainDetail, 'kj_status' | 'begin_time' | 'surplus_time'>): CampaignLine | null {
  switch (number(detail.kj_status)) {
    case 1:
      return { kind: 'text', text: `活动未开始，${detail.begin_time ?? ''}准时过来哟` }
    case 2:
      return { kind: 'countdown', ms: number(detail.surplus_time) * 1000 }
    case 3:
      return { kind: 'text', text: '活动已结束，去看看别的商品吧~' }
    default:
      return null
  }
}

export function tagsOf(detail: BargainDetail): string[] {
  const tags: string[] = []
  const type = number(detail.goods_type)
  if (number(detail.is_vip) === 1) tags.push('会员专属')
  if (type === 1) tags.push('到店消费')
  if (type === 2) tags.push('快递发货')
  if (type === 2 && number(detail.express_price) === 0) tags.push('包邮')
  if (isTrueLike(detail.is_refund)) tags.push('支持退款')
  tags.push(number(detail.join_coupon) === 1 ? '支持优惠券' : '不支持优惠券')
  const left = number(detail.num)
  if (left > 0) tags.push(`仅剩${left}份`)
  else if (left === 0) tags.push('已售完')
  return tags
}

export function rulesOf(detail: Pick<BargainDetail, 'min_price' | 'price' | 'title'>): string[] {
  return [
    `1、邀请好友一起砍价，在活动时间内砍到${detail.min_price ?? ''}元，并付款成功即可获得原价${detail.price ?? ''}元${detail.title ?? ''}`,
    '2、每次砍价金额随机，参与好友越多越容易成功',
    '3、可以自己砍价，每人只自己只能砍价一次',
    '4、砍价成功后请在活动期内到店消费使用',
  ]
}

/** A new cut heads the friends list. */
export const withCutAtHead = (help: unknown, cut: BargainCut | undefined): BargainCut[] => {
  const list = Array.isArray(help) ? (help as BargainCut[]) : []
  return cut ? [cut, ...list] : list
}

/** The merchant's online shop when it has one, else its storefront. */
export function storeLinkOf(detail: Pick<BargainDetail, 'store_type' | 'share'>): string {
  const id = detail.share?.store_id ?? ''
  return number(detail.store_type) === 1 ? `/pages/wangpu/index?id=${id}` : `/pages/main/store/detail?id=${id}`
}

export function storeTypeColour(storeType: unknown): string {
  const type = number(storeType)
  if (type === 1) return '#04be02'
  if (type === 2) return '#ffb800'
  return '#ff5722'
}

// Ids may come from a link's query: each stays one value of the address it goes into.
export const queryValue = (value: unknown): string => encodeURIComponent(String(value ?? ''))

export const helpPath = (userKanjiaId: unknown, kanjiaId: unknown, openid: unknown): string =>
  `/pages/plug/kanjia/help?userkanjia_id=${queryValue(userKanjiaId)}&kanjia_id=${queryValue(kanjiaId)}&invite=${openid}`

/** The detail's chat share: friends are asked to help once the user has a record, else the campaign itself. */
export function detailShareOf(detail: Pick<BargainDetail, 'title' | 'price' | 'min_price'>, id: unknown, userKanjiaId: unknown, openid: unknown): { title: string; path: string } {
  if (number(userKanjiaId) > 0) {
    return { title: `我发现一件好货，帮我砍砍价，原价${detail.price ?? ''}元现在底价${detail.min_price ?? ''}元`, path: helpPath(userKanjiaId, id, openid) }
  }
  return { title: String(detail.title ?? ''), path: `/pages/plug/kanjia/detail?id=${queryValue(id)}&invite=${openid}` }
}

export const sharePicturePath = '/public/image/share/share-kanjia.jpg'

export const sharePictureFacts = (detail: BargainDetail) => saleShareFacts(detail, { price: detail.min_price, status: detail.kj_status, startLabel: '砍价开始时间' })

/** The bargain pages' own bar before the plug-in's look arrives. */
export const bargainBar = { frontColor: '#ffffff', backgroundColor: '#ffc341' } as const

export const bargainFloatButtons = (): FloatButton[] => [
  { name: '首页', url: '/pages/plug/kanjia/index', type: 1 },
  { name: '我的砍价', url: '/pages/mine/kanjia/index', type: 2 },
]
