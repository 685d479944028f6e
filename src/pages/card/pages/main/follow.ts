// My card folder: the cards I collected, who collected mine, and my own cards with joining the
// directory, pinning, editing and deleting.
import { Page, type PageOptions } from '../../../../runtime/page'
import type { EventPayload } from '../../../../runtime/component'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { dueOrderOf, handOverPayment, orderPaymentPath } from '../../../../common/vek/payment'
import { Checkout, type DueOrder } from '../../../../common/plug/checkout'
import { isFlagSet, isRecord } from '../../../../common/records'
import { PagedList, PagingRoad, joinedRows, loadPage, rowsOf } from '../../../../common/paging'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { atRest, hideAfterMs, slideInMs, slideOffset, slidingOut, type SlideStep } from '../../../../components/Common/bookingSheet/slide'
import { cardDetailUrl, cardPageId, cardRoutes, type NamecardRecord, type NamecardSettings } from '../../records'
import { chooseRow, dialogText, dialogTitle, iosRefusal, isFreeJoin, openDialog, paymentBody, rowTexts, submitText, type DialogChoice, type DialogKind } from './followDialog'

export const likesPath = '/api/o2o.mynamecard/myLike'
export const ownCardsPath = '/api/o2o.mynamecard/mynamecard'
export const deletePath = '/api/o2o.mynamecard/delete'
export const paymentPath = '/api/o2o.mynamecard/payment'

export const followTabs = [
  { id: 0, name: '我收藏谁' },
  { id: 1, name: '谁收藏我' },
  { id: 2, name: '我的名片' },
]
/** The tab of the own cards, shown first. */
export const ownTab = 2

export interface FollowState {
  nowPage: string
  options?: PageOptions
  page_loading: boolean
  /** Set by the page entry and the common answer fields. */
  is_ios?: boolean
  tabIndex: number
  tab_index: number
  /** Collections of the tab shown. */
  list: NamecardRecord[] | null
  page: number
  more: number | undefined
  mylist: NamecardRecord[]
  /** The own cards' page asked next. */
  mypage: number
  mymore: number
  setting: NamecardSettings
  /** 0 joining is free, 1 joining is paid. */
  pay_type: number
  showJoinActivity: boolean
  ptype: DialogKind
  /** The texts of the rows the dialog offers. */
  price_list: string[]
  idx: number
  num: number
  pay_money: number
  card_id: number | string
  animationData: SlideStep
  [field: string]: unknown
}

/** The one state line of an own card: a pin first, whatever its review; then a review not passed. */
export function ownCardLine(card: NamecardRecord): 'pinned' | 'rejected' | 'unreviewed' | null {
  if (isFlagSet(card.is_top)) return 'pinned'
  const review = Number(card.shenhe_status)
  if (review === 3) return 'rejected'
  return review === 1 ? null : 'unreviewed'
}

/** "加入114" is offered until the card is in the directory. */
export const canJoin = (card: NamecardRecord): boolean => Number(card.join_status) !== 1

interface OwnCardsAnswer {
  list?: unknown
  more?: unknown
  setting?: unknown
  pay_type?: unknown
}

type PaymentAnswer = Record<string, unknown>

export default class CardFollowPage extends Page<FollowState, { subscribe: Subscribe }> {
  nowPage = cardRoutes.follow
  pageId = cardPageId

  data: FollowState = {
    nowPage: cardRoutes.follow,
    page_loading: true,
    tabIndex: ownTab,
    tab_index: ownTab,
    list: null,
    page: 1,
    more: 0,
    mylist: [],
    mypage: 1,
    mymore: 0,
    setting: {},
    pay_type: 0,
    showJoinActivity: false,
    ptype: 1,
    price_list: [],
    idx: 0,
    num: 1,
    pay_money: 0,
    card_id: 0,
    animationData: atRest,
  }

  private readonly collections = new PagedList<NamecardRecord>(this, () => ({
    path: likesPath,
    body: { type: this.data.tab_index + 1 },
  }))

