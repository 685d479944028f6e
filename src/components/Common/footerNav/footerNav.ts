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
