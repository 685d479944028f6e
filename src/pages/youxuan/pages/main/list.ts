/*
 * Shows a goods list filtered by category, words, type and sort, and fetched page by page. The
 * page's data holds the filter: a handler changes it with setData and then restarts the PagedList,
 * whose request body is read from that data, so the change must come before the restart. Answers
 * fill list, page and more, which in turn decide whether reaching the bottom asks for another
 * page. Opening options seed the filter ahead of the first requests, and a tapped goods becomes
 * the cart dialog's record.
 */
import type { PageOptions, ShareContent, TimelineShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { applyPlugSetting, plugListPage, PlugListPage, type PlugListState } from '../../../../common/plug'
import { PagedList, rowsOf } from '../../../../common/paging'
import { toInt, type MallGoodsItem } from '../../../../common/mallcart'
import type { FooterNavItem } from '../../../../components/Common/footerNav'
import type { TabRecord } from '../../../../components/Subject/tab_bar'
import { cartDialogRecord, type AddcartCall } from '../../../../components/Public/addcart'
import type { CartDialogRecord } from '../../../../common/mallcart'
import { allShownText, listName, nextSorts, type SortKey } from './listRules'
import { mallFooter } from '../../../../common/plug/mallFooter'

/** A goods card of the list. */
export interface MallListGoods extends MallGoodsItem {
  hx_price?: number
  sale?: number
  num?: number
}

interface MallListAnswer {
  list?: unknown
  more?: unknown
  plug_setting?: unknown
}

export interface MallListState extends PlugListState {
  nowPage: string
  pageId: string
  page_loading: boolean
  keywords: string
  cat_id: number | string
  /**
   * Set together with cat_id; the request sends cat_id alone.
   */
  dataId: number | string
  store_id: number | string
  is_vip: number | string
  nav: TabRecord[]
  /**
   * Null until the first answer, which loadMore takes as not ready; an empty array means cleared
   * or nothing found.
   */
  list: MallListGoods[] | null
  /**
   * The next page to ask, so 2 once page 1 has arrived.
   */
  page: number
  /**
   * 1 while the server has further pages; another value stops loadMore.
   */
  more: number
  goods_type: number
  order_jg: number
  order_xl: number
  viewHeight: number
  showSkuDialog: boolean
  detail: CartDialogRecord | Record<string, never>
  btncolor: string
  share_title: string
  share_img: string
  share_logo: string
  footer_nav: FooterNavItem[]
  btnfontcolor?: string
  [field: string]: unknown
}

/**
 * Added to the status bar's height for viewHeight: a status bar of 20 gives 65.
 */
const headerHeight = 45
const listKind = plugListPage(listName)

/** The mall's catalogue: categories, type and sorts, search, a paged two-column grid and the cart dialog. */
export default class MallListPage extends PlugListPage<MallListState> {
  nowPage = '/pages/youxuan/pages/main/list'
  pageId = 'youxuan'
  data: MallListState = {
    nowPage: '/pages/youxuan/pages/main/list',
    pageId: 'youxuan',
    page_loading: true,
    keywords: '',
    cat_id: 0,
    dataId: 0,
    store_id: 0,
    is_vip: 0,
    nav: [],
    list: null,
    page: 1,
    more: 1,
    goods_type: 0,
    order_jg: 0,
    order_xl: 0,
    viewHeight: headerHeight,
    floorstatus: false,
    showSkuDialog: false,
    detail: {},
    btncolor: '',
    share_title: '',
    share_img: '',
    share_logo: '',
    footer_nav: mallFooter('优选'),
  }
  // Every filter change starts over on the paging road: an answer for an earlier filter is dropped,
  // and no further page goes out while one is out.
  private readonly rows = new PagedList<MallListGoods, MallListAnswer>(this, () => ({
    path: '/api/o2o.rozazivuzoziz/getIndex',
    body: {
      cat_id: this.data.cat_id,
      page: 0,
      store_id: this.data.store_id,
      keywords: this.data.keywords,
      is_vip: this.data.is_vip,
      goods_type: this.data.goods_type,
      order_jg: this.data.order_jg,
      order_xl: this.data.order_xl,
    },
    withOpenid: false,
    // The first answer replaces the full-page loading view; later ones block taps while out.
    showLoading: !this.data.page_loading,
    // The returned fields win over the answer's: an empty first page that claims more = 1 ends
    // with more 0 and page 1, so loadMore stays quiet. An empty later page adds nothing and shows
    // no toast.
    alsoTake: (answer, outcome, list) => {
      applyPlugSetting(this, answer.plug_setting, listKind)
      if (!outcome.isRestart || list.length > 0) return {}
      shell().showToast({ title: allShownText, icon: 'success', duration: 1500 })
      return { more: 0, page: 1 }
    },
  }))

  /**
   * The filter is stored before vek_onLoad, since the opening requests read it from data. Missing
   * or empty options become 0 or ''; present ones stay text, so cat is '31', not 31.
   */
  onLoad(options: PageOptions): void {
    vek._this = this
    shell().setNavigationBarTitle(listName)
    const cat = options.cat || 0
    this.setData({
      keywords: options.keywords || '',
      cat_id: cat,
      dataId: cat,
      store_id: options.id || 0,
      is_vip: options.is_vip || 0,
      viewHeight: shell().getSystemInfoSync().statusBarHeight + headerHeight,
    })
    vek.vek_onLoad(options)
  }

  /**
   * The two requests are independent; neither waits for the other's answer.
   */
  vek_init(): void {
    this.getCatList()
    this.getGoodsList()
  }

  getCatList(): void {
    Post('/api/o2o.rozazivuzoziz/getCat', { store_id: this.data.store_id }, (answer: { cats?: unknown }) => this.setData({ nav: rowsOf<TabRecord>(answer.cats) }), true)
  }

  /** Page 1 under the current filter; `clear` empties the grid at once. */
  getGoodsList(clear = false): void {
    this.rows.restart(clear)
  }

  /**
   * Does nothing before the first answer or after the last page; a call while a page is out is
   * dropped by `rows`.
   */
  loadMore(): void {
    if (this.data.more === 1 && this.data.list !== null) this.rows.loadMore()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  /**
   * New words put both category fields back to 0, while type and sorts stay. Text of blanks alone
   * leaves the current search as it is; clearInput is the way to drop it.
   */
  searchConfirm(value: string): void {
    const keywords = String(value ?? '').trim()
    if (keywords === '') return
    this.setData({ keywords, dataId: 0, cat_id: 0 })
    this.getGoodsList(true)
  }

  clearInput(): void {
    this.setData({ keywords: '' })
    this.getGoodsList(true)
  }

  /**
   * The reverse of a search: the words go, the category is set, type and sorts stay.
   */
  onclick_menu(notice: { detail: number | string }): void {
    this.setData({ dataId: notice.detail, cat_id: notice.detail, keywords: '' })
    this.getGoodsList(true)
  }

  /**
   * The value may come as text, '2' becoming 2. Unlike a search or a category change, the grid
   * keeps its rows until the answer replaces them.
   */
  goodstypechange(value: number | string): void {
    this.setData({ goods_type: toInt(value) })
    this.getGoodsList()
  }

  setorder(which: SortKey): void {
    this.setData({ ...nextSorts(this.data, which) })
    this.getGoodsList()
  }

  /**
   * Ids are compared as text, so 2 finds '2'. An id not among the loaded rows leaves the dialog
   * alone.
   */
  addCart(id: unknown): void {
    const goods = (this.data.list ?? []).find((item) => String(item.id) === String(id))
    if (!goods) return
    this.setData({ detail: cartDialogRecord(goods, goods.num), showSkuDialog: true })
  }

  /**
   * showCart decides whether the dialog stays open, but the record is emptied either way.
   */
  addCartCall(notice: { detail: AddcartCall }): void {
    this.setData({ showSkuDialog: notice.detail.showCart, detail: {} })
  }

  open(url: string): void {
    vek.vek_url(url)
  }

  /**
   * Built from data.options, not from cat_id or keywords, so a category tapped later does not show
   * in the shared address.
   */
  onShareAppMessage(): ShareContent {
    return { title: this.data.share_title, path: `${this.nowPage}?${timelineInviteQuery(this.data.options)}`, imageUrl: this.data.share_img }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.share_title, query: timelineInviteQuery(this.data.options), imageUrl: this.data.share_logo }
  }
}
