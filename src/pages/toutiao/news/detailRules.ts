// The rules of the headline detail: favourites, layout, counts, likes, the reward amount and the related sections.
import { walletText, yuanText } from '../../../common/plug/payMoney'
import { isRecord, isSet } from '../../../common/records'
import type {
  HeadlineComment,
  HeadlineDetailAnswer,
  HeadlineRecord,
  RelatedBargain,
  RelatedFlashSale,
  RelatedGroupBuy,
  RelatedMallGoods,
  RelatedPost,
  RelatedStore,
  ToutiaoSetting,
} from '../records'

export const collectedKey = 'toutiao_collected'
export const defaultVideoHeight = 300
const galleryPreview = 2
const videoPreview = 4

const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The stored favourites at entry: whether this headline is one, and the object to store when there was none. */
export function favouriteAtEntry(stored: unknown, id: string): { collected: boolean; seed: Record<string, boolean> | null } {
  if (stored === null || stored === undefined || stored === '') return { collected: false, seed: { [id]: false } }
  return { collected: isRecord(stored) && stored[id] === true, seed: null }
}

/** A favourite tap: the object to store and the new mark, or null while no favourites are stored. */
export function favouriteAfterTap(stored: unknown, id: string): { store: Record<string, unknown>; collected: boolean } | null {
  if (!isRecord(stored)) return null
  const collected = stored[id] !== true
  return { store: { ...stored, [id]: collected }, collected }
}

export function isGallery(headline: HeadlineRecord | null): boolean {
  return numberOf(headline?.preview) === galleryPreview
}

export function isVideoHeadline(headline: HeadlineRecord | null): boolean {
  return numberOf(headline?.preview) === videoPreview
}

/** The px height of a video headline's box. */
export function videoBoxHeight(setting: ToutiaoSetting): number {
  const height = numberOf(setting.video_height_value)
  return height > 0 ? height : defaultVideoHeight
}

/** An article's own video file: only a headline that belongs to a user plays one. */
export function showsArticleVideo(headline: HeadlineRecord | null): boolean {
  return !!headline && !isVideoHeadline(headline) && !!headline.video_url && numberOf(headline.user_id) > 0
}

/** The bar's comment count: capped at " 99+" in the article bar, uncapped in the gallery, nothing at 0. */
export function commentCountText(count: unknown, gallery: boolean): string {
  const n = numberOf(count)
  if (n <= 0) return ''
  return !gallery && n > 99 ? ' 99+' : String(n)
}

/** The gallery shows the favourite pictures the other way round. */
export function favouriteIcon(collected: boolean, gallery: boolean): string {
  return collected !== gallery ? 'cllect_31.png' : 'cllect_30.png'
}

/** A comment's floor: the newest carries the count. */
export function floorText(count: unknown, position: number): string {
  return `#${numberOf(count) - position}`
}

/** The like area's text: the count, or "赞" for none (the gallery says "赞" for every comment not liked). */
export function likeText(comment: Pick<HeadlineComment, 'pinglunzan_count' | 'pinglunzan_user_status'>, gallery: boolean): string {
  const isLiked = numberOf(comment.pinglunzan_user_status) === 1
  if (isLiked) return String(numberOf(comment.pinglunzan_count))
  return gallery || numberOf(comment.pinglunzan_count) === 0 ? '赞' : String(numberOf(comment.pinglunzan_count))
}

/** A like tap turns the state; a liked comment counted 0 cannot lose a like and is counted once. */
export function likeToggled(comment: Pick<HeadlineComment, 'pinglunzan_count' | 'pinglunzan_user_status'>): { pinglunzan_count: number; pinglunzan_user_status: number } {
  const count = numberOf(comment.pinglunzan_count)
  if (numberOf(comment.pinglunzan_user_status) === 1 && count > 0) return { pinglunzan_count: count - 1, pinglunzan_user_status: 0 }
  return { pinglunzan_count: count + 1, pinglunzan_user_status: 1 }
}

export function commentFootText(more: unknown): string {
  if (more === '' || more === undefined || more === null) return ''
  return ({ 0: '没有更多评论...', 1: '点击加载更多', 2: '正在加载...' } as Record<number, string>)[numberOf(more)] ?? ''
}

const decimalEntry = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The typed reward in whole cents, cut (not rounded) from its decimal digits so that no binary
 * fraction creeps in; null for a negative amount. Text that is no plain decimal counts as 0.
 */
