/*
 * Drives the detail page of one headline: it loads the article with its settings and comments, and
 * sends comments, replies, likes, deletions and rewards. Entry runs through vek_init, which puts
 * the id into state before the requests that read it back from there. Answers land in `data`
 * through setData, and the getters derive what the view shows from that state. Comments arrive
 * page by page through a paging road, while send gates and a checkout stand between the buttons
 * and the writing requests. A posted comment or reply ends with an offer to subscribe to notices.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { sharePage } from '../../../common/vek/share'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { dueOrderOf, handOverPayment, orderPaymentPath } from '../../../common/vek/payment'
import { Checkout } from '../../../common/plug/checkout'
import { yuanText } from '../../../common/plug/payMoney'
import { PagingRoad, loadPage } from '../../../common/paging'
import { isRecord, isSet } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type {
  CommentPageAnswer,
  HeadlineAdvert,
  HeadlineComment,
  HeadlineDetailAnswer,
  HeadlineRecord,
  HeadlineReply,
  ToutiaoSetting,
} from '../records'
import {
  balanceOf,
  collectedKey,
  favouriteAfterTap,
  favouriteAtEntry,
  hasFactOf,
  isGallery,
  likeToggled,
  rewardCents,
  rewardPayType,
  rewardSheet,
} from './detailRules'
import { tipOffOf } from './indexRules'

/**
 * A numeric value that may arrive as text, so the code passes it through Number() before comparing
 * or adding.
 */
type Loose = number | string

export interface HeadlineDetailState {
  nowPage: string
  page_loading: boolean
  id: string
  data: HeadlineRecord | null
  answer: HeadlineDetailAnswer
  nodes: string
  ad: HeadlineAdvert
  haibao: unknown
  has_fact: boolean
  toutiaoSetting: ToutiaoSetting
  collected: boolean
  tougao: boolean
  floorstatus: boolean
  ios_x: boolean
  pl_list: HeadlineComment[]
  pl_page: number
  pinglun_count: Loose
  /**
   * loadMore goes ahead only when this is 1, and sets it to 2 while the next page is on its way.
   * The answer then supplies the new value.
   */
  more: Loose
  pl_input: boolean
  focus: boolean
  content: string
  pl_huifu: boolean
  /**
   * Set by huifu together with pinglun_id. The position finds the comment in pl_list, and the id
   * proves that the same comment is still there when the reply is answered.
   */
  pl_index: number
  pinglun_id: number
  huifu_content: string
  duotu_pl: boolean
  user: { _money?: unknown; [field: string]: unknown }
  input_modal_show: boolean
  /**
   * In cents, as rewardCents returns it.
   */
  rewards_money: number
  title?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

interface RewardAnswer {
  errCode?: number
  errMsg?: string
  order?: { order_id?: Loose }
}

const route = '/pages/toutiao/news/detail'
const api = '/api/o2o.toutiao/'
/**
 * Strictly more than this counts as past: at 800 floorstatus is false, at 801 it is true.
 */
const floorPx = 800
export const commentsAnchor = '#toutiao-comments'
const subscribeModal = (title: string, content: string) => ({ title, content, confirmText: '订阅', showCancel: true })
const reviewText = '请订阅审核结果和评论回复通知'
const replyNoticeText = '请订阅评论回复通知'
const emptyText = '请填写评论内容！'
/**
 * Catch handler for navigation calls, so a rejected one ends quietly instead of as an unhandled
 * rejection.
 */
const ignore = (): undefined => undefined

/** One local headline: article, gallery or video, with its comments, likes, rewards and related lists. */
export default class HeadlineDetail extends Page<HeadlineDetailState, { subscribe: Subscribe }> {
  nowPage = route
  pageId = 'news'
  data: HeadlineDetailState = {
    nowPage: route,
    page_loading: true,
    id: '',
    data: null,
    answer: {},
    nodes: '',
    ad: {},
    haibao: {},
    has_fact: false,
    toutiaoSetting: {},
    collected: false,
    tougao: false,
    floorstatus: false,
    ios_x: false,
    pl_list: [],
    pl_page: 1,
    pinglun_count: 0,
    more: '',
    pl_input: false,
    focus: false,
    content: '',
    pl_huifu: false,
    pl_index: 0,
    pinglun_id: 0,
    huifu_content: '',
    duotu_pl: false,
    user: {},
    input_modal_show: false,
    rewards_money: 0,
  }

