import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { Post, type ActionResult } from '../../../common/vek/request'
import { isRecord } from '../../../common/records'
import { modeOf, type CouponMode, type CouponRecord } from './couponRules'

export interface CouponProps {
  /** The store whose coupons are listed. */
  store?: number | string
  /** The kind of purchase, sent as `use_type`: 1 mall, 2 flash sale, 3 bargain, 4 group buying, 5 delivery, 6 in-store. */
  useType?: number | string
  /** 1 the coupons to claim; any other value the user's coupons to use (hosts pass 2). */
  showType?: number
  /** Use mode: the amount a coupon would apply to, in cents. */
  goodsPrice?: number
}

export interface CouponState {
  isHidden: boolean
  list: CouponRecord[]
  isLoading: boolean
}

/** What a page or widget that places the drawer provides; hosts of use mode also take the choice. */
export interface CouponDrawerHost {
  /** `{ hide: true }`: the drawer asks to be removed. */
  showCoupon(request: { hide: true }): void
  useCoupon?(choice: { info: CouponRecord }): void
}

export const claimMarkDelayMs = 1500
export const closeDelayMs = 300

/** Only an explicit 0 is a claim done; an answer without a code is not reported as success. */
const isDone = (result: { errCode?: unknown }) => (result.errCode === 0 || result.errCode === '0')

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** One store's coupons in a bottom sheet: loaded once when created, then claimed or chosen. */
export class VekCoupon extends Component<CouponProps, CouponState> {
  data: CouponState = { isHidden: false, list: [], isLoading: true }

  get mode(): CouponMode {
    return modeOf(this.props.showType)
  }

  private get drawerHost(): Partial<CouponDrawerHost> | null {
    return this.host as Partial<CouponDrawerHost> | null
  }

  attached(): void {
    this.getCouponData()
  }

  getCouponData(): void {
    const body = {
      store_id: this.props.store ?? 0,
      use_type: this.props.useType ?? 1,
      show_type: this.props.showType ?? 1,
      goods_price: this.props.goodsPrice ?? 0,
    }
    Post('/api/o2o.coupon/getStoreCoupon', body, (data: { list?: unknown }) => {
      const list = Array.isArray(data.list) ? (data.list.filter(isRecord) as CouponRecord[]) : []
      this.setData({ list, isLoading: false })
    }, true)
  }

  getCoupon(couponId: CouponRecord['coupon_id']): void {
    Post('/api/o2o.coupon/getCoupon', { id: couponId }, (result: Partial<ActionResult>) => {
      if (!isDone(result)) {
        shell().showToast({ title: result.errMsg || '领取失败', icon: 'none' })
        return
      }
      shell().showToast({ title: '领取成功' })
      this.setTimer(() => this.markTaken(couponId), claimMarkDelayMs)
    }, true, true)
  }

  private markTaken(couponId: CouponRecord['coupon_id']): void {
    const at = this.data.list.findIndex((coupon) => sameId(coupon.coupon_id, couponId))
    if (at >= 0) this.setData({ [`list[${at}].is_get`]: 1 })
  }

  closeCoupon(): void {
    this.setData({ isHidden: true })
    this.setTimer(() => this.drawerHost?.showCoupon?.({ hide: true }), closeDelayMs)
  }

  useCoupon(userCouponId: CouponRecord['user_coupon_id']): void {
    const info = this.data.list.find((coupon) => sameId(coupon.user_coupon_id, userCouponId))
    if (!info) return
    this.drawerHost?.useCoupon?.({ info })
    this.setData({ isHidden: true })
  }
}
