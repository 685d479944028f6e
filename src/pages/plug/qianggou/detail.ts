import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import type { PromotionRecord } from '../../../common/vek/utils'
import type { AppSettings } from '../../../common/vek/request'
import { applyPlugSetting, drawSharePicture, plugDetailPage, type PlugPageState } from '../../../common/plug'
import { isRecord, isSet } from '../../../common/records'
import { storeCardOf, type StoreCardRecord } from '../../../components/Public/storeinfo'
import type { InviteGoods } from '../../../components/Public/yaoqiang'
import type { CouponDrawerHost } from '../../../components/Public/coupon'
import type { FlashSaleRecord } from './records'
import { buyButtonOf, decreased, increased, isSoldOut, sharePictureFacts, sharePicturePath } from './detailRules'

/** The slide of the buy sheet: its offset below its place and the time it takes. */
export interface SheetSlide {
  translateY: number
  durationMs: number
}

export interface FlashSaleDetailState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  id: string
  detail: FlashSaleRecord | null
  details: string
  exists_order: boolean
  store_id: string | number
  appSetting: AppSettings
  /** Stays while the page lives, also across closing the sheet. */
  quantity: number
  isSheetShown: boolean
  sheetSlide: SheetSlide
  isCouponShown: boolean
  /** The drawn share picture; empty until drawn, and for good when drawing failed. */
  shareImage: string
  tuiguang?: PromotionRecord
  btncolor: string
  ios_x: boolean
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const sheetOffset = 100
const slideInMs = 200
const slideOutMs = 300
const hideAfterMs = 200
const ignore = (): undefined => undefined

/** One flash-sale item: prices, status, count-down, buying within the limit, coupons and shares. */
export default class FlashSaleDetailPage extends Page<FlashSaleDetailState> implements CouponDrawerHost {
  nowPage = '/pages/plug/qianggou/detail'
  pageId = 'qianggou'
  data: FlashSaleDetailState = {
    nowPage: '/pages/plug/qianggou/detail',
    page_loading: true,
    id: '',
    detail: null,
    details: '',
    exists_order: false,
    store_id: 0,
    appSetting: {},
    quantity: 1,
    isSheetShown: false,
    sheetSlide: { translateY: sheetOffset, durationMs: 0 },
    isCouponShown: false,
    shareImage: '',
    btncolor: '',
    ios_x: false,
  }
  private hasDrawnShare = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    const id = String(this.data.options?.id ?? '')
    this.setData({ id })
    Post('/api/o2o.qianggou/detail', { qinggou_id: id }, (answer: FlashSaleRecord) => this.receive(answer), true)
    vek.integralrenwu('qianggou')
  }

  private receive(answer: FlashSaleRecord): void {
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
    if (!this.hasDrawnShare) {
      this.hasDrawnShare = true
      const first = Array.isArray(answer.photos) ? answer.photos[0] : undefined
      if (first) {
        void drawSharePicture(this, first, sharePicturePath, sharePictureFacts(answer)).then((file) => {
          if (file) this.setData({ shareImage: file })
        })
      }
    }
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  get buyButton() {
    return this.data.detail ? buyButtonOf(this.data.detail) : null
  }

  get isSoldOut(): boolean {
    return this.data.detail ? isSoldOut(this.data.detail) : true
  }

  get hasLetter(): boolean {
    return isSet(this.data.appSetting.open_letter) && isSet(this.data.detail?.store?.user_id)
  }

  get storeCard(): StoreCardRecord | null {
    return storeCardOf(this.data.detail?.store)
  }

  /** What the invite strip shares of the item. */
  get inviteGoods(): InviteGoods {
    return { photo: this.data.detail?.photo, title: this.data.detail?.title, goods_id: this.data.id }
  }

  openSheet(): void {
    if (!this.buyButton?.opensSheet) return
    this.setData({ isSheetShown: true, sheetSlide: { translateY: sheetOffset, durationMs: 0 } })
    this.setTimer(() => this.setData({ sheetSlide: { translateY: 0, durationMs: slideInMs } }), 0)
  }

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

  private step(result: ReturnType<typeof increased>): void {
    if ('refusal' in result) {
      shell().showToast({ title: result.refusal, icon: 'none', mask: true })
      return
    }
    this.setData({ quantity: result.quantity })
  }

  buy(): void {
    if (this.isSoldOut) return
    shell()
      .navigateTo(`/pages/plug/qianggou/pay?id=${this.data.id}&num=${this.data.quantity}`)
      .catch(ignore)
  }

  openCoupons(): void {
    this.setData({ isCouponShown: true })
  }

  showCoupon(): void {
    this.setData({ isCouponShown: false })
  }

  toList(): void {
    vek.vek_url('/pages/plug/qianggou/index')
  }

  toOrders(): void {
    shell().redirectTo('/pages/mine/qianggou/index').catch(ignore)
  }

  openVip(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }

  sendLetter(): void {
    const title = this.data.detail?.title ?? ''
    vek.kefu_sms({ currentTarget: { dataset: { userid: this.data.detail?.store?.user_id, page: `/pages/plug/qianggou/detail?id=${this.data.id}`, title: `【抢购】${title}` } } })
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.detail?.title ?? '', path: `/pages/plug/qianggou/detail?id=${this.data.id}&invite=${vek.getOpenId()}`, imageUrl: this.data.shareImage }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.detail?.title ?? '', query: inviteQuery(this.data.options), imageUrl: this.data.detail?.photo ?? '' }
  }
}
