/*
 * Loads the user's coins, VIP state and categories for one post, derives the pin offers from them
 * and sells the chosen offer through a Checkout. onLoad hands control to vek, and vek_init asks
 * for the record that take turns into typed state. The offers, their texts and the coin check all
 * read that state, so it must be filled before an offer can be chosen. formBindTopInfo leads the
 * choice through the coin check and a confirmation to the checkout, whose handlers show the
 * platform's message and end in showPinned.
 */
import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post } from '../../common/vek'
import { dueOrderOf } from '../../common/vek/payment'
import { Checkout, handOverPlatformOrder, type DueOrder } from '../../common/plug'
import { isRecord } from '../../common/records'
import type { Subscribe } from '../../components/Public/subscribe/Subscribe'
import { coinShortage, succOfferText, topOffers, type PriceInputs, type TopOffer } from './prices'
import type { PinOfferLine } from '../../components/Public/publishSucc/types'
import { queryNumber } from './publishForm'
import { publishApi, type MineAnswer, type PublishCategory, type TopBody, type TopReply } from './publishRecords'

export interface LocalinfoSuccState {
  page_loading: boolean
  info_id: number
  cat_id: number
  cats: PublishCategory[]
  vip_top_discount: unknown
  is_vip: boolean
  user: { integral?: unknown }
  is_auth: number
  has_hongbao_plug: boolean
  open_must_gold: unknown
  topList: TopOffer[]
  /** The chosen offer; -1 none. */
  idx: number
  is_ios: boolean
  /**
   * Admits fields not listed above, such as the `options` that vek_init reads back from data with
   * a cast.
   */
  [field: string]: unknown
}

const ignore = (): undefined => undefined
const coinMall = '/pages/plug/integral/mall'

/** After a publication or an edit: the ways on, the subscription prompt and pinning the post at once. */
/** A pin's payment order, with the platform's word on the pin. */
interface PinOrder extends DueOrder {
  errMsg?: string
}

