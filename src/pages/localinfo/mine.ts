/*
 * Loads category prices, member discounts and the coin balance first, then the posts of the chosen
 * tab page by page. Pinning, refreshing and paying ask through confirmedFor and then send on a
 * Checkout built by actionRoad; pins and refreshes are priced on the client beforehand. The answer
 * callbacks receive just the platform's reply, so the post concerned is kept in topSent,
 * refreshSent or paySent, which must be set before send. A finished action patches or drops the
 * row in data.list, while an online payment reloads the tab. Deleting and switching a post on or
 * off post directly, without a Checkout.
 */
import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, alert, date } from '../../common/vek'
import { refusalOf } from '../../common/vek/actionAnswer'
import { dueOrderOf } from '../../common/vek/payment'
import { Checkout, handOverPlatformOrder, type DueOrder } from '../../common/plug'
import { isRecord } from '../../common/records'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'
import type { LocalInfoRecord } from '../../components/Public/localinfo'
import { PagingRoad, joinedRows, loadPage, rowsOf } from '../../common/paging'
import { coinShortage, pinEnd, refreshModalText, refreshQuote, topOffers, type CoinShortage, type PriceInputs, type PriceQuote, type PublishCategory, type TopOffer } from './prices'
import { publishApi, type MineAnswer, type PublishReply } from './publishRecords'
import { detailLink, editLink, onlineQuestion, redPacketLink } from './mineRules'
import type { DesignFooterState } from '../../components/Common/footer'

export interface MinePostsState extends DesignFooterState {
  nowPage: string
  tabIndex: number
  page: number
  /** null until the first list answer: the full-page loading view shows. */
  list: LocalInfoRecord[] | null
  has_more: boolean
  has_hongbao_plug: boolean
  payType: PriceQuote['payType']
  price: number
  priceVip: number
  top_show: boolean
  topList: TopOffer[]
  /**
   * Index of the chosen tier in topList, -1 for none; not to be confused with top_idx, the pinned
   * post's row in list.
   */
  topIdx: number
  top_id: number
  top_idx: number
  /**
   * Above 0, coins are the sole way to pay for anything that has a coin price.
   */
  must_gold: number
  cats: PublishCategory[]
  /**
   * Member price in percent of the full price: 85 turns 10 coins into 8, rounded down.
   */
  vip_refresh_discount: unknown
  vip_top_discount: unknown
  is_vip: unknown
  user: { integral?: unknown }
  is_ios?: boolean
  app_color?: string
  btncolor?: string
  updMark?: boolean
  [field: string]: unknown
}

/**
 * Fields stay unknown because nothing checks the answer's shape; getListData normalises each
 * before it reaches the state.
 */
interface ListAnswer {
  list?: unknown
  has_more?: unknown
  has_hongbao_plug?: unknown
}

const route = '/pages/localinfo/mine'
const coinCentre = '/pages/plug/integral/mall'
const minuteFormat = 'Y-m-d H:i'
const payError = '支付错误！'
const iosRefusal = '根据相关规定，IOS禁止支付！'

/** An `order` that is not empty: online payment is still due. */
function hasOrder(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const order = answer.order
  // An empty list or an empty object means nothing is due, so both are measured by content rather
  // than by truthiness.
  if (Array.isArray(order)) return order.length > 0
  if (isRecord(order)) return Object.keys(order).length > 0
  // The values that stand for "no order" are listed one by one; a non-empty string such as '0'
  // would still count as an order.
  return order !== undefined && order !== null && order !== '' && order !== 0 && order !== false
}

/**
 * Null and '' are ruled out first because Number turns both into 0, which would pass a missing
 * code off as success. The code may be 0 or '0'.
 */
const isDone = (answer: unknown) => isRecord(answer) && answer.errCode !== undefined && answer.errCode !== null && answer.errCode !== '' && Number(answer.errCode) === 0
const messageOf = (answer: unknown) => (isRecord(answer) && typeof answer.errMsg === 'string' ? answer.errMsg : '')
const nowSeconds = () => Math.floor(Date.now() / 1000)
const say = (message: string) => {
  if (message) shell().showToast({ title: message, icon: 'none' })
}

/** A payment order still due for a post, with the platform's word on the action. */
interface WordedOrder extends DueOrder {
  errMsg: string
}

