/*
 * Exercises paying a merchant's bill from the typed amount to the result page, with the platform's
 * answers and the mini-program played by an in-memory shell. `open` puts the pay page above the
 * home page, and `withDiscount` goes on to type an amount and choose the member discount, the
 * state from which most bills are sent. The tests then compare the request bodies, the dialogs and
 * the page stack. Fake timers hold answers back until `settle`, which lets a test act while a
 * request is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import MerchantPayPage from './pay'

let memory: MemoryShell
const couponPath = '/api/o2o.store/getcoupon'
const vipPath = '/api/o2o.store/getvipyouhui'
const billPath = '/api/o2o.store/paybill'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * The balance of 30 is the ceiling that the balance part tests run into.
 */
const party = { logo: '/pictures/store-101.svg', store_name: '老街坊客家酿豆腐', mymoney: 30 }
const sent = (path: string) => memory.requests().filter((request) => request.path === path)

/**
 * An empty page to redirect to, so that a finished payment shows up in the page stack.
 */
class ResultPage extends Page {
  data = {}
}

/**
 * The home page is launched first so that the stack has something beneath the pay page; this is
 * how the tests tell a replaced page from one opened on top.
 */
async function open(): Promise<MerchantPayPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/main/store/pay?id=101')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as MerchantPayPage
}

const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The amount must come first: without one the picker stays closed and the choice is refused.
 * Position 0 is the member discount, whose answer is awaited before the page is returned.
 */
async function withDiscount(amount: string): Promise<MerchantPayPage> {
  const page = await open()
  page.inputAmount(amount)
  page.tapDiscountRow()
  page.chooseDiscountWay(0)
  await settle()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.setStorageSync('gh_id', 'gh_5c1e8a3f9d27')
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/main/store/pay', MerchantPayPage)
  memory.registerPage('pages/common/success', ResultPage)
  memory.answer(couponPath, ok({ data: party, list: [] }))
  // Computed from the amount sent, so each amount has its own discount: 50 gives 5 off and 45 due,
  // 80 gives 8 and 72. An answer to the wrong amount can thus be recognised.
  memory.answer(vipPath, ({ body }) => {
    const amount = Number(body.totalMoney)
    return ok({ data: { ...party, vipmoney: amount / 10, needmoney: amount - amount / 10 } })
  })
})
afterEach(() => vi.useRealTimers())