export function rewardCents(entry: string): number | null {
  const match = decimalEntry.exec(entry.trim())
  if (!match) return 0
  const [, sign, whole, fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
  if (sign === '-' && cents > 0) return null
  return cents
}

/** The user record's balance in whole cents. */
export function balanceOf(user: { _money?: unknown }): number {
  return Math.trunc(numberOf(user._money))
}

/** The pay choice of the reward sheet, in its order: the balance line, the balance, online. */
export function rewardSheet(balance: number, cents: number): string[] {
  return [
    `当前可用余额${walletText(balance)}元`,
    balance >= cents ? `余额支付：${yuanText(cents)}元` : '余额不足',
    `微信支付：${yuanText(cents)}元`,
  ]
}

/** The `pay_type` a sheet choice leads to: 1 balance (only when it covers the amount), 2 online, else none. */
export function rewardPayType(tapIndex: number, balance: number, cents: number): 1 | 2 | null {
  if (tapIndex === 1) return balance >= cents ? 1 : null
  return tapIndex === 2 ? 2 : null
}

/** One goods entry of a related section, with its prices in cents. */
export interface RelatedGoods {
  key: string
  photo: string
  title: string
  price: string
  oldPrice: string
  link: string
}

export interface GoodsSection {
  title: string
  moreLink: string
  items: RelatedGoods[]
}

const shown = 2
const postsShown = 4
const yuan = (cents: unknown) => `￥${yuanText(numberOf(cents))}`
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value.filter(isRecord) : [])

interface GoodsKind<G> {
  title: string
  moreLink: string
  list: (answer: HeadlineDetailAnswer) => G[] | undefined
  entry: (goods: G) => Pick<RelatedGoods, 'key' | 'price' | 'oldPrice' | 'link'>
}

const flashSales: GoodsKind<RelatedFlashSale> = { title: '相关抢购', moreLink: '/pages/plug/qianggou/index', list: (a) => a.qinggoudata, entry: (g) => ({ key: `q${g.qianggou_id}`, price: yuan(g.qianggou_price), oldPrice: yuan(g.price), link: `/pages/plug/qianggou/detail?id=${g.qianggou_id}` }) }
const mallGoods: GoodsKind<RelatedMallGoods> = { title: '相关优选', moreLink: '/pages/youxuan/pages/main/index', list: (a) => a.goodsdata, entry: (g) => ({ key: `g${g.goods_id}`, price: yuan(g.price), oldPrice: yuan(g.hx_price), link: `/pages/youxuan/pages/main/goodsDetail?id=${g.goods_id}&store_id=${g.store_id ?? ''}` }) }
const bargains: GoodsKind<RelatedBargain> = { title: '相关砍价', moreLink: '/pages/plug/kanjia/index', list: (a) => a.kanjiadata, entry: (g) => ({ key: `k${g.kanjia_id}`, price: `底价${yuan(g.min_price)}`, oldPrice: yuan(g.price), link: `/pages/plug/kanjia/detail?id=${g.kanjia_id}` }) }
const groupBuys: GoodsKind<RelatedGroupBuy> = { title: '相关拼团', moreLink: '/pages/plug/pintuan/index', list: (a) => a.pintuandata, entry: (g) => ({ key: `p${g.pintuan_id}`, price: yuan(g.tuan_price), oldPrice: yuan(g.price), link: `/pages/plug/pintuan/detail?id=${g.pintuan_id}` }) }

function sectionOf<G extends { photo?: string; title?: string }>(goodsKind: GoodsKind<G>, answer: HeadlineDetailAnswer): GoodsSection {
  const items = listOf(goodsKind.list(answer))
    .slice(0, shown)
    .map((goods) => ({ ...goodsKind.entry(goods), photo: goods.photo ?? '', title: goods.title ?? '' }))
  return { title: goodsKind.title, moreLink: goodsKind.moreLink, items }
}

/** The goods sections in their order, each its first two entries; an empty list has no section. */
export function goodsSections(answer: HeadlineDetailAnswer): GoodsSection[] {
  return [sectionOf(flashSales, answer), sectionOf(mallGoods, answer), sectionOf(bargains, answer), sectionOf(groupBuys, answer)].filter((section) => section.items.length > 0)
}

export function relatedStores(answer: HeadlineDetailAnswer): RelatedStore[] {
  return listOf(answer.storedata).slice(0, shown)
}

export function storeLink(store: RelatedStore): string {
  return `/pages/main/store/detail?id=${store.store_id}`
}

export function relatedPosts(answer: HeadlineDetailAnswer, setting: ToutiaoSetting): RelatedPost[] {
  return numberOf(setting.open_info_fenlei) === 1 ? listOf(answer.tiebadata).slice(0, postsShown) : []
}

/** With the contribution form the posts belong to the local information board, else to the same-city pages. */
export function postLinks(hasFact: boolean): { list: string; detail: (post: RelatedPost) => string } {
  const base = hasFact ? '/pages/localinfo/' : '/pages/main/tongcheng/'
  return { list: `${base}index`, detail: (post) => `${base}detail?id=${post.tieba_id}` }
}

/** A recommended headline's picture: a gallery's first photo, else its cover. */
export function recommendedPicture(headline: HeadlineRecord): string {
  return isGallery(headline) ? (headline.photos?.[0] ?? '') : (headline.photo ?? '')
}

export function hasFactOf(value: unknown): boolean {
  return isSet(value)
}
