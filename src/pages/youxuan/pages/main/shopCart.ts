/*
 * Draws the cart kept in storage, lets the shopper mark, count and delete lines, and hands the
 * marked ones to the checkout. On show the stored cart appears first and is posted to the server,
 * whose repriced answer then replaces both the page data and the stored copy. Marks, quantities
 * and deletions all end in `changed`, which recounts, totals and stores. The cart arithmetic comes
 * from the cartRules functions, while the page holds the state and the order of the steps.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { readCart, writeCart, writeHandoff, toInt, type CartStore } from '../../../../common/mallcart'
import { rowsOf } from '../../../../common/paging'
import { checkoutRoute } from '../../../../components/Public/addcart'
import type { CouponDrawerHost } from '../../../../components/Public/coupon'
import {
  allSelect, checkedTotal, copyMarks, deleteLine, deleteStore, goodsSelect, nothingChosenText, plusNum, recount, reduceNum, selectedCart, storeSelect, storedCopy,
} from './cartRules'

/** A recommended goods of the empty cart. */
export interface RecommendedGoods {
  id: number
  store_id: number
  photo?: string
  title?: string
  price?: number
  hx_price?: number
  member_price?: number
  sale?: number
}

interface RepricedAnswer {
  param?: unknown
  is_vip?: unknown
  my_money?: unknown
}

/**
 * The marks in `shop_card` are the source: `updCart` derives `selectNum`, `all_select` and
 * `goods_ids` from them and `calcPrice` derives `selectCountPrice`, so a new cart needs both to
 * run again.
 */
export interface ShopCartState {
  nowPage: string
  shop_card: CartStore[]
  selectNum: number
  selectCountPrice: number
  all_select: boolean
  goods_ids: number[]
  /**
   * Flipped by each `changed` call, so it signals that an edit happened, not that the cart is
   * dirty: two edits bring it back to false.
   */
  isChange: boolean
  is_vip: unknown
  my_money: number
  show_coupon: boolean
  store_id: number
  list: RecommendedGoods[]
  ios_x: boolean
  btncolor?: string
  btnfontcolor?: string
  app_color?: string
  [field: string]: unknown
}

/** A quantity tap acts this long after it, on the cart of that moment. */
export const quantityDelayMs = 600
export const deleteLineText = '确认删除该件商品吗？'
export const deleteStoreText = '确认删除该商家下的所有商品吗？'
export const noCouponText = '此商品不参与优惠券活动！'

/**
 * Absorbs a failed navigation in `goPay`, which would otherwise surface as an unhandled rejection.
 */
const ignore = (): undefined => undefined

/** The phone-kept mall cart: re-priced on every show, chosen, changed and handed to the checkout. */
export default class ShopCartPage extends Page<ShopCartState> implements CouponDrawerHost {
  nowPage = '/pages/youxuan/pages/main/shopCart'
  data: ShopCartState = {
    nowPage: '/pages/youxuan/pages/main/shopCart',
    shop_card: [],
    selectNum: 0,
    selectCountPrice: 0,
    all_select: false,
    goods_ids: [],
    isChange: false,
    is_vip: false,
    my_money: 0,
    show_coupon: false,
    store_id: 0,
    list: [],
    ios_x: false,
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    this.getGoodsList()
  }

  onShow(): void {
    // Points the shared `vek` back at this page, since `onLoad` does not run again on a return and
    // another page may have taken the slot meanwhile.
    vek._this = this
    this.setData({ shop_card: readCart() })
    // An empty cart sends no repricing request. The test reads back what the line above has set,
    // as do the three calls below.
    if (this.data.shop_card.length === 0) return
    this.updCart()
    this.getCartData()
    this.calcPrice()
  }

  /** The store marks and the counts, from the lines' marks. */
  updCart(): void {
    const counts = recount(this.data.shop_card)
    this.setData({ shop_card: counts.cart, goods_ids: counts.goods_ids, all_select: counts.all_select, selectNum: counts.selectNum })
  }

  getCartData(): void {
    Post('/api/o2o.rozazivuzoziz/updCart', { goods: this.data.shop_card }, (answer: RepricedAnswer) => {
      // An answer that is no record leaves the drawn and the stored cart as they were, without the
      // toast.
      if (!isRecord(answer)) return
      // Stores without a `goods` array are dropped before the cast.
      const param = Array.isArray(answer.param) ? (answer.param.filter((store) => isRecord(store) && Array.isArray(store.goods)) as CartStore[]) : []
      this.setData({ shop_card: param, is_vip: answer.is_vip, my_money: toInt(answer.my_money) })
      writeCart(storedCopy(param))
      // Has to follow the `setData` above, because the total depends on both the new prices and
      // the new `is_vip`.
      this.calcPrice()
      shell().showToast({ title: '已更新', icon: 'none' })
    }, true, true)
  }

