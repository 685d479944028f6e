// The user's education orders in every state, bookings of four kinds and course bookings, plus the
// teachers' own texts. Orders are kept per user for the run, so refunds and deletions stay.
import type { SandboxState } from '../../state'
import type { SandboxUser } from '../users'
import { ORIGIN_TOKEN } from '../../origin'
import { pictureAddress } from '../../pictures'
import type { StoreBookingRecord } from '../../../src/components/Public/bookingCards'
import type { EduBookingEntry, EduOrderDetail } from '../../../src/pages/education/mine/orderRules'
import { institutionById } from './institutions'
import { walletOf } from '../mine/wallet/store'

/**
 * At five a page, the nine seeded orders, seven bookings and six course bookings each run on to a
 * second page.
 */
export const eduMinePageSize = 5

/**
 * Payment is kept in `is_pay`, apart from `status`, because the tabs test the two separately.
 */
export interface EduOrderFixture extends EduOrderDetail {
  order_id: number
  adddate: string
  is_pay: 0 | 1
}

const stored = (name: string) => `${ORIGIN_TOKEN}/storage/edu/${name}.png`
/**
 * The institution is fixed to 801, so orders for lessons elsewhere must set their own `detailUrl`,
 * as 9407 does.
 */
const course = (id: number) => `/pages/education/main/courseDetail?store_id=801&id=${id}`

/**
 * An unknown id gives an empty object, so an order still has a `store` to read from.
 */
function storeOf(id: number) {
  const store = institutionById(id)
  return store ? { name: store.name, address: store.address, lat: store.lat, lng: store.lng, tel: store.tel } : {}
}

function seedOrders(user: SandboxUser): EduOrderFixture[] {
  // Starts from a paid order that waits for use; `extra` is spread last and overrides any of it.
  // The other values follow from the id: 9403 gets the number 'E20261229403', the code '88019403'
  // and the day 26 - 3 = 23.
  const base = (order_id: number, title: string, photo: string, money: string, extra: Partial<EduOrderFixture>): EduOrderFixture => ({
    order_id,
    order_no: `E2026122${order_id}`,
    adddate: `2026-12-${String(26 - (order_id % 10)).padStart(2, '0')} 10:30`,
    is_pay: 1,
    goods: { photo, title },
    detailUrl: course(9102),
    store: storeOf(801),
    type: 2,
    status: 1,
    status_mean: '待使用',
    mallgoods: [],
    hexiao_status: 0,
    code: `8801${order_id}`,
    code_url: pictureAddress(`edu-qr-${order_id}`, { w: 300, h: 300, bg: '#111827', text: '二维码' }),
    appointment: '2026-12-30',
    tel: user.mobile,
    pay_time: '2026-12-20 10:31',
    num: 1,
    money,
    weixin_money: money,
    continue_pay: 0,
    is_tuikuan: 0,
    ...extra,
  })
  // Amounts within a row must add up. Order 9403 costs 980, less a coupon of 20 makes 960, of
  // which 100 comes from the balance and 860 is paid online. Order 9406 is two items at 18, making
  // 36.
  return [
    base(9401, '少儿素描基础班（24 课时）', stored('lession-9102'), '1680', { is_pay: 0, status: 0, status_mean: '待支付', pay_time: '', weixin_money: 0, continue_pay: 1 }),
    base(9402, '儿童创意画体验课', stored('lession-9101'), '0.01', { is_pay: 0, status: 0, status_mean: '待支付', pay_time: '', weixin_money: 0, continue_pay: 1, detailUrl: '/pages/education/main/expDetail?store_id=801&id=9101' }),
    base(9403, '国画入门班（12 课时）', stored('lession-9103'), '980', { is_tuikuan: 1, coupon_money: '20', yvyue_money: '100', weixin_money: '860', member_money: '960' }),
    // An expired voucher; its goods link points outside the client and opens nothing.
    base(9404, '钢琴试听课', pictureAddress('edu-order-9404', { w: 200, h: 200, bg: '#0f766e', text: '钢琴' }), '0.01', { hexiao_status: 1, store: storeOf(802), detailUrl: 'https://example.com/goods' }),
    base(9405, '画材礼盒', stored('lession-9101'), '128', {
      type: 9,
      status: 5,
      status_mean: '已发货',
      express: 'SF1234567890',
      mallgoods: [{ title: '画材礼盒', sku_name: '36 色', price: '128', num: 1, goods_type: 2 }],
    }),
    base(9406, '素描本', stored('lession-9102'), '36', { type: 9, status: 1, status_mean: '已支付', mallgoods: [{ title: '素描本', sku_name: 'A4', price: '18', num: 2, goods_type: 2 }] }),
    base(9407, '蛙泳速成班（10 课时）', stored('lession-9502'), '899', { status: 3, status_mean: '已完成', store: storeOf(805), detailUrl: '/pages/education/main/courseDetail?store_id=805&id=9502' }),
    base(9408, '游泳体验券', stored('lession-9501'), '200', { type: 4, status: 1, status_mean: '待使用', weixin_money: 0, store: storeOf(805) }),
    base(9409, '钢琴一对一（20 课时）', stored('lession-9202'), '3600', { status: 6, status_mean: '退款中', store: storeOf(802) }),
  ]
}

/**
 * Seeds a user's orders on the first request and afterwards returns that same array, not a copy,
 * so callers change the kept orders directly.
 */
