/*
 * Shows the coin balance above a growing list of its changes. The paged list works on this page's
 * own state: vek_init restarts it at page 1, loadMore asks for the next page, and an answer can
 * refresh the balance along with the rows.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { coinFooter } from '../../../common/plug'
import { PagedList } from '../../../common/paging'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { CoinLogEntry } from './logRules'

export interface CoinLogState {
  nowPage: string
  page_loading: boolean
  page: number
  list: CoinLogEntry[] | null
  my_integral: number | string
  /**
   * Undefined until an answer sets it; once it is 0, a further tap sends no request.
   */
  more: number | undefined
  footer_nav: FooterNavItem[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

interface CoinLogAnswer {
  list?: unknown
  more?: unknown
  my_integral?: number | string
}

export const coinLogPath = '/api/o2o.user/getIngegralLog'

/** The user's balance and its changes, a page more on each tap. */
export default class CoinLogPage extends Page<CoinLogState> {
  nowPage = '/pages/mine/integral/log'
  data: CoinLogState = {
    nowPage: '/pages/mine/integral/log',
    page_loading: true,
    page: 1,
    list: [],
    my_integral: 0,
    more: undefined,
    footer_nav: coinFooter(),
  }
  /**
   * The body stays empty because the paged list adds the page number itself, so the requests go
   * out as { page: 1 }, { page: 2 } and so on.
   */
  private readonly rows = new PagedList<CoinLogEntry, CoinLogAnswer>(this, () => ({
    path: coinLogPath,
    body: {},
    // An answer without `my_integral` contributes nothing, so the balance already shown stays.
    alsoTake: (answer) => (answer.my_integral === undefined ? {} : { my_integral: answer.my_integral }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }
}
