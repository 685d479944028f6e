import type { PageOptions } from '../../../runtime/page'
import type { EventPayload } from '../../../runtime/component'
import { vek, Post } from '../../../common/vek'
import { applyPlugSetting, plugListPage, PlugListPage, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import { shell } from '../../../shell'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { BannerEntry, DrawListAnswer, DrawRow } from './records'
import { drawFooter, listName } from './listRules'

export interface DrawListState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  /** The next page to request. */
  page: number
  list: DrawRow[]
  more: number
  /** The `type` sent, which is also the chosen tab's position. */
  type: number
  tabIndex: number
  showloading: boolean
  banner: BannerEntry[]
  floorstatus: boolean
  share_title: string
  share_img: string
  share_logo: string
  btncolor: string
  store_id?: string
  footer_nav: FooterNavItem[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const listKind = plugListPage(listName)

/** The lucky-draw plug-in's home: banner, status tabs and the paged draws; a merchant's draws alone with `store_id`. */
export default class DrawListPage extends PlugListPage<DrawListState> {
  nowPage = '/pages/plug/luckdraw/list'
  pageId = 'choujiangid'
  data: DrawListState = {
    nowPage: '/pages/plug/luckdraw/list',
    page_loading: true,
    page: 1,
    list: [],
    more: 1,
    type: 0,
    tabIndex: 0,
    showloading: false,
    banner: [],
    floorstatus: false,
    share_title: '',
    share_img: '',
    share_logo: '',
    btncolor: '',
    footer_nav: drawFooter(),
  }
  // Each start over (a show, a tab) is a new round: an answer of an earlier round is dropped, and
  // one page is asked for at a time, so two tabs' rows never mix and no page enters twice.
  private readonly rows = new PagedList<DrawRow, DrawListAnswer>(this, () => {
    // `page` holds its place in the platform's order; the road writes the number.
    const body: Record<string, unknown> = { page: 0, type: this.data.type }
    if (this.data.store_id) body.store_id = this.data.store_id
    return {
      path: '/api/o2o.luckdraw/index',
      body,
      showLoading: this.data.showloading,
      alsoTake: (answer) => {
        applyPlugSetting(this, answer.plug_setting, listKind)
        return {}
      },
    }
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    if (options.store_id) this.setData({ store_id: String(options.store_id) })
  }

  vek_init(): void {
    Post('/api/o2o.luckdraw/banner', {}, (data: { banner?: unknown }) => this.setData({ banner: Array.isArray(data.banner) ? data.banner.filter(isRecord) : [] }), true)
  }

  onShow(): void {
    this.setData({ list: [] })
    this.startOver()
  }

  get hasStore(): boolean {
    return Boolean(this.data.store_id)
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const index = Number(event.detail)
    this.setData({ type: index, tabIndex: index, showloading: true })
    this.startOver()
  }

  private startOver(): void {
    this.setData({ page: 1 })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  openRow(row: DrawRow): void {
    shell()
      .navigateTo(`/pages/plug/luckdraw/detail?id=${row.luckdraw_id}`)
      .catch(() => undefined)
  }
}
