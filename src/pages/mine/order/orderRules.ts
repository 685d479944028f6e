import { isFlagSet } from '../../../common/records'

/** A place of an order: the merchant or the pick-up point of coin-mall goods. */
export interface OrderPlace {
  name?: string
  address?: string
  tel?: string
  lat?: number | string
  lng?: number | string
}

export interface OrderGoodsLine {
  photo?: string
  title?: string
  price?: number | string
}

export interface MallGoodsLine {
  title?: string
  sku_name?: string
  price?: number | string
  num?: number | string
  goods_type?: number | string
}

/** One general order, as the list and the detail answer it. Amounts in yuan unless marked cents; coins for type 4. */
export interface OrderRecord {
  id: number
  order_no?: string
  /** 1 flash sale, 4 coin-mall goods, 5 lucky-draw prize, 9 goods-mall order. */
  type: number
  type_msg?: string
  add_time?: string
  ordergoods?: OrderGoodsLine[]
  money?: number | string
  is_pay?: number
  status_mag?: string
  status?: number
  status_mean?: string
  shengyu_time?: number
  continue_pay?: unknown
  can_tui?: unknown
  is_tuikuan?: unknown
  show_hexiao_code?: unknown
  code?: string
  code_url?: string
  hexiao_status?: number
  goods?: { photo?: string; title?: string }
  detailUrl?: string
  store?: OrderPlace
  receiveAddress?: OrderPlace
  mallgoods?: MallGoodsLine[]
  name?: string
  tel?: string
  address?: string
  pay_time?: string
  num?: number | string
  express?: string
  remarks?: string
  /** Cents. */
  express_money?: number
  member_money?: number | string
  coupon_money?: number | string
  yvyue_money?: number | string
  discount_money?: number | string
  weixin_money?: number | string
  /** Cents. */
  modify_money?: number
  is_modify?: number
  plug_setting?: { plug_color?: string }
}

/** The answer to a payment: an online payment to hand on, or one done from the balance. */

export const coinOrderType = 4
const mallOrderType = 9

export const orderTabs: readonly string[] = ['全部', '已支付', '未支付', '未核销', '已核销', '退款中', '已退款']

const isOne = (value: unknown) => Number(value) === 1
const num = (value: unknown) => Number(value) || 0

/**
 * The order detail of a listed order, drawn by the order's own type rather than the tab it is
 * listed under; the values come from the platform, encoded they stay one value each.
 */
export const orderDetailLink = (order: Pick<OrderRecord, 'id' | 'type'>): string =>
  `/pages/mine/order/detail?id=${encodeURIComponent(String(order.id))}&type_code=${encodeURIComponent(String(order.type ?? ''))}`

export function priceText(type: unknown, price: unknown): string {
  return num(type) === coinOrderType ? `${price}金币` : `¥${price}`
}

export function totalText(order: Pick<OrderRecord, 'type' | 'money'>): string {
  return priceText(order.type, order.money)
}

export function listStateText(order: OrderRecord): string {
  return `${order.type_msg ?? ''}|${isOne(order.is_pay) ? '已支付' : '未支付'}|${order.status_mag ?? ''}`
}

/** The unpaid order's clock: counting down, timed out, or none for a paid order. */
export function payClock(order: OrderRecord): 'counting' | 'timeout' | null {
  if (isOne(order.is_pay)) return null
  return num(order.shengyu_time) > 0 ? 'counting' : 'timeout'
}

/** What the status line offers: confirming receipt, the waiting text, or the platform's text. */
export function statusView(order: OrderRecord): 'confirm' | 'waiting' | 'text' {
  if (isOne(order.is_pay) && !isFlagSet(order.show_hexiao_code)) {
    if (num(order.status) === 5) return 'confirm'
    if (num(order.status) === 1) return 'waiting'
  }
  return 'text'
}

export function showsCode(order: OrderRecord): boolean {
  return isFlagSet(order.show_hexiao_code) && num(order.status) === 1
}

export interface BottomButtons {
  pay: 'pay' | 'timeout' | null
  refund: boolean
}

export function bottomButtons(order: OrderRecord): BottomButtons {
  const payable = isFlagSet(order.continue_pay)
  return {
    pay: payable ? (num(order.shengyu_time) > 0 ? 'pay' : 'timeout') : null,
    refund: isFlagSet(order.can_tui) && isFlagSet(order.is_tuikuan) && num(order.status) !== 100,
  }
}

export interface AmountRow {
  label: string
  value: string
}

const yuan = (value: unknown) => `¥${value}`
const cents = (value: unknown) => `¥${num(value) / 100}`

/** The order's extra amounts, each only when above 0, in their fixed order. */
export function amountRows(order: OrderRecord): AmountRow[] {
  const rows: [string, unknown, (value: unknown) => string][] = [
    ['(含)邮费：', order.express_money, cents],
    ['会员价格：', order.member_money, yuan],
    ['优惠券支付：', order.coupon_money, yuan],
    ['余额支付：', order.yvyue_money, yuan],
    ['会员优惠：', order.discount_money, yuan],
    ['微信支付：', order.weixin_money, yuan],
    ['改价优惠：', order.modify_money, cents],
  ]
  return rows
    .filter(([, amount]) => num(amount) > 0)
    .map(([label, amount, format]) => ({ label, value: format(amount) + (label === '改价优惠：' && num(order.is_modify) > 0 ? '(已改价)' : '') }))
}

/** The product list shows for goods-mall and coin-mall orders only. */
export function hasProductList(order: OrderRecord): boolean {
  return num(order.type) === mallOrderType || num(order.type) === coinOrderType
}

export function productPriceText(order: OrderRecord, line: MallGoodsLine): { price: string; count: string } {
  return num(order.type) === coinOrderType ? { price: `${line.price}金币`, count: '1' } : { price: `￥${line.price}`, count: String(line.num ?? '') }
}

/** Where the order is collected: the pick-up point of coin-mall goods when it has one, else the merchant. */
export function placeOf(order: OrderRecord): { heading: string; place: OrderPlace; mapName: string } {
  if (num(order.type) === coinOrderType && order.receiveAddress) return { heading: '领取地址', place: order.receiveAddress, mapName: '领取地址' }
  return { heading: '商家信息', place: order.store ?? {}, mapName: order.store?.name ?? '' }
}

/** The map opens at the place the page shows; a place without a position opens nothing. */
export function mapPoint(order: OrderRecord): { latitude: number; longitude: number; name: string; address: string } | null {
  const { place, mapName } = placeOf(order)
  if (place.lat === undefined || place.lng === undefined || place.lat === '' || place.lng === '') return null
  const latitude = Number(place.lat)
  const longitude = Number(place.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: mapName, address: place.address ?? '' }
}

export function navigationColours(setting: OrderRecord['plug_setting']): { frontColor: string; backgroundColor: string } {
  const backgroundColor = setting?.plug_color || '#fc4b69'
  return { backgroundColor, frontColor: setting?.plug_color === '#ffffff' ? '#000000' : '#ffffff' }
}

export const refundReasonLength = 10

/** The reason to send, or the message that refuses it. */
export function refundReason(typed: unknown): { reason: string } | { error: string } {
  const reason = typeof typed === 'string' ? typed.trim() : ''
  return reason ? { reason } : { error: '退款理由必须填写！' }
}
