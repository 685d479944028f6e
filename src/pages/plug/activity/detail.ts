/*
 * Runs the page of one activity: a show copies the link's id and referrer into the state, then
 * fetches the detail and a further page of the three referral lists. The detail decides what else
 * happens, from music and title bar to whether the sign-up button opens the sheet. A submitted
 * form goes through the checkout, which ends in `signedUp` for a free activity at once and for a
 * paid one after the payment hand-off. The music control follows the player's notices, not the
 * taps.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { sharePage } from '../../../common/vek/share'
import { activityOrderPaymentPath, handOverPayment } from '../../../common/vek/payment'
import { Checkout, type PayAnswer } from '../../../common/plug'
import { PagedList } from '../../../common/paging'
import { loginLink } from '../../../common/vek/user'
import { isRecord, isSet } from '../../../common/records'
import { shell, type BackgroundAudioNotice } from '../../../shell'
import type { Poster } from '../../../components/Common/poster/poster'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { ActivityDetailAnswer, ActivityRecord, BountyOrder, PromotionOrder, RankEntry, ReferralPage, ReferredUser, SignEntry, VisitorEntry } from './records'
import { emptySignForm, isPaid, payMoneyOf, signBody, signButtonOf, signRefusal, type MoreFlag, type SignButton, type SignForm } from './detailRules'
import { activityTrack, keepRepeating } from './music'

/** The slide of the sign-up sheet: its offset below its place and the time it takes. */
export interface SheetSlide {
  /**
   * 0 is the open place; a closed sheet waits at `sheetOffset`.
   */
  translateY: number
  durationMs: number
}

/** The bounty panel's lists: 1 bounty orders, 2 promotion orders, 3 referred users. */
export type ReferralKind = 1 | 2 | 3

export interface ActivityDetailState {
  nowPage: string
  page_loading: boolean
  id: string
  tj_user_id: string
  data: ActivityRecord | null
  signlist: SignEntry[]
  userloglist: VisitorEntry[]
  fxlogList: RankEntry[]
  /** The introduction, HTML for the sanitising viewer. */
  nodes: string
  /**
   * Whether the sheet is there at all; it stays true for a moment after closing so that the slide
   * out can be seen.
   */
  showJoinActivity: boolean
  sheetSlide: SheetSlide
  form: SignForm
  /**
   * Set by the player's play and pause notices, so it stays false when playing is refused.
   */
  music_on: boolean
  /** Cents; kept until the next input, also across closing the sheet. */
  pay_money: number
  tgjl_show: boolean
  tgjl_type: ReferralKind
  sy_list: BountyOrder[]
  /**
   * The page to ask for next, not the last one received.
   */
  sy_page: number
  /**
   * 1 offers more, 0 is the end, null is a page on its way and empty means not asked yet.
   */
  sy_more: MoreFlag
  tg_list: PromotionOrder[]
  tg_page: number
  tg_more: MoreFlag
  user_list: ReferredUser[]
  user_page: number
  user_more: MoreFlag
  ios_x: boolean
  options?: PageOptions
  [field: string]: unknown
}

/**
 * The field names are keys of the page state that the paged lists read and write. `as const` keeps
 * them as literal types, so `this.data[fields.page]` is known to be a number.
 */
const referralLists = {
  1: { path: '/api/o2o.huodong/ShangjinOrder', fields: { list: 'sy_list', page: 'sy_page', more: 'sy_more' } },
  2: { path: '/api/o2o.huodong/TuiguangOrder', fields: { list: 'tg_list', page: 'tg_page', more: 'tg_more' } },
  3: { path: '/api/o2o.huodong/TuijianUserlog', fields: { list: 'user_list', page: 'user_page', more: 'user_more' } },
} as const
export const referralKinds: readonly ReferralKind[] = [1, 2, 3]

const route = '/pages/plug/activity/detail'
const sheetOffset = 100
const slideInMs = 200
const slideOutMs = 300
const hideAfterMs = 200
const ignore = (): undefined => undefined
/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped, so
 * the view can read fields without checks.
 */
