/*
 * Tests joining and renewing a membership, first the texts and form checks as plain functions,
 * then the page in a memory shell. A page test scripts the user ahead of time by queuing the
 * action sheet choice, the modal answer and the payment hand-off, then submits and compares the
 * requests, toasts, modals and routes recorded. Two ways run through the same submit: buying a
 * card type on tab 1, from the balance or online, and activating a code on tab 2. Answers can be
 * held back to show that a purchase still out blocks another one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { ModalOptions, ToastOptions } from '../../../shell/types'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import RulePopup from '../../../components/Common/richtext/Rule'
import { isRecord } from '../../../common/records'
import VipJoinPage, { buyPath } from './index'
import { balanceEntry, cardTypeLines, submitProblem } from './joinRules'

let memory: MemoryShell
// Every answer's settings name the mini-program that takes online payments.
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_test' }, ...data } })
/**
 * Lets queued answers and the promise steps behind them finish under the fake clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Counts purchases and activations together, since both are sent to the same path; `cate` in the
 * body tells them apart.
 */
const sent = () => memory.requests().filter((request) => request.path === buyPath)
const toasts = () => memory.callsOf('showToast').map(([options]) => options as ToastOptions)
const modals = () => memory.callsOf('showModal').map(([options]) => options as ModalOptions)
/**
 * Prices are in cents. A `ct_max_num` of 0 stands for no limit, so the two types cover a card with
 * and without the limit text.
 */
const types = [
  { ct_id: 1, ct_name: '月卡', ct_price: 990, ct_max_num: 0, ct_days: 30 },
  { ct_id: 2, ct_name: '年卡', ct_price: 9900, ct_max_num: 2, ct_days: 365 },
]

async function open(answer: object = {}): Promise<VipJoinPage> {
  // The test's answer is spread last and replaces whole top-level fields: passing `personal_vip`
  // drops the default card instead of merging with it.
  memory.answer('/api/vip.index/index', ok({ user: { money: 1234 }, personal_vip: { is_vip: 0 }, vip_type_list: types, vipSetting: { vip_txt: '<p>协议</p>' }, ...answer }))
  await memory.navigateTo('/pages/vip/join/index')
  await settle()
  return memory.stack.top!.page as VipJoinPage
}

/** The subscription prompt as its view registers it, so the page reaches it by reference. */
function withPrompt(page: VipJoinPage): Subscribe {
  // Built outside a rendered view, so its properties are given by hand, and it is put into `refs`
  // as a list, the form in which the page looks it up.
  const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false })
  page.refs.subscribe = [prompt]
  return prompt
}

