/*
 * Drives the page that shows one board post in full. vek_init stores the post id and then starts
 * three requests that do not wait for each other: the post, its comments and the board's settings.
 * Their answers land in `data`, and the getters derive from it what the view shows, so they must
 * cope with empty objects until the answers arrive. Taps change `data`, send a request of their
 * own or lead to another page. Post reloads are guarded by tickets and comment paging by a flag,
 * because both can be triggered again while an answer is due.
 */
import { Tickets } from '../../common/paging'
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert, isRefusal } from '../../common/vek'
import type { AppSettings } from '../../common/vek/request'
import { inviteQuery } from '../../common/vek/shareQuery'
import { positionKey } from '../../common/vek/position'
import { storedUser } from '../../common/vek/user'
import { isRecord, isSet } from '../../common/records'
import { scrollToTop } from '../../components/Templates/BlockHost'
import {
  badgeText,
  boardTitle,
  carriedFields,
  detailLikersShown,
  localinfoApi,
  revealPhone,
  PhonePayment,
  type CommentAnswer,
  type LikesAnswer,
  type LocalInfoComment,
  type LocalInfoRecord,
  type LocalInfoSetting,
  type LocalinfoList,
} from '../../components/Public/localinfo'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'

/** What the red-packet box needs: the packet, the reader's stored position and the post's. */
export interface PostPacket {
  /**
   * 0 when the post has no usable number here.
   */
  hongbao_id: number
  lat: unknown
  lng: unknown
  info_lat: unknown
  info_lng: unknown
}

export interface LocalinfoDetailState {
  nowPage: string
  page_loading: boolean
  id: number
  /**
   * Empty until the first answer, and again when an answer holds no record; the `post` getter
   * turns that into null.
   */
  detail: LocalInfoRecord | Record<string, never>
  commentList: LocalInfoComment[]
  /**
   * The comment page to ask for next, not the last one drawn.
   */
  page: number
  has_more: boolean
  /**
   * The total the server reports with a page of comments, not the length of commentList.
   */
  commentListCount: number
  setting: LocalInfoSetting
  appSetting: AppSettings
  user_id: number
  hbData: PostPacket | Record<string, never>
  comment_box_show: boolean
  /**
   * Id of the user being answered; 0 means the comment is on the post itself.
   */
  reply_user: number
  placeholder: string
  /**
   * True while a long text is folded. It can only be known after the text is drawn and measured.
   */
  more_content: boolean
  floorstatus: boolean
  ios_x: boolean
  title?: string
  btncolor?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const defaultPlaceholder = '说点什么吧...'
/** Texts taller than this (in 750-scale units) fold. */
export const foldHeight = 400
export const contentSelector = '#localinfo-content'
const commentsAnchor = '#localinfo-comments'
const defaultFraudTip = '请勿轻易透漏自己的验证码或密码信息'
/**
 * Handed to `catch` so that a rejected shell call does not end as an unhandled rejection.
 */
const ignore = (): undefined => undefined

/**
 * Without a stored record both fields are undefined, and the post is then requested without a
 * position.
 */
function storedPosition(): { lat?: unknown; lng?: unknown } {
  const position = shell().getStorageSync(positionKey)
  return isRecord(position) ? { lat: position.lat, lng: position.lng } : {}
}

/** Whether a measured text block folds: only when taller than the fold height. */
export function isFolded(heightPx: number, foldPx: number): boolean {
  // The limit itself still fits: with a fold of 200, a height of 200 stays open and 201 folds.
  return heightPx > foldPx
}

/** One post in full, with comments, likes, the phone reveal and related posts. */
export default class LocalinfoDetailPage extends Page<LocalinfoDetailState, { vekLocalinfo: LocalinfoList; subscribe: Subscribe }> {
  nowPage = '/pages/localinfo/detail'
  pageId = 'localinfo'
  data: LocalinfoDetailState = {
    nowPage: '/pages/localinfo/detail',
    page_loading: true,
    id: 0,
    detail: {},
    commentList: [],
    page: 1,
    has_more: false,
    commentListCount: 0,
    setting: {},
    appSetting: {},
    user_id: 0,
    hbData: {},
    comment_box_show: false,
    reply_user: 0,
    placeholder: defaultPlaceholder,
    more_content: false,
    floorstatus: false,
    ios_x: false,
  }
  private readonly payment = new PhonePayment(this)
  // A distance tap asks for the post again; only the latest answer is drawn.
  private readonly detailRound = new Tickets()
  /**
   * True while a comments request is out. Without it, two quick calls would ask for the same page
   * and append its comments twice.
   */
  private isLoadingComments = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The id must be in `data` before getDetail and getComments run, since both send it. "12"
    // becomes 12; a missing id or "abc" becomes 0.
    this.setData({ ios_x: vek.ios_x, id: Number(this.data.options?.id) || 0 })
    // Not awaited: getDetail below sends whatever position is in storage at that moment.
    vek.getLngLat()
    vek.integralrenwu('fenlei')
    this.setData({ user_id: Number(storedUser().user_id) || 0 })
    this.getDetail()
    this.getComments()
    this.getSetting()
  }

