// Customers' codes that the console verifies, in every state a look-up can meet.
import type { PickupOrderRecord, VerifyCouponRecord, VerifyOrderRecord } from '../../../src/pages/store/hexiao/records'
import { pictureAddress } from '../../pictures'
import { sandboxUsers } from '../users'

/**
 * Relies on sandboxUsers holding at least two entries, in order. With fewer, second would be
 * undefined and seedVerifyCodes would throw when it reads the face.
 */
const [first, second] = sandboxUsers
const photo = (name: string, text: string) => pictureAddress(`verify-${name}`, { w: 200, h: 200, bg: '#ff976a', text })
/**
 * Status number and its text are kept as one pair and spread into records, so the two cannot drift
 * apart. The const assertion keeps the literal types 1 and '待核销'.
 */
const waiting = { status: 1, status_mean: '待核销' } as const
const verified = { status: 2, status_mean: '已核销' } as const

/**
 * Five separate tables, each keyed by the code a customer shows. A code is found only in the table
 * for its own kind, so a look-up has to choose the table first.
 */
export interface VerifyFixtures {
  /**
   * Status sits on each item in goods, not on the order: HX1001 has one line waiting and one
   * verified, so an order can be partly done.
   */
  orders: Record<string, VerifyOrderRecord>
  ownShopOrders: Record<string, VerifyOrderRecord>
  /**
   * Here the status belongs to the whole pickup. TH3003 carries 3 (已取消), so testing for "not
   * verified" is not the same as testing for "waiting".
   */
  pickups: Record<string, PickupOrderRecord>
  /**
   * The key is repeated in the record's code field and both must change together. An unused coupon
   * has user_time 0, a used one has the time as text.
   */
  coupons: Record<string, VerifyCouponRecord>
  /**
   * WQ5001 has is_use as the text '0', which is truthy in JavaScript, so compare it after
   * converting to a number.
   */
  ownShopCoupons: Record<string, VerifyCouponRecord>
}

/**
 * Nests face and name under user but leaves the phone beside it as tel. Coupon records are flat,
 * with face and user_name, and so do not use this helper.
 */
const customer = (user: typeof first) => ({ user: { face: user.face, name: user.nick_name }, tel: user.mobile })

/**
 * Builds new objects on each call, so marking a code verified in one result leaves the next seed
 * untouched. Amounts add up: for HX1001, 128.00 + 50.00 + 10.00 gives the member_money of 188.00,
 * and for TH3001, 33.00 + 3.00 gives the money of 36.00.
 */
export const seedVerifyCodes = (): VerifyFixtures => ({
  orders: {
    HX1001: {
      ...customer(first),
      goods: [
        { order_goods_id: 3001, photo: photo('3001', '套餐'), title: '双人火锅套餐', ...waiting },
        { order_goods_id: 3002, photo: photo('3002', '饮品'), title: '鲜榨果汁两杯', ...verified },
      ],
      money: '198.00', member_money: '188.00', coupon_money: '10.00', yvyue_money: '50.00', weixin_money: '128.00', add_time: '2026-12-20 18:30',
    },
    HX1002: {
      ...customer(second),
      goods: [{ order_goods_id: 3003, photo: photo('3003', '洗车'), title: '精洗一次', ...verified }],
      money: '39.90', member_money: '35.00', coupon_money: '0.00', yvyue_money: '0.00', weixin_money: '35.00', add_time: '2026-12-21 09:12',
    },
  },
  ownShopOrders: {
    WP2001: {
      ...customer(first),
      goods: [
        { order_goods_id: 4001, photo: photo('4001', '茶叶'), title: '明前龙井 250g', ...waiting },
        { order_goods_id: 4002, photo: photo('4002', '茶具'), title: '青瓷茶杯', ...verified },
      ],
      money: '320.00', weixin_money: '300.00', yvyue_money: '0.00', coupon_money: '20.00', discount_money: '0.00', add_time: '2026-12-22 14:05',
    },
  },
  pickups: {
    TH3001: { order_id: 7101, ...customer(first), goods: [{ photo: photo('7101', '粉'), title: '牛肉炒粉', num: 2 }], ...waiting, money: '36.00', coupon_money: '3.00', yvyue_money: '0.00', weixin_money: '33.00', add_time: '2026-12-27 11:40' },
    TH3002: { order_id: 7102, ...customer(second), goods: [{ photo: photo('7102', '面'), title: '拌面', num: 1 }], ...verified, money: '15.00', coupon_money: '0.00', yvyue_money: '15.00', weixin_money: '0.00', add_time: '2026-12-26 12:02' },
    TH3003: { order_id: 7103, ...customer(first), goods: [{ photo: photo('7103', '饭'), title: '卤肉饭', num: 1 }], status: 3, status_mean: '已取消', money: '18.00', coupon_money: '0.00', yvyue_money: '0.00', weixin_money: '18.00', add_time: '2026-12-25 19:20' },
  },
  coupons: {
    QC4001: { user_coupon_id: 8101, face: first.face, user_name: first.nick_name, code: 'QC4001', title: '满100减20', introduce: '全场通用，不与其他优惠同享', price: '20', man_price: '100', hexiao_time: '2027-01-31', is_use: 0, user_time: 0 },
    QC4002: { user_coupon_id: 8102, face: second.face, user_name: second.nick_name, code: 'QC4002', title: '满50减5', introduce: '限堂食', price: '5', man_price: '50', hexiao_time: '2027-01-15', is_use: 1, user_time: '2026-12-24 20:15' },
  },
  ownShopCoupons: {
    WQ5001: { user_coupon_id: 8201, face: first.face, user_name: first.nick_name, code: 'WQ5001', title: '网店满200减30', introduce: '网店商品可用', price: '30', man_price: '200', bg_data: '2026-12-01', end_data: '2027-02-28', is_use: '0', user_time: 0 },
    WQ5002: { user_coupon_id: 8202, face: second.face, user_name: second.nick_name, code: 'WQ5002', title: '网店满99减10', introduce: '网店商品可用', price: '10', man_price: '99', bg_data: '2026-11-01', end_data: '2026-12-31', is_use: 1, user_time: '2026-12-02 10:00' },
  },
})
