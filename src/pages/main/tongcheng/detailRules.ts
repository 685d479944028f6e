// How the post detail reads its post: who is the publisher, what the call button says, which rows
// show, and how a page of comments joins the ones loaded before.
import { accentColour, type InfoAdRecord, type InfoCommentRecord, type InfoDetailRecord, type InfoSettingRecord } from '../../../components/Public/tongcheng'
import { noticeCount } from '../../../components/Public/subscribe/Subscribe'
import type { AdvertUnit } from '../../../components/Templates/common/wxadd/VekWxadv'

type Loose = number | string

const num = (value: unknown): number => Number(value) || 0
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

/** The publisher's own view needs a logged-in user with an id, equal to the post's publisher. */
export function isPublisher(viewerId: unknown, publisherId: unknown): boolean {
  const viewer = num(viewerId)
  return viewer > 0 && viewer === num(publisherId)
}

export interface CallButton {
  text: string
  /** The masked number beside the text, or none. */
  number: string | null
}

/** Open: "一键拨号" with the masked number; finished: "已完成"; any other state hides the number. */
export function callButtonOf(post: Pick<InfoDetailRecord, 'finish' | 'hide_tel'>): CallButton {
  const finish = num(post.finish)
  if (finish === 0) return { text: '一键拨号', number: post.hide_tel ?? '' }
  if (finish === 1) return { text: '已完成', number: null }
  return { text: '一键拨号', number: '***********' }
}

/** The bottom bar's comment badge: none at 0, "99+" above 99. */
export const commentBadgeOf = (count: unknown): string | null => (num(count) > 0 ? noticeCount(num(count)) : null)

/** Comment paging: 0 nothing more, 1 more on a tap, 2 a page is loading. */
export type CommentMore = 0 | 1 | 2

export function commentFootOf(more: unknown): string {
  const state = num(more)
  return state === 1 ? '点击加载更多' : state === 2 ? '正在加载...' : '没有更多评论...'
}

export interface CommentPageAnswer {
  pinlun?: InfoCommentRecord[]
  more?: Loose
  count?: Loose
}

/** A comment page's answer joined to the comments shown: a first page starts the list again. */
export function commentPageChanges(shown: InfoCommentRecord[], answer: CommentPageAnswer, isFirstPage: boolean, page: number) {
  const rows = Array.isArray(answer.pinlun) ? answer.pinlun : []
  return {
    pl_list: isFirstPage ? rows : [...shown, ...rows],
    more: (num(answer.more) === 1 ? 1 : 0) as CommentMore,
    pinglun_page: page + 1,
    pl_list_count: num(answer.count),
  }
}

export const canDeleteComment = (comment: InfoCommentRecord, setting: InfoSettingRecord | undefined): boolean => num(comment.is_move) === 1 && num(setting?.open_fbr_remove_pinglun) === 1

/** The detail sends "" for no attributes and no tags. */
export const attributesOf = (post: InfoDetailRecord) => (Array.isArray(post.attr) ? post.attr : [])

export const tagNamesOf = (post: InfoDetailRecord): string[] => (Array.isArray(post.tag) ? post.tag.map((tag) => tag.tag_name ?? '') : [])

export const subCategoryRowOf = (post: InfoDetailRecord): string | null => (post.cate_name ? `${post.cate_title ?? ''}：${post.cate_name}` : null)

export const showsAddressRow = (post: InfoDetailRecord): boolean => num(post.tcSetting?.fabu_address_check) === 1 && Boolean(post.address) && Boolean(post.juli)

export const commentsAreOpen = (post: InfoDetailRecord): boolean => num(post.tcSetting?.open_pinglun) === 1

export const showsRelatedPosts = (post: InfoDetailRecord): boolean => !isSet(post.tcSetting?.hide_detail_list)

export function advertOf(ad: InfoAdRecord | undefined): AdvertUnit | null {
  if (!ad || !isSet(ad.xinxi_open)) return null
  const unitId = ad.xinxi_unit_id ?? ''
  if (num(ad.xinxi_type) === 1) return { unitId, kind: 'banner', theme: '' }
  if (num(ad.xinxi_type) === 2) return { unitId, kind: 'video', theme: 'white' }
  return null
}

/** What the red-packet box is given: the packet, the viewer's and the post's positions. */
export interface RedPacketInput {
  hongbao_id: Loose
  lng: Loose
  lat: Loose
  info_lat: Loose
  info_lng: Loose
}

export function redPacketInputOf(post: InfoDetailRecord, viewer: { lat: Loose; lng: Loose }): RedPacketInput {
  return { hongbao_id: post.hongbao_id ?? '', lng: viewer.lng, lat: viewer.lat, info_lat: post.lat ?? '', info_lng: post.lng ?? '' }
}

export const hasRedPacketBox = (input: RedPacketInput | ''): input is RedPacketInput => input !== '' && num(input.hongbao_id) > 0

export const detailTitleOf = (post: InfoDetailRecord): string => `【${post.type_name ?? ''}】${post.content ?? ''}`

/**
 * The poster button, the type label, the like icon and the related list take the operator's
 * colour, else the list's accent (a readable shade of the usual #fc4b69).
 */
export const themeColourOf = (appColor: unknown): string => (typeof appColor === 'string' && appColor ? appColor : accentColour)

/** The contact hint, the phone icon and the call button take the operator's colour only when it is set. */
export const ownColourOf = (appColor: unknown): string | undefined => (typeof appColor === 'string' && appColor ? appColor : undefined)

/** The publish sheet's first entry: the publishing form for this post's category, model and type. */
export const sameKindPublishLink = (post: InfoDetailRecord): string => `/pages/mine/publish/add?cat=${post.cat ?? ''}&model=${post.model_id ?? ''}&type=${post.type_id ?? ''}`
