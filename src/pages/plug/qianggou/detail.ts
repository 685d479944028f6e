/*
 * Shows one flash-sale item and leads the buyer to its pay page. `vek_init` stores the id and
 * requests the item; `receive` puts the answer into the state, from which the getters, the buy
 * sheet and the share contents are worked out. Quantity limits, button texts and picture facts
 * come from the detail rules, while this class applies their results and talks to the shell. Until
 * an answer has arrived `detail` is null, and the item counts as not purchasable.
 */
import type { TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import type { PromotionRecord } from '../../../common/vek/utils'
import { applyPlugSetting, plugDetailPage } from '../../../common/plug'
import { isRecord, isSet } from '../../../common/records'
import { SaleDetailPage, saleDetailDefaults, type SaleDetailState } from '../../../common/saleCampaign'
import type { InviteGoods } from '../../../components/Public/yaoqiang'
import type { CouponDrawerHost } from '../../../components/Public/coupon'
import type { FlashSaleRecord } from './records'
import { buyButtonOf, decreased, increased, isSoldOut, sharePictureFacts, sharePicturePath } from './detailRules'

/** The slide of the buy sheet: its offset below its place and the time it takes. */
export interface SheetSlide {
  translateY: number
  durationMs: number
}

export interface FlashSaleDetailState extends SaleDetailState {
  detail: FlashSaleRecord | null
  details: string
  store_id: string | number
  /** Stays while the page lives, also across closing the sheet. */
  quantity: number
  /**
   * Stays true while the sheet slides out; `closeSheet` clears it by timer.
   */
  isSheetShown: boolean
  sheetSlide: SheetSlide
  isCouponShown: boolean
  /** The drawn share picture; empty until drawn, and for good when drawing failed. */
  shareImage: string
  tuiguang?: PromotionRecord
}

const sheetOffset = 100
const slideInMs = 200
const slideOutMs = 300
/**
 * Counted from the start of the slide out, not from its end.
 */
const hideAfterMs = 200
/**
 * Swallows a rejected navigation, which would otherwise surface as an unhandled rejection.
 */
const ignore = (): undefined => undefined

/** One flash-sale item: prices, status, count-down, buying within the limit, coupons and shares. */
export default class FlashSaleDetailPage extends SaleDetailPage<FlashSaleDetailState> implements CouponDrawerHost {
  /**
   * Must stay above `data`, whose initialiser reads it; fields are set in the order they are
   * written.
   */
  nowPage = '/pages/plug/qianggou/detail'
  pageId = 'qianggou'
  protected readonly listRoute = '/pages/plug/qianggou/index'
  /**
   * Names the state's `shareImage` field as a string, so the two have to be renamed together.
   */
  protected readonly sharePictureField = 'shareImage'
  protected readonly letterWord = '抢购'
  data: FlashSaleDetailState = {
    ...saleDetailDefaults(this.nowPage),
    detail: null,
    details: '',
    store_id: 0,
    quantity: 1,
    isSheetShown: false,
    sheetSlide: { translateY: sheetOffset, durationMs: 0 },
    isCouponShown: false,
    shareImage: '',
  }

  protected get record() {
    return this.data.detail
  }

  /**
   * The id is stored before the request goes out, because `receive`, `buy` and `inviteGoods` read
   * it from the state.
   */
  vek_init(): void {
    const id = String(this.data.options?.id ?? '')
    this.setData({ id })
    Post('/api/o2o.qianggou/detail', { qinggou_id: id }, (answer: FlashSaleRecord) => this.receive(answer), true)
    vek.integralrenwu('qianggou')
  }

  private receive(answer: FlashSaleRecord): void {
    // Anything but a record leaves `detail` null, so there is no buy button and `buy` does
    // nothing.
    if (!isRecord(answer)) return
    if (answer.title) shell().setNavigationBarTitle(String(answer.title))
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    this.setData({
      detail: answer,
      details: String(answer.details ?? ''),
      exists_order: isSet(answer.exists_order),
      store_id: answer.store?.store_id ?? 0,
      appSetting: isRecord(answer.app_setting) ? answer.app_setting : {},
    })
    vek.getGoodsTuiguang(this.data.id, 'qianggou', answer.qianggou_price ?? 0, answer.member_price ?? 0)
    // Only the first photo is used; with no photo list, undefined is passed and no picture is
    // drawn.
    this.drawShareOnce(Array.isArray(answer.photos) ? answer.photos[0] : undefined, sharePicturePath, sharePictureFacts(answer))
  }

  get buyButton() {
    return this.data.detail ? buyButtonOf(this.data.detail) : null
  }

  /**
   * True while nothing is loaded, which keeps `buy` from opening the pay page too early.
   */
  get isSoldOut(): boolean {
    return this.data.detail ? isSoldOut(this.data.detail) : true
  }

  /** What the invite strip shares of the item. */
  get inviteGoods(): InviteGoods {
    return { photo: this.data.detail?.photo, title: this.data.detail?.title, goods_id: this.data.id }
  }

  /**
   * Opens in two steps: the sheet is first placed 100 below with no duration, then a zero-delay
   * timer slides it to 0 in 200 ms. Set together, there would be no starting position to slide
   * from.
   */
  openSheet(): void {
    if (!this.buyButton?.opensSheet) return
    this.setData({ isSheetShown: true, sheetSlide: { translateY: sheetOffset, durationMs: 0 } })
    this.setTimer(() => this.setData({ sheetSlide: { translateY: 0, durationMs: slideInMs } }), 0)
  }

  /**
   * The quantity is left alone, so reopening the sheet shows the last choice.
   */
  closeSheet(): void {
    this.setData({ sheetSlide: { translateY: sheetOffset, durationMs: slideOutMs } })
    this.setTimer(() => this.setData({ isSheetShown: false }), hideAfterMs)
  }

  addOne(): void {
    this.step(increased(this.data.quantity, this.data.detail?.by_num))
  }

  takeOne(): void {
    this.step(decreased(this.data.quantity))
  }

  /**
   * Takes the result of either rule: a refusal becomes a toast and changes nothing, otherwise the
   * new quantity is stored.
   */
  private step(result: ReturnType<typeof increased>): void {
    if ('refusal' in result) {
      shell().showToast({ title: result.refusal, icon: 'none', mask: true })
      return
    }
    this.setData({ quantity: result.quantity })
  }

  /**
   * Checks the stock only; the status was already checked by `openSheet`.
   */
  buy(): void {
    if (this.isSoldOut) return
    shell()
      .navigateTo(`/pages/plug/qianggou/pay?id=${this.data.id}&num=${this.data.quantity}`)
      .catch(ignore)
  }

  openCoupons(): void {
    this.setData({ isCouponShown: true })
  }

  /**
   * Puts the coupon drawer away again by clearing the flag that `openCoupons` sets.
   */
  showCoupon(): void {
    this.setData({ isCouponShown: false })
  }

  /**
   * Redirects instead of navigating, so the order list takes this page's place in the stack.
   */
  toOrders(): void {
    shell().redirectTo('/pages/mine/qianggou/index').catch(ignore)
  }

  /**
   * Uses the item's own photo, not the drawn share picture, and falls back to empty texts before
   * the item has loaded.
   */
  onShareTimeline(): TimelineShareContent {
    return { title: this.data.detail?.title ?? '', query: inviteQuery(this.data.options), imageUrl: this.data.detail?.photo ?? '' }
  }
}
