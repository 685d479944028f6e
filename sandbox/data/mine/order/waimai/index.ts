// The user's food orders beside those the order pages placed: every state the cards and the detail know.
import type { FoodOrderLog, MapMarker } from '../../../../../src/pages/mine/order/waimai/foodOrderRules'
import { pictureAddress } from '../../../../pictures'

/** The state codes and texts an order moves through. */
export interface FoodOrderStep {
  /**
   * The words shown for the state. A step's log entry may word it differently: the second step of
   * order 8104 reads 配送中 here and 骑手已取餐 in its log.
   */
  status_info: string
  pay_status: number
  /**
   * No single code tells the state; the three are read together. Orders 8103 and 8105 both have
   * order_status 10, and express_status 2 or 10 tells being on the way from delivered. A refund
   * shows in pay_status, 9 in order 8107 and 10 in 8110, with order_status left at 1, whereas a
   * cancelled order has order_status 9.
   */
  order_status: number
  express_status: number
  log?: FoodOrderLog
}

/** A fixture order: what both answers are made from. */
export interface FixtureFoodOrder extends FoodOrderStep {
  order_id: number
  user_id: number
  /** 1 delivery, 2 table, 3 queue number. */
  order_type: 1 | 2 | 3
  store_id: number
  add_time: string
  pay_type: 0 | 1
  songhuo_type: 1 | 2
  delivery_type: number
  /**
   * Can be negative, as the -60 of the delivered order 8105.
   */
  songda_time?: number
  goods: { photo: string; name: string; num: number; unit_price: string }[]
  peisong_money: string
  canju_money: string
  pack_money?: string
  server_money: string
  coupon_price: string
  discount_price: string
  price: string
  weixin_money: string
  yue_money: string
  delivery_time: string
  info: string
  /**
   * Set on order 8102, the one with songhuo_type 2 that waits to be picked up.
   */
  code?: string
  rider_phone?: string
  /** Where the rider is; the shop and the receiver are marked besides. */
  rider?: { lat: number; lng: number }
  logs: FoodOrderLog[]
  /** One step further on each detail request, until the last. */
  steps?: FoodOrderStep[]
}

/**
 * Goods differ in colour by bg alone, and the picture's label is the first two characters of the
 * name.
 */
const dish = (id: number, name: string, num: number, unit_price: string, bg = '#ff976a') => ({ photo: pictureAddress(`wm-dish-${id}`, { w: 200, h: 200, bg, text: name.slice(0, 2) }), name, num, unit_price })

/**
 * Spread after base and before an order's own fields. It turns the unpaid defaults into a full
 * online payment of 30.5, and an order can still replace parts of it: 8110 splits the same sum
 * into weixin_money 20 and yue_money 10.5, and sets its own pay_status.
 */
const paid = { pay_status: 1, weixin_money: '30.5', yue_money: '0' }
/**
 * Takes the clock time alone, which repeats the time part of the order's add_time; the two are
 * typed separately and have to be kept equal by hand.
 */
const placedLog = (time: string): FoodOrderLog => ({ status_info: '订单已提交', log_time: time })

/**
 * An unpaid delivery order, from which the others are made by spreading. The as const marks keep
 * the literal types: as plain numbers, order_type, pay_type and songhuo_type would not fit the
 * unions of FixtureFoodOrder. The goods array is shared by all orders and all calls, so it must
 * not be changed in place.
 */
const base = {
  user_id: 1,
  order_type: 1 as const,
  store_id: 7,
  pay_type: 0 as const,
  songhuo_type: 1 as const,
  delivery_type: 1,
  goods: [dish(1, '小炒黄牛肉', 1, '28'), dish(2, '米饭', 2, '1.5', '#07c160')],
  peisong_money: '3',
  canju_money: '1',
  server_money: '0',
  coupon_price: '2.1',
  discount_price: '0.9',
  price: '30.5',
  weixin_money: '0',
  yue_money: '0',
  delivery_time: '今天 12:30',
  info: '少放辣',
}

/** The advancing order: each detail request moves it one step on. */
export const advancingOrderId = 8104

/**
 * Each call builds new order objects with new logs and steps arrays, so adding to an order's log
 * does not reach a later seed. Order 8106 is paid on delivery: it leaves out paid and keeps
 * pay_status 0 although it is already on the way. The id 8108 is also used by the seeded food
 * comments, so the two have to change together.
 */