  private readonly ownCards = new PagingRoad()
  private readonly deleting = new SendGate()
  /** One road per order asked for, so an order left unpaid is paid again only for what it bought. */
  private readonly payments = new Map<string, Checkout<PaymentAnswer, DueOrder>>()
  private slideTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    shell().setNavigationBarTitle('我的名片')
    this.getmyFollowList()
  }

  get dialogTitle(): string {
    return dialogTitle(this.data.ptype)
  }

  get dialogText(): string {
    return dialogText(this.data.ptype)
  }

  get submitText(): string {
    return submitText(this.choice, this.data.setting, this.data.pay_type)
  }

  get isPaying(): boolean {
    return [...this.payments.values()].some((road) => road.isBusy)
  }

  private get choice(): DialogChoice {
    return { ptype: this.data.ptype, idx: this.data.idx, num: this.data.num, pay_money: this.data.pay_money }
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const tab = Number(event.detail)
    if (!followTabs.some((entry) => entry.id === tab)) return
    this.setData({ tabIndex: tab, tab_index: tab, page: 1, mypage: 1 })
    if (tab !== ownTab) return this.collections.restart(true)
    this.setData({ list: [] })
    this.getmyFollowList()
  }

  getFollowList(): void {
    this.collections.loadMore()
  }

  /** The own cards from `mypage`: page 1 replaces the rows, a later page follows them. */
  getmyFollowList(): void {
    loadPage<OwnCardsAnswer>(this.ownCards, this.ownCards.ask(this.data.mypage), {
      path: ownCardsPath,
      body: {},
      onAnswer: (answer, outcome) => {
        this.setData({
          mylist: joinedRows(this.data.mylist, rowsOf<NamecardRecord>(answer.list), outcome.isRestart),
          mymore: outcome.more,
          mypage: outcome.page,
          setting: isRecord(answer.setting) ? answer.setting : {},
          pay_type: Number(answer.pay_type) === 1 ? 1 : 0,
          page_loading: false,
        })
      },
      onFailure: () => this.setData({ mymore: this.ownCards.more, page_loading: false }),
    })
  }

  openCard(card: NamecardRecord): void {
    vek.vek_url(cardDetailUrl(card))
  }

  editCard(card: NamecardRecord): void {
    vek.vek_url(`${cardRoutes.create}?card_id=${card.card_id ?? ''}`)
  }

  createCard(): void {
    vek.vek_url(cardRoutes.create)
  }

  /** Deleted at once, without asking; the next own-cards load starts again from page 1. */
  carddelete(card: NamecardRecord): void {
    if (!this.deleting.enter()) return
    Post(
      deletePath,
      { card_id: card.card_id },
      (answer: unknown) => {
        this.deleting.release()
        const refusal = refusalOf(answer)
        if (refusal !== null) return alert(refusal)
        this.setData({ mylist: this.data.mylist.filter((row) => row.card_id !== card.card_id), mypage: 1 })
        alert('删除成功')
      },
      true,
      false,
      this.deleting.release,
    )
  }

  /** "加入114" (1) or "置顶" (2) of an own card. */
  onShareListener(card: NamecardRecord, ptype: 1 | 2): void {
    const opening = openDialog(ptype, this.data.setting, this.data.pay_type, this.data.is_ios)
    if (opening.kind === 'refused') return alert(opening.message)
    const { choice } = opening
    this.clearTimer(this.slideTimer)
    this.setData({
      showJoinActivity: true,
      card_id: card.card_id ?? 0,
      price_list: rowTexts(choice.ptype, this.data.setting, this.data.pay_type),
      ...choice,
      animationData: { translateY: slideOffset, durationMs: 0 },
    })
    this.slideTimer = this.setTimer(() => this.setData({ animationData: { translateY: 0, durationMs: slideInMs } }), 0)
  }

  select(idx: number): void {
    this.setData({ ...chooseRow(this.data.ptype, idx, this.data.setting) })
  }

  /** The shaded mask: the dialog slides away and is gone a moment later. */
  closeDialog(): void {
    this.clearTimer(this.slideTimer)
    this.setData({ animationData: slidingOut })
    this.slideTimer = this.setTimer(() => this.setData({ showJoinActivity: false, animationData: atRest }), hideAfterMs)
  }

  formSubmit(): void {
    if (!this.data.showJoinActivity || this.isPaying) return
    const choice = this.choice
    if (!isFreeJoin(choice, this.data.pay_type) && this.data.is_ios) return alert(iosRefusal)
    const body = paymentBody(choice, this.data.card_id, this.data.pay_type)
    this.paymentRoad(`${body.card_id}:${body.order_type}:${body.num}:${body.pay_money}`).send(paymentPath, body, true)
  }

  private paymentRoad(key: string): Checkout<PaymentAnswer, DueOrder> {
    const known = this.payments.get(key)
    if (known) return known
    const road: Checkout<PaymentAnswer, DueOrder> = new Checkout<PaymentAnswer, DueOrder>({
      owner: this,
      dueOf: dueOrderOf,
      handOver: (order) => handOverPayment(orderPaymentPath(order.order_id)),
      settled: () => {
        road.reopen()
        this.paid()
      },
      paidOnline: () => {
        road.reopen()
        this.paid()
      },
    })
    this.payments.set(key, road)
    return road
  }

  /** A join or pin done: the dialog closes at once, the own cards come again from page 1. */
  private paid(): void {
    this.clearTimer(this.slideTimer)
    this.setData({ showJoinActivity: false, animationData: atRest, mypage: 1 })
    this.getmyFollowList()
    void shell()
      .showModal({ title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })
      .then((result) => {
        if (result.confirm) this.ref('subscribe')?.showWin()
      })
  }
}
