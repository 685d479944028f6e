/*
 * Fetches the verification record of one coupon and puts it in the state. onLoad must store the id
 * before it hands over to the library, because vek_init builds the request from it.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import type { CouponVerification } from './rows'

export interface CouponUseState {
  nowPage: string
  page_loading: boolean
  /** Null until the answer. */
  verification: CouponVerification | null
  [field: string]: unknown
}

/** The code of one of the user's coupons, shown to the merchant; loaded once. */
export default class CouponUsePage extends Page<CouponUseState> {
  nowPage = '/pages/mine/coupon/use'
  data: CouponUseState = { nowPage: '/pages/mine/coupon/use', page_loading: true, verification: null }
  private id = ''

  onLoad(options: PageOptions): void {
    vek._this = this
    this.id = options.id ?? ''
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // An answer whose `data` is no record becomes an empty object, so null in the state still
    // means that no answer has come.
    Post('/api/o2o.coupon/getVerification', { id: this.id }, (answer: { data?: unknown }) => this.setData({ verification: isRecord(answer.data) ? answer.data : {} }), true)
  }
}
