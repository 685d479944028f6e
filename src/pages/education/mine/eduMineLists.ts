// The education order and booking lists: fresh from page 1 of the marked tab every time they show.
import type { PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { TabbedListPage, type TabbedListState } from '../../../common/plug'
import type { FooterNavItem } from '../../../components/Common/footerNav'

/**
 * Each call builds a new array, so a page may change its footer without touching that of another
 * page.
 */
export const eduMineFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'iconfont icon-nav__index', url: '/pages/main/index' },
  { name: '教育', icon: 'iconfont icon-qianggou1', url: '/pages/education/main/index' },
  { name: '我的', icon: 'iconfont icon-nav__my', url: '/pages/main/mine' },
]

export const eduMineState = <Row>(nowPage: string): TabbedListState<Row> => ({
  nowPage,
  page_loading: true,
  type: 0,
  tabIndex: 0,
  page: 1,
  more: 1,
  list: [],
  btncolor: '',
  footer_nav: eduMineFooter(),
})

export abstract class EduMineListPage<Row extends object> extends TabbedListPage<Row> {
  onLoad(options: PageOptions): void {
    // vek._this is set before vek_onLoad runs, so the load routine can already find this page
    // there.
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Coming back from another page runs this too: with tab 2 chosen, the return sends { type: 2,
   * page: 1 } again.
   */
  onShow(): void {
    this.startOver(true)
  }
}
