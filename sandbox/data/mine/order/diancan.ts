// In-store orders of user 1 as "my in-store order" shows them: one for each state the page knows,
// with added batches, a returned dish and a dish that takes no coupon.
import type { InStoreDish, InStoreOrder } from '../../../../src/pages/mine/order/waimai/mydiancanRules'
import { pictureAddress } from '../../../pictures'

export interface FixtureDeskOrder {
  user_id: number
  order: InStoreOrder
  foods: InStoreDish[]
  /** false: the platform answers the bill without `wx_pay`. */
  paysOnline: boolean
}

const photo = (id: number, name: string) => pictureAddress(`waimai-dish-${id}`, { w: 200, h: 200, bg: '#ff976a', text: name })
/**
 * The line price is unit times num, kept as a string: dish 512 at 15 with num 2 gets unit_price
 * '15' and price '30'. Because fields is spread last, it can replace any of these values. tui_num
 * plays no part in the product, so dish 511, two at 12 with one returned, passes price '12' itself
 * in place of the computed '24'.
 */
const food = (id: number, name: string, unit: number, num: number, fields: Partial<InStoreDish> = {}): InStoreDish => ({
  photo: photo(id, name),
  name,
  is_jiacan: 0,
  join_coupon: 1,
  num,
  tui_num: 0,
  unit_price: String(unit),
  price: String(unit * num),
  ...fields,
})

/**
 * Spread ahead of each order's own fields, so an order names just what differs, as order 42 does
 * with serving_time. The spread is shallow: all orders, from every call, hold the same store
 * object, and a change made inside it would show in all of them.
 */
const base = {
  store_id: 5,
  store: { name: '赣南小炒·堂食' },
  count_wite_num: 0,
  qucan_no: '',
  serving_time: '立即起餐',
  info: '',
  coupon_price: 0,
  coupon_id: 0,
  server_money: '0',
}

/**
 * Each order's price is written out, not summed from its foods, so a changed dish needs a changed
 * price. Order 41 is 28 + 2 × 15 = 58; order 42 is 32 + 45 + 12 + 32 = 121, plus server_money 5,
 * which makes 126.
 */
export const seedFixtureDeskOrders = (): FixtureDeskOrder[] => [
  {
    user_id: 1,
    paysOnline: true,
    order: { ...base, order_id: 41, order_type: 2, desk_id: 3, desk_name: '大厅 3 号桌', pay_status: 0, order_status: 0, order_status_mean: '待下单', repast_num: 2, add_time: '2026-12-27 11:30', info: '少放辣', price: '58' },
    foods: [food(501, '招牌小炒肉', 28, 1), food(512, '凉拌木耳', 15, 2, { join_coupon: 0 })],
  },
  {
    user_id: 1,
    paysOnline: true,
    order: { ...base, order_id: 42, order_type: 2, desk_id: 6, desk_name: '包间 6 号桌', pay_status: 0, order_status: 1, order_status_mean: '用餐中', repast_num: 4, add_time: '2026-12-27 11:05', serving_time: '12:00', coupon_price: 300, coupon_id: 9201, server_money: '5', price: '126' },
    foods: [
      food(502, '辣椒炒鸡', 32, 1),
      food(503, '啤酒鸭', 45, 1, { join_coupon: 0 }),
      food(511, '拍黄瓜', 12, 2, { is_jiacan: 1, tui_num: 1, price: '12' }),
      food(522, '酸梅汤', 8, 4, { is_jiacan: 2 }),
    ],
  },
  {
    user_id: 1,
    paysOnline: false,
    order: { ...base, order_id: 43, order_type: 3, desk_id: 0, pay_status: 0, order_status: 1, order_status_mean: '排队中', count_wite_num: 2, qucan_no: 'A018', repast_num: 1, add_time: '2026-12-27 11:50', price: '38' },
    foods: [food(523, '手工米粉', 10, 1), food(504, '小炒黄牛肉', 28, 1, { join_coupon: 0 })],
  },
  {
    user_id: 1,
    paysOnline: true,
    order: { ...base, order_id: 44, order_type: 3, desk_id: 0, pay_status: 1, order_status: 2, order_status_mean: '已完成', qucan_no: 'A007', repast_num: 2, add_time: '2026-12-26 18:20', coupon_price: 200, coupon_id: 9202, price: '54' },
    foods: [food(521, '米饭', 2, 2), food(504, '小炒黄牛肉', 52, 1)],
  },
]