  /**
   * Gives the getters and taps one null check instead of a test for an empty object in each.
   */
  get post(): LocalInfoRecord | null {
    const detail = this.data.detail
    return Object.keys(detail).length > 0 ? (detail as LocalInfoRecord) : null
  }

  getDetail(): void {
    const { lat, lng } = storedPosition()
    // Taken before sending. If a second call takes a newer ticket, the first answer is dropped
    // even when it arrives last.
    const ticket = this.detailRound.take()
    Post(`${localinfoApi}getDetail`, { id: this.data.id, lat, lng }, (answer: { detail?: LocalInfoRecord; app_setting?: AppSettings }) => {
      if (!this.detailRound.isLatest(ticket)) return
      const detail = isRecord(answer.detail) ? (answer.detail as LocalInfoRecord) : {}
      // Uses the same lat and lng that went out with the request, so the packet and the drawn post
      // rest on one reader position.
      const hbData: PostPacket = {
        hongbao_id: Number((detail as LocalInfoRecord).hongbao_id) || 0,
        lat,
        lng,
        info_lat: (detail as LocalInfoRecord).lat,
        info_lng: (detail as LocalInfoRecord).lng,
      }
      // Measuring waits for the setData callback because the new text has to be in the view before
      // it has a height.
      this.setData({ detail, appSetting: isRecord(answer.app_setting) ? answer.app_setting : {}, hbData }, () => void this.measureContent())
    })
  }

  private async measureContent(): Promise<void> {
    const rect = await shell().measureElement(contentSelector)
    // An element that was not found leaves the text open. The fold height is in 750-scale units,
    // so on a screen 375 px wide 400 units come to 200 px.
    if (rect && isFolded(rect.height, vek.rpx2px(foldHeight))) this.setData({ more_content: true })
  }

  moreContent(): void {
    this.setData({ more_content: false })
  }

  /**
   * Loads one page and appends it. The next page number is worked out from the page that was sent,
   * so the flag and `page` together keep pages in order.
   */
  getComments(): void {
    if (this.isLoadingComments) return
    this.isLoadingComments = true
    const done = () => (this.isLoadingComments = false)
    const page = this.data.page
    Post(
      `${localinfoApi}getComments`,
      { id: this.data.id, page },
      (answer: { list?: LocalInfoComment[]; has_more?: unknown; count?: number }) => {
        // Cleared as soon as an answer is in; the same function also goes to Post as its last
        // argument. A flag left true would block all further pages.
        done()
        // An answer without an array counts as an empty page, and entries that are not records are
        // dropped.
        const received = Array.isArray(answer.list) ? (answer.list.filter(isRecord) as LocalInfoComment[]) : []
        const hasMore = Boolean(answer.has_more)
        // Page 2 answered with more to come makes the next request page 3; without more, `page`
        // stays 2 and loadMoreComments stops asking.
        this.setData({
          commentList: [...this.data.commentList, ...received],
          has_more: hasMore,
          page: hasMore ? page + 1 : page,
          commentListCount: Number(answer.count) || 0,
        })
      },
      false,
      false,
      done,
    )
  }

