/*
 * Drives the detail page of one mall goods. Loading hands the options to the shared library; each
 * show then copies the ids into state, requests the goods and refreshes the cart count and the
 * collected mark. The answer fills the state, starts the commission offer and, the first time, the
 * share picture. What the view shows of seller, buy bar and letters is derived from that state by
 * getters, which give null, false or 'soldOut' until a goods has arrived. The cart dialog is
 * opened from the same record and reports its result back through a callback.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import type { PromotionRecord } from '../../../../common/vek/utils'
import type { AppSettings } from '../../../../common/vek/request'
import { applyPlugSetting, drawGoodsPicture, plugDetailPage, type PlugPageState } from '../../../../common/plug'
import { isRecord, isSet } from '../../../../common/records'
import { storedCartCount, toInt, type CartDialogRecord } from '../../../../common/mallcart'
import { cartDialogRecord, cartPageRoute, addToCartType, type AddcartCall } from '../../../../components/Public/addcart'
import { storeCardOf, type StoreCardRecord } from '../../../../components/Public/storeinfo'
import type { InviteGoods } from '../../../../components/Public/yaoqiang'
import type { CouponDrawerHost } from '../../../../components/Public/coupon'
import { buyBarOf, collectedOf, commissionPrices, type BuyBar, type GoodsRecord } from './goodsDetailRules'

export interface BottomData {
  home: string
  cart: string
  addText: string
  addColor: string
  buyText: string
  buyColor: string
  cartsnum: number
}

/**
 * goods_id and id carry the same value, taken from the options on each show. detail is an empty
 * record until an answer arrives, and shareImg stays '' until a picture has been drawn.
 */
export interface GoodsDetailState extends PlugPageState {
  nowPage: string
  pageId: string
  page_loading: boolean
  goods_id: string
  id: string
  store_id: string
  detail: GoodsRecord | Record<string, never>
  isLoading: boolean
  bottom_data: BottomData
  showCart: boolean
  showDetail: CartDialogRecord | Record<string, never>
  buyType: number
  show_coupon: boolean
  appSetting: AppSettings
  exists_order: boolean
  collected: boolean
  tuiguang?: PromotionRecord
  shareImg: string
  btncolor: string
  ios_x: boolean
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

/**
 * Storage key of a record that maps goods ids to true or false.
 */
export const collectedKey = 'posts_collected'
export const buyNowType = 4
/**
 * Swallows a refused navigation, which would otherwise surface as an unhandled rejection.
 */
const ignore = (): undefined => undefined

/** One mall goods: media, prices and tags, seller, coupons, poster and share picture, and the cart dialog. */
export default class GoodsDetailPage extends Page<GoodsDetailState> implements CouponDrawerHost {
  nowPage = '/pages/youxuan/pages/main/goodsDetail'
  pageId = 'youxuan'
  data: GoodsDetailState = {
    nowPage: '/pages/youxuan/pages/main/goodsDetail',
    pageId: 'youxuan',
    page_loading: true,
    goods_id: '',
    id: '',
    store_id: '',
    detail: {},
    isLoading: false,
    bottom_data: { home: '首页', cart: '购物车', addText: '加入购物车', addColor: '#ffc107', buyText: '立即购买', buyColor: '#fc4b69', cartsnum: 0 },
    showCart: false,
    showDetail: {},
    buyType: addToCartType,
    show_coupon: false,
    appSetting: {},
    exists_order: false,
    collected: false,
    shareImg: '',
    btncolor: '',
    ios_x: false,
  }
  /**
   * Not reset on later shows, so coming back to the page fetches the goods again but keeps the
   * picture.
   */
  private hasDrawnShare = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  onShow(): void {
    // Other pages point this shared reference at themselves, so returning here has to claim it
    // again.
    vek._this = this
    const options = this.data.options ?? {}
    const id = String(options.id ?? '')
    // Must run before the request, whose body reads store_id from the state. A missing option
    // becomes ''.
    this.setData({ goods_id: id, id, store_id: String(options.store_id ?? '') })
    Post('/api/o2o.rozazivuzoziz/goodsDetail', { goods_id: id, store_id: this.data.store_id }, (answer: GoodsRecord) => this.receive(answer), true)
    this.setData({ 'bottom_data.cartsnum': storedCartCount() })
    const collected = collectedOf(shell().getStorageSync(collectedKey), id)
    // Without any stored record a new one is started with this goods as false. With a record the
    // mark is only read, so storage keeps the other goods' marks.
    if (collected === null) shell().setStorageSync(collectedKey, { [id]: false })
    else this.setData({ collected })
    vek.integralrenwu('mall')
  }