  private readonly commentPages = new PagingRoad()
  /**
   * Comments and replies each have their own gate, so a comment still being sent does not hold up
   * a reply.
   */
  private readonly commentSend = new SendGate()
  private readonly replySend = new SendGate()
  /** The reward goes out once; an online one hands its order over through the checkout road. */
  private readonly reward = new Checkout<RewardAnswer, { order_id?: Loose }>({
    owner: this,
    failureText: '打赏失败',
    // An order found here is handed over by its order_id to the payment path. Both the settled and
    // the paid-online ending run rewarded.
    dueOf: (answer) => dueOrderOf(answer),
    handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
    settled: () => this.rewarded(),
    paidOnline: () => this.rewarded(),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  /**
   * Takes the id from the options held in state, not from an argument, so those must be stored
   * before this runs. A missing id becomes an empty string.
   */
  vek_init(): void {
    const id = String(this.data.options?.id ?? '')
    const entry = favouriteAtEntry(shell().getStorageSync(collectedKey), id)
    // Storage is written on entry only when favouriteAtEntry returns a seed; otherwise what is
    // stored stays as it is.
    if (entry.seed) shell().setStorageSync(collectedKey, entry.seed)
    // Must come before the requests below, since getDetail and getPinglun read the id from state.
    this.setData({ id, collected: entry.collected })
    this.getDetail()
    this.getPinglun()
    this.getSetting()
    vek.integralrenwu('toutiao')
  }

  getDetail(): void {
    Post(`${api}detail`, { toutiao_id: this.data.id }, (answer: HeadlineDetailAnswer) => {
      // An answer without a usable record becomes an empty object, so `data` is null only until
      // the first answer arrives. The navigation title is left alone when the headline has none.
      const headline = isRecord(answer.data) ? (answer.data as HeadlineRecord) : {}
      if (headline.title) shell().setNavigationBarTitle(headline.title)
      this.setData({
        data: headline,
        answer,
        nodes: headline.details ?? '',
        ad: isRecord(answer.ad) ? answer.ad : {},
        haibao: answer.haibao ?? {},
        has_fact: hasFactOf(answer.has_fact),
      })
    })
  }

  getSetting(): void {
    Post(`${api}getToutiaoSetting`, {}, (answer: { toutiaoSetting?: ToutiaoSetting }) => {
      this.setData({ toutiaoSetting: isRecord(answer.toutiaoSetting) ? answer.toutiaoSetting : {} })
    })
  }

  // —— what the view reads ——

  get headline(): HeadlineRecord | null {
    return this.data.data
  }

  get isGallery(): boolean {
    return isGallery(this.data.data)
  }

  /**
   * Both 1 and '1' open the comments. Before the settings arrive the field is undefined, Number
   * gives NaN, and the comments stay closed.
   */
  get commentsOpen(): boolean {
    return Number(this.data.toutiaoSetting.open_pinglun) === 1
  }

  get rewardsOpen(): boolean {
    return isSet(this.data.toutiaoSetting.open_rewards)
  }

  // —— favourite, sections, entries ——

  getPostsCollectedAsy(): void {
    // The stored favourites are read again at each tap instead of being kept in state. Storage is
    // written before the flag changes, and a null result leaves both untouched.
    const tapped = favouriteAfterTap(shell().getStorageSync(collectedKey), this.data.id)
    if (!tapped) return
    shell().setStorageSync(collectedKey, tapped.store)
    this.setData({ collected: tapped.collected })
    shell().showToast({ title: tapped.collected ? '收藏成功' : '取消成功', icon: 'success', duration: 1000 })
  }

  open(link: string): void {
    vek.vek_url(link)
  }

  goHeadlines(): void {
    shell().reLaunch('/pages/toutiao/news/index').catch(ignore)
  }

  /** As on the list: the form in place of this page, the QR layer when there is a code, else nothing. */
  tougaoFun(): void {
    const action = tipOffOf(this.data.has_fact, this.data.toutiaoSetting.tougao_qrcode)
    if (action === 'form') shell().redirectTo('/pages/toutiao/news/fact').catch(ignore)
    else if (action === 'layer') this.setData({ tougao: !this.data.tougao })
  }

  saveQrcode(): void {
    // savePhoto takes its photo from an event's dataset, so the call builds an object of that
    // shape. jumpTo does the same for the anchor.
    void vek.savePhoto({ currentTarget: { dataset: { photo: this.data.toutiaoSetting.tougao_qrcode } } })
  }

  onPageScroll(event: { scrollTop: number }): void {
    const isPast = event.scrollTop > floorPx
    // Scroll events come in quick succession, so state is written only when the threshold is
    // crossed, not on each event.
    if (isPast !== this.data.floorstatus) this.setData({ floorstatus: isPast })
  }

  goTop(): void {
    shell().pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  share(): void {
    void sharePage({ from: 'button' }, this)
  }

  onShareAppMessage(): ShareContent {
    // Sharing can happen before the detail has arrived. The empty object then gives an empty title
    // and no image, while the path still carries the id.
    const headline = this.data.data ?? {}
    return { title: headline.title ?? '', path: `${route}?invite=${vek.getOpenId()}&id=${this.data.id}`, imageUrl: headline.photo }
  }

  onShareTimeline(): TimelineShareContent {
    const headline = this.data.data ?? {}
    // The page's own options travel encoded, so a value from a link cannot add keys to the share.
    return { title: headline.title ?? '', query: timelineInviteQuery(this.data.options), imageUrl: headline.photo }
  }

  // —— comments ——

  /** The comment page `pl_page`; page 1 or less starts the list again. It only grows, one per answered page. */
  getPinglun(): void {
    // Without a ticket nothing is asked and the state stays as it is.
    const ticket = this.commentPages.ask(this.data.pl_page)
    if (!ticket) return
    loadPage(this.commentPages, ticket, {
      path: `${api}getpinglun`,
      body: { toutiao_id: this.data.id },
      onAnswer: (answer: CommentPageAnswer, outcome) => {
        const received = Array.isArray(answer.pinglunlist) ? answer.pinglunlist.filter(isRecord) : []
        // A restart drops the old list only once its answer is here, so the comments on screen
        // remain until then.
        const kept = outcome.isRestart ? [] : this.data.pl_list
        this.setData({
          pl_list: [...kept, ...received],
          pinglun_count: answer.pinglun_count ?? '',
          more: answer.more ?? '',
          pl_page: ticket.page + 1,
        })
      },
      // A lost page leaves the end line as it was, so the same page can be asked again.
      onFailure: () => this.setData({ more: 1 }),
    })
  }

  loadMore(): void {
    if (Number(this.data.more) !== 1) return
    // Set before the request, so a second call while this page is loading stops at the check
    // above. A failure sets it back to 1, which lets the same page be asked again.
    this.setData({ more: 2 })
    this.getPinglun()
  }

  private getUser(): void {
    Post('/api/o2o.user/getUserInfo', {}, (user: Record<string, unknown>) => this.setData({ user: isRecord(user) ? user : {} }), true)
  }

  bindfocus(): void {
    this.getUser()
    this.setData({ pl_input: true, focus: true })
    this.jumpTo()
  }

  inputContent(content: string): void {
    this.setData({ content })
  }

  jumpTo(): void {
    vek.goToPoint({ currentTarget: { dataset: { id: commentsAnchor } } })
  }

  open_pl(): void {
    this.setData({ duotu_pl: !this.data.duotu_pl })
  }

  /**
   * Sends the typed comment. Trimming serves only the emptiness check: a text of spaces is turned
   * away with a toast, while any other text is sent just as typed. A second tap during a running
   * send ends at the gate without a message.
   */
  fasong(): void {
    const content = this.data.content
    if (!content.trim()) {
      shell().showToast({ title: emptyText, icon: 'none', duration: 2000 })
      return
    }
    if (!this.commentSend.enter()) return
    Post(
      `${api}inputpinglun`,
      { toutiao_id: this.data.id, content },
      (answer: { inPinglun?: HeadlineComment; errCode?: number; errMsg?: string }) => {
        // Released before the answer is examined, because several branches below return early and
        // would otherwise leave the gate shut.
        this.commentSend.release()
        if (this.showsRefusal(answer)) return
        const comment = answer.inPinglun
        if (!isRecord(comment)) return
        // Status 1 means the comment is waiting for approval, so it is not put in the list or
        // counted. The input closes and the subscription text speaks of the review result.
        if (Number(comment.shenhe_status) === 1) {
          this.setData({ pl_input: false })
          void this.offerSubscription('评论成功-等待审核', reviewText)
          return
        }
        // The new comment goes on top without waiting for a reload. The count may be text or
        // empty: '12' becomes 13, and '' counts as 0 and becomes 1.
        this.setData({ pl_list: [comment, ...this.data.pl_list], pinglun_count: (Number(this.data.pinglun_count) || 0) + 1, pl_input: false })
        this.getPinglun()
        void this.offerSubscription('评论成功', replyNoticeText)
      },
      true,
      true,
      this.commentSend.release,
    )
  }

  /** An action the platform refused: its message, and true. */
  private showsRefusal(answer: unknown): boolean {
    const refusal = refusalOf(answer)
    if (refusal !== null) alert(refusal)
    return refusal !== null
  }

  /**
   * The subscribe component opens only after the user confirms, and nothing happens when the page
   * holds no such ref.
   */
  private async offerSubscription(title: string, content: string): Promise<void> {
    const answer = await shell().showModal(subscribeModal(title, content))
    if (answer.confirm) this.ref('subscribe')?.showWin()
  }

  /** "回复Ta" or a comment's text: the reply dialog for that comment; the gallery has none. */
  huifu(position: number | null = null): void {
    // Compared with null and not by truthiness, because position 0 is the first comment. Calling
    // without a position closes the dialog.
    if (position === null) {
      this.setData({ pl_huifu: false })
      return
    }
    const comment = this.data.pl_list[position]
    if (!comment || this.isGallery) return
    this.getUser()
    // The draft is cleared at each opening, so text typed for one comment does not carry over to
    // another.
    this.setData({ pl_huifu: true, pl_index: position, pinglun_id: comment.pinglun_id, huifu_content: '' })
  }

  inputReply(text: string): void {
    this.setData({ huifu_content: text })
  }

  pinglunreply(): void {
    const content = this.data.huifu_content
    if (!content.trim()) {
      shell().showToast({ title: emptyText, icon: 'none', duration: 2000 })
      return
    }
    if (!this.replySend.enter()) return
    // Position and id are taken before the request. The dialog may be opened for a different
    // comment before the answer arrives, and the answer must still go to the one it was written
    // for.
    const { pl_index: position, pinglun_id } = this.data
    Post(
      `${api}inputpinglunreply`,
      { page: 1, toutiao_id: this.data.id, pinglun_id, content },
      (answer: { shenhe_status?: Loose; pinglunReply?: HeadlineReply; errCode?: number; errMsg?: string }) => {
        this.replySend.release()
        if (this.showsRefusal(answer)) return
        if (Number(answer.shenhe_status) === 1) {
          this.setData({ pl_huifu: false })
          void this.offerSubscription('回复成功-等待审核', reviewText)
          return
        }
        const comment = this.data.pl_list[position]
        // The list may have been replaced in the meantime. If the position now holds another
        // comment, the reply is not inserted there, but the dialog still closes and the success
        // steps run.
        if (comment && comment.pinglun_id === pinglun_id && isRecord(answer.pinglunReply)) {
          // The path key updates the replies of this one comment, so the rest of the list is not
          // rewritten. A comment without replies starts from an empty array.
          this.setData({ [`pl_list.${position}.pinglunreply`]: [...(comment.pinglunreply ?? []), answer.pinglunReply] })
        }
        this.setData({ pl_huifu: false })
        this.getPinglun()
        void this.offerSubscription('回复成功', replyNoticeText)
      },
      true,
      true,
      this.replySend.release,
    )
  }

  /** The like changes at once; a refused or lost request puts the comment back as it was. */
  dianzan(position: number): void {
    const comment = this.data.pl_list[position]
    if (!comment) return
    // Copied before the toggle, for two uses: undo writes these values back, and the request
    // reports the status from before the tap, with a missing one sent as 0.
    const before = { pinglunzan_count: comment.pinglunzan_count, pinglunzan_user_status: comment.pinglunzan_user_status }
    const after = likeToggled(comment)
    this.writeLike(position, comment.pinglun_id, after)
    const undo = () => this.writeLike(position, comment.pinglun_id, before)
    Post(
      `${api}inputpinglunzan`,
      { toutiao_id: this.data.id, pinglun_id: comment.pinglun_id, zan_status: Number(before.pinglunzan_user_status) || 0 },
      (answer: { status?: Loose; errCode?: number; errMsg?: string }) => {
        // The undo must come before showsRefusal, whose true result leaves the callback. A lost
        // request reaches the same undo through the last argument of Post.
        if (refusalOf(answer) !== null) undo()
        if (this.showsRefusal(answer)) return
        if (!isRecord(answer) || Object.keys(answer).length === 0) return
        shell().showToast({ title: Number(answer.status) === 100 ? '点赞成功！' : '取消点赞！', icon: 'success', duration: 2000 })
      },
      true,
      false,
      undo,
    )
  }

  /** Writes a like state to the comment still at that position (a reload may have moved it). */
  private writeLike(position: number, pinglunId: number, state: Pick<HeadlineComment, 'pinglunzan_count' | 'pinglunzan_user_status'>): void {
    // An answer or undo can come after the list has changed. The id check then drops the write
    // instead of giving one comment's like state to another.
    if (this.data.pl_list[position]?.pinglun_id !== pinglunId) return
    this.setData({ [`pl_list.${position}.pinglunzan_count`]: state.pinglunzan_count, [`pl_list.${position}.pinglunzan_user_status`]: state.pinglunzan_user_status })
  }

  del_pinglun(comment: HeadlineComment): void {
    Post(`${api}pinlundel`, { id: comment.pinglun_id }, (answer: { pinluns?: HeadlineComment[]; errCode?: number; errMsg?: string }) => {
      if (this.showsRefusal(answer)) return
      if (!isRecord(answer) || Object.keys(answer).length === 0) return
      // The list is replaced by the one in the answer instead of having a single entry cut out,
      // and an answer without a list leaves it empty.
      this.setData({ pl_list: Array.isArray(answer.pinluns) ? answer.pinluns.filter(isRecord) : [], pl_input: false })
      shell().showToast({ title: '评论删除成功！', icon: 'success', duration: 2000 })
    }, true)
  }

  // —— reward ——

  inputModalShow(): void {
    // Loads the user when the dialog opens, because rewards later reads the balance from that
    // state.
    this.getUser()
    this.setData({ input_modal_show: true })
  }

  closeInputModal(): void {
    this.setData({ input_modal_show: false })
  }

  inputModalConfirm(entry: string): void {
    this.setData({ input_modal_show: false })
    void this.rewards(entry)
  }

  /**
   * Turns the typed amount into cents, lets the user pick a way to pay, asks for confirmation and
   * only then sends. Leaving at any step sends nothing.
   */
  async rewards(entry: string): Promise<void> {
    const cents = rewardCents(entry)
    // Null ends quietly and leaves the earlier amount in state, whereas an amount of zero is
    // stored and answered with an alert.
    if (cents === null) return
    this.setData({ rewards_money: cents })
    if (cents === 0) {
      alert('打赏不能为零...')
      return
    }
    const balance = balanceOf(this.data.user)
    const choice = await shell()
      .showActionSheet({ itemList: rewardSheet(balance, cents) })
      .catch(() => null)
    if (!choice || typeof choice.tapIndex !== 'number') return
    // The tapped index has meaning only for the sheet just shown, so it is decoded with the same
    // balance and cents that built its entries.
    const payType = rewardPayType(choice.tapIndex, balance, cents)
    if (payType === null) return
    // The prompt shows the amount in yuan through yuanText, while the request below sends cents.
    const answer = await shell().showModal({ title: '提示', content: `确认给作者打赏：${yuanText(cents)}元`, showCancel: true })
    if (!answer.confirm) return
    this.reward.send(`${api}rewards`, { pay_type: payType, money: cents, id: this.data.id }, true)
  }

  /** A reward the platform took: said so, and the road is free for another. */
  private rewarded(): void {
    // The checkout sends once, so without this a second reward from the same page would not go
    // out.
    this.reward.reopen()
    shell().showToast({ title: '打赏成功', icon: 'success', duration: 2000 })
  }
}
