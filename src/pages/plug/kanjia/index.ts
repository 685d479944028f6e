import type { PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { PagedList } from '../../../common/paging'
import { PlugListPage } from '../../../common/plug'
import { loadBanner, recordsOf, saleListDefaults, takeListLook, type SaleListState } from '../../../common/saleCampaign'
import { shell } from '../../../shell'
import type { BargainBanner, BargainCategory, BargainListAnswer, BargainListItem } from './records'
import { bargainFooter, listName, visibleRows } from './listRules'

export interface BargainListState extends SaleListState {
  cat_id: string | number
  keywords: string
  /** The status tab: filters the loaded rows, never sent. */
  kj_status: number
  /** Null while a first page is on its way. */
  list: BargainListItem[] | null
  nav: BargainCategory[]
  banner: BargainBanner[]
}

const ignore = (): undefined => undefined

/** The bargain plug-in's home: banner, categories, status tabs and the city's campaigns in pages. */
export default class BargainListPage extends PlugListPage<BargainListState> {
  nowPage = '/pages/plug/kanjia/index'
  pageId = 'kanjia'
  data: BargainListState = { ...saleListDefaults(this.nowPage, bargainFooter()), more: 0, cat_id: 0, keywords: '', kj_status: 0, list: null, nav: [], banner: [] }
  // A category choice starts a new round: answers of an earlier round (another category, or a page
  // asked for before the choice) are dropped, and one page is asked for at a time.
  private readonly pages = new PagedList<BargainListItem, BargainListAnswer>(this, () => ({
    path: '/api/o2o.kanjia/index',
    // `page` holds its place in the platform's order; the road writes the number.
    body: { cat_id: this.data.cat_id, keywords: this.data.keywords, page: 0, view: 0, isnew: 0, people: 0 },
    rowsOf: (answer) => recordsOf<BargainListItem>(answer.list),
    alsoTake: takeListLook(this, listName),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ cat_id: options.cat || 0, keywords: options.keywords || '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.kanjia/getCat', {}, (data: { cat?: unknown }) => this.setData({ nav: recordsOf<BargainCategory>(data.cat) }), true)
    loadBanner(this, 'kanjia')
    this.pages.restart()
  }

  get rows(): BargainListItem[] {
    return visibleRows(this.data.list ?? [], this.data.kj_status)
  }

  chooseTab(status: number): void {
    this.setData({ kj_status: status })
  }

  chooseCategory(category: BargainCategory): void {
    this.setData({ cat_id: category.id, page: 1, more: 1, list: null })
    this.pages.restart()
  }

  loadMore(): void {
    this.pages.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  openItem(item: BargainListItem): void {
    shell().navigateTo(`/pages/plug/kanjia/detail?id=${item.kanjia_id}`).catch(ignore)
  }
}