beforeEach(async () => {
  vi.useFakeTimers()
  // The shell must be in place before the library and app are reset and the page is registered,
  // since the rest of the set-up works through it.
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/vip/join/index', VipJoinPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the join rules', () => {
  // 990 cents read 9.9 and 9900 read 99, without trailing zeros. The third type lacks name, price
  // and days, and its empty limit counts as none; the texts must still hold no `undefined`.
  it.each([
    [types[0], { name: '月卡', price: '9.9元/张', limit: '', days: '购买起30天内有效' }],
    [types[1], { name: '年卡', price: '99元/张', limit: '(每人限购2张)', days: '购买起365天内有效' }],
    [{ ct_id: 3, ct_max_num: '' }, { name: '', price: '0元/张', limit: '', days: '购买起天内有效' }],
  ])('card type %j reads %j', (type, lines) => {
    expect(cardTypeLines(type)).toEqual(lines)
  })

  // Unlike the card prices, the balance keeps two decimals, so 0 reads 0.00; a missing balance
  // reads the same.
  it.each([
    [1234, '余额支付(可用余额￥12.34元)'],
    [0, '余额支付(可用余额￥0.00元)'],
    [undefined, '余额支付(可用余额￥0.00元)'],
  ])('a balance of %s cents offers "%s"', (money, entry) => {
    expect(balanceEntry(money)).toBe(entry)
  })

  // A code must have exactly 16 characters, so 15 and 17 are both refused. Spaces count: 14 digits
  // with a space on either side pass, which shows that the check does not trim.
  it.each<[1 | 2, object, string | null]>([
    [1, { type: '' }, '请选择卡类型'],
    [1, { type: '2' }, null],
    [2, { code: 'A'.repeat(15) }, '激活码错误'],
    [2, { code: 'A'.repeat(17) }, '激活码错误'],
    [2, { code: ' 23456789012345 ' }, null],
    [2, { code: '' }, '激活码错误'],
  ])('tab %i with %j is refused with %s', (tab, form, problem) => {
    expect(submitProblem(tab, form)).toBe(problem)
  })
})

describe('the join page', () => {
  // A missing card must title the page like a card that is not a member's.
  it.each([
    [{ is_vip: 0 }, '开通会员卡'],
    [{ is_vip: 1 }, '续费会员卡'],
    [undefined, '开通会员卡'],
  ])('a member card %j titles the page "%s"', async (card, title) => {
    await open({ personal_vip: card })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual([title])
  })

  it('shows only the loading view until the card answer, asked with the open id, and keeps what it brings', async () => {
    // Set before the page opens, because `ios_x` is expected to be true while the card answer is
    // still out.
    memory.systemInfo = { ...memory.systemInfo, model: 'iPhone X' }
    const release = memory.hold('/api/vip.index/index')
    const page = await open({ personal_vip: { is_vip: 1, status: 2 } })
    expect(page.data).toMatchObject({ nowPage: '/pages/vip/join/index', hasInfo: false, tabid: 1, type: '', code: '', vip_type_list: [], setting: {}, personal_vip: {}, ios_x: true })
    // Until this point the data is the page's starting state; after it the same page must hold
    // what the answer brought.
    release()
    await settle()
    expect(memory.requests().find((request) => request.path === '/api/vip.index/index')?.query.openid).toBe('o1')
    expect(page.data).toMatchObject({ hasInfo: true, setting: { vip_txt: '<p>协议</p>' }, user: { money: 1234 }, personal_vip: { is_vip: 1, status: 2 } })
    expect(page.data.vip_type_list.map((type) => type.ct_id)).toEqual([1, 2])
  })

  it('opens the agreement panel from the terms link', async () => {
    const page = await open()
    const panel = createComponent(RulePopup, { nodes: '', title: '开卡协议' })
    page.refs.rule = [panel]
    page.viewXieyi()
    expect(panel.data.is_openrule).toBe(true)
    expect(page.data.ios_x).toBe(false)
    // With no panel registered the link must do nothing rather than throw.
    page.refs.rule = []
    expect(() => page.viewXieyi()).not.toThrow()
  })

  // Success is `errCode` 0 as number or string. Null and the empty string matter because `Number`
  // turns both into 0, so a bare conversion would take them for success. A refusal shows `msg` if
  // it is a text with content, else the page's own words.
  it.each<[string, unknown, string | null]>([
    ['errCode 0', { errCode: 0, msg: '开通成功' }, null],
    ['errCode "0"', { errCode: '0', msg: '开通成功' }, null],
    ['errCode 0 without msg', { errCode: 0 }, null],
    ['errCode null', { errCode: null, msg: '未开通' }, '未开通'],
    ['an empty errCode', { errCode: '', msg: '未开通' }, '未开通'],
    ['errCode 1 without msg', { errCode: 1 }, '操作失败'],
    ['errCode 1 with an empty msg', { errCode: 1, msg: '' }, '操作失败'],
    ['a msg that is no text', { errCode: 1, msg: 5 }, '操作失败'],
    ['no answer at all', null, '操作失败'],
  ])('an activation answered with %s is %s', async (_, answer, refusal) => {
    const page = await open()
    memory.modalAnswers = [{ confirm: false, cancel: true }]
    // Written out instead of using `ok`, which spreads its data into a record and adds settings:
    // here the answer must arrive untouched, null included.
    memory.answer(buyPath, { code: 200, msg: '', data: answer })
    page.tabChange(2)
    // Exactly 16 characters, so the form check passes and the answer alone decides the outcome.
    page.inputCode('YX8K2M9QP4T7W3N6')
    await page.formsubmit()
    await settle()
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    if (refusal === null) {
      // A success without `msg` still opens the reminder, with an empty title.
      expect(modals().at(-1)).toMatchObject({ title: isRecord(answer) && answer.msg ? answer.msg : '' })
      expect(toasts()).toEqual([])
    } else {
      expect(toasts().at(-1)).toEqual({ title: refusal, icon: 'none' })
      expect(modals()).toEqual([])
    }
  })

  it('refuses a purchase without a card type and an activation with a short code, sending nothing', async () => {
    const page = await open({ vip_type_list: [] })
    await page.formsubmit()
    // The tab arrives as a string here and as a number in other tests; both must work.
    page.tabChange('2')
    // 15 characters, one short of a valid code.
    page.inputCode('ABCDEFGHIJKLMNO')
    await page.formsubmit()
    expect(toasts()).toEqual([
      { title: '请选择卡类型', icon: 'none' },
      { title: '激活码错误', icon: 'none' },
    ])
    // The check comes before the choice of payment: a form with a problem must not even open the
    // sheet.
    expect(memory.callsOf('showActionSheet')).toEqual([])
    expect(sent()).toEqual([])
  })

  it('loses the other tab\'s choice on a tab change', async () => {
    const page = await open()
    page.chooseType(2)
    page.tabChange('2')
    page.inputCode('x')
    // Going back to the first tab must not bring back type 2, nor keep the code typed on the
    // second tab.
    page.tabChange('1')
    expect(page.data).toMatchObject({ tabid: 1, type: '', code: '' })
  })

  it('buys from the balance with the loading mask, then offers the reminder and opens the centre on cancel', async () => {
    const page = await open()
    // Changed after the page has opened, so `is_iphone` must come from the system as read on
    // submitting.
    memory.systemInfo = { ...memory.systemInfo, system: 'iOS 17.2' }
    // The answer is the index in the sheet: 1 is the balance and sends `pay_type` 2, 0 is the
    // online payment and sends `pay_type` 1.
    memory.actionSheetAnswers = [1]
    memory.modalAnswers = [{ confirm: false, cancel: true }]
    memory.answer(buyPath, ok({ errCode: 0, msg: '开通成功' }))
    page.chooseType(2)
    await page.formsubmit()
    await settle()
    expect(memory.lastCall('showActionSheet')).toEqual([{ itemList: ['微信支付', '余额支付(可用余额￥12.34元)'] }])
    // The card type was chosen as the number 2 and goes out as the string.
    expect(sent().map((request) => request.body)).toEqual([{ type: '2', cate: 1, pay_type: 2, is_iphone: 1 }])
    expect(sent()[0].query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(modals().at(-1)).toEqual({ title: '开通成功', content: '请订阅会员到期提醒', confirmText: '订阅' })
    // The centre is opened on top, so the join page stays beneath it in the stack.
    expect(memory.routes().slice(-2)).toEqual(['pages/vip/join/index', 'pages/vip/index/index'])
  })

  it('activates a code as typed; confirming the reminder opens the prompt, and closing it opens the centre', async () => {
    const page = await open()
    const prompt = withPrompt(page)
    memory.modalAnswers = [{ confirm: true, cancel: false }]
    memory.answer(buyPath, ok({ errCode: 0, msg: '激活成功' }))
    page.tabChange(2)
    // 14 letters between two spaces make 16 characters, and the body below must carry the spaces
    // too.
    page.inputCode(' BCDEFGHIJKLMNO ')
    await page.formsubmit()
    await settle()
    // An activation has no card type and no `is_iphone`, and its `pay_type` is 0 because no sheet
    // is shown.
    expect(sent().map((request) => request.body)).toEqual([{ code: ' BCDEFGHIJKLMNO ', cate: 2, pay_type: 0 }])
    // A success puts the form back on its first tab.
    expect(page.data.tabid).toBe(1)
    expect(prompt.data.show).toBe(true)
    expect(memory.routes().at(-1)).toBe('pages/vip/join/index')
    // The prompt is open at this point, so this call closes it. The centre must wait for that: the
    // route checked just before is still the join page.
    prompt.showWin()
    await settle()
    expect(memory.routes().at(-1)).toBe('pages/vip/index/index')
  })

  it.each<[string, object]>([
    ['a refusal', { errCode: 1, msg: '余额不足' }],
    ['an answer without errCode', { msg: '余额不足' }],
  ])('%s shows its msg, stays, and lets the user try again', async (_, answer) => {
    const page = await open()
    // One choice for each of the two submits, since the sheet opens again on the second try.
    memory.actionSheetAnswers = [1, 1]
    memory.answer(buyPath, ok(answer))
    page.chooseType(1)
    await page.formsubmit()
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '余额不足', icon: 'none' })
    expect(modals()).toEqual([])
    expect(memory.routes().at(-1)).toBe('pages/vip/join/index')
    await page.formsubmit()
    await settle()
    // The second request proves that a refusal opens the way for another submit.
    expect(sent()).toHaveLength(2)
  })

  it('sends once however often it is tapped while the purchase is out', async () => {
    const page = await open()
    const release = memory.hold(buyPath)
    // Three choices are queued although one is expected to be used; if the sheet opened again, it
    // would find an answer and the counts below would show it.
    memory.actionSheetAnswers = [1, 1, 1]
    memory.answer(buyPath, ok({ errCode: 1, msg: '余额不足' }))
    page.chooseType(1)
    // Resolves while the answer is held, so a submit does not wait for its answer; otherwise the
    // following taps could not be made before `release`.
    await page.formsubmit()
    await page.formsubmit()
    await page.formsubmit()
    release()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(memory.callsOf('showActionSheet')).toHaveLength(1)
  })

  it('sends an online purchase once while it is out, whatever is tapped meanwhile', async () => {
    const page = await open()
    const release = memory.hold(buyPath)
    // The second choice would send a balance purchase with `pay_type` 2, so the single 1 expected
    // below shows that neither the other card type nor the other payment got through.
    memory.actionSheetAnswers = [0, 1, 0]
    memory.answer(buyPath, ok({ errCode: 1, msg: '该卡已停售' }))
    page.chooseType(1)
    await page.formsubmit()
    page.chooseType(2)
    await page.formsubmit()
    release()
    await settle()
    expect(sent().map((request) => request.body.pay_type)).toEqual([1])
  })

  it('closing the sheet ends the submit', async () => {
    const page = await open()
    memory.actionSheetAnswers = ['cancel']
    page.chooseType(1)
    await page.formsubmit()
    // The sheet was cancelled before a payment was chosen, so there is nothing to send.
    expect(sent()).toEqual([])
  })

  it('hands an online purchase\'s due order to the payment hand-off, and once paid the success follows', async () => {
    const page = await open()
    memory.actionSheetAnswers = [0]
    memory.systemInfo = { ...memory.systemInfo, system: 'Android 14' }
    memory.modalAnswers = [{ confirm: false, cancel: true }]
    // This answer from the other mini-program counts as paid; the next test uses `fail` for an
    // order left open.
    memory.handoffAnswer = { extMsg: '1' }
    memory.answer(buyPath, ok({ errCode: 0, msg: '下单成功', order: { order_id: 9801 } }))
    page.chooseType(1)
    await page.formsubmit()
    await settle()
    expect(sent().map((request) => request.body)).toEqual([{ type: '1', cate: 1, pay_type: 1, is_iphone: 0 }])
    // The online way runs without the loading mask that the balance and the activation show.
    expect(memory.callsOf('showLoading')).toEqual([])
    // The order number from the purchase answer, 9801, must arrive in the path, and the target is
    // the `gh_id` from the settings.
    expect(memory.lastCall('launchMiniProgram')).toMatchObject([{ userName: 'gh_test', path: '/pages/mine/order/detail?id=9801&opentype=app' }])
    expect(modals().at(-1)).toMatchObject({ title: '下单成功', content: '请订阅会员到期提醒' })
    expect(memory.routes().at(-1)).toBe('pages/vip/index/index')
  })

  it('keeps an online order left unpaid for the next tap of the same card type, and a refused one shows its msg', async () => {
    const page = await open()
    memory.actionSheetAnswers = [0, 0, 0]
    memory.handoffAnswer = 'fail'
    // Two purchase answers for three submits: the second submit must reuse order 9801 and leave
    // the refusal for the third.
    memory.answer(buyPath, ok({ errCode: 0, msg: '下单成功', order: { order_id: 9801 } }), ok({ errCode: 1, msg: '该卡已停售' }))
    page.chooseType(1)
    await page.formsubmit()
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '支付未完成，订单待支付', icon: 'none' })
    await page.formsubmit()
    await settle()
    expect(sent()).toHaveLength(1)
    // Two launches for one purchase request: the second tap went straight to paying the order
    // already made.
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
    // Another card type cannot use the waiting order, so this submit asks for a new one and meets
    // the refusal.
    page.chooseType(2)
    await page.formsubmit()
    await settle()
    expect(sent()).toHaveLength(2)
    expect(toasts().at(-1)).toEqual({ title: '该卡已停售', icon: 'none' })
    // Neither the unpaid order nor the refusal may lead to the success modal.
    expect(modals()).toEqual([])
  })
})