const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** One activity: count-down, sign-ups, ranking, the sign-up sheet, the referral bounty and music. */
export default class ActivityDetailPage extends Page<ActivityDetailState, { poster: Poster; subscribe: Subscribe }> {
  nowPage = route
  data: ActivityDetailState = {
    nowPage: route,
    page_loading: true,
    id: '',
    tj_user_id: '',
    data: null,
    signlist: [],
    userloglist: [],
    fxlogList: [],
    nodes: '',
    showJoinActivity: false,
    sheetSlide: { translateY: sheetOffset, durationMs: 0 },
    form: emptySignForm(),
    music_on: false,
    pay_money: 0,
    tgjl_show: false,
    tgjl_type: 1,
    sy_list: [],
    sy_page: 1,
    sy_more: '',
    tg_list: [],
    tg_page: 1,
    tg_more: '',
    user_list: [],
    user_page: 1,
    user_more: '',
    ios_x: false,
  }
  /**
   * The options as they came with the link. Later shows, the log-in link and the timeline link
   * read them again.
   */
  private query: PageOptions = {}
  /** The sign-up: a paid one leaves an activity order to pay, handed over once and paid on the retry. */
  private readonly signUp = new Checkout<PayAnswer>({
    owner: this,
    failureText: '操作失败',
    // An order is due when the activity is paid and `wx_pay` is either absent or set: an answer of
    // { errCode: 0, order_id: 7001 } is handed over. Null means nothing to pay, and the sign-up
    // counts as done. The activity is looked at when the answer arrives.
    dueOf: (answer) => (this.isPaid && (answer.wx_pay === undefined || isSet(answer.wx_pay)) ? answer : null),
    handOver: (order) => handOverPayment(activityOrderPaymentPath(order.order_id)),
    settled: () => this.signedUp(),
    paidOnline: () => this.signedUp(),
  })
  // Each referral list on its own road: one page of it out at a time, a refused page offered again.
  private readonly referrals = Object.fromEntries(
    referralKinds.map((kind) => {
      const { path, fields } = referralLists[kind]
      // The request is built by a function, so each one reads the counter and the id of that
      // moment; plain values would freeze page 1 and the empty id from before the first show.
      return [kind, new PagedList<object, ReferralPage<object>>(this, () => ({ path, body: { page: this.data[fields.page], huodong_id: this.data.id }, withOpenid: true }), fields)]
    }),
  ) as Record<ReferralKind, PagedList<object, ReferralPage<object>>>
  /**
   * Ends the page's listening to the player; null while it does not listen.
   */
  private stopListening: (() => void) | null = null

  onLoad(options: PageOptions): void {
    vek._this = this
    this.query = options
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    const audio = shell().getBackgroundAudioManager()
    keepRepeating(audio)
    // Other notices leave the control as it is. The returned function has to be kept, or the page
    // would go on getting notices after it is gone.
    this.stopListening = audio.onNotice((notice: BackgroundAudioNotice) => {
      if (notice === 'play') this.setData({ music_on: true })
      else if (notice === 'pause') this.setData({ music_on: false })
    })
    vek.getLngLat()
  }

  onUnload(): void {
    // The music plays on; only this page stops hearing about it.
    this.stopListening?.()
    this.stopListening = null
  }

  onShow(): void {
    // The id and referrer must be in the state first, since the requests below read them from
    // there. A link without `hdtj` sends an empty referrer.
    this.setData({ id: this.query.id ?? '', tj_user_id: this.query.hdtj ?? '' })
    this.getDetail()
    for (const kind of referralKinds) this.loadmore(kind)
  }

  private getDetail(): void {
    Post('/api/o2o.huodong/detail', { huodong_id: this.data.id, tj_user_id: this.data.tj_user_id }, (answer: ActivityDetailAnswer) => this.receive(answer), true)
  }

  private receive(answer: ActivityDetailAnswer): void {
    const record = isRecord(answer?.data) ? answer.data : null
    // An answer without a record changes nothing: what an earlier show loaded stays on the page.
    if (!record) return
    // Has to come before the music starts, because `playbgmusic` takes the track from the state.
    this.setData({
      data: record,
      signlist: records<SignEntry>(answer.signlist),
      userloglist: records<VisitorEntry>(answer.userloglist),
      fxlogList: records<RankEntry>(answer.fxloglist),
      nodes: String(record.content ?? ''),
    })
    if (record.bgmusic) this.playbgmusic()
    if (record.title) shell().setNavigationBarTitle(String(record.title))
    // Both colours are set together, so one that is missing becomes white: a record with a
    // `bgcolor` alone gets white text on it.
    if (record.bgcolor || record.title_color) shell().setNavigationBarColor({ frontColor: record.title_color || '#ffffff', backgroundColor: record.bgcolor || '#ffffff' })
  }

  get signButton(): SignButton | null {
    return this.data.data ? signButtonOf(this.data.data) : null
  }

  get isPaid(): boolean {
    // The name without `this` is the imported rule, not this getter.
    return isPaid(this.data.data)
  }

  get hasBounty(): boolean {
    return Number(this.data.data?.isfx) === 1
  }

  // Referral lists: each with its own counter, a show going on with the next page of each.
  loadmore(kind: ReferralKind): void {
    // A call while a page of that list is still out asks for nothing, so a show and a tap can
    // overlap.
    this.referrals[kind].loadMore()
  }

