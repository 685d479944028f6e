/*
 * Builds the general order records of the sandbox: the seeded orders, the one booked for a won
 * prize and the one booked by a coin exchange. All three go through the same private builder,
 * which lays the given fields over a set of defaults and then derives the texts from status and
 * type. The prize and coin bookings afterwards replace the order number and times with their own.
 * The order book hands the seeds to the sandbox state under one key, so pages that read and pages
 * that book work through the same entry. Code that changes a status has to run the text step
 * again.
 */
import { pictureAddress } from '../../../pictures'
import type { SandboxState } from '../../../state'
import type { OrderRecord } from '../../../../src/pages/mine/order/orderRules'
import { coinGoods } from '../../plug/integral/mall'

export const ORDER_PAGE_SIZE = 5

/** Platform order states the sandbox books; the client shows them only through their texts. */
export const OrderStatus = { waiting: 0, toShip: 1, redeemed: 2, refunding: 3, refunded: 4, shipped: 5, done: 6 } as const

/**
 * Keyed by the values of OrderStatus. A state added there needs its text here, or its orders show
 * an empty one.
 */
const statusTexts: Record<number, string> = { 0: '待支付', 1: '待发货', 2: '已核销', 3: '退款中', 4: '已退款', 5: '已发货', 6: '已完成' }
const typeNames: Record<number, string> = { 1: '抢购订单', 4: '金币商城', 5: '抽奖奖品', 9: '优选订单' }

const store = { name: '章贡区老街咖啡馆', address: '江西省赣州市章贡区文清路88号', tel: '0797-8123456', lat: 25.8433, lng: 114.9345 }
/**
 * The background cycles through four colours by n % 4: order 3 takes the fourth, order 4 the first
 * again. The label is the first two characters of the title.
 */
const photo = (n: number, title: string) => pictureAddress(`order-goods-${n}`, { w: 200, h: 200, bg: ['#ff976a', '#1989fa', '#07c160', '#ee0a24'][n % 4], text: title.slice(0, 2) })

/** Sets the texts that follow from the state, so a booking keeps them in step. */
export function withTexts(order: OrderRecord): OrderRecord {
  // A record without a status is treated as waiting for payment, since it falls back to 0. An
  // unknown status or type gives an empty text.
  const text = statusTexts[order.status ?? 0] ?? ''
  return { ...order, status_mag: text, status_mean: text, type_msg: typeNames[order.type] ?? '' }
}

/**
 * n yields the id, number and times: n = 3 gives id 1003, add_time 2026-12-23 10:09 and pay_time
 * one minute later. The day is 26 - n and the minute 3n, so these times are real dates just for n
 * from 1 to 19; callers with larger numbers must replace them. The texts are set after fields is
 * applied, so status_mag, status_mean and type_msg passed in fields are overwritten.
 */
function order(n: number, type: number, title: string, money: number, fields: Partial<OrderRecord>): OrderRecord {
  const price = money
  return withTexts({
    id: 1000 + n,
    order_no: `SBX2026122${String(n).padStart(4, '0')}`,
    type,
    add_time: `2026-12-${String(26 - n).padStart(2, '0')} 10:${String(n * 3).padStart(2, '0')}`,
    ordergoods: [{ photo: photo(n, title), title, price }],
    goods: { photo: photo(n, title), title },
    detailUrl: '/pages/main/index',
    money,
    is_pay: 1,
    status: OrderStatus.toShip,
    shengyu_time: 0,
    continue_pay: 0,
    can_tui: 0,
    is_tuikuan: 0,
    show_hexiao_code: 0,
    hexiao_status: 0,
    store,
    name: '张小明',
    tel: '13800138001',
    address: '江西省赣州市章贡区文清路阳明国际中心3栋1204室',
    pay_time: `2026-12-${String(26 - n).padStart(2, '0')} 10:${String(n * 3 + 1).padStart(2, '0')}`,
    num: 1,
    express: '',
    remarks: '<p>请尽快发货</p>',
    express_money: 0,
    member_money: 0,
    coupon_money: 0,
    yvyue_money: 0,
    discount_money: 0,
    weixin_money: money,
    modify_money: 0,
    is_modify: 0,
    ...fields,
  })
}

/**
 * The coin mall has to keep goods 502: seedOrders reads its name and price without checking that
 * it was found.
 */
const exchangedCup = coinGoods.find((goods) => goods.id === 502)!

