/*
 * Constructs the bargain, group-buy and flash-sale order forms and compares their whole starting
 * state, before the test calls any page method. The expected values are written out here instead
 * of imported from the shared defaults, so changing a default cannot shift both sides at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell } from '../../shell/memory'
import BargainPayPage from '../../pages/plug/kanjia/pay'
import GroupPayPage from '../../pages/plug/pintuan/pay'
import FlashSalePayPage from '../../pages/plug/qianggou/pay'

beforeEach(() => {
  installMemoryShell()
})

// Before its goods arrive a form is under its loading cover, with nothing chosen or typed in for the buyer.
const untouched = { page_loading: true, id: 0, address: null, mobile: '', remarks: '' }
/**
 * Spread into the bargain and group-buy rows only; the flash sale row spells out its own coupon
 * fields.
 */
const noCoupon = { coupon_id: 0, payMoneyCoupon: 0, store_id: 0, show_coupon: false }

describe('campaign order forms as they start', () => {
  // Factories delay construction until the test body, after `beforeEach` has installed the shell.
  it.each([
    ['bargain', () => new BargainPayPage(), '/pages/plug/kanjia/pay', { ...untouched, ...noCoupon, num: 1, data: null, needmoney: 0 }],
    ['group buy', () => new GroupPayPage(), '/pages/plug/pintuan/pay', { ...untouched, ...noCoupon, type: 0, data: null, totalMoney: 0, payMoney: 0, express_price: 0, yuemoney: '' }],
    [
      'flash sale',
      () => new FlashSalePayPage(),
      '/pages/plug/qianggou/pay',
      { ...untouched, num: 1, type: 2, goods: null, amounts: { goods: 0, list: 0, postage: 0 }, discount: 0, user_coupon_id: 0, gh_id: '', isCouponShown: false, yuemoney: '' },
    ],
  ])('the %s form names its route and starts empty, its coupon picker closed', (_kind, make, route, start) => {
    const page = make()
    // An extra field with a defined value fails here too.
    expect(page.data).toEqual({ nowPage: route, ...start })
    expect(page.nowPage).toBe(route)
  })
})
