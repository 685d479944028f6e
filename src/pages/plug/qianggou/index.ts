import type { PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { PlugListPage } from '../../../common/plug'
import { loadBanner, recordsOf, saleListDefaults, takeListLook, type SaleListState } from '../../../common/saleCampaign'
import { PagedList } from '../../../common/paging'
import { shell } from '../../../shell'
import type { AppSettings } from '../../../common/vek/request'
import type { BannerEntry, FlashSaleCategory, FlashSaleListAnswer, FlashSaleListItem } from './records'
import { flashSaleFooter, listName } from './listRules'

export interface FlashSaleListState extends SaleListState {
  cat: string | number
  keywords: string
  is_vip: string | number
  qg_status: number
  /** Null until the first answer of a start. */
  list: FlashSaleListItem[] | null
  isTabLoading: boolean
  banner: BannerEntry[]
  cats: FlashSaleCategory[]
  app_setting?: AppSettings
}

/** The flash-sale plug-in's home: banner, status tabs, the group card and the paged items. */
export default class FlashSaleListPage extends PlugListPage<FlashSaleListState> {
  nowPage = '/pages/plug/qianggou/index'
  pageId = 'qianggou'
  data: FlashSaleListState = { ...saleListDefaults(this.nowPage, flashSaleFooter()), cat: 0, keywords: '', is_vip: 0, qg_status: 0, list: null, isTabLoading: false, banner: [], cats: [] }
  // Each start over (a show, a tab) is a new load on the paging road: answers of an earlier one are
  // dropped, and one page is asked for at a time, so two tabs' rows never mix.
  private readonly rows = new PagedList<FlashSaleListItem, FlashSaleListAnswer>(this, () => ({
    path: '/api/o2o.qianggou/index',
    // `page` holds its place in the platform's order; the road writes the number.
    body: { cat_id: this.data.cat, page: 0, keywords: this.data.keywords, is_vip: this.data.is_vip, qg_status: this.data.qg_status },
    showLoading: this.data.isTabLoading,
    alsoTake: takeListLook(this, listName),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    // Set before any answer, so the plug-in's name, which an answer brings, is never overwritten.
    shell().setNavigationBarTitle(listName)
    this.setData({ cat: options.cat || 0, keywords: options.keywords || '', is_vip: options.is_vip || 0 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.qianggou/getCat', {}, (data: { cats?: unknown }) => this.setData({ cats: recordsOf<FlashSaleCategory>(data.cats) }), true)
    loadBanner(this, 'qianggou')
  }

  onShow(): void {
    this.startOver()
  }

  chooseTab(status: number): void {
    this.setData({ qg_status: status, isTabLoading: true })
    this.startOver()
  }

  private startOver(): void {
    this.setData({ page: 1, list: null })
    this.rows.restart()
  }

  loadMore(): void {
    if (this.data.list !== null) this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  openItem(item: FlashSaleListItem): void {
    shell()
      .navigateTo(`/pages/plug/qianggou/detail?id=${item.qinggou_id}`)
      .catch(() => undefined)
  }
}
