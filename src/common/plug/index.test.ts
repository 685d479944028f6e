/*
 * Runs tables of inputs through the plug-in helpers and compares what comes back. The appearance,
 * pay form, member link and coupon cases look only at returned values. The payment cases instead
 * run against an in-memory shell: a test queues the reply a modal or a launch will give, awaits
 * the helper, then reads back the calls the shell recorded. That shell, the library state and the
 * app are set up again before each payment case, so recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetApp, startApp } from '../../App'
import { resetLibraryState } from '../vek/state'
import type { FooterNavItem } from '../../components/Common/footerNav'
import {
  pickCoupon,
  handOverOnlinePayment,
  memberLinkOf,
  orderProblem,
  isPaymentDue,
  plugAppearance,
  plugDetailPage,
  plugFixedTitlePage,
  plugListPage,
  plugOrderPage,
  plugPayPage,
  runSuccessSequence,
  successAddress,
  type PlugSetting,
} from '.'

/**
 * Builds new objects on every call, so a test can pass one footer in and compare the result with
 * another that the code under test never held. Entry 1 is the checked one.
 */
const footer = (): FooterNavItem[] =>
  ['首页', '抢购', '订单', '我的'].map((name, n) => ({ name, icon: `glyph-${n}`, url: `/pages/x${n}`, is_check: n === 1 }))
/**
 * The second argument only marks the addresses: `icons(4, 'off')` gives `off-0.png` to
 * `off-3.png`, which keeps the two icon lists distinguishable.
 */
const icons = (count: number, on = 'on') => Array.from({ length: count }, (_, n) => `https://img.example/${on}-${n}.png`)
const list = plugListPage('优惠抢购')

describe('plug-in appearance', () => {
  // Only the lower-case white gets black text here; `#FFFFFF` takes the other branch and is
  // darkened to `#767676`. An empty and a missing colour both end on `#d43f58`, and `#c8161d`
  // comes through unchanged.
  it.each([
    ['#ffffff', '#000000', '#ffffff'],
    // Every other colour carries white text, so it is taken in the shade that reads under it.
    ['#FFFFFF', '#ffffff', '#767676'],
    ['', '#ffffff', '#d43f58'],
    [undefined, '#ffffff', '#d43f58'],
    ['#1989fa', '#ffffff', '#1676d8'],
    ['#c8161d', '#ffffff', '#c8161d'],
  ])('plug_color %j gives %s text on %s', (plug_color, frontColor, backgroundColor) => {
    const look = plugAppearance({ plug_color }, plugDetailPage)
    expect(look.navigationBar).toEqual({ frontColor, backgroundColor })
    // Buttons take the adjusted shade, not the raw setting: `#1989fa` gives `#1676d8` for both.
    expect(look.btncolor).toBe(backgroundColor)
  })

  // An empty name makes a list page fall back to its own title, while an order page keeps its
  // suffix with nothing before it. For a detail page the title stays undefined.
  it.each([
    ['a list page', list, { plug_name: '秒杀' }, '秒杀'],
    ['a list page without a name', list, { plug_name: '' }, '优惠抢购'],
    ['an order page', plugOrderPage, { plug_name: '秒杀' }, '秒杀 - 订单'],
    ['an order page without a name', plugOrderPage, {}, ' - 订单'],
    ['a fixed-title page', plugFixedTitlePage('我的卡券'), { plug_name: '秒杀' }, '我的卡券'],
    ['a detail page', plugDetailPage, { plug_name: '秒杀' }, undefined],
  ])('titles %s', (_, kind, setting: PlugSetting, title) => {
    expect(plugAppearance(setting, kind).title).toBe(title)
  })

  it('leaves the buttons of a pay page to the home theme', () => {
    // `toEqual` ignores undefined properties, so this also proves that no `btncolor`, title, share
    // or footer value is set.
    expect(plugAppearance({ plug_color: '#123456' }, plugPayPage)).toEqual({ navigationBar: { frontColor: '#ffffff', backgroundColor: '#123456' } })
  })

  it('puts four icons on the four footer entries, the selected ones from the second list', () => {
    const result = plugAppearance({ bottom_icons: icons(4, 'off'), bottom_icons_on: icons(4) }, list, footer()).footer!
    expect(result.map((item) => [item.img, item.img_on])).toEqual(icons(4, 'off').map((img, n) => [img, icons(4)[n]]))
    expect(result.map((item) => item.name)).toEqual(['首页', '抢购', '订单', '我的'])
  })

  // The icon count has to match the four entries exactly. With three or five the whole footer
  // stays as it was, rather than being filled in part.
  it.each([[3], [5], [0]])('keeps the glyphs with %i icons', (count) => {
    expect(plugAppearance({ bottom_icons: icons(count), bottom_icons_on: icons(count) }, list, footer()).footer).toEqual(footer())
  })

  it('touches no footer of a detail page', () => {
    expect(plugAppearance({ bottom_icons: icons(4) }, plugDetailPage, footer()).footer).toBeUndefined()
  })

  it.each([
    [{ share_title: '抢好货', share_img: 'a.png', share_logo: 'b.png' }, { share_title: '抢好货', share_img: 'a.png', share_logo: 'b.png' }],
    [{}, { share_title: '优惠抢购', share_img: '', share_logo: '' }],
  ])('gives a list page its share data from %j', (setting, share) => {
    expect(plugAppearance(setting, list).share).toEqual(share)
    // The same setting yields share data or none depending on the page kind alone.
    expect(plugAppearance(setting, plugOrderPage).share).toBeUndefined()
  })
})

