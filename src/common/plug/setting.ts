// How a plug-in's pages wear the plug-in's look: the steps are pure, so every page kind is
// checked from a table; `applyPlugSetting` only carries their result to the page and the bar.
import type { FooterNavItem } from '../../components/Common/footerNav'
import type { Page } from '../../runtime/page'
import { whenPageShown } from '../../runtime/stack'
import { shell } from '../../shell'
import { isRecord } from '../records'
import { readableShade } from '../colour'

/** The appearance of a plug-in as its endpoints send it under `plug_setting`. */
export interface PlugSetting {
  plug_name?: string
  /** A hash and six hex digits. */
  plug_color?: string
  /** Footer pictures, unselected and selected, in footer order; used only when there are exactly four. */
  bottom_icons?: string[]
  bottom_icons_on?: string[]
  share_title?: string
  share_img?: string
  share_logo?: string
}

/** What `plug_setting` sets of the window title on a kind of page. */
export type PlugTitle = { kind: 'name'; defaultName: string } | { kind: 'order' } | { kind: 'fixed'; title: string } | { kind: 'none' }

/** Which steps a kind of plug-in page takes beyond the navigation bar, which all take. */
export interface PlugPageKind {
  colorsButtons: boolean
  title: PlugTitle
  footerIcons: boolean
  /** List pages only: their shares carry the plug-in's title and pictures. */
  share: boolean
}

export const plugListPage = (defaultName: string): PlugPageKind => ({ colorsButtons: true, title: { kind: 'name', defaultName }, footerIcons: true, share: true })
export const plugDetailPage: PlugPageKind = { colorsButtons: true, title: { kind: 'none' }, footerIcons: false, share: false }
export const plugPayPage: PlugPageKind = { colorsButtons: false, title: { kind: 'none' }, footerIcons: false, share: false }
export const plugOrderPage: PlugPageKind = { colorsButtons: true, title: { kind: 'order' }, footerIcons: true, share: false }
export const plugFixedTitlePage = (title: string): PlugPageKind => ({ colorsButtons: true, title: { kind: 'fixed', title }, footerIcons: true, share: false })

export const defaultPlugColor = '#fc4b69'
const footerIconCount = 4

export interface PlugShare {
  share_title: string
  share_img: string
  share_logo: string
}

/** The result of the steps; a field left out is a step the kind of page does not take. */
export interface PlugAppearance {
  navigationBar: { frontColor: '#000000' | '#ffffff'; backgroundColor: string }
  btncolor?: string
  title?: string
  footer?: FooterNavItem[]
  share?: PlugShare
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function titleOf(rule: PlugTitle, name: string): string | undefined {
  switch (rule.kind) {
    case 'name':
      return name || rule.defaultName
    case 'order':
      return `${name} - 订单`
    case 'fixed':
      return rule.title
    case 'none':
      return undefined
  }
}

/** The footer with the plug-in's pictures, or unchanged unless exactly four icons came. */
export function footerWithIcons(footer: readonly FooterNavItem[], setting: PlugSetting): FooterNavItem[] {
  const icons = setting.bottom_icons
  if (!Array.isArray(icons) || icons.length !== footerIconCount) return [...footer]
  const selected = Array.isArray(setting.bottom_icons_on) ? setting.bottom_icons_on : []
  return footer.map((item, n) => (n < footerIconCount ? { ...item, img: text(icons[n]), img_on: text(selected[n]) } : item))
}

export function plugAppearance(setting: PlugSetting, kind: PlugPageKind, footer: readonly FooterNavItem[] = []): PlugAppearance {
  const given = text(setting.plug_color)
  // Buttons and the bar carry white text on the colour, so it is taken in its readable shade; a white
  // bar keeps its black title instead.
  const color = given === '#ffffff' ? given : readableShade(given || defaultPlugColor)
  // Compared as written: "#FFFFFF" keeps white text.
  const appearance: PlugAppearance = { navigationBar: { frontColor: given === '#ffffff' ? '#000000' : '#ffffff', backgroundColor: color } }
  const name = text(setting.plug_name)
  if (kind.colorsButtons) appearance.btncolor = color
  const title = titleOf(kind.title, name)
  if (title !== undefined) appearance.title = title
  if (kind.footerIcons) appearance.footer = footerWithIcons(footer, setting)
  if (kind.share) {
    const defaultName = kind.title.kind === 'name' ? kind.title.defaultName : ''
    appearance.share = { share_title: text(setting.share_title) || defaultName, share_img: text(setting.share_img), share_logo: text(setting.share_logo) }
  }
  return appearance
}

/** The page fields the steps write; a page declares those of the steps its kind takes. */
export interface PlugPageState {
  btncolor?: string
  footer_nav?: FooterNavItem[]
  share_title?: string
  share_img?: string
  share_logo?: string
}

/**
 * Applies an answer's `plug_setting` to the page; an answer without one leaves the home theme.
 * The bar belongs to the page on top, so a page the user has left takes its look when shown again.
 */
export function applyPlugSetting(page: Page<PlugPageState>, setting: unknown, kind: PlugPageKind): void {
  if (!isRecord(setting)) return
  const look = plugAppearance(setting as PlugSetting, kind, page.data.footer_nav ?? [])
  const changes: Record<string, unknown> = {}
  if (look.btncolor !== undefined) changes.btncolor = look.btncolor
  if (look.footer) changes.footer_nav = look.footer
  if (look.share) Object.assign(changes, look.share)
  page.setData(changes)
  whenPageShown(page, () => {
    shell().setNavigationBarColor(look.navigationBar)
    if (look.title !== undefined) shell().setNavigationBarTitle(look.title)
  })
}
