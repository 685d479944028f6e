/*
 * Runs the group-buying pay page from checkout to order in an in-memory shell. Each test prepares
 * the checkout and address answers, opens the route with an id and a type, acts on the page and
 * compares the amounts, the order request and the final redirect. The amounts held in the state
 * are whole cents, while prices in the checkout record and the balance sent are yuan. The later
 * cases hold an answer back to check that repeated taps create a single order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp, startApp } from '../../../App'
import { Page } from '../../../runtime/page'
import GroupPayPage from './pay'
import type { AddressRecord, GroupCheckoutRecord } from './records'

let memory: MemoryShell
const checkoutPath = '/api/o2o.pintuan/getcoupon'
const addressPath = '/api/o2o.address/getdefault'
const ok = (data: object) => ({ code: 200, msg: '', data })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Matches the three order endpoints together, so an order sent to the wrong one is still counted.
 */
const orderRequests = () => memory.requests().filter((request) => /\/api\/o2o\.pintuan\/(lonly|opentuan|jointuan)buy$/.test(request.path))
/**
 * Runs due work and promise callbacks at the current time; the picker's 300 ms delay does not pass
 * here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * In-shop goods at 3 yuan with a member price of 2.5, for a viewer with member standing and a
 * balance that covers everything.
 */
const checkout = (over: Partial<GroupCheckoutRecord> = {}): GroupCheckoutRecord => ({
  photo: '/storage/tuan-93.png',
  title: '客家擂茶双人体验',
  price: 3,
  member_price: 2.5,
  is_vip: 1,
  total_price: 3,
  goods_type: 1,
  express_price: 0,
  join_coupon: 1,
  mymoney: 100,
  mobile: '13800138001',
  store_id: 101,
  ...over,
})
const home: AddressRecord = {
  address_id: 11,
  name: '张小明',
  mobile: '13800138001',
  gps_addr: '江西省赣州市章贡区文清路',
  address: '阳明国际中心3栋1204室',
  merge_addr: '江西省赣州市章贡区文清路阳明国际中心3栋1204室',
  lat: 25.83329,
  lng: 114.93516,
  is_default: 1,
}
/**
 * Postage is already in cents while total_price is in yuan: 80 means 0.8 yuan and 5 means 500
 * cents. The member price is 0, so no discount blurs the postage and coupon sums.
 */
const express = (over: Partial<GroupCheckoutRecord> = {}) => checkout({ goods_type: 2, express_price: 80, total_price: 5, member_price: 0, ...over })

class Placeholder extends Page {
  data = {}
}

/**
 * Both answers are registered before the navigation because the page asks for them as it opens.
 * Passing {} as address stands for a viewer without a default one.
 */