  loadMoreComments(): void {
    if (this.data.has_more) this.getComments()
  }

  getSetting(): void {
    Post(`${localinfoApi}setting`, {}, (answer: { setting?: LocalInfoSetting }) => {
      const setting = isRecord(answer.setting) ? answer.setting : {}
      this.setData({ setting })
      shell().setNavigationBarTitle(`信息详情 - ${setting.plug_name || boardTitle}`)
    })
  }

  // —— what the view reads ——

  get commentsOpen(): boolean {
    // Before the settings arrive this compares NaN with 0, so comments count as closed.
    return Number(this.data.setting.open_pinglun) > 0
  }

  get showsRelated(): boolean {
    return !isSet(this.data.setting.hide_detail_list)
  }

  get isAuthor(): boolean {
    // The check above 0 keeps a reader without a stored id from matching a post whose user_id is 0
    // too.
    return this.data.user_id > 0 && Number(this.post?.user_id) === this.data.user_id
  }

  get showsComplaint(): boolean {
    // Not simply the opposite of isAuthor: when both ids are 0, both getters are false.
    return Number(this.post?.user_id) !== this.data.user_id
  }

  get fraudTip(): string {
    // An empty text falls back to the default as well, not only a missing one.
    return this.post?.zhapian_msg || defaultFraudTip
  }

  get commentBadge(): string {
    return badgeText(this.data.commentListCount)
  }

  get hasMoreLikers(): boolean {
    return Number(this.post?.likes_num) > detailLikersShown
  }

  get letterOpen(): boolean {
    return isSet(this.data.appSetting.open_letter)
  }

  get related(): LocalinfoList | undefined {
    return this.ref('vekLocalinfo')
  }

  // —— taps ——

  showJuli(): void {
    const juli = this.post?.juli
    // A value of 0 counts as known; only null or undefined leads to a new request.
    if (juli !== null && juli !== undefined) return
    vek.getLngLat()
    this.getDetail()
  }

  openMap(): void {
    const post = this.post
    if (!post) return
    shell().openLocation({ latitude: Number(post.lat), longitude: Number(post.lng), name: post.address, address: post.address }).catch(ignore)
  }

  previewPhotos(index: number): void {
    // lookPhoto takes a tap event, so the call imitates one with the photos and index in its
    // dataset.
    vek.lookPhoto({ currentTarget: { dataset: { photos: this.post?.photos ?? [], index } } })
  }

  /**
   * Clears a reply target left from an earlier tap, so the text goes to the post itself. Type 2
   * also passes the comments anchor to goToPoint.
   */
  commentBox(type: 1 | 2 = 1): void {
    this.setData({ comment_box_show: true, reply_user: 0, placeholder: defaultPlaceholder })
    if (type === 2) vek.goToPoint({ currentTarget: { dataset: { id: commentsAnchor } } })
  }

  reply(comment: LocalInfoComment): void {
    const authorId = Number(comment.user_id) || 0
    // Id 0 would turn the reply into a plain comment on the post, so such a comment cannot be
    // answered.
    if (authorId === 0) return
    // Tapping one's own comment offers to delete it. The id is read from storage again, so a login
    // after vek_init counts.
    if (Number(storedUser().user_id) === authorId) {
      void this.deleteComment(comment.comment_id)
      return
    }
    this.setData({ comment_box_show: true, reply_user: authorId, placeholder: `对${comment.user_info?.nick_name ?? ''}说点什么呢...` })
  }

  private async deleteComment(commentId: number): Promise<void> {
    const answer = await shell().showModal({ content: '确认删除此条评论？', showCancel: true })
    if (!answer.confirm) return
    Post(
      `${localinfoApi}delComment`,
      { id: commentId },
      (result: { errCode?: number; errMsg?: string }) => {
        shell().showToast({ title: result.errMsg ?? '', icon: 'none' })
        // The message is shown in either case, but the row goes only on errCode 0. A missing
        // errCode becomes NaN and keeps the row.
        if (isRefusal(result) || Number(result.errCode) !== 0) return
        // Looked up when the answer arrives, because the list may have changed during the request.
        // At most one row is removed.
        const at = this.data.commentList.findIndex((comment) => comment.comment_id === commentId)
        if (at >= 0) this.setData({ commentList: this.data.commentList.filter((_, i) => i !== at) })
      },
      true,
      true,
    )
  }