  // The sign-up sheet.
  onShareListener(): void {
    // Also covers the time before the detail has arrived, when there is no button yet.
    if (!this.signButton?.opensSheet) return
    if (vek.getOpenId() === 0) {
      this.toLogin()
      return
    }
    // Puts the sheet in place below its final position without movement. The slide follows from a
    // timer, since setting both offsets in one go would leave no start to move from.
    this.setData({ showJoinActivity: true, sheetSlide: { translateY: sheetOffset, durationMs: 0 } })
    this.setTimer(() => this.setData({ sheetSlide: { translateY: 0, durationMs: slideInMs } }), 0)
  }

  closeDialog(): void {
    this.setData({ sheetSlide: { translateY: sheetOffset, durationMs: slideOutMs } })
    this.setTimer(() => this.setData({ showJoinActivity: false }), hideAfterMs)
  }

  input(field: keyof SignForm, value: string): void {
    this.setData({ [`form.${field}`]: value })
    // Typing "2" at a price of 1990 makes 3980; the other fields do not touch the amount.
    if (field === 'num') this.setData({ pay_money: payMoneyOf(value, this.data.data?.price) })
  }

  formSubmit(): void {
    const record = this.data.data
    if (!record) return
    const refusal = signRefusal(this.data.form, record)
    if (refusal) {
      vek.alert(refusal)
      return
    }
    // A repeated submit needs no guard here: the checkout drops one while a request is out, and
    // with an order left unpaid it hands that order over again instead of signing up twice.
    this.signUp.send('/api/o2o.huodong/sign', signBody(this.data.form, record, this.data.id, this.data.tj_user_id))
  }

  /**
   * The common end of free and paid sign-ups. The thanks are not waited for, so the sheet closes
   * behind the dialog.
   */
  private signedUp(): void {
    this.closeDialog()
    void this.thankForSignUp()
  }

  private async thankForSignUp(): Promise<void> {
    const result = await shell().showModal({ title: '报名成功', content: '请订阅订单状态通知', confirmText: '订阅' })
    const back = () => {
      shell().navigateBack(1).catch(ignore)
    }
    const prompt = this.ref('subscribe')
    // After a confirmed dialog the prompt gets the way back and runs it when it closes; declining,
    // or a page without the prompt, goes back directly.
    if (result.confirm && prompt) prompt.showWin(back)
    else back()
  }

  // The floating bar.
  toList(): void {
    // A guest who logs in from here returns to this activity, not to the list.
    if (vek.getOpenId() === 0) this.toLogin()
    else vek.vek_url('/pages/plug/activity/index')
  }

  toMine(): void {
    shell().switchTab('/pages/main/mine').catch(ignore)
  }

  toOrders(): void {
    shell().navigateTo('/pages/mine/order/huodong/index').catch(ignore)
  }

  shangjin(): void {
    this.setData({ tgjl_show: !this.data.tgjl_show })
  }

  selectTgjltype(kind: ReferralKind): void {
    // Switching shows rows already in the state; the loading is done by shows and `loadmore`.
    this.setData({ tgjl_type: kind })
  }

  drawPoster(): void {
    this.ref('poster')?.eventDraw()
  }

  /** The bounty's share button: the page shared to a chat, as the platform's share button does. */
  shareForBounty(): Promise<void> {
    vek.share_h5()
    // Passes the same shape of event a tapped share button would give, with the page as the source
    // of the shared content.
    return sharePage({ from: 'button', target: { dataset: { type: 'share' } } }, this)
  }

  private toLogin(): void {
    shell().redirectTo(loginLink(route, this.query)).catch(ignore)
  }

  // Music.
  playbgmusic(): void {
    const record = this.data.data
    // The tap on the control comes here too, so an activity without music has to end quietly.
    if (!record?.bgmusic) return
    // A refused autoplay leaves the control off; a tap on it plays.
    shell()
      .getBackgroundAudioManager()
      .play(activityTrack(String(record.title ?? ''), record.bgmusic))
      .catch((error: { errMsg?: string } | null) => console.log('背景音乐未播放：', error?.errMsg ?? error))
  }

  stopbgmusic(): void {
    // The state is not touched here; the pause notice turns the control off.
    shell().getBackgroundAudioManager().pause()
  }

  toggleMusic(): void {
    if (this.data.music_on) this.stopbgmusic()
    else this.playbgmusic()
  }

  onShareAppMessage(): ShareContent {
    const record = this.data.data
    // `hdtj` carries the record's user: whoever opens the link sends that id as `tj_user_id` with
    // the detail request and the sign-up.
    return { title: String(record?.title ?? ''), path: `${route}?invite=${vek.getOpenId()}&id=${this.data.id}&hdtj=${record?.user_id ?? ''}`, imageUrl: record?.photo ?? '' }
  }

  onShareTimeline(): TimelineShareContent {
    const record = this.data.data
    // Keeps the referrer this page was opened with, where the chat link above sets the record's
    // user.
    return { title: String(record?.title ?? ''), query: inviteQuery(this.query), imageUrl: record?.photo ?? '' }
  }
}
