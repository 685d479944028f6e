/*
 * Runs the client's home page around the shared vek library, which loads the design into whichever
 * page its _this points to. Loading the page registers it there, and vek_init then starts the
 * design's blocks. Each show refreshes the marker, the address and the pop-up offer, and only
 * after the offer is settled come the cart count and the message template. Pull-down repeats the
 * design load with the pop-up closed.
 */
import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek } from '../../common/vek'
import { getRefresh, hasWheelOffer, popupWheelId, type PopupCoupon, type PopupSetting } from '../../common/vek/blocks'
import { vek_onPageScroll } from '../../common/vek/utils'
import type { BlockRecord, FooterItem, PageStyle } from '../../common/vek/types'
import { loadDefaultAddress, loadDesignBlocks, loadMoreOfLastBlock, scrollToTop } from '../../components/Templates/BlockHost'
import type { Footer } from '../../components/Common/footer/Footer'
import type { RedEnv } from '../../components/Public/redenv/RedEnv'
import type { SubscribeTemplate } from '../../components/Public/subscribe/Subscribe'

export interface DefaultAddress {
  address_id?: number | string
  [field: string]: unknown
}

export interface HomeState {
  nowPage: string
  page_loading: boolean
  /**
   * Stays '' until the design arrives, which tells "not loaded" apart from a design with an empty
   * list.
   */
  plugins: BlockRecord[] | ''
  pages_style: PageStyle | null
  pagebgImg: string
  pagebgcolor: string
  footers: FooterItem[] | null
  footerBg: string
  footerH: number
  footerPt: number
  footerOnColor: string
  footerFontColor?: string
  footerbgcolor: string
  showRedEnvDialog: boolean
  coupon: PopupCoupon[]
  couponSetting: PopupSetting | ''
  updMark: boolean
  floorstatus: boolean
  defaultAddress: DefaultAddress
  wmsellerTop: number
  tmpl: SubscribeTemplate
  show_off: boolean
  guanbi: boolean
  options?: PageOptions
  [field: string]: unknown
}

interface HomeWidgets {
  footer: Footer
  redEnv: RedEnv
}

/** The client's entry page: the operator's home design with its blocks, footer and pop-up. */
export default class HomePage extends Page<HomeState, HomeWidgets> {
  nowPage = '/pages/main/index'
  data: HomeState = {
    nowPage: '/pages/main/index',
    page_loading: true,
    plugins: '',
    pages_style: null,
    pagebgImg: '',
    pagebgcolor: '#ffffff',
    footers: null,
    footerBg: 'rgba(0, 0, 0, 0)',
    footerH: 0,
    footerPt: 0,
    footerOnColor: '#fc4b69',
    footerbgcolor: 'rgba(0, 0, 0, 0)',
    showRedEnvDialog: false,
    coupon: [],
    couponSetting: '',
    updMark: false,
    floorstatus: false,
    defaultAddress: {},
    wmsellerTop: 0,
    tmpl: {},
    show_off: true,
    guanbi: false,
  }

  onLoad(options: PageOptions): void {
    // The library must know its page before vek_onLoad runs, since it works on the page held in
    // _this.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    loadDesignBlocks(this)
  }

  onShow(): void {
    // Only a stored true counts; a missing value or any other type reads as false.
    this.setData({ updMark: shell().getStorageSync('updMark') === true })
    if (vek.getOpenId() !== 0) this.getAddress()
    void getRefresh().then((offer) => {
      // The offer arrives later than the show, so a page closed meanwhile must neither change data
      // nor send the template request.
      if (this.isClosed) return
      if (offer) {
        this.setData({ showRedEnvDialog: offer.showRedEnvDialog, coupon: offer.coupon, couponSetting: offer.couponSetting })
        const setting = offer.couponSetting
        // The dialog data is set first, then the wheel is loaded by the pop-up itself. Without a
        // registered redEnv the call is skipped.
        if (hasWheelOffer(setting)) this.ref('redEnv')?.getBigTurnInfo(popupWheelId(setting))
      } else this.setData({ showRedEnvDialog: false })
      // The cart badge is recounted once the footer has drawn.
      this.setData({}, () => this.ref('footer')?.calcCartNum())
      // Runs with or without an offer, but not when getRefresh fails to resolve.
      this.getTemplateMsg()
    })
  }

  onPullDownRefresh(): void {
    this.setData({ showRedEnvDialog: false })
    // Another page may have put itself into _this since this one loaded, so it is claimed again
    // before the refresh.
    vek._this = this
    this.setData({ page_loading: true })
    vek.getPluginRefresh()
    this.setData({ updMark: false })
    // Stored and page values are cleared together; a marker left in storage would come back at the
    // next onShow.
    shell().setStorageSync('updMark', false)
    // The pull-down indicator closes at once, without waiting for the reload; page_loading shows
    // the progress from here.
    shell().stopPullDownRefresh()
  }

  onReachBottom(): void {
    loadMoreOfLastBlock(this)
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek_onPageScroll(event)
  }

  /** The home page gives no content of its own: the share is the page itself, with its inviter. */
  onShareAppMessage(): void {}

  getAddress(): void {
    loadDefaultAddress(this)
  }

  getTemplateMsg(): void {
    // An answer without a template resets tmpl to {}, so an earlier template does not linger.
    vek.Post('/api/o2o.setting/getTemplateMsg', {}, (data: { tmpl?: SubscribeTemplate }) => this.setData({ tmpl: data.tmpl ?? {} }))
  }

  goTop(): void {
    scrollToTop()
  }

  /** The follow card reports it has loaded; status 0 offers the close control. */
  loadoff(event: { detail: { status: number } }): void {
    if (event.detail.status === 0) this.setData({ guanbi: true })
  }

  /**
   * Hides the card for this page instance only; nothing is stored, so a newly opened page shows it
   * again.
   */
  closeoff(): void {
    this.setData({ show_off: false })
  }
}
