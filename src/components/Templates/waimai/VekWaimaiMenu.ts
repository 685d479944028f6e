import type { CouponDrawerHost } from '../../Public/coupon'
import { dishLink, type DeliveryDishSummary } from '../../Common/waimaishop'
import { DeliveryBlock, deliveryBlockState, type DeliveryBlockState } from './deliveryBlock'

export interface DishBlockState extends DeliveryBlockState {
  show_coupon: boolean
  /** The shop whose coupons the open drawer lists. */
  store_id: number | string
}

/** The dishes block: dishes of every shop under the address line and four sort tabs, with a coupon drawer per shop. */
export default class VekWaimaiMenu extends DeliveryBlock<DeliveryDishSummary, DishBlockState> implements CouponDrawerHost {
  data: DishBlockState = { ...deliveryBlockState(), show_coupon: false, store_id: 0 }
  protected readonly pageSizeKey = 'num'

  /** Unlike the shop block, the next page goes out whatever `fy` holds. */
  loadMore(): void {
    if (this.isPagingClosed) return
    this.raisePage()
    this.getPluginDate()
  }

  openDish(dish: DeliveryDishSummary): void {
    this.follow(dishLink(dish))
  }

  openCoupon(dish: DeliveryDishSummary): void {
    this.setData({ store_id: dish.store_id, show_coupon: true })
  }

  /** The drawer asks to be removed, so the next "领券" draws a fresh one for its shop. */
  showCoupon(request: { hide: true }): void {
    if (request?.hide) this.setData({ store_id: 0, show_coupon: false })
  }
}
