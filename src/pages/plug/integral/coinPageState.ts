import type { PageOptions } from '../../../runtime/page'
import { coinFooter, type CoinPage } from '../../../common/plug'
import type { FooterNavItem } from '../../../components/Common/footerNav'

/** What the state of a coin page under the coin foot holds beside its own fields. */
export interface CoinPageState {
  nowPage: string
  pageId: string
  page_loading: boolean
  footer_nav: FooterNavItem[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

/** A coin page's first state: its route and design id, loading, and the coin foot with its own item marked. */
export function coinPageState(nowPage: string, pageId: string, current?: CoinPage): CoinPageState {
  return { nowPage, pageId, page_loading: true, footer_nav: coinFooter(current) }
}
