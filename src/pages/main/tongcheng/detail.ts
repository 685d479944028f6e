/*
 * Loads one post and its comments, keeps both in the page's state and handles what the visitor
 * does with them. `vek_init` stores the id and position first, because the post and comment
 * requests read them from state. Comments are paged through tickets: each answer is merged by
 * `commentPageChanges`, and a sent comment sets the counter back to 1 so that the list restarts.
 * Sending is guarded by a gate that has to be released on every way out. Likes and deletions write
 * only the parts of the state their answers cover.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { storedUser } from '../../../common/vek/user'
import { SendGate } from '../../../common/vek/sendGate'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { isRecord } from '../../../common/records'
import type { AppSettings } from '../../../common/vek/request'
import { homeLink } from '../../../routes'
import { PagingRoad, loadPage } from '../../../common/paging'
import {
  detailRoute,
  revealPhone,
  RevealPayment,
  sendComment,
  sendLike,
  showRefusal,
  type InfoCommentRecord,
  type InfoDetailRecord,
  type Tongcheng,
} from '../../../components/Public/tongcheng'
import {
  commentPageChanges,
  detailTitleOf,
  isPublisher,
  redPacketInputOf,
  sameKindPublishLink,
  showsRelatedPosts,
  type CommentMore,
  type CommentPageAnswer,
  type RedPacketInput,
} from './detailRules'

/**
 * Ids and coordinates may come as text, from the route's query for instance, or as numbers;
 * convert them before comparing or calculating.
 */
type Loose = number | string

export interface TongchengDetailState {
  nowPage: string
  page_loading: boolean
  /**
   * False until the post has arrived, then true: it marks the detail as ready to show.
   */
  detail_loading: boolean
  id: Loose
  lat: Loose
  lng: Loose
  data: InfoDetailRecord
  appSetting: AppSettings
  /**
   * Empty text until the post's answer supplies the red packet's id and both positions.
   */
  hbData: RedPacketInput | ''
  is_myselft: boolean
  pl_list: InfoCommentRecord[]
  /**
   * The next page to ask for, not the last one loaded.
   */
  pinglun_page: number
  /**
   * 0 means no further comments, 1 that a tap may load the next page, 2 that a page is loading.
   */
  more: CommentMore
  pl_list_count: number
  ly_show: boolean
  touser_id: Loose
  touser_name: string
  content: string
  floorstatus: boolean
  ios_x: boolean
  title?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

/** Whom the next comment answers, from a name in the comment list. */
export interface AnsweredUser {
  id: Loose
  name: string
}

const route = detailRoute
const floorPx = 1000
const chatTitle = '同城信息'
const publishCentre = '/pages/mine/publish/type'

interface TongchengDetailWidgets {
  tiebalist: Tongcheng
}

/** One same-city post in full, with its comments, likes, the phone reveal and related posts. */
export default class TongchengDetail extends Page<TongchengDetailState, TongchengDetailWidgets> {
  nowPage = route
  pageId = 'tongcheng'
  data: TongchengDetailState = {
    nowPage: route,
    page_loading: true,
    detail_loading: false,
    id: 0,
    lat: '',
    lng: '',
    data: {},
    appSetting: {},
    hbData: '',
    is_myselft: false,
    pl_list: [],
    pinglun_page: 1,
    more: 0,
    pl_list_count: 0,
    ly_show: false,
    touser_id: '',
    touser_name: '',
    content: '',
    floorstatus: false,
    ios_x: false,
  }

  private readonly commentPages = new PagingRoad()
  private readonly commentSend = new SendGate()
  private readonly revealPayment = new RevealPayment(this)

  onLoad(options: PageOptions): void {
    // Set before `vek_onLoad`, so that the library already points at this page while it handles
    // the options.
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    vek.getLngLat()
    // Takes whatever position is in storage at this moment; without a stored record both
    // coordinates are sent as empty text.
    const position = shell().getStorageSync<{ lat?: Loose; lng?: Loose }>('vek_latlng')
    const { lat = '', lng = '' } = isRecord(position) ? position : {}
    // Must come before the two loads below, which read `id` from the state; a route without an id
    // leaves it at 0.
    this.setData({ id: this.data.options?.id ?? 0, lat, lng })
    vek.integralrenwu('fenlei')
    // A visitor who is not logged in gets no comments at entry.
    if (vek.getOpenId() !== 0) this.getPinglun()
    this.getDetail()
  }

  getDetail(): void {
    const { id, lat, lng } = this.data
    vek.Post('/api/o2o.tongcheng/detail', { id, lat, lng }, (data: InfoDetailRecord) => {
      shell().setNavigationBarTitle(detailTitleOf(data))
      // One update brings the post and all that derives from it, so the view never shows a ready
      // post with an old publisher flag. The position is the one sent with the request; the user
      // is read when the answer arrives.
      this.setData({
        hbData: redPacketInputOf(data, { lat, lng }),
        data,
        appSetting: data.app_setting ?? {},
        detail_loading: true,
        is_myselft: isPublisher(storedUser().user_id, data.user_id),
      })
    }, true)
  }

  /** The next comment page; page 1 or less starts the list again once its answer arrives. */
  getPinglun(): void {
    // Without a ticket nothing is sent and the state stays as it is.
    const ticket = this.commentPages.ask(this.data.pinglun_page)
    if (!ticket) return
    // Set before the request: `loadMoreComments` lets only 1 through, so taps during loading do
    // nothing.
    this.setData({ more: 2 })
    loadPage(this.commentPages, ticket, {
      path: '/api/o2o.tongcheng/GetPinglun',
      body: { id: this.data.id },
      // The shown list is read when the answer arrives, not when the page was asked for, so a
      // deletion made in between is kept.
      onAnswer: (data: CommentPageAnswer, outcome) => this.setData(commentPageChanges(this.data.pl_list, data, outcome.isRestart, ticket.page)),
      // The foot offers the refused page again instead of loading for ever.
      onFailure: () => this.setData({ more: this.commentPages.more }),
    })
  }

