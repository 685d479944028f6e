// A same-city post as the platform sends it, and the rules by which a card reads it. The answers
// that carry posts each send their own selection of these fields, so every field may be missing.

import type { PosterPainting } from '../../Subject/canvasdrawer'
import type { AppSettings } from '../../../common/vek/request'

type Loose = number | string

export interface InfoTagRecord {
  tag_id?: Loose
  tag_name?: string
}

export interface InfoAttrRecord {
  attr_id?: Loose
  attr_name?: string
  value?: string
}

export interface InfoCommentRecord {
  user_id?: Loose
  nick_name?: string
  /** The user answered; 0 or empty for a plain comment. */
  touser_id?: Loose
  touser_nickname?: string
  content?: string
  id?: Loose
  tieba_id?: Loose
  face?: string
  p_time?: string
  is_move?: Loose
}

/** The promoted campaign's goods; prices in cents. */
export interface InfoGoodsRecord {
  photo?: string
  num_string?: string
  qianggou_price?: Loose
  min_price?: Loose
  tuan_price?: Loose
  price?: Loose
  hx_price?: Loose
  time_sting?: string
  goods_tags?: InfoTagRecord[]
}

/** The linked merchant as post cards read it. */
export interface InfoStoreRecord {
  store_id?: Loose
  status?: Loose
  store_type?: Loose
  name?: string
  logo?: string
  address?: string
  is_cert?: Loose
}

export interface InfoLikerRecord {
  face?: string
}

export interface InfoPostRecord {
  tieba_id?: Loose
  id?: Loose
  cat?: Loose
  cat_name?: string
  model_id?: Loose
  type_id?: Loose
  type_name?: string
  cate_id?: Loose
  cate_title?: string
  cate_name?: string
  /** 0 plain post, 1 flash sale, 2 bargain, 3 group buying, 5 lucky draw, 9 mall goods. */
  goods_type?: Loose
  goods_link?: string
  user_id?: Loose
  face?: string
  nick_name?: string
  author?: string
  author_face?: string
  user_cert?: Loose
  is_cert?: Loose
  xm?: string
  phone?: string
  tel?: string
  hide_tel?: string
  title?: string
  content?: string
  photos?: string[]
  video?: string
  tag?: InfoTagRecord[] | ''
  attr?: InfoAttrRecord[] | ''
  address?: string
  lat?: Loose
  lng?: Loose
  juli?: string
  finish?: Loose
  istop?: Loose
  topstatus?: Loose
  top_status?: Loose
  top_time?: string
  pay_status?: Loose
  shenhe_status?: Loose
  status?: Loose
  add_time?: Loose
  refresh_time?: Loose
  format_add_time?: string
  add_time_format?: string
  add_time_d?: string
  refresh_time_d?: string
  views?: Loose
  supports?: Loose
  collect?: InfoLikerRecord[]
  comments?: Loose
  pinlun?: InfoCommentRecord[]
  pinlun_count?: Loose
  ly_num?: Loose
  /** The reactions area shows; the list sets it after a like or a comment. */
  iscmt?: Loose
  /** The card's action bar is open: the list's own field. */
  is_open?: boolean
  hongbao_id?: Loose
  hongbao_all_money?: Loose
  hongbao_status?: Loose
  open_tchongbao?: Loose
  store_id?: Loose
  store_type?: Loose
  store?: InfoStoreRecord
  goodsInfo?: InfoGoodsRecord
  open_pinglun?: Loose
  open_letter?: Loose
  fabu_address_check?: Loose
}

export type GoodsKind = 1 | 2 | 3 | 5 | 9

interface GoodsKindRule {
  label: string
  current: keyof InfoGoodsRecord
  struck: keyof InfoGoodsRecord | null
  button: string
  showsDate: boolean
}

const goodsKinds: Record<GoodsKind, GoodsKindRule> = {
  1: { label: '抢购活动', current: 'qianggou_price', struck: 'price', button: '立即抢购', showsDate: true },
  2: { label: '砍价活动', current: 'min_price', struck: 'price', button: '立即砍价', showsDate: true },
  3: { label: '拼团活动', current: 'tuan_price', struck: 'price', button: '立即参团', showsDate: true },
  5: { label: '抽奖活动', current: 'price', struck: null, button: '立即抽奖', showsDate: true },
  9: { label: '优选商品', current: 'price', struck: 'hx_price', button: '立即购买', showsDate: false },
}

const thumbSuffix = '-thumb.1'
export const detailRoute = '/pages/main/tongcheng/detail'
const shopHomeRoute = '/pages/wangpu/index'
const storefrontRoute = '/pages/main/store/detail'

