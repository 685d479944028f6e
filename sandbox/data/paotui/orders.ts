/*
 * Provides the errand orders of the sandbox, their fee records and the rules for listing them.
 * Seeds go through `scene`, which totals the fees, and then `seed`, which adds the order's own
 * defaults; a submitted form becomes the same kind of record through `sceneOfForm`. `isUnderTab`
 * then sorts orders by payment and order status, two independent codes that must be read together.
 */
import { CITY_CENTRE } from '../main/merchants'
import { pictureAddress } from '../../pictures'
import { errandCategories } from './cates'

/** The fee record the platform keeps with an errand order; amounts in fen. */
export interface ErrandOrderScene {
  price_juli: number
  price_weight: number
  price_prepaid: number
  price_service: number
  /**
   * Value of the insured goods, not a charge; the fee for it is `price_sec`.
   */
  sec_money: number
  price_sec: number
  price_duration: number
  price_tips: number
  /**
   * Total of the fees, without `sec_money`.
   */
  money: number
  cat_name: string
  goods_desc: string
  change_addr_idx: number
  get_addr: Record<string, unknown>
  send_addr: Record<string, unknown>
  date_time_str: string
  need_hotbox: number
  remark: string
}

/** An errand order as the sandbox keeps it. */
export interface SandboxErrandOrder {
  order_id: number
  user_id: number
  cate_id: number
  /**
   * In fen; the seeds copy it from `scene.money`.
   */
  money: number
  /** Fen of `money` taken from the wallet by the last payment. */
  yue_money?: number
  pay_type: number
  pay_status: number
  order_status: number
  send_app: number
  /** Seconds left to pay; absent where the platform leaves the answer without it. */
  over_time?: number
  add_time: string
  scene: ErrandOrderScene
  form: Record<string, unknown>
}

export const payStatusMeans: Record<number, string> = { 0: '未支付', 1: '已支付', 2: '申请退款', 3: '已退款', 4: '退款失败' }
/**
 * There is no entry for 7, so looking it up gives undefined.
 */
export const orderStatusMeans: Record<number, string> = { 1: '待接单', 2: '待派单', 3: '骑手已接单', 4: '配送中', 5: '已完成', 6: '被取消', 8: '已确认', 9: '已核销' }

export const riderMobile = '13712345678'
/**
 * Lies between the pick-up point at the centre and the drop-off 0.01 degrees further in both
 * directions.
 */
export const riderPosition = { lat: CITY_CENTRE.lat + 0.004, lng: CITY_CENTRE.lng + 0.006, mobile: riderMobile }
export const riderPicture = pictureAddress('paotui-rider', { w: 80, h: 80, bg: '#ff6a3d', text: '骑' })

/**
 * This object and `dropOff` are shared by every seeded scene, so changing one order's address in
 * place would change them all.
 */
const pickUp = { gps_addr: '赣州市章贡区万象城', address: '写字楼18层', name: '张小明', mobile: '13800138001', lat: CITY_CENTRE.lat, lng: CITY_CENTRE.lng }
const dropOff = { gps_addr: '赣州市章贡区文清路', address: '3栋2单元', name: '王师傅', mobile: '13900001111', lat: CITY_CENTRE.lat + 0.01, lng: CITY_CENTRE.lng + 0.01 }

const scene = (fields: Partial<ErrandOrderScene> = {}): ErrandOrderScene => {
  // Defaults come to 600 + 500 + 200 = 1300 fen; passed fields replace them before the sum is
  // taken.
  const fees = { price_juli: 600, price_weight: 500, price_prepaid: 0, price_service: 0, sec_money: 0, price_sec: 0, price_duration: 0, price_tips: 200, ...fields }
  // `sec_money` stays out of the sum. Order 4004 totals 600 + 500 + 500 + 200 = 1800, although its
  // goods are worth 100000.
  const money = fees.price_juli + fees.price_weight + fees.price_prepaid + fees.price_service + fees.price_sec + fees.price_duration + fees.price_tips
  // `fields` is spread last, so a `money` passed in would override the computed total.
  return { money, cat_name: '文件', goods_desc: '', change_addr_idx: 1, get_addr: pickUp, send_addr: dropOff, date_time_str: '今天 14:15', need_hotbox: 0, remark: '', ...fees, ...fields }
}

/**
 * The day is 27 minus the remainder of the id by 20, so it stays between 8 and 27 and is a valid
 * date for any positive id: 4001 gives the 26th, 4012 the 15th.
 */