export function seedFoodOrders(): FixtureFoodOrder[] {
  return [
    { ...base, order_id: 8101, add_time: '2026-12-27 11:02', status_info: '待付款', pay_status: 0, order_status: 0, express_status: 0, logs: [placedLog('11:02')] },
    {
      ...base,
      ...paid,
      order_id: 8102,
      add_time: '2026-12-27 10:40',
      songhuo_type: 2,
      status_info: '待取餐',
      order_status: 1,
      express_status: 0,
      code: '6208',
      logs: [placedLog('10:40'), { status_info: '商家已接单', log_time: '10:42' }],
    },
    {
      ...base,
      ...paid,
      order_id: 8103,
      add_time: '2026-12-27 10:20',
      status_info: '配送中',
      order_status: 10,
      express_status: 2,
      songda_time: 900,
      rider_phone: '13700137003',
      rider: { lat: 25.8272, lng: 114.9318 },
      logs: [placedLog('10:20'), { status_info: '骑手已取餐', log_time: '10:35' }],
    },
    {
      ...base,
      ...paid,
      order_id: advancingOrderId,
      add_time: '2026-12-27 11:10',
      status_info: '商家已接单',
      order_status: 1,
      express_status: 0,
      songda_time: 1800,
      rider_phone: '13700137004',
      rider: { lat: 25.829, lng: 114.9302 },
      logs: [placedLog('11:10')],
      steps: [
        { status_info: '骑手已接单', pay_status: 1, order_status: 10, express_status: 1, log: { status_info: '骑手已接单', log_time: '11:15' } },
        { status_info: '配送中', pay_status: 1, order_status: 10, express_status: 2, log: { status_info: '骑手已取餐', log_time: '11:25' } },
        { status_info: '已送达', pay_status: 1, order_status: 10, express_status: 10, log: { status_info: '已送达', log_time: '11:40' } },
      ],
    },
    {
      ...base,
      ...paid,
      order_id: 8105,
      add_time: '2026-12-26 18:30',
      status_info: '已送达',
      order_status: 10,
      express_status: 10,
      songda_time: -60,
      rider_phone: '13700137005',
      logs: [placedLog('18:30'), { status_info: '已送达', log_time: '19:05' }],
    },
    {
      ...base,
      order_id: 8106,
      add_time: '2026-12-26 12:05',
      pay_type: 1,
      status_info: '配送中（货到付款）',
      pay_status: 0,
      order_status: 10,
      express_status: 2,
      rider_phone: '13700137006',
      rider: { lat: 25.8255, lng: 114.9331 },
      logs: [placedLog('12:05')],
    },
    { ...base, ...paid, order_id: 8107, add_time: '2026-12-25 12:00', status_info: '退款中', pay_status: 9, order_status: 1, express_status: 0, logs: [placedLog('12:00'), { status_info: '申请退款', log_time: '12:20' }] },
    { ...base, ...paid, order_id: 8108, add_time: '2026-12-24 19:00', status_info: '已完成', order_status: 2, express_status: 10, logs: [placedLog('19:00'), { status_info: '已收货', log_time: '19:40' }] },
    { ...base, order_id: 8109, add_time: '2026-12-23 09:00', status_info: '已取消', pay_status: 0, order_status: 9, express_status: 0, logs: [placedLog('09:00'), { status_info: '订单已取消', log_time: '09:05' }] },
    {
      ...base,
      ...paid,
      order_id: 8110,
      add_time: '2026-12-22 08:00',
      status_info: '已退款',
      pay_status: 10,
      order_status: 1,
      express_status: 0,
      weixin_money: '20',
      yue_money: '10.5',
      logs: [placedLog('08:00'), { status_info: '退款成功', log_time: '09:00' }],
    },
    {
      ...base,
      order_id: 8111,
      order_type: 3,
      store_id: 5,
      add_time: '2026-12-21 12:00',
      status_info: '已完成',
      pay_status: 1,
      order_status: 2,
      express_status: 0,
      logs: [],
    },
  ]
}

/** The map's markers: the shop, the receiver and the rider where known. */
export function markersOf(shop: { lat: number; lng: number }, receiver: { lat: number; lng: number } | null, rider: { lat: number; lng: number } | undefined): MapMarker[] {
  // Takes lat and lng and gives the map's latitude and longitude. The icon picture is 60 by 60,
  // twice the size it is drawn at.
  const marker = (id: number, text: string, bg: string, at: { lat: number; lng: number }): MapMarker => ({
    id,
    iconPath: pictureAddress(`wm-marker-${id}`, { w: 60, h: 60, bg, text }),
    latitude: at.lat,
    longitude: at.lng,
    width: 30,
    height: 30,
  })
  // The ids are fixed by role, not by position: without a receiver the list holds markers 1 and 3,
  // so the rider stays 3. Order 8105 has a rider's phone but no position, which leaves the rider's
  // marker out.
  return [marker(1, '店', '#ff976a', shop), ...(receiver ? [marker(2, '我', '#1677ff', receiver)] : []), ...(rider ? [marker(3, '骑', '#07c160', rider)] : [])]
}
