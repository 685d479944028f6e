import { Page } from '../../../src/runtime/page'
import type { CouponDrawerHost, CouponProps, CouponRecord } from '../../../src/components/Public/coupon'

export interface CouponHostState {
  show_coupon: boolean
  drawer: CouponProps
  /** The title of the coupon last handed over in use mode. */
  chosen: string
}

/** A stand-in for the pages that place the drawer: it opens it, removes it when asked, keeps the choice. */
export class CouponHostPage extends Page<CouponHostState> implements CouponDrawerHost {
  nowPage = '/sandbox/pages/coupon'
  data: CouponHostState = { show_coupon: false, drawer: {}, chosen: '' }

  showCoupon(request?: { hide?: boolean }): void {
    this.setData({ show_coupon: request?.hide !== true })
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    this.setData({ chosen: info.title ?? '' })
    this.setTimer(() => this.setData({ show_coupon: false }), 300)
  }
}