const num = (value: unknown): number => Number(value) || 0
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** The kind of a goods post, or null for a plain post and for kinds the client does not know. */
export function goodsKindOf(post: InfoPostRecord): GoodsKind | null {
  const kind = num(post.goods_type)
  return kind in goodsKinds ? (kind as GoodsKind) : null
}

export const isPlainPost = (post: InfoPostRecord): boolean => num(post.goods_type) === 0

/** The label on the card's accent colour: the type for a plain post, the campaign kind for goods. */
export function labelOf(post: InfoPostRecord): string {
  if (isPlainPost(post)) return post.type_name ?? ''
  const kind = goodsKindOf(post)
  return kind ? goodsKinds[kind].label : ''
}

/** Where a tap on the card leads: the campaign for goods posts, else the post's detail page. */
export function postLinkOf(post: InfoPostRecord): string {
  return num(post.goods_type) > 0 ? (post.goods_link ?? '') : `${detailRoute}?id=${post.tieba_id ?? ''}`
}

export const thumbOf = (address: string | undefined): string => `${address ?? ''}${thumbSuffix}`

/** Cents as yuan, without trailing zeros: 1250 is "12.5". */
export const yuanOf = (cents: unknown): string => String(num(cents) / 100)

export interface GoodsRow {
  photo: string
  numString: string
  current: string
  struck: string | null
  button: string
  date: string | null
}

export function goodsRowOf(post: InfoPostRecord, photoOf: (address: string | undefined) => string = thumbOf): GoodsRow | null {
  const kind = goodsKindOf(post)
  if (!kind) return null
  const rule = goodsKinds[kind]
  const goods = post.goodsInfo ?? {}
  return {
    photo: photoOf(goods.photo),
    numString: goods.num_string ?? '',
    current: yuanOf(goods[rule.current]),
    struck: rule.struck ? yuanOf(goods[rule.struck]) : null,
    button: rule.button,
    date: rule.showsDate ? (goods.time_sting ?? '') : null,
  }
}

/** The post's tags, or its goods tags when it has none, at most `limit` of them. */
export function tagsOf(post: InfoPostRecord, limit: number): string[] {
  const own = Array.isArray(post.tag) ? post.tag : []
  const tags = own.length > 0 ? own : (post.goodsInfo?.goods_tags ?? [])
  return tags.slice(0, limit).map((tag) => tag.tag_name ?? '')
}

export interface MediaThumb {
  /** Position in the post's pictures, where the preview starts. */
  index: number
  src: string
  /** "+" and the number of pictures, on the last thumbnail shown. */
  count: string | null
}

export interface MediaOf {
  video: string
  thumbs: MediaThumb[]
  /** The full addresses the preview runs over. */
  photos: string[]
}

export function mediaOf(post: InfoPostRecord): MediaOf | null {
  const photos = Array.isArray(post.photos) ? post.photos : []
  const video = post.video ?? ''
  if (photos.length === 0 && !video) return null
  const shown = photos.slice(0, video ? 2 : 3)
  const thumbs = shown.map((address, index) => ({ index, src: thumbOf(address), count: index === shown.length - 1 && index === (video ? 1 : 2) ? `+${photos.length}` : null }))
  return { video, thumbs, photos }
}

/** The post's own merchant, when it is shown. */
export function ownStoreOf(post: InfoPostRecord): InfoStoreRecord | null {
  const store = post.store
  if (!store || !same(store.store_id, post.store_id) || num(store.status) !== 1) return null
  return store
}

/** The merchant block of plain cards: only on plain posts without pictures or video. */
export function plainCardStoreOf(post: InfoPostRecord): InfoStoreRecord | null {
  return isPlainPost(post) && !mediaOf(post) ? ownStoreOf(post) : null
}

/** Edition 1 opens the merchant's shop home, any other the storefront. */
export function storeLinkOf(storeType: unknown, storeId: unknown): string {
  return `${num(storeType) === 1 ? shopHomeRoute : storefrontRoute}?id=${storeId ?? ''}`
}

export function storeKindColour(storeType: unknown): string {
  const kind = num(storeType)
  return kind === 1 ? '#04be02' : kind === 2 ? '#ffb800' : '#ff5722'
}

export const hasRedPacket = (post: InfoPostRecord): boolean => isSet(post.hongbao_id)

export const showsRedPacketBadge = (post: InfoPostRecord): boolean => hasRedPacket(post) && num(post.open_tchongbao) === 1

export const showsAddress = (post: InfoPostRecord): boolean => num(post.fabu_address_check) === 1 && Boolean(post.address)

export const commentsOpen = (post: InfoPostRecord): boolean => num(post.open_pinglun) === 1

export const lettersOpen = (post: InfoPostRecord): boolean => isSet(post.open_letter)

