// The store's orders, bookings and tenders as the console lists them, in every state they can meet.
import type {
  ConsoleBookingDetail,
  ConsoleBookingRecord,
  ConsoleCourseOrderRecord,
  ConsoleMallOrderRecord,
  ConsoleOrderRecord,
  ConsolePlugBookingRecord,
  ConsoleTenderRecord,
} from '../../../src/pages/store/orders/records'
import { pictureAddress } from '../../pictures'

const photo = (name: string, text: string) => pictureAddress(`store-order-${name}`, { w: 200, h: 200, bg: '#07c160', text })
/**
 * Position matters: `codeOf` and the flash-sale status words in `campaignOrders` both go by index
 * here, so a code added, removed or moved needs the same change in those words.
 */
const statuses = [1, 2, 3, 4, 5, 20, 100, 7]

/**
 * One order per status code. `paid` names the field for the amount paid, which copies the first
 * entry of `price`: `{ tuan_price: '99.00' }` with 'paymoney' gives both fields '99.00'. Flash
 * sales carry the status as words, the other kinds as the number. Only the third row has type 4.
 * The row index ends the phone number, so it keeps 11 digits only up to ten rows.
 */
const campaignOrders = (kind: string, title: string, price: Record<string, string>, paid: string, tel = false): ConsoleOrderRecord[] =>
  statuses.map((status, at) => ({
    order_no: `${kind.toUpperCase()}${2026120100 + at}`,
    add_time: `2026-12-${String(10 + at).padStart(2, '0')} 12:30`,
    photo: photo(`${kind}-${at}`, title.slice(0, 2)),
    title,
    ...price,
    [paid]: price[Object.keys(price)[0]],
    type: at === 2 ? 4 : 1,
    status: kind === 'qianggou' ? ['待核销', '已核销', '退款中', '已退款', '已发货', '支付成功', '订单完成', '其他'][at] : status,
    ...(tel ? { tel: `1380013800${at}` } : {}),
  }))

/** The status code each record counts under, for the tab filters. */
export const codeOf = (at: number) => statuses[at]

/**
 * Several lists carry a field beyond the console's record type, such as `code`, `detail` or
 * `store_bid`, which the record type itself does not declare.
 */
export interface StoreOrderFixtures {
  pintuan: ConsoleOrderRecord[]
  qianggou: ConsoleOrderRecord[]
  kanjia: ConsoleOrderRecord[]
  /**
   * `status` holds words here, so `code` keeps the number beside it.
   */
  mall: (ConsoleMallOrderRecord & { code: number })[]
  course: (ConsoleCourseOrderRecord & { type: number })[]
  /**
   * `yuyue_id` is not unique: 501 appears twice, with different content and details, so a lookup
   * by id alone meets two rows.
   */
  bookings: (ConsoleBookingRecord & { detail: ConsoleBookingDetail })[]
  courseBookings: ConsolePlugBookingRecord[]
  weddingBookings: ConsolePlugBookingRecord[]
  decorationBookings: ConsolePlugBookingRecord[]
  /**
   * In the seeds `store_bid` is true exactly where `is_toubiao` is 1; keep the two in step when
   * adding a tender.
   */
  tenders: (ConsoleTenderRecord & { store_bid: boolean })[]
}

/**
 * The codes equal the first five of `statuses`; the mall list has no rows for the rest.
 */
const mallStates = [[1, '待核销'], [2, '已核销'], [3, '退款中'], [4, '已退款'], [5, '已发货']] as const

/**
 * Dates run from the 20th to the 27th and then start over. The index is the last phone digit, so
 * more than ten rows would make the number too long.
 */
const plugBookings = (kind: string, count: number): ConsolePlugBookingRecord[] =>
  Array.from({ length: count }, (_, at) => ({ name: `${kind}客户${at + 1}`, mobile: `1390013900${at}`, add_time: `2026-12-${String(20 + (at % 8)).padStart(2, '0')} 09:00` }))

/**
 * Builds everything anew on each call. The first mall order holds two goods, and its 158.00 is
 * 99.00 plus 2 × 29.50; the others hold one at 59.00. Course orders are five of type 7 and two of
 * type 8, one with reason, appointment and note filled and one with all three empty. Booking 502
 * has empty details. The tenders cover all four pairings of `is_toubiao` and `is_qiangwan`.
 */