describe('pay answers', () => {
  let memory: MemoryShell

  // The shell is installed first, so that the resets and the app start run against the new
  // recorder.
  beforeEach(() => {
    memory = installMemoryShell()
    resetLibraryState()
    resetApp()
    startApp()
  })

  // The string `'0'` is truthy in JavaScript yet must read as not due, so a plain truthiness test
  // would fail here.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('reads wx_pay %j as due: %s', (wx_pay, due) => {
    expect(isPaymentDue({ wx_pay })).toBe(due)
  })

  it('addresses the success page of a mall order, and of none', () => {
    // A missing id leaves the value empty instead of writing the word "undefined" into the
    // address.
    expect([successAddress('youxuan_order_id', 8801), successAddress('youxuan_order_id', undefined)]).toEqual(['/pages/common/success_new?youxuan_order_id=8801', '/pages/common/success_new?youxuan_order_id='])
  })

  it.each([
    [{ confirm: true, cancel: false }, true],
    [{ confirm: false, cancel: true }, false],
  ])('ends on the success page after %j', async (choice, opensPrompt) => {
    // Queued before the sequence starts, because the modal is opened and answered inside it.
    memory.modalAnswers.push(choice)
    const closings: (() => void)[] = []
    // This `showWin` only stores the callback, so the sequence finishes while the prompt still
    // counts as open, and the test decides when it closes.
    await runSuccessSequence({ showWin: (callback) => closings.push(callback) }, successAddress('qianggou_order_id', 77))
    expect(memory.lastCall('showModal')).toEqual([{ title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }])
    expect(closings).toHaveLength(opensPrompt ? 1 : 0)
    // After a confirm the redirect must wait for the prompt to close. After a cancel it has
    // already happened, so both ways end in exactly one redirect.
    if (opensPrompt) {
      expect(memory.callsOf('redirectTo')).toEqual([])
      closings[0]()
    }
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/common/success_new?qianggou_order_id=77']])
  })

  const launched = '/pages/mine/order/detail?id=77&type_code=1&opentype=app'
  // The reply counts as paid both bare and wrapped in JSON quotes. The detail page then opens at
  // the launched path without `opentype=app`; any other reply, or a failed launch, navigates
  // nowhere.
  it.each([
    ['a returned 1', { extMsg: '1' }, [[launched]], [['/pages/mine/order/detail?id=77&type_code=1']]],
    ['a returned "1"', { extMsg: '"1"' }, [[launched]], [['/pages/mine/order/detail?id=77&type_code=1']]],
    ['a returned 2', { extMsg: '2' }, [[launched]], []],
    ['a failed launch', 'fail' as const, [[launched]], []],
  ])('after %s the order detail opens or the user stays', async (_, reply, launches, opened) => {
    memory.handoffAnswer = reply
    await handOverOnlinePayment({ wx_pay: 1, order_id: 77 }, 'gh_abc', 1)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => [(options as { path: string }).path])).toEqual(launches)
    expect(memory.callsOf('launchMiniProgram')[0]).toEqual([{ userName: 'gh_abc', path: launched, miniprogramType: 0 }])
    expect(memory.callsOf('navigateTo')).toEqual(opened)
  })

  it.each([
    ['no order id', { wx_pay: 1 }, 'gh_abc'],
    ['an empty gh_id', { wx_pay: 1, order_id: 77 }, ''],
  ])('does nothing with %s', async (_, answer, ghId) => {
    await handOverOnlinePayment(answer, ghId, 1)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    // The helper gives up silently in these cases, unlike the missing service below, which is
    // reported in a modal.
    expect(memory.callsOf('showModal')).toEqual([])
  })

  it('says so without the WeChat service and hands nothing over', async () => {
    // Undoes the `startApp` of the setup, which is what leaves the app without the service.
    resetApp()
    await handOverOnlinePayment({ wx_pay: 1, order_id: 77 }, 'gh_abc', 1)
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: '当前环境不支持微信操作!', showCancel: false }])
  })
})