const seed = (order_id: number, fields: Partial<SandboxErrandOrder>): SandboxErrandOrder => {
  // Settled first, because the order's `money` is read from it.
  const orderScene = fields.scene ?? scene()
  return { order_id, user_id: 1, cate_id: 1, form: {}, pay_type: 1, pay_status: 1, order_status: 1, send_app: 1, add_time: `2026-12-${String(27 - (order_id % 20)).padStart(2, '0')} 10:30`, money: orderScene.money, ...fields, scene: orderScene }
}

/** The first user's errand orders in every state the order list tells apart. */
export function seedErrandOrders(): SandboxErrandOrder[] {
  return [
    seed(4001, { pay_status: 0, scene: scene({ remark: '轻拿轻放', price_juli: 800, price_tips: 0 }) }),
    seed(4002, { pay_status: 0, over_time: 0 }),
    seed(4003, { pay_status: 0, over_time: 90, cate_id: 2, order_status: 2 }),
    seed(4004, { order_status: 1, scene: scene({ sec_money: 100000, price_sec: 500 }) }),
    seed(4005, { order_status: 3, send_app: 1 }),
    seed(4006, { order_status: 4, send_app: 0 }),
    seed(4007, { order_status: 5, cate_id: 3, scene: scene({ change_addr_idx: 2, goods_desc: '两份鸡排饭', price_prepaid: 3000 }) }),
    seed(4008, { order_status: 6, pay_status: 2 }),
    seed(4009, { order_status: 8, cate_id: 4, scene: scene({ goods_desc: '市人民医院 心内科专家号', price_duration: 1500 }) }),
    seed(4010, { order_status: 6, pay_status: 3 }),
    seed(4011, { order_status: 9, cate_id: 5, scene: scene({ goods_desc: '空调清洗两台', price_service: 8000 }) }),
    seed(4012, { pay_type: 0, pay_status: 0, order_status: 1 }),
  ]
}

/**
 * Undefined when no category has the id.
 */
export const categoryOf = (cateId: number) => errandCategories.find((c) => c.cate_id === cateId)

/** Whether an order belongs under a status tab of the order list. */
export function isUnderTab(order: SandboxErrandOrder, status: number): boolean {
  // Tab numbers are not order statuses: tab 7 stands for status 8 and tab 8 for status 9. Tabs can
  // overlap, so order 4008, with order status 6 and pay status 2, appears under both 5 and 6.
  switch (status) {
    case 1:
      return order.pay_status === 0
    case 2:
      // The payment check keeps unpaid orders out: 4003 has order status 2 but belongs under tab
      // 1.
      return order.pay_status === 1 && (order.order_status === 1 || order.order_status === 2)
    case 3:
      return order.order_status === 3 || order.order_status === 4
    case 4:
      return order.order_status === 5
    case 5:
      // Covers refunds requested, made and failed: 2, 3 and 4.
      return order.pay_status >= 2
    case 6:
      return order.order_status === 6
    case 7:
      return order.order_status === 8
    case 8:
      return order.order_status === 9
    default:
      // Any other number, such as 0, lists all orders.
      return true
  }
}

/** The form as signed at submit, kept as the platform keeps its fee record. */
export function sceneOfForm(form: Record<string, unknown>, catName: string): ErrandOrderScene {
  // A missing or non-numeric field counts as 0 instead of spreading NaN.
  const fen = (field: string) => Number(form[field]) || 0
  // Null and plain values become an empty object, so the addresses can be read without a check.
  const record = (value: unknown) => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {})
  // The total is taken from the form, not added up again as in `scene`. A missing or zero
  // `change_addr_idx` becomes 1.
  return {
    price_juli: fen('juli_money'),
    price_weight: fen('weight_money'),
    price_prepaid: fen('pre_money'),
    price_service: fen('service_money'),
    sec_money: fen('sec_money'),
    price_sec: fen('sec_pay_money'),
    price_duration: fen('duration_money'),
    price_tips: fen('tip_money'),
    money: fen('money'),
    cat_name: catName,
    goods_desc: String(form.goods_desc ?? ''),
    change_addr_idx: fen('change_addr_idx') || 1,
    get_addr: record(form.get_addr),
    send_addr: record(form.send_addr),
    date_time_str: String(form.date_time_str ?? ''),
    need_hotbox: form.need_hotbox ? 1 : 0,
    remark: String(form.remark ?? ''),
  }
}