  closeInput(): void {
    this.setData({ comment_box_show: false, reply_user: 0 })
  }

  comments(text: string): void {
    Post(
      `${localinfoApi}comment`,
      { id: this.data.id, content: text, is_detail: 1, user: this.data.reply_user },
      (answer: CommentAnswer) => {
        // An answer without a message is ignored: no comment is added and no subscription is
        // offered.
        if (!answer.errMsg) return
        this.setData({ reply_user: 0 })
        if (isRefusal(answer)) {
          alert(answer.errMsg)
          return
        }
        const comment = answer.comment
        // The new comment goes on top without reloading the list. If the answer carries none, the
        // list stays as it is and the subscription is still offered.
        if (isRecord(comment) && Object.keys(comment).length > 0) this.setData({ commentList: [comment as LocalInfoComment, ...this.data.commentList] })
        void this.offerSubscription()
      },
      true,
      true,
    )
  }

  private async offerSubscription(): Promise<void> {
    const answer = await shell().showModal({ title: '评论成功', content: '请订阅信息回复通知', confirmText: '订阅', showCancel: true })
    if (answer.confirm) this.ref('subscribe')?.showWin()
  }

  likes(): void {
    Post(
      `${localinfoApi}likes`,
      { id: this.data.id },
      (answer: LikesAnswer) => {
        if (!answer.errMsg) return
        shell().showToast({ title: answer.errMsg, icon: 'none', duration: 2000 })
        if (isRefusal(answer)) return
        const changes: Record<string, unknown> = {}
        // Dotted keys such as `detail.likes_num` change single fields and leave the rest of the
        // post in place.
        for (const [key, value] of Object.entries(carriedFields(answer, ['likes_num', 'likes'] as const))) changes[`detail.${key}`] = value
        this.setData(changes)
      },
      true,
      true,
    )
  }

  toTel(): void {
    revealPhone(this.post?.tel, this.data.id, this.payment, false)
  }

  toHome(): void {
    shell().switchTab('/pages/main/index').catch(ignore)
  }

  async publish(): Promise<void> {
    // A dismissed sheet may reject; that becomes null and ends the method without navigating.
    const choice = await shell()
      .showActionSheet({ itemList: ['发布同类信息', '发布其他信息'] })
      .catch(() => null)
    if (!choice || typeof choice.tapIndex !== 'number') return
    // For a post in category 11 the first choice opens cat=11 and the second cat=0. An unloaded
    // post also gives 0.
    const cat = choice.tapIndex === 0 ? (this.post?.cat_id ?? 0) : 0
    shell().navigateTo(`/pages/localinfo/publish?cat=${cat}`).catch(ignore)
  }

  complain(): void {
    shell().navigateTo(`/pages/localinfo/complain?id=${this.data.id}`).catch(ignore)
  }

  sendLetter(): void {
    vek.kefu_sms({ currentTarget: { dataset: { userid: this.post?.user_id, title: boardTitle, page: `/pages/localinfo/detail?id=${this.data.id}` } } })
  }

  onReachBottom(): void {
    // The page bottom pages the related posts, not the comments, and does nothing while that list
    // is hidden or not mounted.
    if (this.showsRelated) this.related?.loadMore()
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek.vek_onPageScroll(event)
  }

  goTop(): void {
    scrollToTop()
  }

  onShareAppMessage(): ShareContent {
    // Before the answers arrive the missing parts become empty strings, so the title never
    // contains "undefined".
    return { title: `${this.data.setting.plug_name ?? ''}${this.post?.content ?? ''}`, path: `/pages/localinfo/detail?${inviteQuery(this.data.options)}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: `${this.data.setting.plug_name ?? ''}${this.post?.content ?? ''}`, query: inviteQuery(this.data.options) }
  }
}
