import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { Checkout, balanceCents, handOverOnlinePayment, isPaymentDue, orderDetailAddress, runSubscribeThenChoose, successAddress, type PayAnswer } from '../../../../common/plug'
import { isRecord, isSet } from '../../../../common/records'
import { readCart, readHandoff, remainingCart, toInt, writeCart, writeHandoff, type CartGoods, type CartStore } from '../../../../common/mallcart'
import { closeDelayMs, type CouponDrawerHost, type CouponRecord } from '../../../../components/Public/coupon'
import { thumbnail } from '../../../../components/Templates/common/shared/thumbnail'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { addToCartType } from '../../../../components/Public/addcart'
import { mallOrdersRoute } from '../../../../common/plug/mallFooter'
import { allMoneyCents, couponBaseCents, defaultBalanceCents, keepChoices, onlineCents, withCoupon, withoutCoupon } from './payAmounts'

/** The default address as "/api/o2o.address/getdefault" answers it. */
export interface MallAddress {
  address_id?: number | string
  name?: string
  mobile?: string
  merge_addr?: string
}

interface DefaultAddressAnswer {
  address?: unknown
  is_vip?: unknown
  my_money?: unknown
  app_setting?: { gh_id?: unknown }
}

export interface MallOrderAnswer extends PayAnswer {
  order_num?: number | string
}

export interface MallPayState {
  nowPage: string
  shop_card_selected: CartStore[]
  is_vip: unknown
  my_yue_money: number
  yue_money: number
  all_money: number
  wx_money: number
  address: MallAddress
  show_address: boolean
  show_loadding: boolean
  store_idx: number
  show_goods: CartGoods[]
  hide_goods: boolean
  show_coupon: boolean
  store_id: number | string
  store_goods_price: number
  shop_card_unselected: CartStore[]
  buyType: number
  is_bangdingshouji: boolean
  gh_id: string
  /** An order was made: the cart on screen is gone and submitting stays shut. */
  is_ordered: boolean
  ios_x?: boolean
  btncolor?: string
  btnfontcolor?: string
  [field: string]: unknown
}

/** The general order detail's type code of mall goods. */
export const mallTypeCode = 9
export { mallOrdersRoute }
export const bindMobileRoute = '/pages/mine/bind/mobile'
export const pickAddressRoute = '/pages/main/addr/index?type=1'
export const addressesRoute = '/pages/main/addr/index'
export const noAddressMessage = '请选择地址'
export const priceTip = '因可能存在系统缓存、页面更新导致价格变动异常，商品售价以结算页面价格为准，如有疑问请联系卖家。'
export const couponTip = '此商品不参与优惠券活动！'

const ignore = (): undefined => undefined

/** Where the buyer follows the order: the success page of a single order, else the mall orders. */
export function resultRoute(answer: MallOrderAnswer): string {
  return toInt(answer.order_num) === 1 && isSet(answer.order_id) ? successAddress('youxuan_order_id', answer.order_id) : mallOrdersRoute
}

/** The mall checkout: the hand-off's stores with fee, coupon and message, a balance part and the online rest. */
export default class MallPayPage extends Page<MallPayState, { subscribe: Subscribe }> implements CouponDrawerHost {
  nowPage = '/pages/youxuan/pages/main/pay'
  data: MallPayState = {
    nowPage: '/pages/youxuan/pages/main/pay',
    shop_card_selected: [],
    is_vip: false,
    my_yue_money: 0,
    yue_money: 0,
    all_money: 0,
    wx_money: 0,
    address: {},
    show_address: false,
    show_loadding: true,
    store_idx: -1,
    show_goods: [],
    hide_goods: true,
    show_coupon: false,
    store_id: 0,
    store_goods_price: 0,
    shop_card_unselected: [],
    buyType: addToCartType,
    is_bangdingshouji: false,
    gh_id: '',
    is_ordered: false,
  }

