/*
 * Holds the activity orders users start with and turns each into the two shapes the client reads,
 * a list row and a detail. One stored record feeds both, and the title and picture are not stored
 * in it but looked up in the sandbox activities by huodong_id. The detail is built on top of the
 * row, so the two agree on title and picture. The tab filter reads the payment flag and the status
 * of the same record, so changing those two fields is enough to move an order between tabs.
 */
import type { ActivityOrderDetail, ActivityOrderRow } from '../../../../../src/pages/mine/order/huodong/records'
import { pictureAddress } from '../../../../pictures'
import { sandboxActivities } from '../../activity/activities'

/** An activity order with all it shows in the list and the detail; `status` 1 waits for verification, 2 verified. */
export interface SandboxActivityOrder {
  id: number
  type_code: number
  /** 4 a free sign-up (no amount line), 9 an order without verification codes. */
  type: number
  huodong_id: number
  add_time: string
  /** One place, in cents. */
  price: number
  num: number
  /** Yuan. */
  money: number
  type_msg: string
  is_pay: 0 | 1
  status: number
  /**
   * Goes to the list row, while status_mean goes to the detail. The two may differ for one state,
   * as the defaults 未核销 and 待核销 do.
   */
  status_mag: string
  status_mean: string
  pay_time: string
  end_time: string
  codes: string[]
  /**
   * In yuan, how the money was made up: order 9001 has 100 + 20 + 30 = 150. Unpaid orders carry
   * zeros throughout.
   */
  parts: Pick<ActivityOrderDetail, 'yvyue_money' | 'coupon_money' | 'discount_money' | 'weixin_money'>
  continue_pay: 0 | 1
  can_tui: 0 | 1
}

export const ACTIVITY_ORDER_PAGE_SIZE = 5

const store = { name: '老街坊客家酿豆腐', address: '章贡区文清路88号', lat: 25.8312, lng: 114.9336, tel: '0797-8221234' }
const noParts = { yvyue_money: 0, coupon_money: 0, discount_money: 0, weixin_money: 0 }

/**
 * The defaults describe a paid order for one place at 50 yuan that waits for verification; fields
 * replaces them last. Dates take their day from the last two digits of the id, so 9003 falls on
 * 2026-12-03, and an id must end in 01 to 31 to give a real date.
 */
function order(id: number, huodong: number, fields: Partial<SandboxActivityOrder>): SandboxActivityOrder {
  return {
    id,
    type_code: 1,
    type: 1,
    huodong_id: huodong,
    add_time: `2026-12-${String(id % 100).padStart(2, '0')} 10:30`,
    price: 5000,
    num: 1,
    money: 50,
    type_msg: '活动购买',
    is_pay: 1,
    status: 1,
    status_mag: '未核销',
    status_mean: '待核销',
    pay_time: `2026-12-${String(id % 100).padStart(2, '0')} 10:32`,
    end_time: '2027-03-31',
    codes: [`HD${id}01`],
    parts: { ...noParts, yvyue_money: 50 },
    continue_pay: 0,
    can_tui: 1,
    ...fields,
  }
}

/** User 1's orders in every state over two pages; user 2 has none. */
export function seedActivityOrders(): Record<number, SandboxActivityOrder[]> {
  // price is in cents and money in yuan, and nothing computes one from the other: order 9002 has
  // 1990 × 2 = 3980 cents, written as 39.8. User 2 has an empty list rather than no entry.
  return {
    1: [
      order(9001, 301, { price: 5000, num: 3, money: 150, codes: ['HD900101', 'HD900102', 'HD900103'], parts: { ...noParts, yvyue_money: 100, coupon_money: 20, weixin_money: 30 } }),
      order(9002, 302, { price: 1990, num: 2, money: 39.8, is_pay: 0, status: 0, status_mag: '', pay_time: '', codes: [], parts: noParts, continue_pay: 1, can_tui: 0 }),
      order(9003, 303, { status: 2, status_mag: '已核销', status_mean: '已核销', can_tui: 0 }),
      order(9004, 304, { type: 4, type_msg: '', status_mag: '', price: 0, money: 0, parts: noParts, can_tui: 0 }),
      order(9005, 305, { type: 9, type_msg: '活动门票', codes: [] }),
      order(9006, 306, { status: 3, status_mag: '退款中', status_mean: '退款中', can_tui: 0 }),
      order(9007, 301, { price: 200000, money: 2000, is_pay: 0, status: 0, status_mag: '', pay_time: '', codes: [], parts: noParts, continue_pay: 1, can_tui: 0 }),
    ],
    2: [],
  }
}

/**
 * Tabs overlap: order 9003, paid and verified, is in tabs 1 and 4, while 9006, being refunded, is
 * in tab 1 but neither 3 nor 4. Any other tab number lets every order through.
 */
export function inOrderTab(entry: SandboxActivityOrder, tab: number): boolean {
  switch (tab) {
    case 1:
      return entry.is_pay === 1
    case 2:
      return entry.is_pay === 0
    case 3:
      return entry.is_pay === 1 && entry.status === 1
    case 4:
      return entry.status === 2
    default:
      return true
  }
}

const activityOf = (entry: SandboxActivityOrder) => sandboxActivities.find((activity) => activity.huodong_id === entry.huodong_id)

/**
 * An activity that is not found still gives a row, with a grey picture and an empty title. The
 * picture also falls back when the activity's photo is an empty string, since || is used there and
 * ?? for the title.
 */
export function rowOf(entry: SandboxActivityOrder): ActivityOrderRow {
  const activity = activityOf(entry)
  return {
    id: entry.id,
    type_code: entry.type_code,
    add_time: entry.add_time,
    photo: activity?.photo || pictureAddress('activity-none', { w: 160, h: 160, bg: '#999999', text: '活动' }),
    title: activity?.title ?? '',
    price: entry.price,
    type: entry.type,
    money: entry.money,
    num: entry.num,
    type_msg: entry.type_msg,
    is_pay: entry.is_pay,
    status_mag: entry.status_mag,
  }
}

/**
 * The four amounts of parts are spread to the top level of the answer, and the store is copied so
 * a caller cannot alter the shared one.
 */
export function detailOf(entry: SandboxActivityOrder, tel: string): ActivityOrderDetail {
  const row = rowOf(entry)
  return {
    huodong: { photo: row.photo, title: row.title },
    detailUrl: `/pages/plug/activity/detail?id=${entry.huodong_id}`,
    store: { ...store },
    type: entry.type,
    status: entry.status,
    end_time: entry.end_time,
    goodsCode: entry.codes.map((code) => ({ code })),
    status_mean: entry.status_mean,
    code_url: pictureAddress(`code-${entry.id}`, { w: 300, h: 300, bg: '#222222', text: `消费码${entry.id}` }),
    code: `${entry.id}8866`,
    order_id: entry.id,
    tel,
    pay_time: entry.pay_time,
    num: entry.num,
    money: entry.money,
    ...entry.parts,
    continue_pay: entry.continue_pay,
    can_tui: entry.can_tui,
  }
}
