// The member's card coupons under three tabs: unused and used privilege coupons, and the opening gifts.
import { Page, type PageOptions } from '../../runtime/page'
import { vek } from '../../common/vek'
import type { CardCouponRecord, GiftRecord } from './cardRecords'
import { CardListPaging, type CardListState } from './cardPaging'
import { enterCardPage } from './cardEntry'

export const cardCouponsPath = '/api/vip.store/couponList'

/** 1 未使用, 2 已使用, 3 开卡礼包. */
export const cardCouponTabs = [
  { type: 1, name: '未使用' },
  { type: 2, name: '已使用' },
  { type: 3, name: '开卡礼包' },
] as const

export type CardGoods = CardCouponRecord | GiftRecord

export interface CardCouponsState extends CardListState<CardGoods> {
  nowPage: string
  page_loading: boolean
  type: number
  ios_x: boolean
  [field: string]: unknown
}

export abstract class CardCouponsPage extends Page<CardCouponsState> {
  /** Whether a page out shows the "Loading..." toast. */
  protected abstract readonly showsToast: boolean

  /**
   * The load is described by a function, run again for each request: it reads the tab current at
   * that moment, and showsToast only after the subclass has set it, which is later than this
   * field.
   */
  private readonly coupons = new CardListPaging<CardGoods>(this, () => ({ path: cardCouponsPath, body: { type: this.data.type }, showsToast: this.showsToast }))

  onLoad(options: PageOptions): void {
    enterCardPage(this, options)
  }

  vek_init(): void {
    this.getLists()
  }

  onReachBottom(): void {
    this.getLists()
  }

  getLists(): void {
    this.coupons.getLists()
  }

  /**
   * The new type goes into the same setData that empties the list, before the request is
   * described, so page 1 is asked with it. Tapping the current tab reloads it.
   */
  clickTab(type: number): void {
    this.coupons.restart({ type })
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }
}

/**
 * A function, so that each call makes its own lists array.
 */
export const startingState = (nowPage: string): CardCouponsState => ({ nowPage, page_loading: true, page: 0, lists: [], has_more: true, type: 1, ios_x: false })
