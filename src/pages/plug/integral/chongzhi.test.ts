/*
 * Covers coin recharging in two layers: the pure rules that turn a choice into a request body,
 * then the page driven through an in-memory shell. Each test starts from a fresh shell, library
 * state and app, and the open helper brings the page up with packages and a known balance. Tests
 * queue answers by path, hold some back to act while a request is out, and judge by the bodies
 * sent, the shell calls recorded and the page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import RechargePage, { codeRechargePath, rechargeInfoPath, rechargePath } from './chongzhi'
import { chosenPackage, packagesOf, rechargeBody, walletText } from './rechargeRules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * The index page is launched first so that the recharge page has one below it, which the test that
 * navigates back relies on. The answer is queued before navigating because loading starts with the
 * page.
 */
async function open(czlist: unknown = [[100, 10, 20], [500, 50]]): Promise<RechargePage> {
  memory.answer(rechargeInfoPath, ok({ czlist, user: { integral: 320, money: 1234 } }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/integral/chongzhi')
  await settle()
  return memory.stack.top?.page as RechargePage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/integral/chongzhi', RechargePage)
})
afterEach(() => vi.useRealTimers())

describe('the recharge rules', () => {
  // 'junk' sits at index 2 so that an index inside the array can still point at something that is
  // no package.
  const packages = [[100, 10, 20], [500, 50], 'junk']
  // 0 is a real choice and sends package 0, while '', null and undefined send nothing. A plain
  // Number conversion turns '' and null into 0 and would buy the first package. The third entry of
  // a package fills zsintegral, 0 when absent, and the wallet turns pay_type from 1 to 2.
  it.each<[unknown, boolean, ReturnType<typeof rechargeBody>]>([
    ['', false, null],
    [undefined, true, null],
    [null, false, null],
    [0, false, { czintegral: 100, money: 10, zsintegral: 20, pay_type: 1 }],
    [0, true, { czintegral: 100, money: 10, zsintegral: 20, pay_type: 2 }],
    ['1', true, { czintegral: 500, money: 50, zsintegral: 0, pay_type: 2 }],
    [2, false, null],
    [7, false, null],
  ])('choice %j with the wallet %s sends %j', (czidx, fromWallet, body) => {
    expect(rechargeBody(packages, czidx, fromWallet)).toEqual(body)
  })

  it('takes the package at its index', () => {
    expect(chosenPackage(packages, 1)).toEqual([500, 50])
  })

  // Entries that are no package are dropped and the rest close up, so [500, 50] moves from index 3
  // to 1; a value that is not an array gives an empty list.
  it.each([
    [[[100, 10, 20], 'junk', null, [500, 50]], [[100, 10, 20], [500, 50]]],
    [{ 0: [100, 10, 20] }, []],
    [undefined, []],
  ])('keeps the packages of %j as %j', (czlist, packages) => {
    expect(packagesOf(czlist)).toEqual(packages)
  })

  // Two decimals are kept even for whole yuan and thousands are grouped: 123450 cents becomes
  // 1,234.50.
  it.each([
    [1234, '12.34'],
    [100, '1.00'],
    [0, '0.00'],
    ['5', '0.05'],
    [undefined, '0.00'],
    [123450, '1,234.50'],
  ])('shows wallet cents %j as %s yuan', (money, text) => {
    expect(walletText(money)).toBe(text)
  })
})

describe('the recharge page', () => {
  it('loads on the package tab with nothing chosen, the switch off and no code', async () => {
    // Held before the page opens, so the first check sees the state from before the answer and the
    // second one what the answer changed.
    const release = memory.hold(rechargeInfoPath)
    const page = await open()
    expect(page.data).toMatchObject({ page_loading: true, checktype: 1, czlist: [], czidx: '', yue_pay: false, score_code: '' })
    release()
    await settle()
    expect(page.data).toMatchObject({ page_loading: false, czlist: [[100, 10, 20], [500, 50]], user: { integral: 320, money: 1234 } })
  })

  it('asks with the open id even for nobody, under its page id, and shares the sign-in page', async () => {
    // With no stored user the open id falls back to '0', in the requests as in the invite of the
    // share link.
    memory.removeStorageSync('vek_userInfo')
    memory.answer(codeRechargePath, ok({ errCode: 0 }))
    const page = await open()
    page.codeChongzhi()
    await settle()
    expect(memory.requests().map((request) => [request.path, request.query.openid, request.query.pageid])).toEqual([
      [rechargeInfoPath, '0', 'qiandao'],
      [codeRechargePath, '0', 'qiandao'],
    ])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(page.onShareAppMessage()).toEqual({ title: '云溪同城', path: '/pages/plug/integral/index?invite=0' })
  })
})

describe('buying a package', () => {
  it('asks for a choice without the success icon and sends nothing', async () => {
    const page = await open()
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showToast')).toEqual([{ title: '请选择充值！', icon: 'none' }])
    expect(bodies(rechargePath)).toEqual([])
  })

  // wx_pay 0 leaves nothing to pay online. Only the purchase with pay_type 2 then goes to the
  // success page; the online one stays where it is.
  it.each<[boolean, 1 | 2, string[][]]>([
    [false, 1, []],
    [true, 2, [['/pages/common/success']]],
  ])('with the wallet switch %s sends pay_type %i and moves on %j', async (isOn, payType, redirects) => {
    const page = await open()
    memory.answer(rechargePath, ok({ wx_pay: 0 }))
    page.radioChange(0)
    page.switchChange(isOn)
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showLoading')).toEqual([{ title: '提交中..' }])
    expect(bodies(rechargePath)).toEqual([{ czintegral: 100, money: 10, zsintegral: 20, pay_type: payType }])
    expect(memory.callsOf('redirectTo')).toEqual(redirects)
  })

  it('moves on by the pay type it sent, whatever the switch reads when the answer comes', async () => {
    const page = await open()
    const release = memory.hold(rechargePath)
    memory.answer(rechargePath, ok({ wx_pay: 0 }))
    page.radioChange(0)
    page.switchChange(true)
    page.formSubmit()
    // The switch goes off and a second tap follows while the wallet purchase is still out. That
    // tap must neither send nor overwrite the remembered pay type, or the answer would be handled
    // as an online one and no redirect would follow.
    page.switchChange(false)
    page.formSubmit()
    release()
    await settle()
    expect(bodies(rechargePath).map((body) => body.pay_type)).toEqual([2])
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/common/success']])
  })

  it('lets an online purchase that settled at once be made again', async () => {
    const page = await open()
    memory.answer(rechargePath, ok({ wx_pay: 0 }))
    page.radioChange(0)
    page.formSubmit()
    await settle()
    // The first purchase has to be reopened once it settles, or this second tap would send
    // nothing.
    page.formSubmit()
    await settle()
    expect(bodies(rechargePath)).toHaveLength(2)
  })

  it('sends once however often it is tapped, and shows a refusal without success', async () => {
    const page = await open()
    const release = memory.hold(rechargePath)
    memory.answer(rechargePath, ok({ errCode: 1, errMsg: '钱包余额不足' }))
    page.radioChange(1)
    page.switchChange(true)
    page.formSubmit()
    page.formSubmit()
    release()
    await settle()
    expect(bodies(rechargePath)).toEqual([{ czintegral: 500, money: 50, zsintegral: 0, pay_type: 2 }])
    expect(memory.lastCall('showModal')).toEqual([{ content: '钱包余额不足', showCancel: false }])
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  it('hands a purchase due online to the mini-program and moves on once it is paid', async () => {
    const page = await open()
    memory.setStorageSync('gh_id', 'gh_1')
    // The redirect hangs on this result coming back from the mini-program, not on the purchase
    // answer, which only says that payment is due.
    memory.handoffAnswer = { extMsg: '1' }
    memory.answer(rechargePath, ok({ wx_pay: 1, order_id: 7001 }))
    page.radioChange(0)
    page.formSubmit()
    await settle()
    expect(memory.lastCall('launchMiniProgram')?.[0]).toMatchObject({ userName: 'gh_1', path: '/pages/mine/order/detail?id=7001&opentype=app' })
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/common/success']])
  })

  // After a failed hand-off order 7001 stays unpaid. Submitting the same body again opens 7001
  // without a second request; another package or pay type changes the body, so a new request goes
  // out, answered with order 7002 online or settled from the wallet.
  it.each<[string, number, boolean, object[], number[]]>([
    ['the same package online', 0, false, [{ czintegral: 100, money: 10, zsintegral: 20, pay_type: 1 }], [7001, 7001]],
    ['package 1 online', 1, false, [{ czintegral: 100, money: 10, zsintegral: 20, pay_type: 1 }, { czintegral: 500, money: 50, zsintegral: 0, pay_type: 1 }], [7001, 7002]],
    ['package 0 from the wallet', 0, true, [{ czintegral: 100, money: 10, zsintegral: 20, pay_type: 1 }, { czintegral: 100, money: 10, zsintegral: 20, pay_type: 2 }], [7001]],
  ])('package 0 left unpaid online, then %s: pays what is now chosen', async (_name, index, wallet, sentBodies, handedOver) => {
    const page = await open()
    memory.setStorageSync('gh_id', 'gh_1')
    memory.handoffAnswer = 'fail'
    memory.answer(rechargePath, ok({ wx_pay: 1, order_id: 7001 }), ok(wallet ? { wx_pay: 0 } : { wx_pay: 1, order_id: 7002 }))
    page.radioChange(0)
    page.formSubmit()
    await settle()
    page.radioChange(index)
    page.switchChange(wallet)
    page.formSubmit()
    await settle()
    expect(bodies(rechargePath)).toEqual(sentBodies)
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(handedOver.map((id) => `/pages/mine/order/detail?id=${id}&opentype=app`))
    expect(memory.callsOf('redirectTo')).toEqual(wallet ? [['/pages/common/success']] : [])
  })

  it('keeps the choice, the switch and the code across the tabs', async () => {
    const page = await open()
    page.radioChange(1)
    page.switchChange(true)
    // Tabs arrive as strings here and are stored as numbers. Only checktype may change, so nothing
    // chosen or typed on one tab is lost by visiting the other.
    page.cztype('2')
    expect(page.data.checktype).toBe(2)
    page.bindKeyInput('COIN100')
    page.cztype('1')
    expect(page.data).toMatchObject({ checktype: 1, czidx: 1, czitem: [500, 50], yue_pay: true, score_code: 'COIN100' })
  })
})

describe('a recharge code', () => {
  it('goes as typed once however often it is tapped, and the header takes the new balance', async () => {
    const page = await open()
    const release = memory.hold(codeRechargePath)
    memory.answer(codeRechargePath, ok({ errCode: 0, user: { integral: 420, money: 1234 } }))
    // Spaces and lower case must reach the request untouched; nothing is trimmed on the way.
    page.bindKeyInput(' coin100 ')
    page.codeChongzhi()
    page.codeChongzhi()
    release()
    await settle()
    expect(bodies(codeRechargePath)).toEqual([{ code: ' coin100 ' }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '充值成功！', icon: 'success' }])
    expect(page.data.user).toEqual({ integral: 420, money: 1234 })
    expect(bodies(rechargeInfoPath)).toHaveLength(1)
  })

  it('keeps the balance when the answer brings no user, and shows nothing once the page is gone', async () => {
    const page = await open()
    memory.answer(codeRechargePath, ok({ errCode: 0 }))
    page.codeChongzhi()
    await settle()
    expect(page.data.user).toEqual({ integral: 320, money: 1234 })
    const release = memory.hold(codeRechargePath)
    page.codeChongzhi()
    // Leaving while the answer is held closes the page. The single toast counted below belongs to
    // the first code, so the late answer added none.
    await memory.stack.navigateBack(1)
    release()
    await settle()
    expect(memory.callsOf('showToast')).toHaveLength(1)
  })

  // A refusal without a message and an answer that is no record both fall back to 充值失败.
  it.each([
    [{ errCode: 1, errMsg: '充值码无效' }, '充值码无效'],
    [{ errCode: 2 }, '充值失败'],
    ['junk', '充值失败'],
  ])('shows the refusal of %j and keeps the balance', async (answer, message) => {
    const page = await open()
    memory.answer(codeRechargePath, ok(answer))
    page.bindKeyInput('BAD')
    page.codeChongzhi()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    expect(memory.callsOf('showToast')).toEqual([])
    expect(page.data.user).toEqual({ integral: 320, money: 1234 })
    // Trying again must send, which shows that a refusal frees the gate.
    page.codeChongzhi()
    await settle()
    expect(bodies(codeRechargePath)).toHaveLength(2)
  })
})
