/*
 * Drives the flash-sale order form on an in-memory shell, from loading the goods and address to
 * the payment request and what follows it. The shared opener registers both answers, opens the
 * form for item 81 with quantity 2 and lets the answers arrive. Tests then use coupons, type into
 * fields or pay, and compare page data, sent bodies and shell calls. Payment answers are
 * registered per test, and the server's choice between balance-only and online payment decides
 * which route is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp, startApp } from '../../../App'
import { Page } from '../../../runtime/page'
import FlashSalePayPage from './pay'
import type { AddressRecord, FlashSalePayGoods } from './records'

let memory: MemoryShell
const goodsPath = '/api/o2o.qianggou/getcoupon'
const addressPath = '/api/o2o.address/getdefault'
const payPath = '/api/o2o.qianggou/payment'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Counting requests by path is how the tests prove that something was sent once, or not at all.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Prices here are in yuan, but `express_price` is in cents: 50 means ¥0.50 per portion.
 * `total_price` already covers the two portions the opener asks for, while `member_price` is for
 * one.
 */
const goods = (over: Partial<FlashSalePayGoods> = {}): FlashSalePayGoods => ({
  photo: '/storage/sale-81.png',
  title: '招牌酿豆腐双人套餐',
  qianggou_price: 2,
  member_price: 1.5,
  total_price: 4,
  is_vip: 1,
  goods_type: 2,
  express_price: 50,
  join_coupon: 1,
  mymoney: 100,
  mobile: '',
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

class Placeholder extends Page {
  data = {}
}

/**
 * An empty object as `address` stands for a buyer without a default address, and an empty `ghId`
 * for a shop that has no mini program to hand over to. Both answers are registered before
 * navigating, because load and show request them at once.
 */
async function open(record: FlashSalePayGoods = goods(), address: AddressRecord | object = home, ghId = 'gh_5c1e8a3f9d27'): Promise<FlashSalePayPage> {
  memory.answer(goodsPath, ok({ data: record, plug_setting: { plug_color: '#ffffff', plug_name: '秒杀' } }))
  memory.answer(addressPath, ok({ address, app_setting: { gh_id: ghId } }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/qianggou/pay?id=81&num=2')
  await settle()
  return memory.stack.top?.page as FlashSalePayPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The app is started after the resets and after the shell is installed, so it begins from clean
  // state for each test.
  startApp()
  // The home page's button colour is stored so a test can see that the plug-in's settings leave it
  // alone.
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', btncolor: '#123456' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/qianggou/pay', FlashSalePayPage)
  // These are the pages the form can lead to; empty placeholders are enough, as only the routes
  // are checked.
  for (const route of ['pages/common/success_new', 'pages/mine/order/detail', 'pages/main/addr/index']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('flash-sale pay', () => {
  it('loads the goods once and the address on every show, and wears only the plug-in bar colours', async () => {
    const page = await open()
    expect(sent(goodsPath).map((request) => request.body)).toEqual([{ qianggou_id: '81', num: '2' }])
    // Leaving for the address page and coming back shows the form again without loading it again,
    // so the address is fetched twice and the goods once.
    await memory.stack.navigateTo('/pages/main/addr/index?type=1')
    await memory.stack.navigateBack(1)
    await settle()
    expect(sent(goodsPath)).toHaveLength(1)
    expect(sent(addressPath)).toHaveLength(2)
    expect(memory.callsOf('setNavigationBarTitle')[0]).toEqual(['订单支付'])
    // A white bar gets black text, so the title stays readable.
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#ffffff' }])
    expect(page.data).toMatchObject({ gh_id: 'gh_5c1e8a3f9d27', address: home, btncolor: '#123456' })
  })

  it('shows the rows of a member buying two express portions, and a 88 percent coupon on G', async () => {
    const page = await open()
    // The member pays 150 cents × 2 = 300 for the goods; the flash price gives 400, and postage is
    // 50 × 2 = 100. Due is therefore 300 + 100 = 400 cents, and the balance of ¥100 covers it, so
    // the field is filled with 4.
    expect(page.data.amounts).toEqual({ goods: 300, list: 400, postage: 100 })
    expect(page.rows).toEqual({ postage: '¥1', total: '¥5', memberDiscount: '-¥1', due: '¥4' })
    expect(page.data.yuemoney).toBe('4')
    page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 88 } })
    // 12 percent off the goods' 300 cents is 36; postage is not discounted, so 400 - 36 = 364
    // cents are due. The id kept is `user_coupon_id`, not `coupon_id`, and the balance field
    // follows the new amount.
    expect(page.data).toMatchObject({ discount: 36, user_coupon_id: 9003, yuemoney: '3.64' })
    expect(page.rows.due).toBe('¥3.64')
    page.removeCoupon()
    expect(page.data).toMatchObject({ discount: 0, user_coupon_id: 0, yuemoney: '4' })
  })

  // The two refusals differ in what they leave behind: a coupon worth the whole goods amount also
  // removes the one applied before, while a coupon that yields no discount keeps coupon 9001 and
  // its 50 cents.
  it.each([
    ['an amount coupon of G or more', { coupon_id: 1, user_coupon_id: 9010, type: 1, price: 300 }, '该优惠券超出了商品金额，不能使用！', { user_coupon_id: 0, discount: 0 }],
    ['a coupon of another type', { coupon_id: 2, user_coupon_id: 9011, type: 2, price: 100 }, '计算优惠价格为“0”，取消优惠。', { user_coupon_id: 9001, discount: 50 }],
  ])('refuses %s', async (_, coupon, message, after) => {
    const page = await open()
    page.openCoupons()
    page.useCoupon({ info: { coupon_id: 603, user_coupon_id: 9001, type: 1, price: 50 } })
    // The coupon panel closes with a delay, so the first close must have run before the panel is
    // opened again; otherwise it could hide the panel during the second choice.
    await vi.advanceTimersByTimeAsync(300)
    page.openCoupons()
    page.useCoupon({ info: coupon })
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    expect(page.data).toMatchObject(after)
    // The panel is still open right after the choice and is gone once 300 ms have passed.
    expect(page.data.isCouponShown).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.isCouponShown).toBe(false)
  })

  // Express goods need an address and in-shop goods a phone number. Address id 0 counts as no
  // address, and the wrong phone is one digit short.
  it.each([
    ['express goods without an address', goods(), {}, '', '请选择地址'],
    ['express goods with address id 0', goods(), { address_id: 0 }, '', '请选择地址'],
    ['in-shop goods without a phone', goods({ goods_type: 1 }), {}, '', '请填写联系手机号'],
    ['in-shop goods with a wrong phone', goods({ goods_type: 1 }), {}, '1380013800', '手机号码错误'],
  ])('stops at the first failing check: %s', async (_, record, address, mobile, message) => {
    const page = await open(record, address)
    page.inputMobile(mobile)
    page.pay()
    await settle()
    expect(sent(payPath)).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
  })

  it('sends the balance cut to the balance, and in-shop goods with the default address and the phone', async () => {
    memory.answer(payPath, ok({ wx_pay: 0, order_id: 5001 }))
    // Without a member price the goods cost ¥44.70 and in-shop goods add no postage, so the
    // prefill is limited by the balance of ¥10.
    const page = await open(goods({ goods_type: 1, mymoney: 10, total_price: 44.7, member_price: 0 }))
    expect(page.data.yuemoney).toBe('10')
    expect(page.data.mobile).toBe('13800138001')
    page.inputBalance('50')
    page.inputRemarks('少放辣')
    page.pay()
    await settle()
    // The typed 50 is cut to the balance and sent as the number 10. The phone comes from the
    // default address, since the goods record has none.
    expect(sent(payPath).map((request) => request.body)).toEqual([
      { yuemoney: 10, coupon_id: 0, qianggou_id: '81', num: '2', address_id: 11, mobile: '13800138001', remarks: '少放辣' },
    ])
  })

  // The phone is typed in both cases, yet express goods send it empty. The in-shop amount is 3
  // because only the 300 cents for the goods are due, with no postage.
  it.each([
    ['express goods send the chosen coupon and the address, and leave the phone out', goods(), home, true, { yuemoney: 3.64, coupon_id: 9003, address_id: 11, mobile: '' }],
    ['in-shop goods without an address send address 0 and the phone', goods({ goods_type: 1 }), {}, false, { yuemoney: 3, coupon_id: 0, address_id: 0, mobile: '13800138001' }],
  ])('%s', async (_, record, address, takesCoupon, fields) => {
    memory.answer(payPath, ok({ wx_pay: 0, order_id: 5002 }))
    const page = await open(record, address)
    if (takesCoupon) page.useCoupon({ info: { coupon_id: 602, user_coupon_id: 9003, type: 3, coupon_zhekou: 88 } })
    page.inputMobile('13800138001')
    page.pay()
    await settle()
    expect(sent(payPath).map((request) => request.body)).toEqual([{ qianggou_id: '81', num: '2', remarks: '', ...fields }])
  })

  it('sends once until the answer, and shows a refusal without reporting success', async () => {
    // The refusal arrives inside a normal answer with code 200, so the page has to look at
    // `errCode` to notice it.
    memory.answer(payPath, ok({ errCode: 1, errMsg: '库存不足' }), ok({ wx_pay: 0, order_id: 5002 }))
    const page = await open()
    // Holding the answer keeps the first payment open while the second tap comes in.
    const release = memory.hold(payPath)
    page.pay()
    page.pay()
    await settle()
    expect(sent(payPath)).toHaveLength(1)
    release()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '库存不足', showCancel: false }])
    expect(memory.callsOf('redirectTo')).toEqual([])
    // The buyer declines the subscription offer, and the success page must open all the same.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.pay()
    await settle()
    // A refusal frees the form again, so this tap sends a second request.
    expect(sent(payPath)).toHaveLength(2)
    expect(memory.lastCall('showModal')).toEqual([{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(memory.routes().at(-1)).toBe('pages/common/success_new')
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/common/success_new?qianggou_order_id=5002'])
  })

  it.each([
    ['a returned 1 opens the order detail', 'gh_5c1e8a3f9d27', '1', [['/pages/mine/order/detail?id=5003&type_code=1']], 1],
    ['a returned 2 leaves the buyer on the page, where the next tap pays the same order', 'gh_5c1e8a3f9d27', '2', [], 2],
    ['no gh_id hands nothing over', '', '1', [], 0],
  ])('with payment due online, %s', async (_, ghId, extMsg, opened, launches) => {
    memory.answer(payPath, ok({ wx_pay: 1, order_id: 5003 }))
    // `extMsg` is what the other mini program returns: 1 leads to the order's detail, 2 leaves the
    // form open.
    memory.handoffAnswer = { extMsg }
    const page = await open(goods(), home, ghId)
    page.pay()
    await settle()
    expect(memory.callsOf('launchMiniProgram')).toEqual(ghId ? [[{ userName: ghId, path: '/pages/mine/order/detail?id=5003&type_code=1&opentype=app', miniprogramType: 0 }]] : [])
    // The opener's own navigation to the form is recorded as well, so only order routes are
    // compared.
    expect(memory.callsOf('navigateTo').filter(([url]) => String(url).startsWith('/pages/mine/order'))).toEqual(opened)
    page.pay()
    await settle()
    // The order already exists after the first tap, so the second one must not create another; at
    // most it repeats the hand-off for order 5003.
    expect(sent(payPath)).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
  })
})