  private readonly checkout = new Checkout<MallOrderAnswer>({
    owner: this,
    // An online payment due for no order named cannot be handed over; the buyer finds it in the mall orders.
    dueOf: (answer) => (isPaymentDue(answer) && isSet(answer.order_id) ? answer : null),
    handOver: (order) => this.handOver(order),
    settled: (answer) => this.settled(answer),
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    if (options.type !== undefined && options.type !== '') this.setData({ buyType: toInt(options.type) })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ shop_card_unselected: remainingCart(readCart(), readHandoff().cart) })
  }

  onShow(): void {
    vek._this = this
    const handoff = readHandoff()
    const cart = keepChoices(handoff.cart, this.data.shop_card_selected)
    this.setData({
      shop_card_selected: cart,
      is_vip: handoff.is_vip,
      my_yue_money: handoff.my_money,
      show_address: cart.some((store) => store.goods.some((line) => toInt(line.goodsType) === 2)),
      show_loadding: true,
      address: {},
    })
    this.splitBalance()
    this.getAddress()
  }

  getAddress(): void {
    Post('/api/o2o.address/getdefault', {}, (answer: DefaultAddressAnswer) => {
      this.setData({
        address: isRecord(answer.address) ? answer.address : {},
        is_vip: answer.is_vip,
        my_yue_money: toInt(answer.my_money),
        gh_id: isSet(answer.app_setting?.gh_id) ? String(answer.app_setting?.gh_id) : '',
        show_loadding: false,
      })
      this.splitBalance()
    }, true)
  }

  // amounts

  /** Each change of the total or the balance sets the balance part back to the whole balance, up to the total. */
  private splitBalance(): void {
    const all_money = allMoneyCents(this.data.shop_card_selected, this.data.is_vip)
    const yue_money = defaultBalanceCents(this.data.my_yue_money, all_money)
    this.setData({ all_money, yue_money, wx_money: onlineCents(all_money, yue_money) })
  }

  yueInput(typed: string): void {
    const yue_money = balanceCents(typed, this.data.my_yue_money, this.data.all_money)
    this.setData({ yue_money, wx_money: onlineCents(this.data.all_money, yue_money) })
  }

  msgInput(index: number, text: string): void {
    if (this.data.shop_card_selected[index]) this.setData({ [`shop_card_selected[${index}].msg`]: text })
  }

  /** A line's picture in the small rendition the picture host serves. */
  photoOf(line: CartGoods): string {
    return thumbnail(line.photo)
  }

  // goods panel and tips

  showGoods(index: number): void {
    const store = this.data.shop_card_selected[index]
    if (store) this.setData({ store_idx: index, show_goods: store.goods, hide_goods: false })
  }

  hideGoods(): void {
    this.setData({ hide_goods: true })
    this.setTimer(() => {
      if (this.data.hide_goods) this.setData({ store_idx: -1, show_goods: [] })
    }, closeDelayMs)
  }

  showTip(): void {
    void shell().showModal({ title: '价格说明', content: priceTip, showCancel: false, confirmText: '我知道了' })
  }

  showCouponTip(): void {
    void shell().showModal({ content: couponTip, showCancel: false, confirmText: '我知道了' })
  }

  // coupons

  /** A store's coupon row opens the picker for it; the picker's `{ hide: true }` closes it. */
  showCoupon(request: number | { hide: true }): void {
    if (typeof request !== 'number') {
      this.setData({ store_id: 0, show_coupon: false })
      return
    }
    const store = this.data.shop_card_selected[request]
    if (!store) return
    this.setData({ store_goods_price: couponBaseCents(store, this.data.is_vip), store_id: store.store_id, show_coupon: true })
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    const judged = withCoupon(this.data.shop_card_selected, this.data.store_id, info, this.data.store_goods_price)
    if ('message' in judged) alert(judged.message)
    else {
      this.setData({ shop_card_selected: judged.cart })
      this.splitBalance()
    }
    this.setTimer(() => this.setData({ store_id: 0, show_coupon: false }), closeDelayMs)
  }

  delCoupon(index: number): void {
    this.setData({ shop_card_selected: withoutCoupon(this.data.shop_card_selected, index) })
    this.splitBalance()
  }

  // address and phone

  chooseAddress(): void {
    shell().navigateTo(pickAddressRoute).catch(ignore)
  }

  addAddress(): void {
    shell().navigateTo(addressesRoute).catch(ignore)
  }

  closeBinding(): void {
    this.setData({ is_bangdingshouji: false })
  }

  bindMobile(): void {
    this.setData({ is_bangdingshouji: false })
    shell().navigateTo(bindMobileRoute).catch(ignore)
  }

  // the order

  addOrder(): void {
    if (this.data.is_ordered) return
    if (this.data.show_address && !isSet(this.data.address.address_id)) {
      alert(noAddressMessage)
      return
    }
    // Goods used in the store need a phone number the store can reach.
    if (!this.data.show_address && !isSet(this.data.address.mobile)) {
      this.setData({ is_bangdingshouji: true })
      return
    }
    this.addOrderApi()
  }

  addOrderApi(): void {
    const address = this.data.address.address_id
    const body = { yue_money: this.data.yue_money, cart: this.data.shop_card_selected, ...(isSet(address) ? { address } : {}) }
    this.checkout.send('/api/o2o.goodsorder/paymentByCart', body)
  }

  /** Storage after any order: the bought lines leave the cart (cart purchase only) and the hand-off empties. */
  private placed(): void {
    if (this.data.buyType === addToCartType) writeCart(this.data.shop_card_unselected)
    writeHandoff({})
    this.setData({ is_ordered: true, shop_card_selected: [], show_coupon: false })
    this.splitBalance()
  }

  private async handOver(order: MallOrderAnswer): Promise<boolean> {
    this.placed()
    const isPaid = await handOverOnlinePayment(order, this.data.gh_id, mallTypeCode)
    // An order left unpaid is paid from its detail, which takes this page's place.
    if (!isPaid) shell().redirectTo(orderDetailAddress(order.order_id, mallTypeCode)).catch(ignore)
    return isPaid
  }

  private settled(answer: MallOrderAnswer): void {
    this.placed()
    if (isPaymentDue(answer)) shell().redirectTo(mallOrdersRoute).catch(ignore)
    else {
      void runSubscribeThenChoose(
        this.ref('subscribe'),
        { title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' },
        { title: '确认操作', confirmText: '查看订单', cancelText: '继续购物' },
        resultRoute(answer),
      )
    }
  }
}