describe('campaign pay forms and member lines', () => {
  // Type 2 goods need an address with a non-zero id and pass with an empty phone; type 1 goods
  // ignore the address and need the phone. `1380013800` has ten digits, one short, and is refused.
  // Null means no problem was found.
  it.each([
    [{ goods_type: 2 }, { address_id: 0 }, '13800138001', '请选择地址'],
    [{ goods_type: 2 }, { address_id: 11 }, '', null],
    [{ goods_type: 1 }, null, '', '请填写联系手机号'],
    [{ goods_type: 1 }, null, '1380013800', '手机号码错误'],
    [{ goods_type: 1 }, null, '13800138001', null],
  ])('checks goods %j with address %j and phone %j: %j', (goods, address, mobile, problem) => {
    expect(orderProblem(goods, address, mobile)).toBe(problem)
  })

  it.each([
    [0, '加入会员'],
    [undefined, '加入会员'],
    [2, '续费会员'],
    [1, null],
  ])('links a viewer of membership %j to %j', (isVip, text) => {
    // A viewer who gets no link is compared as null, whether the helper returns null or undefined.
    expect(memberLinkOf(isVip)?.text ?? null).toBe(text)
  })
})

describe('a picked coupon', () => {
  // A null `chosen` and a zeroed one mean different things: null leaves the earlier coupon in
  // place, zeros remove it. Against goods of 990, a price of 300 is taken off in full, while a
  // price of 990 already counts as too much because equality is refused.
  it.each([
    ['worth something', { type: 1, price: 300, user_coupon_id: 7 }, { message: null, chosen: { couponId: 7, discount: 300 } }],
    ['worth nothing keeps the earlier choice', { type: 2, price: 300, user_coupon_id: 7 }, { message: '计算优惠价格为“0”，取消优惠。', chosen: null }],
    ['worth the goods or more clears the choice', { type: 1, price: 990, user_coupon_id: 7 }, { message: '该优惠券超出了商品金额，不能使用！', chosen: { couponId: 0, discount: 0 } }],
  ])('%s', (_, coupon, picked) => {
    expect(pickCoupon(coupon, 990)).toEqual(picked)
  })
})
