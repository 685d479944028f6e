/*
 * Fetches the user record, keeps it with its settings in the page state and derives from that
 * state what the view draws. Both vek_init and onShow lead to getInfo, whose answer replaces the
 * user and settings and may update the mobile in the stored user. The getters hand the state to
 * the menu rules, so a new answer or cart count changes the menu without further bookkeeping. Taps
 * come back through tapItem, which chooses by the entry's action; clearing the cache ends on the
 * log-in page.
 */
import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { settings } from '../../config'
import { vek, lib } from '../../common/vek'
import { storedUser, userKey } from '../../common/vek/user'
import type { AppSettings } from '../../common/vek/request'
import type { FooterItem } from '../../common/vek/types'
import { isOn, isFlagSet } from '../../common/records'
import { cartPieces, gridSections, listSections, menuLayout, type GridCell, type MenuItem, type MenuLayout, type MenuUser } from './mineMenu'

/** The user record as the user centre reads it. */
export interface MineUserRecord extends MenuUser {
  face?: string
  nick_name?: string
  user_id?: number | string
  /**
   * The number the header shows; the one copied into the stored user is mobile_show.
   */
  mobile?: string
  mobile_show?: string
  is_vip?: unknown
  integral?: number | string
  close_intergral?: unknown
  is_istall_qiandao?: unknown
  money?: number | string
  msgcount?: number | string
  app_setting?: AppSettings
  [field: string]: unknown
}

export interface MineState {
  nowPage: string
  page_loading: boolean
  user: MineUserRecord
  appSetting: AppSettings
  app_color: string
  shopCartNum: number
  /**
   * Empty until a scene arrives in the page options; getInfo sends it as pckey either way.
   */
  wxloginkey: string
  is_ios?: boolean
  options?: PageOptions
  footers?: FooterItem[]
  footerBg?: string
  footerH?: number
  footerPt?: number
  footerOnColor?: string
  footerFontColor?: string
  footerbgcolor?: string
  [field: string]: unknown
}

const coinRechargePage = '/pages/plug/integral/chongzhi'
const walletPage = '/pages/mine/wallet/index'
const messagesPage = '/pages/mine/message/msg'
const loginPage = '/pages/common/login'
/**
 * The loading notice stays up this long between emptying the storage and leaving for the log-in
 * page.
 */
const clearDelayMs = 3000

/**
 * Unlike ||, this keeps 0: a user_id of 0 gives '0', while an empty string gives the fallback.
 */
const orDefault = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value))

/** The user-centre tab: who is logged in, the counters and the operator's menu. */
export default class MinePage extends Page<MineState> {
  nowPage = '/pages/main/mine'
  data: MineState = {
    nowPage: '/pages/main/mine',
    page_loading: true,
    user: {},
    appSetting: {},
    app_color: '#fc4b69',
    shopCartNum: 0,
    wxloginkey: '',
  }
  readonly headerPicture = `${settings.imageHost}/public/image/wxapp/bg.png`
  readonly defaultFace = `${settings.imageHost}/public/pelvip_api/photo.png`

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Without a scene nothing is asked here, as onShow fetches anyway. The key must be in the state
   * before getInfo reads it.
   */
  vek_init(): void {
    const scene = this.data.options?.scene
    if (scene) {
      this.setData({ wxloginkey: scene })
      this.getInfo()
    }
  }

  /**
   * Runs at each show, so the counters and the cart count catch up with what happened on other
   * pages.
   */
  onShow(): void {
    this.getInfo()
    this.setData({ shopCartNum: cartPieces(shell().getStorageSync('shop_card')) })
  }

  getInfo(): void {
    vek.Post('/api/o2o.user/getUserInfo', { pckey: this.data.wxloginkey }, (user: MineUserRecord) => {
      // The empty object matters: the menu and message getters read fields of appSetting directly
      // and would throw on undefined.
      this.setData({ user, appSetting: user.app_setting ?? {} })
      this.keepMobile(user.mobile_show)
    }, true)
  }