export default class LocalinfoSuccPage extends Page<LocalinfoSuccState, { subscribe: Subscribe }> {
  nowPage = '/pages/localinfo/succ'
  data: LocalinfoSuccState = {
    page_loading: true,
    info_id: 0,
    cat_id: 0,
    cats: [],
    vip_top_discount: 100,
    is_vip: false,
    user: {},
    is_auth: 0,
    has_hongbao_plug: false,
    open_must_gold: 0,
    topList: [],
    idx: -1,
    is_ios: false,
  }
  /** A pin paid in coins or free is done at once; one paid in money once its order is paid. */
  private readonly pinning: Checkout<TopReply, PinOrder> = new Checkout<TopReply, PinOrder>({
    owner: this,
    failureText: '置顶失败',
    refused: (message) => shell().showToast({ title: message, icon: 'none' }),
    // Without an order the falsy value is returned as it is. With one, errMsg is copied in,
    // because handOver receives the order and not the answer it came from.
    dueOf: (answer) => {
      const order = dueOrderOf(answer)
      return order && { ...order, errMsg: answer.errMsg }
    },
    // The message comes first, before the order is handed to the platform for payment.
    handOver: (order) => {
      this.sayPlatformWord(order)
      return handOverPlatformOrder(order)
    },
    // Here the answer itself carries errMsg, so nothing needs copying before the message is shown.
    settled: (answer) => {
      this.sayPlatformWord(answer)
      this.showPinned()
    },
    paidOnline: () => this.showPinned(),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options as PageOptions | undefined
    // A negative post id is raised to 0, so -5 is sent as 0; cat_id is not clamped.
    const info_id = Math.max(0, queryNumber(options?.info_id))
    const cat_id = queryNumber(options?.cat_id)
    this.setData({ info_id, cat_id })
    Post(`${publishApi}mine`, { info_id }, (data: MineAnswer) => this.take(data), true)
  }

  private take(data: MineAnswer): void {
    // An answer that is no record counts as empty, so each field falls to its default: no
    // categories, a discount of 100, no VIP, is_auth 0.
    const answer = isRecord(data) ? data : {}
    this.setData({
      cats: Array.isArray(answer.cats) ? answer.cats : [],
      vip_top_discount: answer.vip_top_discount ?? 100,
      is_vip: answer.is_vip === true || Number(answer.is_vip) === 1,
      user: isRecord(answer.user) ? answer.user : {},
      is_auth: Number(answer.is_auth) || 0,
      has_hongbao_plug: answer.has_hongbao_plug === true || Number(answer.has_hongbao_plug) === 1,
      open_must_gold: answer.open_must_gold ?? 0,
    })
    // A second step, because topOffers reads the categories and, through priceInputs, the coins,
    // discount and VIP flag from this.data. Within the first setData it would still see the old
    // values.
    this.setData({ topList: topOffers(this.data.cats, this.data.cat_id, this.priceInputs) })
  }

  /**
   * Built anew at each read, so the offers and the later coin check take their prices from the
   * same fields.
   */
  private get priceInputs(): PriceInputs {
    return { coins: this.data.user.integral, isVip: this.data.is_vip, discount: this.data.vip_top_discount, mustGold: this.data.open_must_gold, isIos: this.data.is_ios }
  }

  get canView(): boolean {
    return this.data.is_auth === 1
  }

  get offersRedPacket(): boolean {
    return this.data.has_hongbao_plug
  }

  get subscribeText(): string {
    return this.canView ? '订阅浏览和评论通知' : '订阅审核结果通知'
  }

  /**
   * Keeps the order of topList, so a line's position is also the index chooseOffer expects.
   */
  get offerLines(): PinOfferLine[] {
    return this.data.topList.map((offer) => ({ text: succOfferText(offer, this.data.is_vip), note: offer.remark }))
  }

  toManage(): void {
    this.leaveFor('/pages/localinfo/mine')
  }

  toPost(): void {
    this.leaveFor(`/pages/localinfo/detail?id=${this.data.info_id}`)
  }

  toPublishAgain(): void {
    this.leaveFor('/pages/localinfo/publish')
  }

  toRedPacket(): void {
    this.leaveFor(`/pages/plug/hongbao/add?type=4&id=${this.data.info_id}`)
  }

  private leaveFor(url: string): void {
    shell().redirectTo(url).catch(ignore)
  }

  chooseOffer(at: number): void {
    this.setData({ idx: at })
  }

  /** The chosen offer, checked for coins, confirmed, then sent once until the answer. */
  async formBindTopInfo(): Promise<void> {
    // With idx at -1 the lookup gives undefined, and the tap ends without a message.
    const chosen = this.data.topList[this.data.idx]
    if (!chosen || this.pinning.isBusy) return
    const offer: TopBody = { ...chosen, id: this.data.info_id }
    const shortage = coinShortage(offer, this.priceInputs, 'top')
    // The shortage doubles as the modal's options. Agreeing leads to the coin mall, and in either
    // case no pin is sent.
    if (shortage) {
      const earn = await shell().showModal(shortage)
      if (earn.confirm) shell().redirectTo(coinMall).catch(ignore)
      return
    }
    const confirmed = await shell().showModal({ content: `确认置顶${offer.days}天？` })
    if (confirmed.confirm) this.pinning.send(`${publishApi}top`, offer)
  }

  /** The platform's word on an accepted pin, shown as it stands. */
  private sayPlatformWord(answer: unknown): void {
    // A missing or non-string errMsg becomes an empty text, which shows no toast.
    const message = isRecord(answer) && typeof answer.errMsg === 'string' ? answer.errMsg : ''
    if (message) shell().showToast({ title: message, icon: 'none' })
  }

  /**
   * Pins settled at once and pins paid online both end here. Setting idx back to -1 means another
   * tap sends nothing until an offer is chosen again.
   */
  private showPinned(): void {
    this.pinning.reopen()
    this.setData({ idx: -1 })
    shell()
      .showModal({ title: '置顶成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })
      .then((result) => {
        if (result.confirm) this.ref('subscribe')?.showWin()
      })
      .catch(ignore)
  }
}
