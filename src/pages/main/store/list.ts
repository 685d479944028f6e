/*
 * Shows a searchable list of merchants by steering a merchant list block, which does the loading
 * itself. The query's filters are written into the block's record, the index request then brings
 * the plug-in's name, and once `loading` is set the block is asked for its first page. Later
 * searches write to the same record and ask the block again, while reaching the bottom asks it for
 * one page more. The record in `data.item` is therefore shared state: it has to be updated before
 * the block is called.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { vek_onPageScroll } from '../../../common/vek/utils'
import type { BlockRecord, PageStyle } from '../../../common/vek/types'
import { scrollToTop } from '../../../components/Templates/BlockHost'
import type VekStore from '../../../components/Templates/store/VekStore'

export interface StoreListState {
  nowPage: string
  /** Set once the plug-in's name has arrived; nothing is drawn before. */
  loading: boolean
  page_loading: boolean
  item: BlockRecord
  floorstatus: boolean
  pages_style?: PageStyle | null
  options?: PageOptions
  [field: string]: unknown
}

/**
 * Query values arrive as text: '12' gives 12, while 'abc', an empty value or an absent one gives
 * 0.
 */
const wholeNumber = (value: unknown): number => {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : 0
}

/** The block record the page hands its merchant list block, before the query fills it in. */
export function listBlock(): BlockRecord {
  // Built anew on each call, so that two open list pages do not share one record with its nested
  // menus.
  return {
    showId: 'vek-plugin-store',
    datas: { list: [], cats: [] },
    data: {
      type: 2,
      filter_menu: '1',
      menutype: 1,
      fy: '1',
      page: 1,
      page_num: 10,
      cat: 0,
      child_cat: 0,
      order: 1,
      keywords: '',
      km: 0,
      calldata: 'store',
      cats: { is_open: false, select_name: '全部分类' },
      juli: {
        is_open: false,
        select_name: '全城',
        list: [
          { id: 1, name: '1km', km: 1 },
          { id: 2, name: '3km', km: 3 },
          { id: 3, name: '5km', km: 5 },
          { id: 4, name: '10km', km: 10 },
        ],
      },
      ordertype: {
        is_open: false,
        select_name: '默认排序',
        list: [
          { id: 1, name: '信誉最高' },
          { id: 2, name: '距离排序' },
          { id: 3, name: '推荐排序' },
          { id: 4, name: '人气排行' },
          { id: 5, name: '最新排序' },
        ],
      },
      bg: '#ffffff',
      h: 115,
      num: 4,
      lbjj: 8,
      lrmg: 5,
      lrpd: 10,
      tbmg: 5,
      tbpd: 8,
      datalist: [],
    },
  }
}

/** The filters the query gives: keywords, category, sub-category and order (1 when absent or 0). */
export function queryFilters(options: PageOptions | undefined): { keywords: string; cat: number; child_cat: number; order: number } {
  const query = options ?? {}
  return {
    keywords: typeof query.keywords === 'string' ? query.keywords : '',
    cat: wholeNumber(query.cat),
    child_cat: wholeNumber(query.child_cat),
    order: wholeNumber(query.order) || 1,
  }
}

/** Merchants found by name or business, filtered by category, distance and order. */
export default class StoreListPage extends Page<StoreListState, { vek_store: VekStore }> {
  nowPage = '/pages/main/store/list'
  pageId = 'store'
  data: StoreListState = {
    nowPage: '/pages/main/store/list',
    loading: false,
    page_loading: true,
    item: listBlock(),
    floorstatus: false,
  }

  /**
   * The library has to know its current page before its own load steps run for it.
   */
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const filters = queryFilters(this.data.options)
    // The dotted keys replace single fields, so page number, page size and the menus keep their
    // values from `listBlock`.
    this.setData({ 'item.data.keywords': filters.keywords, 'item.data.cat': filters.cat, 'item.data.child_cat': filters.child_cat, 'item.data.order': filters.order })
    vek.Post('/api/o2o.store/getIndex', {}, (data: { plug_name?: string }) => {
      if (data?.plug_name) shell().setNavigationBarTitle(data.plug_name)
      // The block is drawn only after `loading` is set, so it is looked up in the callback; before
      // that the ref would be empty and the first load skipped.
      this.setData({ loading: true }, () => this.ref('vek_store')?.getPluginDate())
    })
  }

  /** The keyboard's search key: blank text clears the search instead. */
  search(text: string): void {
    const keywords = text.trim()
    if (!keywords) return this.clearSearch()
    this.reloadWith(keywords)
  }

  clearSearch(): void {
    this.reloadWith('')
  }

  private reloadWith(keywords: string): void {
    // Page and list are reset together with the words. From page 3, a new search would otherwise
    // ask for its third page and keep the old merchants on display. Category, distance and order
    // stay as they are.
    this.setData({ 'item.data.keywords': keywords, 'item.data.page': 1, 'item.datas.list': [] })
    this.ref('vek_store')?.getPluginDate()
  }

  onReachBottom(): void {
    // The page number is left to the block, which goes from page 1 to 2 here; a block not yet
    // drawn is passed over.
    this.ref('vek_store')?.loadMore()
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek_onPageScroll(event)
  }

  goTop(): void {
    scrollToTop()
  }

  onShareAppMessage(): ShareContent {
    // The category is the one in the page's query, not one picked in the block since: opened with
    // `cat=2`, the path ends in `cat=2`.
    return { title: '同城好店 - 同城吃喝玩乐', path: `/pages/main/store/list?invite=${vek.getOpenId()}&cat=${this.data.options?.cat}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: inviteQuery(this.data.options) }
  }
}