describe('merchant pay', () => {
  it('loads the store and the balance with the amount 0 at entry', async () => {
    const page = await open()
    // The id stays the text it was in the query, while the still empty amount is sent as the
    // number 0.
    expect(sent(couponPath).map((request) => request.body)).toEqual([{ store_id: '101', totalMoney: 0 }])
    // Index 2 means that no way has been chosen yet.
    expect(page.data).toMatchObject({ id: '101', data: party, index: 2, page_loading: false })
    expect(page.amountDue).toBe('0')
  })

  it('keeps the picker closed until an amount is typed', async () => {
    const page = await open()
    page.tapDiscountRow()
    await settle()
    expect(page.data.isPickerOpen).toBe(false)
    expect(memory.lastCall('showModal')).toEqual([{ content: '请先输入付款金额！', showCancel: false }])
    page.inputAmount('50')
    page.tapDiscountRow()
    expect(page.data.isPickerOpen).toBe(true)
  })

  it('asks for the member discount of the typed amount when it is chosen', async () => {
    const page = await withDiscount('50')
    expect(sent(vipPath).map((request) => request.body)).toEqual([{ store_id: '101', totalMoney: '50' }])
    expect(page.data).toMatchObject({ index: 0, vipmoney: 5, needmoney: 45, isPickerOpen: false })
    expect(page.amountDue).toBe('45')
  })

  it('asks again when the amount changes, and shows no due of an older amount', async () => {
    const page = await withDiscount('50')
    // Both requests are left open and answered newest first. The page numbers its rounds, so the
    // late answer for 80 no longer matches and is dropped; accepted, it would leave 8 and 72 in
    // place of 10 and 90.
    const releaseOlder = memory.hold(vipPath)
    page.inputAmount('80')
    // With the old due reset to 0, the typed amount is shown until a new answer arrives.
    expect(page.amountDue).toBe('80')
    expect(page.data.vipmoney).toBe(0)
    const releaseNewer = memory.hold(vipPath)
    page.inputAmount('100')
    releaseNewer()
    await settle()
    releaseOlder()
    await settle()
    expect(sent(vipPath).map((request) => request.body.totalMoney)).toEqual(['50', '80', '100'])
    expect(page.data).toMatchObject({ vipmoney: 10, needmoney: 90 })
  })

  it('shows the typed amount as due when the platform answers 0', async () => {
    // Replaces the computed answer from the setup with a fixed one.
    memory.answers.set(vipPath, [ok({ data: { ...party, vipmoney: 0, needmoney: 0 } })])
    const page = await withDiscount('20')
    expect(page.amountDue).toBe('20')
  })

  // The part ends up as the smallest of what was typed, the balance and the amount: 40 against a
  // balance of 30 and an amount of 20 gives 20.
  it.each([
    ['40 with an amount of 50', '50', '40', '30'],
    ['40 with an amount of 20', '20', '40', '20'],
    ['25 with an amount of 20', '20', '25', '20'],
    ['25 with an amount of 50', '50', '25', '25'],
  ])('caps the balance part of %s at a balance of 30', async (_, amount, typed, part) => {
    const page = await open()
    page.inputAmount(amount)
    page.inputBalancePart(typed)
    expect(page.data.yuemoney).toBe(part)
  })

  // The keystrokes pass through amounts smaller than the final one. Capping at '4' on the way to
  // '45' would cut a part of 20 down to 4, and the later digit could not bring it back.
  it.each([
    ['correcting 50 to 45 keeps a typed part of 20', '20', ['5', '', '4', '45'], '20'],
    ['an amount settled below the part caps it', '20', ['5', '', '1', '12'], '12'],
    ['an amount above the balance of 30 leaves 25', '25', ['8', '80'], '25'],
  ])('the balance part is never shrunk while the amount is typed, and is capped once the amount is settled: %s', async (_name, typed, keystrokes, sentPart) => {
    memory.answer(billPath, ok({ wx_pay: 0, order_id: 7 }))
    const page = await open()
    page.inputAmount('50')
    page.inputBalancePart(typed)
    for (const text of keystrokes) {
      page.inputAmount(text)
      expect(page.data.yuemoney).toBe(typed)
    }
    // Stands for leaving the amount field, the point at which the cap applies: 20 against a
    // settled 12 becomes 12.
    page.settleAmount()
    expect(page.data.yuemoney).toBe(sentPart)
    page.chooseDiscountWay(0)
    page.pay()
    await settle()
    expect(sent(billPath).map((request) => request.body.yuemoney)).toEqual([sentPart])
  })

  it('the part sent is capped at the amount even when the amount field was never left', async () => {
    memory.answer(billPath, ok({ wx_pay: 0, order_id: 7 }))
    const page = await withDiscount('50')
    page.inputBalancePart('25')
    page.inputAmount('12')
    // Still 25 above an amount of 12, because typing an amount does not touch the part; `pay` caps
    // it just before reading the values it sends.
    expect(page.data.yuemoney).toBe('25')
    page.pay()
    await settle()
    expect(sent(billPath)[0].body).toMatchObject({ totalMoney: '12', yuemoney: '12' })
  })

  // An amount of 0.5 is enough to choose a discount with, so it is turned down only when the user
  // pays.
  it.each([
    ['nothing chosen', '50', false, '必须选择一个优惠方式哦！'],
    ['an amount below 1 yuan', '0.5', true, '最低一元哦'],
  ])('sends no bill with %s', async (_, amount, chooses, message) => {
    const page = chooses ? await withDiscount(amount) : await open()
    if (!chooses) page.inputAmount(amount)
    page.pay()
    await settle()
    expect(sent(billPath)).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
  })

  it('sends the bill once and replaces the page with the result page', async () => {
    memory.answer(billPath, ok({ order_id: 7 }))
    const page = await withDiscount('50')
    page.inputBalancePart('20')
    page.pay()
    // The second tap comes while the first bill is still under way and is ignored, hence one
    // loading message and one request.
    page.pay()
    await settle()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..', mask: true }]])
    expect(sent(billPath).map((request) => request.body)).toEqual([{ totalMoney: '50', yuemoney: '20', store_id: '101', coupon_id: 0, youhui: 0 }])
    // `toEqual` does not look at the order of keys, so the order of the bill's fields is compared
    // separately.
    expect(Object.keys(sent(billPath)[0].body)).toEqual(['totalMoney', 'yuemoney', 'store_id', 'coupon_id', 'youhui'])
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/common/success']])
    // The pay page is gone from the stack, so going back from the result leads home and not to a
    // bill already paid.
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/success'])
  })

  it('sends an untouched balance part empty', async () => {
    memory.answer(billPath, ok({}))
    const page = await withDiscount('50')
    page.pay()
    await settle()
    // An empty part is passed on as empty text and is not turned into 0 by the cap.
    expect(sent(billPath)[0].body.yuemoney).toBe('')
  })

  it('shows a refusal and lets the user pay again', async () => {
    // A refusal arrives as a successful answer with an `errCode` inside its data. The two answers
    // are used in turn: the first tap is refused, the second goes through.
    memory.answer(billPath, ok({ errCode: 1, errMsg: '余额不足' }), ok({}))
    const page = await withDiscount('50')
    page.pay()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '余额不足', showCancel: false }])
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/main/store/pay'])
    page.pay()
    await settle()
    expect(sent(billPath)).toHaveLength(2)
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/success'])
  })

  it('lets the user pay again after a failed request', async () => {
    // Here the request itself fails; the checkout has to stop being busy all the same, or the
    // second tap would send nothing.
    memory.answer(billPath, 'fail', ok({}))
    const page = await withDiscount('50')
    page.pay()
    await settle()
    page.pay()
    await settle()
    expect(sent(billPath)).toHaveLength(2)
  })

  describe('online payment', () => {
    it('reaches the result page only after the mini-program reports the payment', async () => {
      memory.answer(billPath, ok({ wx_pay: 1, order_id: 7 }))
      // The mini-program reports back as JSON text, in which `errCode` 0 counts as paid.
      memory.handoffAnswer = { extMsg: '{"errCode":0}' }
      const page = await withDiscount('50')
      page.pay()
      await settle()
      // The user name is the `gh_id` put in storage by the setup, and order 7 comes from the
      // bill's answer.
      expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_5c1e8a3f9d27', path: 'pages/main/store/pay?id=101&order_id=7&opentype=app', miniprogramType: 0 }]])
      expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/success'])
    })

    it('stays with its values when the user leaves the mini-program unpaid, and pays that bill on the next tap', async () => {
      memory.answer(billPath, ok({ wx_pay: 1, order_id: 7 }))
      // Plays a user who comes back without paying, after the platform has already created order
      // 7.
      memory.handoffAnswer = 'fail'
      const page = await withDiscount('50')
      page.inputBalancePart('10')
      page.pay()
      await settle()
      expect(memory.routes()).toEqual(['pages/main/index', 'pages/main/store/pay'])
      expect(page.data).toMatchObject({ totalMoney: '50', yuemoney: '10', index: 0 })
      memory.handoffAnswer = { extMsg: '{"errCode":0}' }
      // Two taps again, of which one counts: with the first, unpaid visit that makes two launches
      // in all, both for order 7.
      page.pay()
      page.pay()
      await settle()
      // The bill already took the balance part: the retry pays that bill's order, it sends no second bill.
      expect(sent(billPath)).toHaveLength(1)
      expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path)).toEqual(Array(2).fill('pages/main/store/pay?id=101&order_id=7&opentype=app'))
      expect(memory.routes()).toEqual(['pages/main/index', 'pages/common/success'])
    })
  })
})