  calcPrice(): void {
    this.setData({ selectCountPrice: checkedTotal(this.data.shop_card, this.data.is_vip) })
  }

  // check marks

  storeSelect(storeId: unknown): void {
    if (toInt(storeId) === 0) return
    this.changed(storeSelect(this.data.shop_card, storeId))
  }

  goodsSelect(goodsId: unknown, skuId: unknown): void {
    if (toInt(goodsId) === 0) return
    this.changed(goodsSelect(this.data.shop_card, goodsId, skuId))
  }

  allSelect(): void {
    // Passes the present flag and does not set it: the recount inside `changed` derives the new
    // one from the lines.
    this.changed(allSelect(this.data.shop_card, this.data.all_select))
  }

  // quantities

  plusNum(goodsId: unknown, skuId: unknown): void {
    // Taps are not merged: of two taps at 0 and 100 ms, the callbacks run at 600 and 700 ms, and
    // the second works on the cart the first one left.
    this.setTimer(() => {
      const cart = plusNum(this.data.shop_card, goodsId, skuId)
      // No cart back from the rule means nothing to change, so neither the data nor the storage is
      // touched.
      if (cart) this.changed(cart)
    }, quantityDelayMs)
  }

  reduceNum(goodsId: unknown, skuId: unknown): void {
    this.setTimer(() => {
      const cart = reduceNum(this.data.shop_card, goodsId, skuId)
      if (cart) this.changed(cart)
    }, quantityDelayMs)
  }

  /**
   * Every change of marks, quantities or lines: recount, copy the marks and quantities into the
   * stored cart by position, and store it.
   */
  private changed(cart: CartStore[]): void {
    this.setData({ shop_card: cart, isChange: !this.data.isChange })
    this.updCart()
    // Runs after `updCart` so that the recounted store marks are copied too. Matching by position
    // needs the stored cart to hold the same stores and lines in the same order as the drawn one.
    const stored = copyMarks(readCart(), this.data.shop_card)
    this.calcPrice()
    writeCart(stored)
  }

  // deleting

  async delGoods(index: number, storeId: unknown): Promise<void> {
    const { confirm } = await shell().showModal({ content: deleteLineText })
    if (!confirm) return
    this.stored(deleteLine(this.data.shop_card, storeId, index))
  }

  async delStore(storeId: unknown): Promise<void> {
    const { confirm } = await shell().showModal({ content: deleteStoreText })
    if (!confirm) return
    this.stored(deleteStore(this.data.shop_card, storeId))
  }

  /**
   * Writes the shortened cart before `changed` reads storage again. With lines A, B and C and B
   * deleted, a stored cart still holding B would receive C's marks in B's place.
   */
  private stored(cart: CartStore[]): void {
    writeCart(cart)
    this.changed(cart)
  }

  // coupons and tips

  /** A store's "优惠券" opens the picker on it; the picker's `{ hide: true }` closes it. */
  showCoupon(request: number | { hide: true }): void {
    if (typeof request === 'object') this.setData({ store_id: 0, show_coupon: false })
    else this.setData({ store_id: toInt(request), show_coupon: true })
  }

  showTip(): void {
    void shell().showModal({ content: noCouponText, showCancel: false, confirmText: '我知道了' })
  }

  goPay(): void {
    if (this.data.selectNum === 0) {
      shell().showToast({ title: nothingChosenText, icon: 'none' })
      return
    }
    // Written before the navigation so that it is in place when the checkout opens. `is_vip` and
    // `my_money` are those of the last repricing.
    writeHandoff({ is_vip: this.data.is_vip, my_money: this.data.my_money, cart: selectedCart(this.data.shop_card) })
    shell().navigateTo(checkoutRoute).catch(ignore)
  }

  getGoodsList(): void {
    Post('/api/o2o.rozazivuzoziz/getIndex', { cat_id: 0, limit: 10 }, (answer: { list?: unknown }) => {
      // Appends to the shown goods, so another call would add its rows behind the first ones.
      this.setData({ list: [...this.data.list, ...rowsOf<RecommendedGoods>(answer.list)] })
    }, true)
  }

  open(url: string): void {
    vek.vek_url(url)
  }
}