  private receive(answer: GoodsRecord): void {
    // An answer that is no record changes nothing, and isLoading stays false.
    if (!isRecord(answer)) return
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    // Missing settings become an empty record, so hasLetter can read open_letter without a check.
    this.setData({ exists_order: isSet(answer.exists_order), appSetting: isRecord(answer.app_setting) ? answer.app_setting : {} })
    if (answer.title) shell().setNavigationBarTitle(String(answer.title))
    this.setData({ detail: answer })
    // Converts cents to yuan for the offer: a first price entry of 1890 is sent as 18.9.
    const prices = commissionPrices(answer)
    vek.getGoodsTuiguang(this.data.goods_id, 'mall', prices.price, prices.member_price)
    if (!this.hasDrawnShare) this.drawShare(answer)
    // Despite its name, true means the answer has been taken in; the page starts with false.
    this.setData({ isLoading: true })
  }

  /** Once per page: a picture that fails, or a canvas that will not export, leaves the share without one. */
  private drawShare(answer: GoodsRecord): void {
    // Set before the checks below, so goods without a photo or a seller logo are not tried again
    // on a later show.
    this.hasDrawnShare = true
    const photo = Array.isArray(answer.photos) ? answer.photos[0] : undefined
    const logo = answer.store?.logo
    if (!photo || !logo) return
    void drawGoodsPicture(this, photo, logo, { price: answer.price, hx_price: answer.hx_price }).then((file) => {
      if (file) this.setData({ shareImg: file })
    })
  }

  /**
   * The loaded goods, or null while detail is still empty or has no goods_id set; the other
   * getters and the dialog build on this.
   */
  get goods(): GoodsRecord | null {
    return 'goods_id' in this.data.detail && isSet(this.data.detail.goods_id) ? (this.data.detail as GoodsRecord) : null
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || '#fc4b69'
  }

  /**
   * Until the goods are known the bar counts as sold out, which also keeps openDialog from
   * opening.
   */
  get buyBar(): BuyBar {
    return this.goods ? buyBarOf(this.goods) : 'soldOut'
  }

  get hasLetter(): boolean {
    return isSet(this.data.appSetting.open_letter) && isSet(this.goods?.store?.user_id)
  }

  get storeCard(): StoreCardRecord | null {
    return storeCardOf(this.goods?.store as Parameters<typeof storeCardOf>[0])
  }

  /**
   * The id comes from the options and is there at once; photo and title are undefined until the
   * answer arrives.
   */
  get inviteGoods(): InviteGoods {
    return { photo: this.goods?.photo, title: this.goods?.title, goods_id: this.data.goods_id }
  }

  /** The cart dialog in mode 3 (add) or 4 (buy at once), on the first size and the goods' stock. */
  openDialog(mode: number): void {
    const goods = this.goods
    if (!goods || this.buyBar !== 'buy') return
    const record = cartDialogRecord({ ...goods, id: toInt(goods.goods_id) }, goods.goods_num, { store_id: goods.store?.store_id, store_name: goods.store?.name })
    this.setData({ buyType: mode, showDetail: record, showCart: true })
  }

  /**
   * The dialog decides whether it stays open. Its record is emptied, and its count replaces the
   * one read from storage on show.
   */
  addCartCall(notice: { detail: AddcartCall }): void {
    this.setData({ showCart: notice.detail.showCart, showDetail: {}, 'bottom_data.cartsnum': Number(notice.detail.shopCartNum) })
  }

  /** "领券" opens the picker; its `{ hide: true }` closes it. */
  showCoupon(request?: { hide: true }): void {
    // The presence of an argument decides, not the value of hide.
    this.setData({ show_coupon: request === undefined })
  }

  toHome(): void {
    shell().switchTab('/pages/main/index').catch(ignore)
  }

  toCart(): void {
    shell().navigateTo(cartPageRoute).catch(ignore)
  }

  open(url: string): void {
    vek.vek_url(url)
  }

  sendLetter(): void {
    const goods = this.goods
    const storeId = goods?.store?.store_id ?? ''
    // Wraps the values as the dataset of a tap event, the shape in which they are handed to
    // kefu_sms.
    vek.kefu_sms({ currentTarget: { dataset: { userid: goods?.store?.user_id, page: `/pages/youxuan/pages/main/goodsDetail?id=${this.data.id}&store_id=${storeId}`, title: `【优选】${goods?.title ?? ''}` } } })
  }

  onShareAppMessage(): ShareContent {
    // The seller comes from the answer, not from the options, so store_id is empty in a link
    // shared before the goods load.
    const storeId = this.goods?.store?.store_id ?? ''
    return { title: this.goods?.title ?? '', path: `/pages/youxuan/pages/main/goodsDetail?id=${this.data.goods_id}&store_id=${storeId}&invite=${vek.getOpenId()}`, imageUrl: this.data.shareImg }
  }

  onShareTimeline(): TimelineShareContent {
    // Uses the goods' own photo, whereas the chat share uses the drawn picture.
    return { title: this.goods?.title ?? '', query: timelineInviteQuery(this.data.options), imageUrl: this.goods?.photo ?? '' }
  }
}