export const eduOrdersOf = (state: SandboxState, user: SandboxUser): EduOrderFixture[] =>
  state.store<Record<number, EduOrderFixture[]>>('edu.mineOrders', () => ({}))[user.user_id] ??= seedOrders(user)

/** 0 all, 1 unpaid, 2 paid, 3 waiting for use, 4 done. */
export function inEduTab(order: EduOrderFixture, tab: number): boolean {
  // The tabs overlap: order 9407 is in 2 and 4, while 9405, paid with status 5, is only in 2
  // besides the full list. An unknown tab number shows everything.
  switch (tab) {
    case 1:
      return order.is_pay === 0
    case 2:
      return order.is_pay === 1
    case 3:
      return order.is_pay === 1 && order.status === 1
    case 4:
      return order.status === 3
    default:
      return true
  }
}

export const orderStatusName = (order: EduOrderFixture): string => order.status_mean ?? ''

export function eduBookingsOf(user: SandboxUser): EduBookingEntry[] {
  // `at` sets the dates and the note: 2 gives '2026-12-22 09:12' and the appointment '2027-01-03',
  // and odd values leave the note empty. It must stay below 9, since the appointment day has a
  // fixed leading zero.
  const row = (type: number, at: number, extra: Partial<EduBookingEntry>): EduBookingEntry => ({
    type,
    shijian: `2026-12-${String(24 - at).padStart(2, '0')} 09:1${at}`,
    name: user.nick_name,
    appointment: `2027-01-0${at + 1}`,
    mobile: user.mobile,
    note: at % 2 ? '' : '周末上午方便',
    lession: '',
    store: '',
    ...extra,
  })
  // Types 1, 2 and 5 name a lesson and type 3 an institution; the fourth and sixth rows leave that
  // name empty.
  return [
    row(1, 0, { lession: '儿童创意画体验课' }),
    row(2, 1, { lession: '少儿素描基础班（24 课时）' }),
    row(3, 2, { store: '童画里美术工作室' }),
    row(2, 3, { lession: '' }),
    row(1, 4, { lession: '钢琴试听课' }),
    row(3, 5, { store: '' }),
    row(5, 6, { lession: '蛙泳速成班（10 课时）' }),
  ]
}

export function courseBookingsOf(user: SandboxUser): StoreBookingRecord[] {
  // Institution 801 comes twice, so only `yuyue_id` tells the bookings apart: they run from 7301
  // to 7306, and the two for 801 are 7301 and 7304.
  return [801, 802, 805, 801, 803, 806].map((storeId, at) => {
    const store = institutionById(storeId)
    return {
      yuyue_id: 7301 + at,
      add_time: `2026-12-${String(23 - at).padStart(2, '0')} 15:0${at}`,
      name: user.nick_name,
      mobile: user.mobile,
      store: {
        logo: store?.logo,
        name: store?.name,
        address: store?.address,
        tel: store?.tel,
        // Positions come as text from this endpoint.
        lat: String(store?.lat ?? ''),
        lng: String(store?.lng ?? ''),
      },
    }
  })
}

/** The teachers' own texts, which only their list and detail carry. */
export const teacherProfiles: Record<number, { personal: string; content: string }> = {
  9801: { personal: '毕业于师范美术系，从事少儿美术教育八年。', content: '<p>擅长用故事带孩子画画。</p>' },
  9802: { personal: '国画协会会员，多次举办个人画展。', content: '<p>讲究笔墨与意境。</p>' },
  9821: { personal: '音乐学院钢琴专业毕业，带出多名十级学员。', content: '<p>注重基本功与乐感。</p>' },
  9822: { personal: '', content: '' },
  9823: { personal: '乐队吉他手。', content: '<p>弹唱入门。</p>' },
  9805: { personal: '前省队游泳运动员。', content: '<p>耐心细致。</p>' },
}

/**
 * Paying an unpaid education order again: from the balance when it covers the order, else left due
 * online. Undefined when the id names no education order of the user, so other orders are asked.
 */
export function eduRepayment(state: SandboxState, user: SandboxUser | null, id: unknown): unknown {
  // Undefined means the id is not handled here, which differs from the error object returned for
  // an order that can't be paid again.
  if (!user) return undefined
  const order = eduOrdersOf(state, user).find((entry) => String(entry.order_id) === String(id))
  if (!order) return undefined
  // Stops a second payment: an order paid below has `is_pay` 1 and `continue_pay` 0, so repeating
  // the call takes nothing more.
  if (order.is_pay === 1 || !order.continue_pay) return { errCode: 1, errMsg: '订单已支付' }
  const wallet = walletOf(state, user.user_id)
  // Compared in whole cents, as the wallet counts them. Rounding is needed because a product such
  // as 19.9 * 100 falls just short of 1990.
  const cents = Math.round(Number(order.money) * 100)
  // Without a wallet or enough balance nothing is changed, so the order stays unpaid and can be
  // tried again. Order 9401 needs 168000 cents; the balance is never used for a part of it.
  if (!wallet || wallet.balanceCents < cents) return { wx_pay: 1, order_id: order.order_id }
  wallet.balanceCents -= cents
  // Changes the kept order itself, so it moves from tab 1 to tabs 2 and 3. The full amount is
  // recorded as paid from the balance, and the time is the ISO form, in UTC, cut to minutes with
  // the 'T' replaced by a space.
  Object.assign(order, { is_pay: 1, status: 1, status_mean: '待使用', continue_pay: 0, yvyue_money: order.money, pay_time: new Date().toISOString().slice(0, 16).replace('T', ' ') })
  return { wx_pay: 0, yue_pay: 1 }
}
