/*
 * Drives the bargain pay page from opening to its final redirect against an in-memory shell, after
 * checking the cent conversions by themselves. Answers are laid down by path before the page
 * opens, the page is then worked through its own methods, and the shell's recorded requests and
 * calls are compared. Timers are faked, so a test has to move time on before an awaited answer or
 * a delayed close shows. The shell, library state and app are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp, startApp } from '../../../App'
import { Page } from '../../../runtime/page'
import BargainPayPage from './pay'
import { needMoneyOf, postageText } from './payRules'
import type { AddressRecord, BargainPayGoods } from './records'

let memory: MemoryShell
const goodsPath = '/api/o2o.kanjia/getcoupon'
const addressPath = '/api/o2o.address/getdefault'
const payPath = '/api/o2o.kanjia/payment'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Moving the clock by zero runs the timers already due and lets waiting promises finish without
 * passing any delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The defaults are posted goods (`goods_type` 2) at 9.9 yuan, which is why 990 cents comes back
 * throughout the tests.
 */
const goods = (over: Partial<BargainPayGoods> = {}): BargainPayGoods => ({
  title: '客家盐焗鸡',
  photo: 'p.png',
  price: '9.9',
  total_price: 9.9,
  goods_type: 2,
  express_price: 800,
  join_coupon: 1,
  mobile: '',
  store_id: 101,
  ...over,
})
const home: AddressRecord = { address_id: 11, name: '张小明', mobile: '13800138001', gps_addr: '章贡区文清路', address: '88号', merge_addr: '章贡区文清路88号', lat: 25.8, lng: 114.9, is_default: 1 }

class Placeholder extends Page {
  data = {}
}

/**
 * Both answers must be in place before the navigation, because the page asks for goods and address
 * as it opens. Passing null as the address plays a user who has none.
 */
