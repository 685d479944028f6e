import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import { goodsDetailLink } from '../integral/centreRules'
import type { CoinCategoryChip, CoinGoodsItem, CoinGoodsListAnswer } from './records'
import { coinPageState, type CoinPageState } from '../integral/coinPageState'

export interface CoinMallListState extends CoinPageState {
  nav: CoinCategoryChip[]
  /** The chosen category; 0 all. */
  dataId: number | string
  keywords: string
  list: CoinGoodsItem[] | null
  /** The next page to ask for. */
  page: number
  more: number | undefined
}

export const mallCatPath = '/api/o2o.integralmall/getCat'
export const mallListPath = '/api/o2o.integralmall/index'

/** The coin goods under their category chips, paged by the foot's tap. */
export default class CoinMallListPage extends Page<CoinMallListState> {
  nowPage = '/pages/plug/integralmall/index'
  pageId = 'jifenshaop'
  data: CoinMallListState = {
    ...coinPageState(this.nowPage, this.pageId),
    nav: [],
    dataId: 0,
    keywords: '',
    list: [],
    page: 1,
    more: 1,
  }
  // A chip starts a new load: the former chip's late answer is dropped, one page is out at a time.
  private readonly rows = new PagedList<CoinGoodsItem, CoinGoodsListAnswer>(this, () => ({
    path: mallListPath,
    body: { cat: this.data.dataId, page: 0, keywords: this.data.keywords },
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ dataId: options.cat || 0, keywords: options.keywords || '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(mallCatPath, {}, (answer: { cat?: unknown }) => this.setData({ nav: Array.isArray(answer.cat) ? answer.cat.filter(isRecord) : [] }), true)
    this.rows.restart()
  }

  onclick_menu(id: unknown): void {
    this.setData({ dataId: id as number | string })
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  openDetail(goods: CoinGoodsItem): void {
    vek.vek_url(goodsDetailLink(goods.id))
  }
}
