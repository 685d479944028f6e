import type { Page } from '../../runtime/page'
import type { FooterNavItem } from '../../components/Common/footerNav'
import { Post } from '../vek'
import { applyPlugSetting, plugListPage, type PlugListState, type PlugPageState } from '../plug'
import { isRecord } from '../records'

/** What every campaign home keeps besides its own filters and rows. */
export interface SaleListState extends PlugListState {
  nowPage: string
  page_loading: boolean
  /** The next page to request. */
  page: number
  more: number
  btncolor: string
  footer_nav: FooterNavItem[]
  share_title: string
  share_img: string
  share_logo: string
  [field: string]: unknown
}

/** The shared fields as a campaign home starts: on its first page, with more to come, and the
 *  plug-in's look and shares empty until an answer brings them. */
export const saleListDefaults = (nowPage: string, footer_nav: FooterNavItem[]): SaleListState => ({
  nowPage,
  page_loading: true,
  page: 1,
  more: 1,
  floorstatus: false,
  btncolor: '',
  footer_nav,
  share_title: '',
  share_img: '',
  share_logo: '',
})

/** The records of an answer's list; anything else in it is dropped. */
export const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** What a campaign home takes from each answer of its paging road besides the rows: the plug-in's look. */
export function takeListLook(page: Page<PlugPageState>, listName: string): (answer: { plug_setting?: unknown }) => Record<string, unknown> {
  const kind = plugListPage(listName)
  return (answer) => {
    applyPlugSetting(page, answer.plug_setting, kind)
    return {}
  }
}

/** Asks for a campaign home's banner (`plug` names the plug-in's API, as `kanjia`). */
export function loadBanner(page: Page<PlugPageState>, plug: string): void {
  Post(`/api/o2o.${plug}/banner`, {}, (answer: { banner?: unknown }) => page.setData({ banner: recordsOf(answer.banner) }), true)
}
