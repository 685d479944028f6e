import { Page } from '../../../runtime/page'

/** A sample coupon form with no data behind it: nothing is loaded, kept or sent. */
export default class CouponDetailSample extends Page<Record<string, unknown>> {
  data: Record<string, unknown> = {}
}
