// All opening gifts, paged.
import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import type { GiftRecord } from '../cardRecords'
import { CardListPaging, type CardListState } from '../cardPaging'

export const giftsPath = '/api/vip.gift/index'

export interface GiftListState extends CardListState<GiftRecord> {
  nowPage: string
  page_loading: boolean
  [field: string]: unknown
}

export default class GiftListPage extends Page<GiftListState> {
  nowPage = '/pages/vip/gift/index'
  data: GiftListState = { nowPage: '/pages/vip/gift/index', page_loading: true, page: 0, lists: [], has_more: true }

  private readonly gifts = new CardListPaging<GiftRecord>(this, () => ({ path: giftsPath, body: {} }))

  onLoad(options: PageOptions): void {
    // Set before `vek_onLoad`, so the library already holds this page when the load runs.
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getLists()
  }

  onReachBottom(): void {
    // Reaching the bottom makes the same call as the first load. Neither passes a page number, so
    // which page comes next is the paging object's business, not this page's.
    this.getLists()
  }

  getLists(): void {
    this.gifts.getLists()
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }
}
