/*
 * Lists the user's activities under two tabs and loads further pages on request. The tab index
 * doubles as the `type` sent to the platform, and the paged list reads it from the page state
 * whenever it builds a request. Each answer may also bring a plug-in look, which is applied to the
 * same page while the rows are taken over.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { PagedList } from '../../../common/paging'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { applyPlugSetting, plugFixedTitlePage, type PlugPageState } from '../../../common/plug'
import type { EventPayload } from '../../../runtime/component'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { OwnActivityAnswer, OwnActivityRow } from './records'

export interface OwnActivityState extends PlugPageState {
  nowPage: string
  /** 0 going on, 1 ended. */
  type: number
  tabIndex: number
  page: number
  /**
   * Starts at 1 so that the first page may be asked for; an answer with 0 ends the paging.
   */
  more: number
  list: OwnActivityRow[]
  btncolor: string
  footer_nav: FooterNavItem[]
  page_loading: boolean
  app_color?: string
  [field: string]: unknown
}

/**
 * The position is the `type` sent with the request, so reordering these names would show the wrong
 * activities under each tab.
 */
export const activityTabs: readonly string[] = ['正在进行中', '已结束']

/**
 * Builds new entries on every call, so a page that changes its icons does not alter those of
 * another page.
 */
export const activityFooter = (): FooterNavItem[] => [
  { name: '首页', icon: 'icon-nav__index', url: '/pages/main/index' },
  { name: '活动报名', icon: 'icon-huodong1', url: '/pages/plug/activity/index' },
  { name: '我的活动', icon: 'icon-rili', url: '/pages/mine/activity/index', is_check: true },
  { name: '我的', icon: 'icon-nav__my', url: '/pages/main/mine' },
]

const pageKind = plugFixedTitlePage('我的活动')

/** The activities the user takes part in, going on or ended, paged on a tap only. */
export default class OwnActivityPage extends Page<OwnActivityState> {
  nowPage = '/pages/mine/activity/index'
  data: OwnActivityState = {
    nowPage: '/pages/mine/activity/index',
    type: 0,
    tabIndex: 0,
    page: 1,
    more: 1,
    list: [],
    btncolor: '',
    footer_nav: activityFooter(),
    page_loading: true,
  }
  readonly tabs = activityTabs.map((name, id) => ({ name, id }))
  /**
   * Given as a function so that `type` is read at request time; a plain object would stay at the
   * tab chosen when the page was created.
   */
  private readonly rows = new PagedList<OwnActivityRow, OwnActivityAnswer>(this, () => ({
    path: '/api/o2o.mine/getactivity',
    body: { type: this.data.type },
    alsoTake: (answer) => {
      applyPlugSetting(this, answer.plug_setting, pageKind)
      return {}
    },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.rows.restart()
  }

  get themeColor(): string {
    // An empty `btncolor`, as before the first answer, falls through to the app colour and then to
    // empty text.
    return this.data.btncolor || this.data.app_color || ''
  }

  onClickMenu(event: EventPayload<number | string>): void {
    // The detail may arrive as text: "1" gives 1, and anything that is not a number gives 0, the
    // first tab.
    const index = Number(event.detail) || 0
    // Must come before the restart, because the request body takes its `type` from this state.
    this.setData({ type: index, tabIndex: index })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openActivity(row: OwnActivityRow): void {
    // The id is encoded because it may be text; a failed navigation is ignored and the user stays
    // on the list.
    shell().navigateTo(`/pages/plug/activity/detail?id=${encodeURIComponent(String(row.id))}`).catch(() => undefined)
  }
}