/** User 1's general orders: every type, and every state the tabs sort by. */
export function seedOrders(): Record<number, OrderRecord[]> {
  // express_money is in cents, while money, coupon_money and weixin_money are in yuan. Order 3
  // shows the sum: 39.9 + 12.50 for 1250 cents - 5 = 47.4 paid. An unpaid order must clear
  // weixin_money and pay_time itself, because the builder's defaults are those of a paid one.
  return {
    1: [
      order(1, 1, '双人下午茶套餐', 68, { is_pay: 0, status: OrderStatus.waiting, shengyu_time: 1800, continue_pay: 1, weixin_money: 0, pay_time: '' }),
      order(2, 1, '精品手冲咖啡', 25, { show_hexiao_code: 1, code: '8302 1175', code_url: pictureAddress('order-code-1002', { w: 300, h: 300, bg: '#333', text: '二维码' }), can_tui: 1, is_tuikuan: 1 }),
      order(3, 9, '赣南脐橙 5 斤装', 39.9, {
        mallgoods: [{ title: '赣南脐橙 5 斤装', sku_name: '大果', price: 39.9, num: 1, goods_type: 1 }],
        status: OrderStatus.shipped,
        express: 'SF1402938475',
        express_money: 1250,
        coupon_money: 5,
        weixin_money: 47.4,
      }),
      // Exchanged in the coin mall: priced in its coins, nothing paid in money.
      order(4, 4, exchangedCup.name, 0, {
        ordergoods: [{ photo: photo(4, exchangedCup.name), title: exchangedCup.name, price: exchangedCup.price }],
        mallgoods: [{ title: exchangedCup.name, sku_name: '白色', price: exchangedCup.price, num: 1, goods_type: 2 }],
        receiveAddress: { address: '章贡区文清路 88 号服务台', tel: '0797-8123000', lat: 25.8431, lng: 114.9341 },
        weixin_money: 0,
      }),
      order(5, 5, '抽奖奖品：蓝牙音箱', 0, { status: OrderStatus.toShip, weixin_money: 0 }),
      order(6, 1, '烤鱼双人餐', 98, { status: OrderStatus.redeemed, show_hexiao_code: 1, code: '5521 0093', hexiao_status: 1 }),
      order(7, 1, '洗车服务', 30, { status: OrderStatus.refunding }),
      order(8, 9, '本地土蜂蜜', 56, { status: OrderStatus.refunded, mallgoods: [{ title: '本地土蜂蜜', sku_name: '500g', price: 56, num: 1, goods_type: 1 }] }),
      order(9, 1, '电影票两张', 60, { is_pay: 0, status: OrderStatus.waiting, shengyu_time: 0, continue_pay: 1, weixin_money: 0, pay_time: '' }),
      order(10, 9, '手工米粉', 18, { status: OrderStatus.shipped, yvyue_money: 18, weixin_money: 0, modify_money: 200, is_modify: 1, mallgoods: [{ title: '手工米粉', sku_name: '2 袋', price: 9, num: 2, goods_type: 1 }] }),
      order(11, 1, '火锅代金券', 88, { show_hexiao_code: 1, code: '7710 4462', code_url: pictureAddress('order-code-1011', { w: 300, h: 300, bg: '#333', text: '二维码' }), can_tui: 1, is_tuikuan: 1 }),
      order(12, 1, '儿童游乐园门票', 45, { status: OrderStatus.done }),
    ],
    2: [],
  }
}

/** Which orders each status tab shows, by the tab's index. */
export function inTab(order: OrderRecord, tab: number): boolean {
  // Tabs 1 and 2 split the orders between them, with a missing is_pay counted as unpaid. Goods to
  // be sent and goods to be used in the store share the toShip status, so tab 3 also asks for
  // show_hexiao_code: it holds order 2 but not order 5. Order 6 still shows a code, yet its
  // redeemed status puts it in tab 4.
  switch (tab) {
    case 1:
      return order.is_pay === 1
    case 2:
      return order.is_pay !== 1
    case 3:
      return Boolean(order.show_hexiao_code) && order.status === OrderStatus.toShip
    case 4:
      return order.status === OrderStatus.redeemed
    case 5:
      return order.status === OrderStatus.refunding
    case 6:
      return order.status === OrderStatus.refunded
    default:
      return true
  }
}

/** Every user's general orders, as the order pages and the pages that book orders share them. */
export const orderBook = (state: SandboxState): Record<number, OrderRecord[]> => state.store('mine.orders', seedOrders)

/** The order that taking a won draw books: nothing to pay, waiting to be sent. */
export function prizeOrder(id: number, prize: string, time: string): OrderRecord {
  // The builder adds 1000 to its number, so 1000 is taken off first and the record ends up with
  // exactly the given id. The spread comes first so that the real booking time replaces the times
  // derived from the number.
  return { ...order(id - 1000, 5, `抽奖奖品：${prize}`, 0, { status: OrderStatus.toShip, weixin_money: 0 }), order_no: `SBX2026LD${id}`, add_time: time, pay_time: time }
}

/** The order an exchange in the coin mall books: paid in coins, waiting to be sent to the address. */
export function coinOrder(id: number, goods: { title: string; photo: string; price: number; detailUrl: string }, to: { name: string; mobile: string; address: string }, time: string): OrderRecord {
  // goods.price is a number of coins. It goes in as money, which the builder would also copy to
  // weixin_money, hence the explicit 0 there. The same line then replaces ordergoods so that it
  // shows the mall's own picture instead of a generated one.
  const line = { photo: goods.photo, title: goods.title, price: goods.price }
  return {
    ...order(id - 1000, 4, goods.title, goods.price, { weixin_money: 0, name: to.name, tel: to.mobile, address: to.address, remarks: '' }),
    order_no: `SBX2026JF${id}`,
    add_time: time,
    pay_time: time,
    ordergoods: [line],
    goods: { photo: goods.photo, title: goods.title },
    mallgoods: [{ title: goods.title, sku_name: '默认', price: goods.price, num: 1, goods_type: 2 }],
    detailUrl: goods.detailUrl,
  }
}
