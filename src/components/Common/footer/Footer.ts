import { watch, type WatchStopHandle } from 'vue'
import { Component } from '../../../runtime/component'
import type { PageOptions } from '../../../runtime/page'
import { getCurrentPages } from '../../../runtime/stack'
import { findRoute, isTabRoute } from '../../../routes'
import { settings } from '../../../config'
import { shell } from '../../../shell'
import { getParam, lib, vek_url, type FooterItem } from '../../../common/vek'
import { commonSettings } from '../../../common/vek/commonSettings'
import { badgeText, cartCount, cartRoute, homeRoute, settleFooterItems, type DrawnFooterItem } from './footerRules'

export interface FooterProps {
  footers: FooterItem[]
  /** Colour of the current item's name and of the cart badge. */
  themeColor: string
  nowPage: string
  footerbg: string
  footerbgcolor: string
  footerfontColor: string
  /** Designer pixels, possibly numeric text. */
  footerh: number | string
  footerpt: number | string
  params: Record<string, unknown>
  updMark: boolean
}

/** The page fields the page entry writes for the footer. */
export interface DesignFooterState {
  nowPage?: string
  options?: PageOptions
  footers?: FooterItem[] | null
  footerBg?: string
  footerH?: number | string
  footerPt?: number | string
  footerOnColor?: string
  footerFontColor?: string
  footerbgcolor?: string
}

/** One slide of the publish panel, in px and ms. */
export interface PanelSlide {
  translateY: number
  duration: number
}

export interface FooterState {
  footerArr: DrawnFooterItem[]
  has_cart: boolean
  cart_num: number
  fabu_show: boolean
  animationData: PanelSlide
  has_localinfo_plug: boolean
  ios_x: boolean
}

export interface PublishEntry {
  caption: string
  picture: string
  route: string
}

const mineAlias = '/pages/mine/index'
const mineTab = '/pages/main/mine'
const decorationPrefix = '/pages/decorate/pages'
const slideDistancePx = 400
const slideMs = 200
const ignore = (): undefined => undefined

/** The count the mall's add-to-cart dialog leaves on the current page, or null where it left none. */
function pageCartNum(): number | null {
  const raw = getCurrentPages().at(-1)?.data.cartNum
  if (raw === undefined || raw === null || raw === '') return null
  const value = Number(raw)
  return Number.isFinite(value) ? value : null
}

/** The bottom bar the operator designs: current item, cart badge, update marker and publish panel. */
export class Footer extends Component<FooterProps, FooterState> {
  data: FooterState = {
    footerArr: [],
    has_cart: false,
    cart_num: 0,
    fabu_show: false,
    animationData: { translateY: 0, duration: 0 },
    has_localinfo_plug: false,
    ios_x: false,
  }
  private stopWatching: WatchStopHandle | null = null
  private slideBack: ReturnType<typeof setTimeout> | null = null

  attached(): void {
    this.setFooterArr()
    // Hosts edit items in place as well as replacing the list.
    this.stopWatching = watch(() => this.props.footers, () => this.setFooterArr(), { deep: true })
  }

  ready(): void {
    // Only a page that holds a count of its own replaces the one counted from the stored cart.
    const cartNum = pageCartNum()
    this.setData(cartNum === null ? { ios_x: lib.ios_x } : { ios_x: lib.ios_x, cart_num: cartNum })
    commonSettings((data: { app_setting?: { has_localinfo_plug?: unknown } }) => {
      const flag = data?.app_setting?.has_localinfo_plug
      this.setData({ has_localinfo_plug: Boolean(flag) && flag !== '0' })
    })
  }

  close(): void {
    this.stopWatching?.()
    this.stopWatching = null
    super.close()
  }

  setFooterArr(): void {
    const settled = settleFooterItems(this.props.footers, this.props.nowPage ?? '', lib.options)
    if (!settled) return
    this.setData({ footerArr: settled.items })
    if (settled.hasCart) {
      this.setData({ has_cart: true })
      this.calcCartNum()
    }
  }

  calcCartNum(): void {
    this.setData({ cart_num: cartCount(shell().getStorageSync('shop_card')) })
  }

  bindfabu(): void {
    this.setData({ fabu_show: !this.data.fabu_show, animationData: { translateY: slideDistancePx, duration: slideMs } })
    this.clearTimer(this.slideBack)
    this.slideBack = this.setTimer(() => this.setData({ animationData: { translateY: 0, duration: slideMs } }), slideMs)
  }

  get publishEntries(): PublishEntry[] {
    return [
      { caption: '店铺入驻', picture: `${settings.imageHost}/public/image/wxapp/footer-send-shop.png`, route: '/pages/mine/business/ruzhu' },
      {
        caption: '发布信息',
        picture: `${settings.imageHost}/public/image/wxapp/footer-send-info.png`,
        route: this.data.has_localinfo_plug ? '/pages/localinfo/publish' : '/pages/mine/publish/type',
      },
    ]
  }

  openFabu(route: string): void {
    shell()
      .navigateTo(route)
      .then(() => this.setData({ fabu_show: false }), ignore)
  }

  /** The badge on the item linking exactly to the cart, '' for none. */
  badgeOf(item: DrawnFooterItem): string {
    if (item.link !== cartRoute || !this.data.has_cart || !(this.data.cart_num > 0)) return ''
    return badgeText(this.data.cart_num)
  }

  hasUpdateDot(item: DrawnFooterItem): boolean {
    return Boolean(this.props.updMark) && item.link === homeRoute
  }

  /** Follows a tapped item; these rules differ from the library's link handler on purpose. */
  vekUrl(link: unknown): void {
    const parsed = getParam(link)
    if (!parsed) return
    const text = link as string
    // The home page's refresh clears the marker; until then the home item stays put.
    if (text === homeRoute && this.props.nowPage === homeRoute && shell().getStorageSync('updMark') === true) return
    switch (parsed.url) {
      case 'vek_tel':
      case 'vek_tominiapp':
      case 'smdiancan':
      case 'liveplayer':
        vek_url(text)
        return
      case 'vek_bind':
        if (parsed.param.bind === 'fabubind') this.bindfabu()
        return
      case 'vek_txchannelsvideo':
      case 'vek_txchannelslive':
        return
    }
    const tab = parsed.url === mineAlias ? mineTab : parsed.url
    if (isTabRoute(tab)) {
      shell()
        .switchTab(tab)
        .catch((error: { errMsg?: string }) => console.log(error?.errMsg ?? error))
      return
    }
    this.openPage(text, parsed.url)
  }

  private openPage(link: string, route: string): void {
    // Design links are outside input: only routes of the table are opened.
    if (!findRoute(route)) return
    const routes = shell().getCurrentRoutes()
    if (routes.length <= 1) {
      shell().navigateTo(link).catch(ignore)
      return
    }
    if (route === `/${routes[routes.length - 2]}`) shell().navigateBack(1).catch(ignore)
    else if (route.includes(decorationPrefix)) shell().navigateTo(link).catch(ignore)
    else shell().redirectTo(link).catch(ignore)
  }
}