async function open(record: GroupCheckoutRecord = checkout(), query = 'id=93&type=2', address: AddressRecord | object = home): Promise<GroupPayPage> {
  memory.answer(checkoutPath, ok({ data: record, plug_setting: { plug_color: '#ffffff' } }))
  memory.answer(addressPath, ok({ address }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/pintuan/pay?${query}`)
  await settle()
  return memory.stack.top?.page as GroupPayPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/pintuan/pay', GroupPayPage)
  // The success page and the address list are destinations of this page, so their routes must
  // exist.
  for (const route of ['pages/common/success_new', 'pages/main/addr/index']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the app that startApp created, so it does not reach into the next test.
  resetApp()
})

describe('group-buying pay', () => {
  it('loads the checkout of its kind once, the address on every show, and wears only the bar colours', async () => {
    await open()
    // The id and type come from the address and are therefore sent as strings.
    expect(sent(checkoutPath).map((request) => request.body)).toEqual([{ id: '93', type: '2' }])
    // Going to the address list and back shows the page a second time, which must refresh the
    // address but not the checkout, whose reload could discard what the viewer entered.
    await memory.stack.navigateTo('/pages/main/addr/index?type=1')
    await memory.stack.navigateBack(1)
    await settle()
    expect(sent(checkoutPath)).toHaveLength(1)
    expect(sent(addressPath)).toHaveLength(2)
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#ffffff' }])
  })

  it.each([
    ['buying alone never takes the member price', 1, 300, '¥0', '¥3'],
    ['opening a group takes it', 2, 250, '¥0.5', '¥2.5'],
    ['joining a group takes it', 3, 250, '¥0.5', '¥2.5'],
  ])('for a member, %s', async (_, kind, payMoney, memberDiscount, due) => {
    const page = await open(checkout(), `id=93&type=${kind}`)
    // The undiscounted total stays 300 for each kind. Kinds 2 and 3 pay 250, the member price,
    // which leaves the 50 cents shown as ¥0.5 discount; kind 1 pays the full 300.
    expect(page.data).toMatchObject({ totalMoney: 300, payMoney, express_price: 0 })
    expect(page.rows).toMatchObject({ total: '¥3', memberDiscount, due, postage: null })
  })

  it.each([
    ['a member of expired standing', { is_vip: 2 }, 300],
    ['goods without a member price', { member_price: 0 }, 300],
    ['a price of 19.9 yuan', { total_price: 19.9, member_price: 0 }, 1990],
  ])('charges the whole price to %s', async (_, over, payMoney) => {
    const page = await open(checkout(over))
    // The 19.9 case guards the change to cents: in floating point 19.9 * 100 falls just below
    // 1990, so cutting off the fraction would lose a cent.
    expect(page.data.payMoney).toBe(payMoney)
  })

  it('adds postage to express goods and takes a 90 percent coupon on the goods part only', async () => {
    const page = await open(express())
    // 500 for the goods plus 80 postage gives 580.
    expect(page.data).toMatchObject({ totalMoney: 500, payMoney: 580, express_price: 80 })
    expect(page.rows).toMatchObject({ postage: '¥0.8', memberDiscount: '¥0', due: '¥5.8' })
    // Postage is left out of the base on which a coupon counts.
    expect(page.couponBase).toBe(500)
    page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 90 } })
    // A value of 90 means that 90 percent is paid: 10 percent of 500 is 50 off, and 580 - 50 =
    // 530, so the prefilled balance drops to '5.3'. The coupon_id kept is the viewer's own 9003,
    // not the 602 of the coupon itself.
    expect(page.data).toMatchObject({ payMoneyCoupon: 50, coupon_id: 9003, yuemoney: '5.3' })
    expect(page.rows.due).toBe('¥5.3')
  })

  it('takes a 71 percent coupon in whole cents: 29 off a base of 100', async () => {
    const page = await open(checkout({ total_price: 1, member_price: 0 }))
    page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 71 } })
    // 100 - 71 = 29. Computed with fractions, 100 * 0.29 lies just below 29 and would be cut to
    // 28.
    expect(page.data.payMoneyCoupon).toBe(29)
  })

  it.each([
    ['an amount coupon as large as the goods part', { coupon_id: 1, user_coupon_id: 9010, type: 1, price: 500 }, '该优惠券超出了商品金额，不能使用！', { coupon_id: 0, payMoneyCoupon: 0 }],
    ['a coupon of another type', { coupon_id: 2, user_coupon_id: 9011, type: 2, price: 100 }, '计算优惠价格为“0”，取消优惠。', { coupon_id: 9001, payMoneyCoupon: 50 }],
  ])('refuses %s and closes the picker 300 ms later', async (_, coupon, message, after) => {
    const page = await open(express())
    page.openCoupons()
    // A valid coupon of 50 cents is taken first, so that the refused one has an earlier choice to
    // clear or to keep.
    page.useCoupon({ info: { coupon_id: 603, user_coupon_id: 9001, type: 1, price: 50 } })
    // Lets the first picker close, so its timer cannot be mistaken for the one checked below.
    await vi.advanceTimersByTimeAsync(300)
    page.openCoupons()
    page.useCoupon({ info: coupon })
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    // The two refusals differ: an amount of 500 on a base of 500 clears the earlier coupon, while
    // the unsupported type leaves 9001 and its 50 cents in place.
    expect(page.data).toMatchObject(after)
    // The picker is still open right after the refusal and closes when the 300 ms have passed.
    expect(page.data.show_coupon).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.show_coupon).toBe(false)
  })

  it('keeps the typed remarks while the coupon picker is open and sends them', async () => {
    memory.answer('/api/o2o.pintuan/opentuanbuy', ok({ wx_pay: 1, order_id: 7001 }))
    const page = await open()
    page.inputRemarks('周末下午到店')
    page.openCoupons()
    // Closes the picker again without a choice.
    page.showCoupon()
    expect(page.data.remarks).toBe('周末下午到店')
    page.pay()
    await settle()
    expect(orderRequests()[0]?.body.remarks).toBe('周末下午到店')
  })

  it.each([
    ['a balance that covers the amount due is prefilled with it, and a typed amount is sent', 100, '80', '53', 80],
    ['a smaller balance is prefilled whole and caps what is sent', 20, '80', '20', 20],
  ])('%s', async (_, mymoney, typed, prefill, yuemoney) => {
    memory.answer('/api/o2o.pintuan/opentuanbuy', ok({ wx_pay: 1, order_id: 7001 }))
    const page = await open(checkout({ total_price: 53, member_price: 0, mymoney }))
    // The prefill is the smaller of balance and amount due: 53 with a balance of 100, 20 with a
    // balance of 20.
    expect(page.data.yuemoney).toBe(prefill)
    page.inputBalance(typed)
    page.pay()
    await settle()
    // What is typed is limited by the balance, not by the amount due: 80 passes with 100 available
    // although 53 is due, and becomes 20 with 20 available.
    expect(orderRequests()[0]?.body.yuemoney).toBe(yuemoney)
  })

  it.each([
    ['express goods without an address', express(), {}, '', '请选择地址'],
    ['express goods with address id 0', express(), { address_id: 0 }, '', '请选择地址'],
    ['in-shop goods with the phone field empty', checkout({ mobile: '' }), {}, '', '请填写联系手机号'],
    ['in-shop goods with four digits', checkout(), {}, '1380', '手机号码错误'],
  ])('stops at the first failing check: %s', async (_, record, address, mobile, message) => {
    const page = await open(record, 'id=93&type=2', address)
    // Overwrites the number prefilled from the checkout. For express goods the empty field must
    // not matter, because the address is asked for first.
    page.inputMobile(mobile)
    page.pay()
    await settle()
    // A failed check has to stop before any order request.
    expect(orderRequests()).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
  })

  it.each([
    [1, '/api/o2o.pintuan/lonlybuy', true],
    [2, '/api/o2o.pintuan/opentuanbuy', true],
    [3, '/api/o2o.pintuan/jointuanbuy', false],
  ])('kind %i posts to %s and ends on the success page (asking to subscribe: %s)', async (kind, path, asks) => {
    memory.answer(path, ok({ wx_pay: 0, order_id: 7002 }))
    // Queued answer for the question asked after success; declining it must still lead to the
    // success page. Joining a group does not ask, so there it stays unused.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open(checkout(), `id=301&type=${kind}`)
    page.pay()
    await settle()
    // No balance was typed, so the prefilled one is sent in yuan: 3 when buying alone, 2.5 at the
    // member price. The endpoint changes with the kind, and type repeats the kind as a string.
    expect(orderRequests().map((request) => [request.path, request.body])).toEqual([
      [path, { yuemoney: kind === 1 ? 3 : 2.5, coupon_id: 0, youhui: 2, pintuan_id: '301', address_id: 11, type: String(kind), mobile: '13800138001', remarks: '' }],
    ])
    expect(memory.callsOf('showModal').some(([options]) => (options as { title?: string }).title === '支付成功')).toBe(asks)
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/common/success_new?pintuan_order_id=7002'])
  })

  it.each([
    ['express goods send the chosen coupon and the address, and leave the phone out', express(), home, true, { yuemoney: 5.3, coupon_id: 9003, address_id: 11, mobile: '' }],
    ['in-shop goods without an address send address 0 and the phone', checkout(), {}, false, { yuemoney: 2.5, coupon_id: 0, address_id: 0, mobile: '13800138001' }],
  ])('%s', async (_, record, address, takesCoupon, fields) => {
    memory.answer('/api/o2o.pintuan/opentuanbuy', ok({ wx_pay: 0, order_id: 7005 }))
    memory.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open(record, 'id=93&type=2', address)
    // Taking 10 percent off the 500 cents of goods leaves 530 with postage, sent as 5.3.
    if (takesCoupon) page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 90 } })
    page.pay()
    await settle()
    // The exact comparison also proves that no extra field is sent. A missing address becomes 0,
    // and express goods send an empty phone although the checkout record has one.
    expect(orderRequests().map((request) => request.body)).toEqual([{ youhui: 2, pintuan_id: '93', type: '2', remarks: '', ...fields }])
  })

  it.each([['0'], ['4'], ['']])('sends nothing for the type %j', async (type) => {
    const page = await open(checkout(), `id=93&type=${type}`)
    page.pay()
    await settle()
    // Only kinds 1, 2 and 3 have an order endpoint; another type must send nothing rather than
    // fall back to one of them.
    expect(orderRequests()).toEqual([])
  })

  it('sends once until the answer, and shows a refusal without reporting success', async () => {
    memory.answer('/api/o2o.pintuan/jointuanbuy', ok({ errCode: 1, errMsg: '该团已满员' }), ok({ wx_pay: 0, order_id: 7003 }))
    const page = await open(checkout(), 'id=301&type=3')
    // Holding the answer keeps the first order in flight, so that the second tap arrives while it
    // is pending.
    const release = memory.hold('/api/o2o.pintuan/jointuanbuy')
    page.pay()
    page.pay()
    await settle()
    // The second tap was ignored, not queued.
    expect(orderRequests()).toHaveLength(1)
    release()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '该团已满员', showCancel: false }])
    // A refusal comes with code 200 and an errCode in its data, so a delivered answer alone must
    // not count as success.
    expect(memory.callsOf('redirectTo')).toEqual([])
    // The refusal has to free the button again; this tap takes the second prepared answer and
    // succeeds.
    page.pay()
    await settle()
    expect(orderRequests()).toHaveLength(2)
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/common/success_new?pintuan_order_id=7003'])
  })

  it.each([
    ['comes back paid', [{ extMsg: '1' }], 1, ['/pages/common/success_new?pintuan_order_id=7004']],
    ['comes back paid by an action answer', [{ extMsg: '{"errCode":0}' }], 1, ['/pages/common/success_new?pintuan_order_id=7004']],
    ['comes back unpaid, then pays on the next tap', [{ extMsg: '2' }, { extMsg: '1' }], 2, ['/pages/common/success_new?pintuan_order_id=7004']],
    ['leaves the hand-off twice', ['fail', 'fail'], 2, []],
  ] as const)('an order due online (wx_pay true-like) is handed over once and never made twice: %s', async (_name, handOffs, launches, redirects) => {
    // The hand-off target is read from storage and appears as userName below.
    memory.setStorageSync('gh_id', 'gh_op')
    // wx_pay comes as the string '1' here, which must count like the number.
    memory.answer('/api/o2o.pintuan/opentuanbuy', ok({ wx_pay: '1', order_id: 7004 }))
    const page = await open()
    const release = memory.hold('/api/o2o.pintuan/opentuanbuy')
    memory.handoffAnswer = handOffs[0]
    page.pay()
    page.pay()
    release()
    // Taps after the release but before the answer has been processed, a moment when the order
    // exists and the page does not know it yet.
    page.pay()
    await settle()
    // Sets the result of the second attempt; a case with one entry reuses its first.
    memory.handoffAnswer = handOffs[1] ?? handOffs[0]
    // Two taps again, now with the order known: they may start one more hand-off at most, and none
    // if the order is already paid.
    page.pay()
    page.pay()
    await settle()
    // Across all five taps one order is created; a retry hands over the same id 7004 instead of
    // ordering again.
    expect(orderRequests()).toHaveLength(1)
    // One launch when the first return reports payment, two when it came back unpaid or failed.
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/mine/order/detail?id=7004&opentype=app', miniprogramType: 0 }])
    // The redirect follows a paid return alone; two failed hand-offs leave the viewer on the pay
    // page.
    expect(memory.callsOf('redirectTo').map(([address]) => address)).toEqual(redirects)
  })
})
