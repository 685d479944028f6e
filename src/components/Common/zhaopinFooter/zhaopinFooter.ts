import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { lib } from '../../../common/vek'

export interface ZhaopinFooterProps {
  /** The including page's route with its leading slash. */
  page: string
  /** The active tab's colour, the section's theme colour. */
  color: string
}

/** 2 the recruitment home, 3 the talent centre, 4 the personal centre's folder, 0 none. */
export type ZhaopinTab = 0 | 2 | 3 | 4

export interface ZhaopinFooterState {
  fabu_display: 0 | 1
  tabbar_on: ZhaopinTab
  curr_page: string
  ios_x: boolean
}

export const zhaopinTabRoutes = {
  home: '/pages/zhaopin/main/index',
  resume: '/pages/zhaopin/main/resumelist',
  my: '/pages/zhaopin/mine/my',
} as const

/** What the publish panel offers, each opened on top of the current page. */
export const publishEntries: readonly { name: string; color: string; url: string; glyph: string }[] = [
  { name: '招聘信息', color: '#ff9c43', url: '/pages/zhaopin/mine/fabuzhaopin', glyph: '聘' },
  { name: '求职简历', color: '#14b78e', url: '/pages/zhaopin/mine/faburesume', glyph: '简' },
  { name: '企业认证', color: '#ff6f4d', url: '/pages/zhaopin/mine/company', glyph: '企' },
]

/** The active tab of a route: its section folder and page name after the leading slash. */
export function tabOf(page: string): ZhaopinTab {
  const pieces = String(page ?? '').split('/')
  const [folder, name] = [pieces[3], pieces[4]]
  if (folder === 'main' && name === 'index') return 2
  if (folder === 'main' && name === 'resumelist') return 3
  if (folder === 'mine') return 4
  return 0
}

const ignore = (): undefined => undefined

/** The recruitment section's own bottom bar, with the publish panel. */
export class ZhaopinFooter extends Component<ZhaopinFooterProps, ZhaopinFooterState> {
  data: ZhaopinFooterState = { fabu_display: 0, tabbar_on: 0, curr_page: zhaopinTabRoutes.home, ios_x: false }

  // Decided once: a later change of `page` moves nothing.
  attached(): void {
    const page = String(this.props.page ?? '')
    this.setData({ curr_page: page, ios_x: Boolean(lib.ios_x), tabbar_on: tabOf(page) })
  }

  reLaunchIndex(): void {
    shell().switchTab('/pages/main/index').catch(ignore)
  }

  reLaunchZhaopin(): void {
    this.replaceWith(zhaopinTabRoutes.home)
  }

  reLaunchResume(): void {
    this.replaceWith(zhaopinTabRoutes.resume)
  }

  reLaunchMy(): void {
    this.replaceWith(zhaopinTabRoutes.my)
  }

  showFabuPage(): void {
    this.setData({ fabu_display: 1 })
  }

  closeFabuPage(): void {
    this.setData({ fabu_display: 0 })
  }

  /** The panel stays open, so it is still there when the user comes back. */
  openPublish(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }

  private replaceWith(route: string): void {
    if (this.data.curr_page === route) return
    shell().redirectTo(route).catch(ignore)
  }
}