  loadMoreComments(): void {
    if (this.data.more === 1) this.getPinglun()
  }

  /** Every opener toggles the box; only a name in the list answers a user. */
  ly_showFun(answered: AnsweredUser | null = null): void {
    // A call without a user also clears the last answered one, so a general comment cannot go out
    // as a reply to them.
    this.setData({ ly_show: !this.data.ly_show, touser_id: answered?.id ?? '', touser_name: answered?.name ?? '' })
  }

  /** The bottom bar's "评论" also brings the comment section into view. */
  openCommentsFromBar(): void {
    this.ly_showFun()
    // The library's handlers take their values from an event's dataset, so calls from code wrap
    // them in the same shape.
    vek.goToPoint({ currentTarget: { dataset: { id: '#pinglun' } } })
  }

  cancelComment(): void {
    this.setData({ ly_show: false, touser_id: '', touser_name: '' })
  }

  inputComment(content: string): void {
    this.setData({ content })
  }

  get commentPlaceholder(): string {
    return this.data.touser_name ? `回复：${this.data.touser_name}` : '随便说点什么'
  }

  pinlunpost(): void {
    // The gate drops a second tap while a comment is being sent.
    if (!this.commentSend.enter()) return
    const { id, content, touser_id } = this.data
    // `release` is handed over as a bare function, so it has to keep working without its receiver.
    const isSent = sendComment({ tieba_id: id, content, touser_id }, () => {
      // The reload waits for the state to be applied, because `getPinglun` reads the page number
      // from it; called earlier it could ask for the old page, say 3, and append instead of
      // restarting.
      this.setData({ pinglun_page: 1, ly_show: false, content: '', touser_id: '', touser_name: '' }, () => this.getPinglun())
      vek.alert('评论成功')
    }, this.commentSend.release)
    // A comment turned down before sending, such as an empty one, would otherwise leave the gate
    // shut for later attempts.
    if (!isSent) this.commentSend.release()
  }

  del_pinglun(comment: InfoCommentRecord): void {
    vek.Post('/api/o2o.tongcheng/pinlundel', { id: comment.id, tieba_id: comment.tieba_id }, (data: { pinluns?: InfoCommentRecord[] }) => {
      // The refusal test runs first because it also shows the message; an answer with neither a
      // refusal nor a list changes nothing.
      if (showRefusal(data) || !Array.isArray(data.pinluns)) return
      this.setData({ pl_list: data.pinluns })
      shell().showToast({ title: '评论删除成功！', icon: 'success', duration: 2000 })
    }, true, true)
  }

  dianzan(): void {
    sendLike(this.data.id, (answer) => {
      // The dotted keys replace two fields of the stored post and leave the rest alone. Without
      // `supports` the likers are counted: two of them give 2.
      this.setData({ 'data.collect': answer.dianzan, 'data.supports': answer.supports ?? answer.dianzan.length })
    })
  }

  /** The phone icon and the call button, in every state of the post. */
  toTel(): void {
    revealPhone(Number(this.data.data.id), this.data.data.tel ?? '', this, this.revealPayment)
  }

  showSelectType(): void {
    const post = this.data.data
    // Any other index, or a sheet call that is rejected, leads nowhere and shows no error.
    shell()
      .showActionSheet({ itemList: ['发布同类信息', '发布其他信息'] })
      .then(({ tapIndex }) => {
        if (tapIndex === 0) vek.vek_url(sameKindPublishLink(post))
        else if (tapIndex === 1) vek.vek_url(publishCentre)
      })
      .catch(() => undefined)
  }

  openComplaint(): void {
    vek.vek_url(`/pages/mine/publish/tousu?id=${this.data.id}`)
  }

  goHome(): void {
    vek.vek_url(homeLink)
  }

  sendLetter(): void {
    vek.kefu_sms({ currentTarget: { dataset: { userid: this.data.data.user_id, title: chatTitle, page: `${route}?id=${this.data.id}` } } })
  }

  openMap(): void {
    const post = this.data.data
    shell()
      .openLocation({ latitude: Number(post.lat), longitude: Number(post.lng), name: post.address, address: post.address })
      .catch(() => undefined)
  }

  previewPhoto(address: string): void {
    vek.lookPhoto({ currentTarget: { dataset: { photos: this.data.data.photos ?? [], index: address } } })
  }

  onPageScroll(event: { scrollTop: number }): void {
    const isPast = event.scrollTop > floorPx
    // Scroll events come in quick succession, so the state is written only on crossing the limit:
    // 1000 still counts as above it, 1001 sets the flag once.
    if (isPast !== this.data.floorstatus) this.setData({ floorstatus: isPast })
  }

  backToTop(): void {
    shell().pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  onReachBottom(): void {
    // The related list may not be mounted, hence the optional call; a post whose setting hides the
    // list never asks for more.
    if (showsRelatedPosts(this.data.data)) this.ref('tiebalist')?.loadMore()
  }

  onShareAppMessage(): ShareContent {
    // The path is built from the state's id, so it leads back to this post; the open id is 0 for a
    // visitor who is not logged in.
    return { title: detailTitleOf(this.data.data), path: `${route}?invite=${vek.getOpenId()}&id=${this.data.id}` }
  }

  onShareTimeline(): { query: string } {
    return { query: inviteQuery(this.data.options) }
  }
}
