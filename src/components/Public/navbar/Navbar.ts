import { Component } from '../../../runtime/component'
import { getApp } from '../../../App'
import { vek_url, type LinkString } from '../../../common/vek/links'

export interface NavbarProps {
  pageNameShow?: boolean
  pageName?: string
  bgColor?: string
  /** Both icons' colour; exactly "#000000" selects the light capsule. */
  iconColor?: string
  /** The app's icon names for the left and the right button. */
  icons?: string[]
  nav_urls?: LinkString[]
  /** px from the top; 0 takes the App's `navTop`. */
  top?: number
}

export interface NavbarState {
  navHeight: number
  navTop: number
}

export const defaultIconColor = '#000'

/** A header strip of the App's navigation-bar height with a capsule of two linked icons. */
export class Navbar extends Component<NavbarProps, NavbarState> {
  data: NavbarState = { navHeight: 0, navTop: 0 }

  attached(): void {
    const global = getApp()?.globalData
    const top = Number(this.props.top) || 0
    this.setData({ navHeight: global?.navHeight ?? 0, navTop: top !== 0 ? top : (global?.navTop ?? 0) })
  }

  get isLightCapsule(): boolean {
    return (this.props.iconColor ?? defaultIconColor) === '#000000'
  }

  vek_url(index: 0 | 1): void {
    const link = this.props.nav_urls?.[index]
    if (link) vek_url(link)
  }
}