  /** The stored user follows the platform's number; an answer without one leaves it as it is. */
  private keepMobile(mobile: string | undefined): void {
    if (!mobile) return
    const stored = storedUser()
    // An equal number ends here, which spares a storage write at each show.
    if (stored.mobile && stored.mobile === mobile) return
    // The spread keeps the other stored fields, such as the openid that requests rely on.
    shell().setStorageSync(userKey, { ...stored, mobile })
  }

  clearCache(): void {
    shell().showLoading({ title: '清理缓存' })
    try {
      // Read before the clearing; until the timer puts it back, the list exists only in this
      // closure.
      const saved = shell().getStorageSync('tieba_ad') ?? []
      shell().clearStorageSync()
      this.setTimer(() => {
        shell().setStorageSync('tieba_ad', saved)
        shell().hideLoading()
        const current = lib._this
        // Both parts are encoded so that slashes, quotes or an & inside them stay within their own
        // parameter; empty options become %7B%7D.
        const address = `${loginPage}?url=${encodeURIComponent(current?.nowPage ?? this.nowPage)}&param=${encodeURIComponent(JSON.stringify(lib.options ?? {}))}`
        void shell().redirectTo(address).catch(() => undefined)
      }, clearDelayMs)
    } catch {
      // Reached when reading or clearing the storage throws. The timer is set last, so no redirect
      // follows.
      shell().hideLoading()
      shell().showToast({ title: '清理失败', icon: 'none', duration: 1500 })
    }
  }

  /** The shell's contact button opens the conversation; the library's own handler does nothing here. */
  contact(): void {
    vek.serviceH5()
  }

  open(url: string): void {
    if (url) void shell().navigateTo(url).catch(() => undefined)
  }

  /**
   * An entry with action 'none' matches no branch, so its tap does nothing.
   */
  tapItem(item: MenuItem | GridCell): void {
    if (item.action === 'cache') return this.clearCache()
    if (item.action === 'kefu') return this.contact()
    if (item.action === 'link') this.open(item.url)
  }

  tapCoins(): void {
    if (this.isCoinLink) this.open(coinRechargePage)
  }

  tapWallet(): void {
    this.open(walletPage)
  }

  tapMessages(): void {
    this.open(messagesPage)
  }

  // What the view draws, read from the state.
  get layout(): MenuLayout | null {
    return menuLayout(this.data.user)
  }
  private get menuContext() {
    return { user: this.data.user, kefuModule: this.data.appSetting.kefu_module, shopCartNum: this.data.shopCartNum }
  }
  get listSections(): MenuItem[][] {
    return listSections(this.menuContext)
  }
  get gridSections(): { heading: string; cells: GridCell[] }[] {
    return gridSections(this.menuContext)
  }
  get isVip(): boolean {
    return this.data.user.is_vip === 1
  }
  /**
   * close_intergral must be switched on for the link to work, together with is_istall_qiandao.
   */
  get isCoinLink(): boolean {
    return isOn(this.data.user.close_intergral) && isFlagSet(this.data.user.is_istall_qiandao)
  }
  get hasRechargeTag(): boolean {
    const personal = this.data.user.personal as { qiandao?: unknown } | undefined
    return isOn(personal?.qiandao) && !this.data.is_ios
  }
  get hasMessages(): boolean {
    return isFlagSet(this.data.appSetting.open_letter)
  }
  get unread(): number {
    // A missing or non-numeric count gives NaN, which becomes 0.
    return Number(this.data.user.msgcount) || 0
  }
  get header() {
    const user = this.data.user
    return {
      face: user.face || this.defaultFace,
      name: orDefault(user.nick_name, '无'),
      number: orDefault(user.user_id, '00000000'),
      mobile: orDefault(user.mobile, '绑定手机号，服务更快捷...'),
      coins: orDefault(user.integral, '0'),
      money: orDefault(user.money, '0'),
    }
  }
}
