import { Component } from '../../../runtime/component'
import { isTabRoute } from '../../../routes'
import { shell } from '../../../shell'
import { lib } from '../../../common/vek'

/** How a plug-in footer item opens its route, as a navigation element names it. */
export type NavigationKind = 'navigate' | 'redirect' | 'switchTab' | 'reLaunch'

/** One item of a plug-in page's own bottom bar, built by the host. */
export interface FooterNavItem {
  name: string
  /** Icon-font class drawn when the item has no picture. */
  icon?: string
  img?: string
  img_on?: string
  url: string
  is_check?: boolean
  open_type?: NavigationKind
}

export interface FooterNavProps {
  footer_nav: FooterNavItem[]
  app_color: string
}

export interface FooterNavState {
  ios_x: boolean
}

/** A picture when the item has one (`src`), else the icon-font glyph (`iconClass`). */
export interface FooterNavPicture {
  isPicture: boolean
  src: string
  iconClass: string
}

const ignore = (): undefined => undefined

export function navigationKindOf(item: FooterNavItem): NavigationKind {
  // A tab route opens only by a tab switch, whatever the host asked for.
  if (isTabRoute(item.url)) return 'switchTab'
  return item.open_type ?? 'redirect'
}

/** The client's own line icons standing for the icon-font glyphs the platform's bars name. */
export type FooterGlyph = 'home' | 'user' | 'shop' | 'order' | 'cart' | 'list' | 'team' | 'calendar' | 'fire' | 'tag' | 'gift' | 'share' | 'heart' | 'dot'

const glyphByIcon: Record<string, FooterGlyph> = {
  nav__index: 'home', shouye: 'home', home: 'home', zhuangxiu: 'home',
  nav__my: 'user', wode: 'user',
  youxuan1: 'shop', shangcheng: 'shop', shangjia: 'shop',
  jichu: 'order', dingdan: 'order', sign_myorder: 'order',
  cart: 'cart',
  zuoduiqi: 'list', wuxupailie: 'list', fenlei: 'list',
  tuandui: 'team', hehuoren: 'team', hehuoren1: 'team', pintuan: 'team', puzzle: 'team', wufengpintu: 'team',
  qiandao: 'calendar', rili: 'calendar', huodong1: 'calendar',
  qianggou: 'fire', qianggou1: 'fire',
  kjia: 'tag',
  jiangli: 'gift',
  fenxiang: 'share',
  shoucang: 'heart',
}

/** The line icon for an icon-font class such as "iconfont icon-nav__index"; a plain dot for a glyph we do not know. */
export function footerGlyph(iconClass: string): FooterGlyph {
  const name = /(?:^|\s)icon-([\w-]+)/.exec(iconClass)?.[1] ?? ''
  return glyphByIcon[name] ?? 'dot'
}

export function pictureOf(item: FooterNavItem): FooterNavPicture {
  if (!item.img) return { isPicture: false, src: '', iconClass: item.icon ?? '' }
  return { isPicture: true, src: item.is_check ? (item.img_on ?? '') : item.img, iconClass: '' }
}

/** The fixed bottom bar of plug-in pages; each host builds its items. */
export class FooterNav extends Component<FooterNavProps, FooterNavState> {
  data: FooterNavState = { ios_x: false }

  ready(): void {
    this.setData({ ios_x: lib.ios_x })
  }

  open(item: FooterNavItem): void {
    if (item.is_check || !item.url) return
    const kind = navigationKindOf(item)
    const opening =
      kind === 'switchTab' ? shell().switchTab(item.url) : kind === 'navigate' ? shell().navigateTo(item.url) : kind === 'reLaunch' ? shell().reLaunch(item.url) : shell().redirectTo(item.url)
    opening.catch(ignore)
  }
}