/** The user's own board posts by tab, with pinning, refreshing, paying and the rest. */
export default class MinePosts extends Page<MinePostsState, { subscribe: Subscribe }> {
  nowPage = route
  data: MinePostsState = {
    nowPage: route,
    tabIndex: 0,
    page: 1,
    list: null,
    has_more: false,
    has_hongbao_plug: false,
    payType: 0,
    price: 0,
    priceVip: 0,
    top_show: false,
    topList: [],
    topIdx: -1,
    top_id: 0,
    top_idx: -1,
    must_gold: 0,
    cats: [],
    vip_refresh_discount: 100,
    vip_top_discount: 100,
    is_vip: false,
    user: {},
  }
  // One page request at a time; a tab change drops the answer of the tab before.
  private readonly road = new PagingRoad()
  /** A confirmation is open: a second tap asks nothing more. */
  private isAsking = false
  /**
   * The post and days of the pin being sent, read back when the answer arrives.
   */
  private topSent = { infoId: 0, days: 0 }
  private refreshSent = 0
  private paySent = 0
  private readonly topRoad = this.actionRoad('操作失败', (answer) => {
    say(messageOf(answer))
    if (!isDone(answer)) return
    // The row is looked up by id now, since the list may have been reloaded or shortened while the
    // request ran; -1 skips the patch.
    const at = this.at(this.topSent.infoId)
    if (at >= 0) {
      // Works out the new end locally instead of reloading: a pin with 2 days left that buys 3
      // ends 5 days from now.
      const end = pinEnd(this.data.list![at].top_time, nowSeconds(), this.topSent.days)
      this.setData({ [`list[${at}].top_status`]: 1, [`list[${at}].top_time`]: end, [`list[${at}].top_time_str`]: date(minuteFormat, end) })
    }
    // Offered even when the row is no longer listed, and not awaited, so the callback returns at
    // once.
    void this.offerReminder()
  })
  private readonly refreshRoad = this.actionRoad('操作失败', (answer) => {
    say(messageOf(answer))
    if (!isDone(answer)) return
    const at = this.at(this.refreshSent)
    const now = nowSeconds()
    if (at >= 0) this.setData({ [`list[${at}].refresh_time`]: now, [`list[${at}].refresh_time_str`]: date(minuteFormat, now) })
  })
  private readonly payRoad = this.actionRoad(payError, (answer) => {
    // Unlike the other two roads, a failure here must say something, so payError steps in when the
    // answer carries no refusal text.
    if (!isDone(answer)) return say(refusalOf(answer, payError) ?? payError)
    // Paid without online payment (coins, or nothing due): the post has left this tab.
    say(messageOf(answer))
    this.drop(this.paySent)
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(`${publishApi}mine`, {}, (answer: MineAnswer) => {
      this.setData({
        cats: Array.isArray(answer.cats) ? answer.cats : [],
        vip_refresh_discount: answer.vip_refresh_discount ?? 100,
        vip_top_discount: answer.vip_top_discount ?? 100,
        is_vip: answer.is_vip ?? false,
        user: isRecord(answer.user) ? answer.user : {},
        must_gold: Number(answer.open_must_gold) || 0,
      })
      // Asked for after the settings are stored, so prices, discounts and balance are in place
      // before the first rows can be tapped.
      this.getListData()
    }, true)
  }

  onReachBottom(): void {
    this.getListData()
  }

  /**
   * The default ticket continues with the next page; changeTab passes a restarted one instead. A
   * failed first load turns the null list into an empty one, which ends the loading view.
   */
  getListData(ticket = this.road.next()): void {
    loadPage(this.road, ticket, {
      path: `${publishApi}getListData`,
      body: { tab: this.data.tabIndex },
      moreOf: (answer: ListAnswer) => answer.has_more,
      onAnswer: (answer: ListAnswer, outcome) => {
        // With outcome.page 3, page becomes 3 if more follows and 2 if not. A restart is passed on
        // to joinedRows along with the rows already held.
        this.setData({
          list: joinedRows(this.data.list ?? undefined, rowsOf<LocalInfoRecord>(answer.list), outcome.isRestart),
          has_more: outcome.more === 1,
          has_hongbao_plug: Boolean(answer.has_hongbao_plug),
          // The page stays at the last one once the list ends.
          page: outcome.more === 1 ? outcome.page : outcome.page - 1,
        })
      },
      // The foot asks for the refused page again.
      onFailure: () => this.setData({ list: this.data.list ?? [], has_more: true, page: this.road.page }),
    })
  }

  changeTab(index: number): void {
    // The list becomes empty rather than null, so the full-page loading view does not return. The
    // pin choice is cleared because it refers to rows of the old tab.
    this.setData({ tabIndex: Number(index) || 0, page: 1, list: [], topList: [], top_id: 0, top_idx: -1, topIdx: -1 })
    this.getListData(this.road.restart())
  }

  /**
   * A paid action on a post: a refusal is said, an order still to pay goes to the payment hand-off
   * after the platform's word, and once paid the tab loads afresh from page 1; `done` takes any
   * other answer.
   */
  private actionRoad(failureText: string, done: (answer: PublishReply) => void): Checkout<PublishReply, WordedOrder> {
    // The callbacks below refer to road itself, so they must not run before the constructor has
    // returned.
    const road: Checkout<PublishReply, WordedOrder> = new Checkout<PublishReply, WordedOrder>({
      owner: this,
      failureText,
      refused: say,
      // A non-null result marks the answer as unpaid; errMsg is added last so that it replaces any
      // field of that name from dueOrderOf.
      dueOf: (answer) => (hasOrder(answer) ? { ...dueOrderOf(answer), errMsg: messageOf(answer) } : null),
      handOver: (order) => {
        say(order.errMsg)
        return handOverPlatformOrder(order)
      },
      settled: (answer) => {
        // Reopened before done runs, so an exception in done cannot leave the road unopened.
        road.reopen()
        done(answer)
      },
      paidOnline: () => {
        road.reopen()
        this.changeTab(this.data.tabIndex)
      },
    })
    return road
  }

  /** Asks once at a time, and only while the road can send. */
  private async confirmedFor(road: Checkout<PublishReply, WordedOrder>, content: string, title?: string): Promise<boolean> {
    // The flag is shared by pin, refresh and pay, so an open question for one blocks the others. A
    // blocked tap returns false, just like a cancelled one.
    if (this.isAsking || road.isBusy) return false
    this.isAsking = true
    const isConfirmed = await this.confirmed(content, title)
    this.isAsking = false
    return isConfirmed
  }

  private inputs(discount: unknown): PriceInputs {
    return { coins: this.data.user.integral, isVip: this.data.is_vip, discount, mustGold: this.data.must_gold, isIos: this.data.is_ios === true }
  }

  private at(infoId: number): number {
    // Gives -1 for an unknown id and also before the first list answer. Ids are compared strictly,
    // without converting strings.
    return (this.data.list ?? []).findIndex((post) => post.info_id === infoId)
  }

  private drop(infoId: number): void {
    this.setData({ list: (this.data.list ?? []).filter((post) => post.info_id !== infoId) })
  }

  private async shortage(notice: CoinShortage): Promise<void> {
    const answer = await shell().showModal({ title: notice.title, content: notice.content, confirmText: notice.confirmText, cancelText: notice.cancelText, showCancel: true })
    // The page may close while the modal is open, so that is checked before redirecting. A failed
    // redirect is swallowed to keep the promise from rejecting.
    if (answer.confirm && !this.isClosed) await shell().redirectTo(coinCentre).catch(() => undefined)
  }

  private async confirmed(content: string, title?: string): Promise<boolean> {
    const answer = await shell().showModal({ ...(title ? { title } : {}), content, showCancel: true })
    // A page closed in the meantime counts as a "no", so callers send nothing for it.
    return answer.confirm && !this.isClosed
  }

  async del(post: LocalInfoRecord): Promise<void> {
    if (!(await this.confirmed('确认删除此条信息？'))) return
    Post(`${publishApi}del`, { id: post.info_id }, (answer: PublishReply) => {
      const message = refusalOf(answer) ?? messageOf(answer)
      if (message) shell().showToast({ title: message, icon: 'none' })
      // The row goes once the platform confirms; a refused deletion leaves it in the list.
      if (isDone(answer)) this.drop(post.info_id)
    }, true, true)
  }

  async online(post: LocalInfoRecord): Promise<void> {
    // The question follows the post's status, but the request is the same in both directions and
    // carries just the id.
    if (!(await this.confirmed(onlineQuestion(post)))) return
    Post(`${publishApi}online`, { id: post.info_id }, (answer: PublishReply) => {
      const message = refusalOf(answer) ?? messageOf(answer)
      if (message) shell().showToast({ title: message, icon: 'none' })
      // It now belongs to the other tab.
      if (isDone(answer)) this.drop(post.info_id)
    }, true, true)
  }

  /** Opens the pin sheet for a post; a tap on the open sheet's backdrop closes it. */
  toggleTop(post?: LocalInfoRecord): void {
    // While the sheet is open a call closes it, whichever post is passed.
    if (this.data.top_show || !post) {
      this.setData({ top_show: false, topList: [], top_id: 0, top_idx: -1, topIdx: -1 })
      return
    }
    const offers = topOffers(this.data.cats, post.cat_id, this.inputs(this.data.vip_top_discount))
    if (offers.length === 0) return alert('此类置顶未设置')
    // topIdx -1 means no tier is chosen yet, and confirmTop then does nothing.
    this.setData({ topList: offers, top_id: post.info_id, top_idx: this.at(post.info_id), topIdx: -1, top_show: true })
  }

  chooseTop(index: number): void {
    // An index without an offer leaves the earlier choice standing.
    if (this.data.topList[index]) this.setData({ topIdx: index })
  }

  async confirmTop(): Promise<void> {
    // Offer and post id are taken before the first await, so changes to the sheet during the
    // question cannot alter what is sent.
    const chosen = this.data.topList[this.data.topIdx]
    const infoId = this.data.top_id
    if (!chosen || !infoId) return
    this.setData({ top_show: false })
    const offer = { ...chosen, id: infoId }
    // With coins as the sole way, a price of 10 and a balance of 5, this yields a notice and
    // nothing is sent.
    const notice = coinShortage(offer, this.inputs(this.data.vip_top_discount), 'top')
    if (notice) return this.shortage(notice)
    if (!(await this.confirmedFor(this.topRoad, `确认置顶${offer.days}天？`))) return
    // Set after the confirmation, when the road was free, so it does not overwrite the record of a
    // request still running.
    this.topSent = { infoId, days: offer.days }
    this.topRoad.send(`${publishApi}top`, offer)
  }

  private async offerReminder(): Promise<void> {
    const answer = await shell().showModal({ title: '置顶成功', content: '请订阅置顶到期提醒', confirmText: '订阅', showCancel: true })
    if (answer.confirm && !this.isClosed) this.ref('subscribe')?.showWin()
  }

  async refresh(post: LocalInfoRecord): Promise<void> {
    const quote = refreshQuote(this.data.cats, post.cat_id, this.inputs(this.data.vip_refresh_discount))
    // Copies payType, price and priceVip into the page state, even if the user then cancels.
    this.setData({ ...quote })
    if (quote.payType === 2 && this.data.is_ios === true) return alert(iosRefusal)
    const notice = coinShortage(quote, this.inputs(this.data.vip_refresh_discount), 'refresh')
    if (notice) return this.shortage(notice)
    if (!(await this.confirmedFor(this.refreshRoad, refreshModalText(quote, this.data.is_vip), '刷新信息'))) return
    this.refreshSent = post.info_id
    // Sends the same quote the modal showed; it is not worked out again after the wait.
    this.refreshRoad.send(`${publishApi}refresh`, { id: post.info_id, price: quote.price, priceVip: quote.priceVip, payType: quote.payType })
  }

  async pay(post: LocalInfoRecord): Promise<void> {
    if (!(await this.confirmedFor(this.payRoad, '确认支付？'))) return
    this.paySent = post.info_id
    // No price goes along, unlike pin and refresh: just the post's id.
    this.payRoad.send(`${publishApi}pay`, { id: post.info_id })
  }

  openDetail(post: LocalInfoRecord): void {
    vek.vek_url(detailLink(post))
  }

  edit(post: LocalInfoRecord): void {
    vek.vek_url(editLink(post))
  }

  addRedPacket(post: LocalInfoRecord): void {
    vek.vek_url(redPacketLink(post))
  }
}
