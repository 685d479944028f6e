import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import { vek, Post } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../../../common/paging'
import { shell } from '../../../../shell'
import { sellerTitle, shopLinkOf, storefrontLinkOf, type SellerCategory, type SellerGoods, type SellerGoodsAnswer, type SellerRecord } from './seller'

export const sellerRoute = '/pages/youxuan/pages/main/detail'

export interface SellerShopState {
  nowPage: string
  page_loading: boolean
  store_id: number | string
  keywords: string
  detail: SellerRecord
  nav: { datas?: SellerCategory[] }
  list: SellerGoods[]
  /** The goods page loaded last. */
  page: number
  /** 1 while a further goods page exists. */
  more: number
  orderby: number
  cat_id: number | string
  options?: PageOptions
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** One seller's shop inside the mall: its card, listing tabs, categories and goods page by page. */
export default class SellerShopPage extends Page<SellerShopState> {
  nowPage = sellerRoute
  pageId = 'youxuan'
  data: SellerShopState = {
    nowPage: sellerRoute,
    page_loading: true,
    store_id: 0,
    keywords: '',
    detail: {},
    nav: {},
    list: [],
    page: 1,
    more: 0,
    orderby: 1,
    cat_id: 0,
  }
  // A tab, category or search starts a new round: an answer of an earlier round is dropped, and a
  // refused next page is asked for again instead of skipped.
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const options = this.data.options ?? {}
    this.setData({ store_id: options.id ?? 0, keywords: typeof options.keywords === 'string' ? options.keywords : '' })
    this.getSellerDetail()
    this.getgoodslist(this.road.restart())
    this.getCat()
  }

  getSellerDetail(): void {
    Post('/api/o2o.youxuan/detail', { store_id: this.data.store_id, keywords: this.data.keywords }, (answer: unknown) => {
      if (!isRecord(answer)) return
      this.setData({ detail: answer as SellerRecord })
      shell().setNavigationBarTitle(sellerTitle(answer as SellerRecord))
    }, true)
  }

  getCat(): void {
    Post('/api/o2o.youxuan/sellercats', { store_id: this.data.store_id }, (answer: unknown) => {
      if (isRecord(answer)) this.setData({ nav: { ...answer, datas: rowsOf<SellerCategory>(answer.datas) } })
    }, true)
  }

  /** The ticket's goods page; with none (a page already out) nothing is sent. */
  getgoodslist(ticket: PageTicket | null = this.road.next()): void {
    const { cat_id, keywords, store_id, orderby } = this.data
    loadPage(this.road, ticket, {
      path: '/api/o2o.youxuan/sellergoodslist',
      body: { cat_id, page: 0, keywords, store_id, orderby },
      onAnswer: (answer: SellerGoodsAnswer, outcome) => {
        const rows = rowsOf<SellerGoods>(answer.datas)
        this.setData({ list: joinedRows(this.data.list, rows, outcome.isRestart), more: outcome.more, page: outcome.page - 1 })
      },
      onFailure: () => this.setData({ more: this.road.more }),
    })
  }

  /** The tap on "点击加载更多"; reaching the bottom loads nothing. */
  loadMore(): void {
    this.getgoodslist()
  }

  selected(orderby: number): void {
    this.setData({ orderby, page: 1 })
    this.getgoodslist(this.road.restart())
  }

  selectcat(catId: number | string): void {
    this.setData({ cat_id: catId, page: 1 })
    this.getgoodslist(this.road.restart())
  }

  /** A search keeps the tab and the category; empty words list the seller's goods again. */
  formSubmit(keywords: string): void {
    this.setData({ keywords, page: 1, more: 1 })
    this.getgoodslist(this.road.restart())
  }

  get shopLink(): string {
    return shopLinkOf(this.data.detail, this.data.store_id)
  }

  openShop(): void {
    shell().navigateTo(this.shopLink).catch(ignore)
  }

  openGoods(link: string): void {
    shell().navigateTo(link).catch(ignore)
  }

  shopping(): void {
    shell().switchTab('/pages/main/index').catch(ignore)
  }

  kefu(): void {
    const tel = this.data.detail.share?.tel
    if (tel === undefined || tel === null || tel === '') shell().showToast({ title: '商家未留电话...', icon: 'none' })
    else vek.toTel(String(tel))
  }

  dianpu(): void {
    shell().navigateTo(storefrontLinkOf(this.data.store_id)).catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    return { title: sellerTitle(this.data.detail), path: `${sellerRoute}?id=${encodeURIComponent(String(this.data.store_id))}&invite=${vek.getOpenId()}` }
  }
}
