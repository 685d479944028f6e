// A card of the user's own post list: which buttons its state allows, its marks, its media and
// texts, and what a refresh costs. Numbers may arrive as text, so every state is compared as a number.
import { withQuery } from '../../../runtime/query'

/** A row of the own-post list as the platform sends it. */
export interface OwnPostRecord {
  tieba_id: number | string
  type_id?: number | string
  cate_id?: number | string
  cat_name?: string
  face?: string
  nick_name?: string
  title?: string
  content?: string
  tag?: { tag_name?: string }[] | ''
  photos?: string[]
  video?: string
  /** 0 plain post; 1 flash sale, 2 bargain, 3 group buying, 5 lucky draw, 9 mall goods. */
  goods_type?: number | string
  /** The promoted goods' page, opened in place of the post detail. */
  goods_link?: string
  /** 1: the publishing fee is unpaid. */
  pay_status?: number | string
  /** 1 approved; 0 or 2 under review; anything else rejected. */
  shenhe_status?: number | string
  /** 1 shown, 2 taken off the shelf. */
  status?: number | string
  /** 0 open, 1 finished. */
  finish?: number | string
  top_status?: boolean | number | string
  top_time?: string
  /** Unix seconds. */
  add_time?: number | string
  refresh_time?: number | string
  add_time_d?: string
  refresh_time_d?: string
  views?: number | string
  supports?: number | string
  comments?: number | string
}

/** The list answer's switches that the buttons read. */
export interface OwnListSwitches {
  has_hongbao_plug: boolean
  open_tchongbao: unknown
}

export type OwnPostAction = 'pay' | 'delete' | 'refresh' | 'pin' | 'finish' | 'off' | 'edit' | 'redpacket' | 'on' | 'reviewing' | 'fix'

export const actionTexts: Record<OwnPostAction, string> = {
  pay: '立即支付',
  delete: '删除',
  refresh: '刷新',
  pin: '置顶',
  finish: '完成',
  off: '下架',
  edit: '修改',
  redpacket: '塞红包',
  on: '上架',
  reviewing: '审核中……',
  fix: '不通过，请修改！',
}

const num = (value: unknown) => Number(value ?? 0)

/** The card's buttons: the first row of the table that matches the post's state. */
export function postActions(row: OwnPostRecord, switches: OwnListSwitches): OwnPostAction[] {
  const review = num(row.shenhe_status)
  const shelf = num(row.status)
  const finish = num(row.finish)
  if (num(row.pay_status) === 1) return ['pay', 'delete']
  if (review === 1) {
    if (shelf === 1 && finish === 0) {
      const isPlain = num(row.goods_type) === 0
      const actions: OwnPostAction[] = ['refresh', 'pin', 'finish', 'off']
      if (isPlain) actions.push('edit')
      if (isPlain && switches.has_hongbao_plug === true && num(switches.open_tchongbao) === 1) actions.push('redpacket')
      return actions
    }
    if (shelf === 1 && finish === 1) return ['off']
    if (shelf === 2 && (finish === 0 || finish === 1)) return ['on']
    return []
  }
  if (review === 0 || review === 2) return ['reviewing', 'delete']
  return ['fix', 'delete']
}

export type CornerMark = 'unpaid' | 'off' | 'finished' | null

export const cornerPictures: Record<Exclude<CornerMark, null>, string> = {
  unpaid: '/public/image/wxapp/nopay_ico.png',
  off: '/public/image/wxapp/icon41.png',
  finished: '/public/image/wxapp/icon35.png',
}

export function cornerMark(row: OwnPostRecord): CornerMark {
  if (num(row.pay_status) === 1) return 'unpaid'
  if (num(row.finish) === 1) return 'finished'
  if (num(row.status) === 2 && num(row.finish) === 0) return 'off'
  return null
}

const campaignLabels: Record<string, string> = { '1': '抢购营销', '2': '砍价营销', '3': '拼团营销', '5': '抽奖营销', '9': '优选营销' }

/** The header's label, and whether it stands on the campaign's green ground. */
export function postLabel(row: OwnPostRecord): { text: string; isCampaign: boolean } {
  if (num(row.goods_type) === 0) return { text: row.cat_name ?? '', isCampaign: false }
  return { text: campaignLabels[String(num(row.goods_type))] ?? '', isCampaign: true }
}