export const seedStoreOrders = (): StoreOrderFixtures => ({
  pintuan: campaignOrders('pintuan', '双人火锅拼团套餐', { tuan_price: '99.00' }, 'paymoney'),
  qianggou: campaignOrders('qianggou', '限时抢购蛋糕券', { qianggou_price: '39.90' }, 'money', true),
  kanjia: campaignOrders('kanjia', '砍价洗车卡', { min_price: '9.90' }, 'money'),
  mall: mallStates.map(([code, status], at) => ({
    code,
    order_id: `YX${2026121000 + at}`,
    add_time: `2026-12-1${at} 08:15`,
    address: '滨江路 8 号 2 单元 301',
    money: at === 0 ? '158.00' : '59.00',
    status,
    tel: `1370013700${at}`,
    data:
      at === 0
        ? [
            { photo: photo('mall-a', '茶叶'), title: '高山绿茶礼盒', key_name: '250g 罐装', price: '99.00', num: 1 },
            { photo: photo('mall-b', '茶杯'), title: '手绘陶瓷茶杯', key_name: '白色 两只装', price: '29.50', num: 2 },
          ]
        : [{ photo: photo(`mall-${at}`, '蜂蜜'), title: '农家土蜂蜜', key_name: '500g', price: '59.00', num: 1 }],
  })),
  course: [
    ...Array.from({ length: 5 }, (_, at) => ({ type: 7, title: `少儿美术试听课 ${at + 1}`, tel: `1360013600${at}`, money: '0.00', add_time: '2026-12-18 10:00', reason: '', appointment: at === 0 ? '2026-12-30 14:00' : '', note: at === 1 ? '带上画笔' : '' })),
    { type: 8, title: '钢琴一对一 20 课时', tel: '13600136009', money: '2400.00', add_time: '2026-12-19 16:20', reason: '时间冲突', appointment: '2027-01-05 18:00', note: '晚上上课' },
    { type: 8, title: '围棋入门班', tel: '13600136008', money: '680.00', add_time: '2026-12-20 11:00', reason: '', appointment: '', note: '' },
  ],
  bookings: [
    { yuyue_id: 501, name: '李先生', mobile: '13500135001', add_time: '2026-12-26 10:00', content: '周六晚餐 4 人', remark: '靠窗', is_read: 0, detail: { name: '李先生', mobile: '13500135001', params: [{ name: '到店人数', value: '4' }, { name: '到店时间', value: '周六 18:00' }] } },
    { yuyue_id: 502, name: '周女士', mobile: '13500135002', add_time: '2026-12-26 11:00', content: '包间', remark: '', is_read: 0, detail: { name: '', mobile: '', params: [] } },
    { yuyue_id: 501, name: '李先生', mobile: '13500135001', add_time: '2026-12-26 10:05', content: '周六晚餐 4 人（补充）', remark: '生日', is_read: 0, detail: { name: '李先生', mobile: '13500135001', params: [] } },
    { yuyue_id: 503, name: '陈先生', mobile: '13500135003', add_time: '2026-12-20 19:00', content: '午餐 2 人', remark: '', is_read: 1, detail: { name: '陈先生', mobile: '13500135003', params: [{ name: '到店人数', value: '2' }] } },
  ],
  courseBookings: plugBookings('课程', 4).map((entry, at) => ({ ...entry, title: `少儿美术试听课 ${at + 1}`, appointment: '2026-12-30 14:00', note: at === 0 ? '' : '第一次上课' })),
  weddingBookings: plugBookings('婚庆', 5),
  decorationBookings: plugBookings('装修', 3),
  tenders: [
    { id: 801, title: '王女士', mobile: '13300133001', area: '89', huxing: '三室一厅', price: 12, info: '现代简约', is_toubiao: 0, is_qiangwan: 0, store_bid: false },
    { id: 802, title: '赵先生', mobile: '13300133002', area: '120', huxing: '四室两厅', price: 25, info: '中式', is_toubiao: 0, is_qiangwan: 1, store_bid: false },
    { id: 803, title: '孙先生', mobile: '13300133003', area: '60', huxing: '两室一厅', price: 8, info: '旧房翻新', is_toubiao: 1, is_qiangwan: 0, store_bid: true },
    { id: 804, title: '钱女士', mobile: '13300133004', area: '140', huxing: '复式', price: 40, info: '北欧', is_toubiao: 1, is_qiangwan: 1, store_bid: true },
    { id: 805, title: '吴先生', mobile: '13300133005', area: '75', huxing: '两室两厅', price: 10, info: '', is_toubiao: 0, is_qiangwan: 0, store_bid: false },
  ],
})