/** The comment rows a card shows, and whether "查看全部 … 条评论" follows. */
export function shownCommentsOf(post: InfoPostRecord): { rows: InfoCommentRecord[]; hasAll: boolean } {
  const list = Array.isArray(post.pinlun) ? post.pinlun : []
  if (list.length === 0 || !commentsOpen(post)) return { rows: [], hasAll: false }
  const limit = num(post.ly_num)
  return { rows: list.slice(0, limit), hasAll: num(post.pinlun_count) > limit }
}

export const isReply = (comment: InfoCommentRecord): boolean => num(comment.touser_id) > 0

export const redPacketState = (post: InfoPostRecord): string => (num(post.hongbao_status) === 1 ? '该福利已经被抢光了' : '抢福利进行中......')

/** The operator's same-city settings that come with a post's detail. */
export interface InfoSettingRecord {
  /** 1: the post's address row shows. */
  fabu_address_check?: Loose
  /** The anti-fraud text under the report hint. */
  zhapian_msg?: string
  open_pinglun?: Loose
  /** 1: comments marked `is_move` offer their deletion. */
  open_fbr_remove_pinglun?: Loose
  /** Set: no related posts under the post. */
  hide_detail_list?: Loose
}

/** The ad slot of the detail: 1 a banner unit, 2 a video unit. */
export interface InfoAdRecord {
  xinxi_open?: Loose
  xinxi_type?: Loose
  xinxi_unit_id?: string
}

/** The detail answer: the post and the settings that come with it. */
export interface InfoDetailRecord extends InfoPostRecord {
  tcSetting?: InfoSettingRecord
  ad?: InfoAdRecord
  /** The share-poster recipe. */
  haibao?: PosterPainting
  app_setting?: AppSettings
}

/** The switches a design block sets for all its cards, where the list reads them from each post. */
export type PostSwitches = Pick<InfoPostRecord, 'open_pinglun' | 'open_letter' | 'fabu_address_check'>

/** A picture address at a size: the platform's image host serves sizes by a suffix. */
export type PictureSize = (address: string | undefined, suffix: string) => string

/** How one card reads its post. */
export interface CardRules {
  isTop: boolean
  time: string
  goods: GoodsRow | null
  store: InfoStoreRecord | null
  storeLogo: string
  media: MediaOf | null
  showsAddress: boolean
  /** The distance is measured on the phone by a live badge, not sent with the post. */
  liveDistance: boolean
  commentsOpen: boolean
  lettersOpen: boolean
  showsReactions: boolean
  showsLikes: boolean
  comments: { rows: InfoCommentRecord[]; hasAll: boolean }
  /** A tap anywhere on a comment answers its author, not only on the name. */
  wholeRowReplies: boolean
}

/** The list's cards: every switch comes with the post. */
export function listCardRules(post: InfoPostRecord): CardRules {
  return {
    isTop: num(post.istop) === 1,
    time: post.format_add_time ?? '',
    goods: goodsRowOf(post),
    store: plainCardStoreOf(post),
    storeLogo: thumbOf(post.store?.logo),
    media: mediaOf(post),
    showsAddress: isPlainPost(post) && showsAddress(post),
    liveDistance: false,
    commentsOpen: commentsOpen(post),
    lettersOpen: lettersOpen(post),
    showsReactions: num(post.iscmt) === 1,
    showsLikes: true,
    comments: shownCommentsOf(post),
    wholeRowReplies: true,
  }
}

/** A design block's cards: its switches are block-wide and its pictures sized by the image host. */
export function blockCardRules(post: InfoPostRecord, switches: PostSwitches, picture: PictureSize): CardRules {
  const media = mediaOf(post)
  const store = isPlainPost(post) ? ownStoreOf(post) : null
  const comments = shownCommentsOf({ ...post, open_pinglun: switches.open_pinglun })
  const showsLikes = Array.isArray(post.collect) && post.collect.length > 0
  return {
    isTop: num(post.topstatus) === 1,
    time: post.add_time_format ?? '',
    goods: goodsRowOf(post, (address) => picture(address, '-200')),
    store,
    storeLogo: num(post.store_type) === 1 ? thumbOf(store?.logo) : picture(store?.logo, '-100'),
    media: media && { ...media, thumbs: media.thumbs.map((thumb) => ({ ...thumb, src: picture(media.photos[thumb.index], '-200') })) },
    showsAddress: isPlainPost(post) && num(switches.fabu_address_check) === 1 && Boolean(post.address),
    liveDistance: true,
    commentsOpen: commentsOpen(switches),
    lettersOpen: lettersOpen(switches),
    showsReactions: showsLikes || comments.rows.length > 0,
    showsLikes,
    comments,
    wholeRowReplies: false,
  }
}
