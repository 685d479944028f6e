import type { PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { applyPlugSetting, plugListPage, PlugListPage, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import { withQuery } from '../../../runtime/query'
import { shell } from '../../../shell'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { ActivityCategory, ActivityListAnswer, ActivityListRow } from './records'
import { activityFooter, listName } from './listRules'

export interface ActivityListState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  /** The chosen category; 0 the tab "最新". */
  dataId: number | string
  keywords: string
  nav: ActivityCategory[]
  /** The next page to request. */
  page: number
  more: number
  list: ActivityListRow[]
  /** Set by the first tab choice; from then on every load shows the loading indicator. */
  showloading: boolean
  floorstatus: boolean
  btncolor?: string
  share_title: string
  share_img: string
  share_logo: string
  footer_nav: FooterNavItem[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/plug/activity/index'
const listKind = plugListPage(listName)
const ignore = (): undefined => undefined

/** The activities, newest or by category, paged by a tap, each leading to its detail. */
export default class ActivityListPage extends PlugListPage<ActivityListState> {
  nowPage = route
  data: ActivityListState = {
    nowPage: route,
    page_loading: true,
    dataId: 0,
    keywords: '',
    nav: [],
    page: 1,
    more: 1,
    list: [],
    showloading: false,
    floorstatus: false,
    share_title: '',
    share_img: '',
    share_logo: '',
    footer_nav: activityFooter(route),
  }
  // Each start over (a show, a tab) is a new load on the paging road: an earlier one's answer is
  // dropped, and one page is asked for at a time, so two tabs' rows never mix.
  private readonly rows = new PagedList<ActivityListRow, ActivityListAnswer>(this, () => ({
    path: '/api/o2o.huodong/index',
    body: { cat: this.data.dataId, keywords: this.data.keywords },
    showLoading: this.data.showloading,
    alsoTake: (answer) => {
      applyPlugSetting(this, answer.plug_setting, listKind)
      return {}
    },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    // Taken before entry, so the first list asks for the query's category also when the design
    // must be fetched before the page's own first load.
    this.setData({ dataId: options.cat || 0, keywords: options.keywords || '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.huodong/getCat', {}, (data: { cats?: unknown }) => this.setData({ nav: Array.isArray(data?.cats) ? data.cats.filter(isRecord) : [] }), true)
  }

  onShow(): void {
    this.startOver()
  }

  onclick_menu(id: number | string): void {
    this.setData({ dataId: id, showloading: true })
    this.startOver()
  }

  private startOver(): void {
    this.setData({ page: 1, list: [] })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openActivity(row: ActivityListRow): void {
    shell()
      .navigateTo(withQuery('/pages/plug/activity/detail', { id: row.id }))
      .catch(ignore)
  }
}
