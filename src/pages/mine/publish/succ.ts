/*
 * Runs the page that follows a publication: it loads the pin offers and review state for the new
 * post, links onward, and sells a pin. The query options become tieba_id and type_id in the page
 * data, and the price request, the links and the purchase all read them from there. The chosen
 * offer lives in idx, which chooseOffer sets, formBindTopInfo reads, and the purchase callback
 * resets before offering the expiry notice.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { withQuery } from '../../../runtime/query'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { offerPrice, offerRows, readOffer, type TopPriceRow } from './pinOffer'
import type { PinOfferLine } from '../../../components/Public/publishSucc/types'
import { PinPurchase, isFreePinWanted, offerExpiryNotice } from './pinPurchase'

export interface PublishSuccessState {
  page_loading: boolean
  tieba_id: string
  type_id: string
  toplist: TopPriceRow[]
  /** The chosen offer; -1 none. */
  idx: number
  is_vip: boolean
  shenhe_status: number
  open_tcshop_tchongbao: number | string
  /**
   * Lets fields not listed here, such as options and is_ios, be read from the data as unknown.
   */
  [field: string]: unknown
}

interface TopPriceAnswer {
  TopPriceList?: unknown
  open_tcshop_tchongbao?: number | string
  is_vip?: unknown
  shenhe_status?: number | string
}

/** After a publication: the ways on, the subscription prompt and the pin offer. */
export default class PublishSuccess extends Page<PublishSuccessState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/publish/succ'
  data: PublishSuccessState = { page_loading: true, tieba_id: '', type_id: '', toplist: [], idx: -1, is_vip: false, shenhe_status: 0, open_tcshop_tchongbao: '' }
  /**
   * The callback clears the choice before the notice is offered, so another tap on the pin button
   * finds no row and buys nothing until an offer is chosen again.
   */
  private readonly pins = new PinPurchase(this, (title) => {
    this.setData({ idx: -1 })
    offerExpiryNotice(title, () => this.openSubscribe())
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = (this.data.options ?? {}) as PageOptions
    // Has to come before the request, whose body reads both ids back from the data.
    this.setData({ tieba_id: options.tieba_id ?? '', type_id: options.type ?? '' })
    Post(
      '/api/o2o.mine/gettoppricelist',
      { type_id: this.data.type_id, tieba_id: this.data.tieba_id },
      (data: TopPriceAnswer) =>
        this.setData({
          toplist: offerRows(data?.TopPriceList),
          open_tcshop_tchongbao: data?.open_tcshop_tchongbao ?? '',
          is_vip: Boolean(data?.is_vip),
          shenhe_status: Number(data?.shenhe_status) || 0,
        }),
      true,
    )
  }

  /**
   * The strict comparison works for 1 and '1' alike because vek_init has already turned the state
   * into a number; a missing or non-numeric state became 0 and hides the post.
   */
  get canView(): boolean {
    return this.data.shenhe_status === 1
  }

  /**
   * This value is stored as it arrived, number or text, hence the comparison as text.
   */
  get offersRedPacket(): boolean {
    return String(this.data.open_tcshop_tchongbao) === '1'
  }

  get subscribeText(): string {
    return this.canView ? '订阅浏览和评论通知' : '订阅审核结果通知'
  }

  get offerLines(): PinOfferLine[] {
    return this.data.toplist.map((row) => {
      const offer = readOffer(row)
      return { text: `置顶${offer.days}天 / ${offerPrice(offer)}${this.data.is_vip ? '（会员价）' : ''}`, note: offer.note }
    })
  }

  chooseOffer(at: number): void {
    this.setData({ idx: at })
  }

  toManage(): void {
    this.leaveFor('/pages/mine/publish/index')
  }

  toPost(): void {
    this.leaveFor(withQuery('/pages/main/tongcheng/detail', { id: this.data.tieba_id }))
  }

  toPublishAgain(): void {
    this.leaveFor('/pages/mine/publish/type')
  }

  toRedPacket(): void {
    this.leaveFor(withQuery('/pages/plug/hongbao/add', { type: 1, id: this.data.tieba_id }))
  }

  /**
   * Redirecting replaces this page, so going back from the target does not return here. A failed
   * redirect is swallowed and the page stays.
   */
  private leaveFor(url: string): void {
    void shell().redirectTo(url).catch(() => undefined)
  }

  openSubscribe(): void {
    this.ref('subscribe')?.showWin()
  }

  /** The chosen offer, confirmed, bought by its pay type; a free pin is warned first. */
  async formBindTopInfo(): Promise<void> {
    // With idx -1, or an idx beyond the list, there is no row and nothing happens.
    const row = this.data.toplist[this.data.idx]
    if (!row || this.pins.isBusy) return
    const offer = readOffer(row)
    const confirmed = await shell().showModal({ content: `确认置顶${offer.days}天？` })
    if (!confirmed.confirm) return
    // Every pay type other than 2 and 3 is treated as free. The warning is awaited last in the
    // condition, so paid offers never show it.
    if (offer.payType !== 2 && offer.payType !== 3 && !(await isFreePinWanted())) return
    // The offer was read before the dialogs, so a choice changed meanwhile does not alter what was
    // confirmed.
    this.pins.buy(offer, { type_id: this.data.type_id, tieba_id: this.data.tieba_id }, this.data.is_ios)
  }
}