async function open(record: BargainPayGoods = goods(), address: AddressRecord | null = home): Promise<BargainPayPage> {
  memory.answer(goodsPath, ok({ data: record, plug_setting: { plug_color: '#d4380d' } }))
  memory.answer(addressPath, ok({ address }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/kanjia/pay?id=7002')
  await settle()
  return memory.stack.top?.page as BargainPayPage
}

// The shell comes before the storage writes and page registrations, since both go into that fresh
// instance.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/kanjia/pay', BargainPayPage)
  // Empty pages stand behind the routes these tests move to, so the navigation succeeds without
  // loading anything else.
  for (const route of ['pages/common/success_new', 'pages/main/addr/index']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('bargain pay amounts', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off instead of rounding would
  // give 28. The text "38" checks that a price sent as a string converts too.
  it.each([
    [19.9, 1990],
    [0.29, 29],
    ['38', 3800],
    [9.9, 990],
  ])('needmoney of %j yuan is %i cents', (total_price, cents) => {
    expect(needMoneyOf({ total_price })).toBe(cents)
  })

  // Zero reads as free postage instead of an amount, and 1250 shows that half a yuan is written
  // without a trailing zero.
  it.each([
    [800, '¥8'],
    [0, '包邮'],
    [1250, '¥12.5'],
  ])('postage of %i cents reads %s', (express_price, text) => {
    expect(postageText({ express_price })).toBe(text)
  })
})

describe('bargain pay', () => {
  it('loads the goods once with the record and the address with the store on every show', async () => {
    const page = await open()
    expect(sent(goodsPath).map((request) => request.body)).toEqual([{ user_kanjia_id: '7002', num: 1 }])
    // The address is asked for before the goods record has named a store, hence store 0 here and
    // 101 on the later show.
    expect(sent(addressPath)[0]?.body).toEqual({ store_id: 0 })
    // Leaving for the address page and coming back shows the pay page a second time, which must
    // fetch the address again but not the goods.
    await memory.stack.navigateTo('/pages/main/addr/index?type=1')
    await memory.stack.navigateBack(1)
    await settle()
    expect(sent(goodsPath)).toHaveLength(1)
    expect(sent(addressPath).map((request) => request.body)).toEqual([{ store_id: 0 }, { store_id: 101 }])
    expect(page.data).toMatchObject({ needmoney: 990, store_id: 101, address: home })
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#d4380d' }])
  })

  // Every case starts from 990 cents with coupon 9001 already taking 50. At 88 percent the
  // discount is 990 * 12 / 100 = 118.8, cut to 118. A 990 coupon equals the whole amount and is
  // refused, which also drops 9001, while a type 2 coupon leaves 9001 chosen.
  it.each([
    ['a 88 percent coupon takes the whole part of 118.8', { user_coupon_id: 9003, type: 3, coupon_zhekou: 88 }, null, { coupon_id: 9003, payMoneyCoupon: 118 }],
    ['an amount coupon of the whole amount is refused and clears the choice', { user_coupon_id: 9004, type: 1, price: 990 }, '该优惠券超出了商品金额，不能使用！', { coupon_id: 0, payMoneyCoupon: 0 }],
    ['a coupon of another kind keeps the choice in hand', { user_coupon_id: 9005, type: 2, price: 100 }, '计算优惠价格为“0”，取消优惠。', { coupon_id: 9001, payMoneyCoupon: 50 }],
  ])('%s', async (_, coupon, message, after) => {
    const page = await open()
    page.openCoupons()
    // This first choice is what lets the cases tell a cleared coupon from a kept one.
    page.useCoupon({ info: { coupon_id: 603, user_coupon_id: 9001, type: 1, price: 50 } })
    await vi.advanceTimersByTimeAsync(300)
    // Empties the record of calls so that the modal check sees only what the second coupon caused.
    memory.calls.length = 0
    page.openCoupons()
    page.useCoupon({ info: { coupon_id: 1, ...coupon } })
    expect(memory.callsOf('showModal')).toEqual(message ? [[{ content: message, showCancel: false }]] : [])
    // `needmoney` stays at 990 because the discount is held apart in `payMoneyCoupon`.
    expect(page.data).toMatchObject({ ...after, needmoney: 990 })
    // The coupon sheet closes 300 ms after the choice, even when the coupon was refused.
    expect(page.data.show_coupon).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.show_coupon).toBe(false)
  })

  // Address id 0 counts as no address. The store cases pass a null address and still get the phone
  // message, so an address is not required there. 12800138001 has the right length and fails on
  // its prefix.
  it.each([
    ['posted goods without an address', goods(), null, '', '请选择地址'],
    ['posted goods with address id 0', goods(), { ...home, address_id: 0 }, '', '请选择地址'],
    ['goods used in the store without a phone', goods({ goods_type: 1 }), null, '', '请填写联系手机号'],
    ['goods used in the store with a phone beginning 12', goods({ goods_type: 1 }), null, '12800138001', '手机号码错误'],
  ])('stops at the first failing check: %s', async (_, record, address, mobile, message) => {
    const page = await open(record, address)
    page.inputMobile(mobile)
    page.pay()
    await settle()
    expect(sent(payPath)).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
  })

  // No phone is typed in these cases: the store goods take it from the record's own `mobile`, and
  // posted goods send it blank.
  it.each([
    ['posted goods leave the phone out', goods(), home, { address_id: 11, mobile: '' }],
    ['goods used in the store carry the address and the phone', goods({ goods_type: 1, mobile: '13900139002' }), home, { address_id: 11, mobile: '13900139002' }],
    ['goods used in the store without an address', goods({ goods_type: 1, mobile: '13900139002' }), null, { address_id: 0, mobile: '13900139002' }],
  ])('sends the order in its field order: %s', async (_, record, address, fields) => {
    memory.answer(payPath, ok({ wx_pay: 0, order_id: 6001 }))
    const page = await open(record, address)
    page.useCoupon({ info: { coupon_id: 603, user_coupon_id: 9001, type: 1, price: 50 } })
    page.inputRemarks('少放盐')
    page.pay()
    await settle()
    const body = sent(payPath)[0]?.body ?? {}
    // Comparing entries as arrays makes the key order count, which `toEqual` on plain objects
    // would ignore. The coupon sent is the user's own 9001, not the `coupon_id` 603.
    expect(Object.entries(body)).toEqual(Object.entries({ address_id: fields.address_id, yuemoney: '', coupon_id: 9001, youhui: 2, user_kanjia_id: '7002', mobile: fields.mobile, remarks: '少放盐' }))
  })

  it('sends once until the answer, shows a refusal, and ends a settled order on the success page', async () => {
    // The answers are used in turn: the first order is refused, the second goes through.
    memory.answer(payPath, ok({ errCode: 1, errMsg: '还没砍到底价' }), ok({ wx_pay: 0, order_id: 6002 }))
    const page = await open()
    // Holding the answer keeps the first order under way, so the second tap has to be swallowed by
    // the page itself.
    const release = memory.hold(payPath)
    page.pay()
    page.pay()
    await settle()
    expect(sent(payPath)).toHaveLength(1)
    release()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '还没砍到底价', showCancel: false }])
    expect(memory.callsOf('redirectTo')).toEqual([])
    // The user declines the subscription prompt, and the page must go on to the success page all
    // the same.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.pay()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/common/success_new?kanjia_order_id=6002'])
  })

  // Each case gives the hand-off answers in order, the launches expected and the final redirect.
  // An `extMsg` of "1" or a JSON text with `errCode` 0 counts as paid, "2" as unpaid. Unpaid and
  // failed hand-offs leave the order open for another launch.
  it.each([
    ['comes back paid', 'gh_op', [{ extMsg: '1' }], 1, ['/pages/common/success_new?kanjia_order_id=6003']],
    ['comes back unpaid, then pays on the next tap', 'gh_op', [{ extMsg: '2' }, { extMsg: '{"errCode":0}' }], 2, ['/pages/common/success_new?kanjia_order_id=6003']],
    ['leaves the hand-off twice', 'gh_op', ['fail', 'fail'], 2, []],
    ['finds no mini-program to hand to', '', [{ extMsg: '1' }], 0, []],
  ] as const)('an order due online is handed over once and never made twice: %s', async (_name, ghId, handOffs, launches, redirects) => {
    memory.setStorageSync('gh_id', ghId)
    // A second order, 6004, stands ready so that a page ordering twice would be caught by the id
    // in its launch path.
    memory.answer(payPath, ok({ wx_pay: true, order_id: 6003 }), ok({ wx_pay: true, order_id: 6004 }))
    const page = await open()
    memory.handoffAnswer = handOffs[0]
    page.pay()
    // The second tap comes before anything has settled and must add neither an order nor a launch.
    page.pay()
    await settle()
    // Cases with a single hand-off answer reuse it for the second round of taps.
    memory.handoffAnswer = handOffs[1] ?? handOffs[0]
    page.pay()
    page.pay()
    await settle()
    // Four taps make one order; a retry launches again with the id already received.
    expect(sent(payPath)).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    if (launches > 0) expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/mine/order/detail?id=6003&opentype=app', miniprogramType: 0 }])
    expect(memory.callsOf('redirectTo').map(([address]) => address)).toEqual(redirects)
  })
})