/** An approved post opens; an unpaid one has no "详情" link. */
export const isOpenable = (row: OwnPostRecord) => num(row.shenhe_status) === 1
export const hasDetailLink = (row: OwnPostRecord) => isOpenable(row) && num(row.pay_status) !== 1

/** The post detail, or the promoted goods' own page. */
export function postLink(row: OwnPostRecord): string {
  return num(row.goods_type) > 0 ? String(row.goods_link ?? '') : withQuery('/pages/main/tongcheng/detail', { id: String(row.tieba_id) })
}

export function editLink(row: OwnPostRecord): string {
  return withQuery('/pages/mine/publish/edit', { tieba_id: String(row.tieba_id), type_id: String(row.type_id ?? ''), cate_id: String(row.cate_id ?? '') })
}

export function redPacketLink(row: OwnPostRecord): string {
  return withQuery('/pages/plug/hongbao/add', { id: String(row.tieba_id), type: 1 })
}

export interface CardMedia {
  video: string
  pictures: { src: string; overlay: string }[]
}

/** The video first, then two pictures beside it or three without; the last shown carries the total. */
export function cardMedia(row: OwnPostRecord): CardMedia {
  const photos = Array.isArray(row.photos) ? row.photos.map(String) : []
  const video = row.video ? String(row.video) : ''
  const shown = video ? 2 : 3
  return { video, pictures: photos.slice(0, shown).map((src, at) => ({ src, overlay: at === shown - 1 ? `+${photos.length}` : '' })) }
}

/** A refresh counts only when it came more than ten seconds after publishing. */
export function timeLine(row: OwnPostRecord): string {
  return num(row.refresh_time) > num(row.add_time) + 10 ? `[刷]${row.refresh_time_d ?? ''}` : String(row.add_time_d ?? '')
}

export const isPinned = (row: OwnPostRecord) => row.top_status === true || row.top_status === 1 || row.top_status === '1'

export function statsLine(row: OwnPostRecord): string {
  return `${num(row.views)}人浏览、 ${num(row.supports)}人点赞、 ${num(row.comments)}人评论`
}

export function tagNames(row: OwnPostRecord): string[] {
  return Array.isArray(row.tag) ? row.tag.map((tag) => String(tag?.tag_name ?? '')) : []
}

/** The price answer of a refresh. */
export interface RefreshPriceAnswer {
  pay_type?: number | string
  tiebapric?: { refresh_price?: number | string; refresh_integral?: number | string }
  is_vip?: unknown
}

export interface RefreshPlan {
  payType: 1 | 2 | 3
  confirm: string
  request: Record<string, unknown>
}

/** What the refresh asks the user to confirm and sends, by the answer's pay type; null for none. */
export function refreshPlan(answer: RefreshPriceAnswer, post: Pick<OwnPostRecord, 'type_id' | 'tieba_id'>): RefreshPlan | null {
  const price = answer.tiebapric?.refresh_price
  const coins = answer.tiebapric?.refresh_integral
  const member = answer.is_vip === true ? '(会员)' : ''
  const base = { type_id: post.type_id, tieba_id: post.tieba_id }
  switch (num(answer.pay_type)) {
    case 1:
      return { payType: 1, confirm: '本次刷新免费，确认刷新？', request: { pay_type: 1, ...base } }
    case 2:
      return { payType: 2, confirm: `本次刷新需要支付${num(price) / 100}元${member}，确认刷新？`, request: { pay_type: 2, ...base, price } }
    case 3:
      return { payType: 3, confirm: `本次刷新需要支付${coins ?? ''}金币${member}，确认刷新？`, request: { pay_type: 3, ...base, price, integral: coins || 0 } }
    default:
      return null
  }
}

/** A money refresh's answer: payment still due, done, or neither. */
export function moneyRefreshOutcome(answer: unknown): 'due' | 'done' | 'none' {
  if (answer === null || typeof answer !== 'object' || Object.keys(answer).length === 0) return 'none'
  const record = answer as { refresh_price?: unknown; result?: unknown }
  if (num(record.refresh_price) > 0) return 'due'
  return record.result === 'ok' ? 'done' : 'none'
}
