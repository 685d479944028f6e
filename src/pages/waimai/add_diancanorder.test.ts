/*
 * Exercises the in-store order confirmation page and its rules against an in-memory shell, with
 * the clock frozen. The cases for the pure rules come first; the page cases then store a cart,
 * open the page through the navigation stack, act on it and read back the requests, storage and
 * shell calls it caused. The shell is replaced before each test, so answers have to be queued and
 * carts stored before the step that uses them. Requests and alerts finish asynchronously, which is
 * why settle() follows the steps whose outcome is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { Page } from '../../runtime/page'
import DeskOrderPage from './add_diancanorder'
import { deskOrderProblem, isQueueOrder, isTableOrder, myDeskOrderAddress, orderKindLabel } from './deskOrderRules'

let memory: MemoryShell
const detailPath = '/api/waimai.diancan/detail'
const orderPath = '/api/waimai.order/deskAddMenu'
/**
 * The fake clock starts here, so a cart's age is exactly the number of milliseconds subtracted
 * from this value.
 */
const now = Date.UTC(2026, 11, 27, 12, 0, 0)
/**
 * The envelope of an answer the platform accepted; an order refused by the business side still
 * arrives in it, with errCode inside data.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms moves no time on but lets pending promises and timers already due run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const requestsTo = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * One cart line for a single dish at 14; over replaces whichever fields a case cares about.
 */
const line = (menu_id: number, over: Record<string, unknown> = {}) => ({ menu_id, cat_id: 51, menu_name: `菜${menu_id}`, price: 14, total_num: 1, total_money: 14, cidx: 0, gidx: 0, ...over })
/**
 * A cart entry one minute old, so it is not expired unless add_time is overridden. Its num of 3 is
 * one portion of 501 plus two of 502.
 */
const entry = (over: Record<string, unknown> = {}) => ({ goodsdata: [line(501), line(502, { total_num: 2, total_money: 28 })], menucat: [{ cat_id: 51, buy_totle: 3 }], num: 3, totle_price: 42.3, add_time: now - 60000, ...over })
const shop = (over: Record<string, unknown> = {}) => ({ name: '赣南小炒·堂食', desk_info: '大厅 9 号桌', count_wite_num: 3, qicai_times: ['12:00', '12:30'], is_jiacan: 0, ...over })

/**
 * Stands in for the menu page, so the order page has something beneath it on the stack.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * Opens the page the way a guest reaches it, from the menu. The detail answer is queued before
 * navigating because the page asks for it while loading, and settle() lets that answer arrive
 * before the page is handed back.
 */
async function open(query: string, detail: object = shop()): Promise<DeskOrderPage> {
  memory.answer(detailPath, ok(detail))
  await memory.stack.reLaunch('/pages/waimai/diancan')
  await memory.stack.navigateTo(`/pages/waimai/add_diancanorder?${query}`)
  await settle()
  return memory.stack.top?.page as DeskOrderPage
}

beforeEach(() => {
  // The clock is set to now so that the page's own Date.now() agrees with the add_time values of
  // the carts.
  vi.useFakeTimers({ now })
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { openid: 'o-1', user_id: 1 })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/waimai/add_diancanorder', DeskOrderPage)
  memory.registerPage('pages/waimai/diancan', Placeholder)
})
// Without this the frozen clock would leak out of the test that installed it.
afterEach(() => vi.useRealTimers())

describe('in-store order rules', () => {
  // The type may arrive as text from the query or as a number, so both forms appear. Values other
  // than 2 and 3 have no label and belong to neither kind.
  it.each([
    ['2', '扫码点餐', true, false],
    [3, '排号点餐', false, true],
    ['1', '', false, false],
    ['', '', false, false],
  ])('order type %j is labelled %j, a table order %s, a queue order %s', (ordertype, label, isTable, isQueue) => {
    expect([orderKindLabel(ordertype), isTableOrder(ordertype), isQueueOrder(ordertype)]).toEqual([label, isTable, isQueue])
  })

  it('lands on my in-store order, with empty values where the answer gave none', () => {
    expect(myDeskOrderAddress(13, '2')).toBe('/pages/mine/order/waimai/mydiancan?id=13&ordertype=2')
    expect(myDeskOrderAddress(undefined, null)).toBe('/pages/mine/order/waimai/mydiancan?id=&ordertype=')
    // The id is encoded, so its & and = stay part of the value and cannot add a parameter:
    // '13&x=1' becomes '13%26x%3D1'.
    expect(myDeskOrderAddress('13&x=1', '2')).toBe('/pages/mine/order/waimai/mydiancan?id=13%26x%3D1&ordertype=2')
  })

  // The second row has diners but no cart and still gets the cart message, which shows that the
  // cart is checked first. An empty text, '0' and 0 all count as no diners.
  it.each([
    [false, 0, '您还未点餐'],
    [false, '3', '您还未点餐'],
    [true, '', '请填写就餐人数'],
    [true, '0', '请填写就餐人数'],
    [true, 0, '请填写就餐人数'],
    [true, '3', null],
    [true, 4, null],
  ])('cart %s, diners %j: %s', (hasCart, diners, message) => {
    expect(deskOrderProblem(hasCart, diners)?.message ?? null).toBe(message)
  })
})

describe('in-store order confirmation', () => {
  it('loads the shop for the table and shows the cart\'s total in cents and yuan', async () => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=2&desk_id=9&order_id=')
    expect(requestsTo(detailPath).map((r) => r.body)).toEqual([{ store_id: '5', ordertype: '2', desk_id: '9', order_id: '' }])
    // The stored total of 42.3 yuan is held as 4230 cents and shown as '42.3'; the diners field is
    // blank because the shop gave no count.
    expect([page.kindLabel, page.isTable, page.isQueue, page.data.needmoney, page.moneyText, page.dinersText]).toEqual(['扫码点餐', true, false, 4230, '42.3', ''])
    expect(page.data.qicai_times).toEqual(['12:00', '12:30'])
    expect(memory.callsOf('showModal')).toEqual([])
  })

  // The limit of 30 minutes is inclusive: 30 × 60 × 1000 = 1800000 ms is already expired, one
  // millisecond less is not.
  it.each([
    ['1800000 ms old', now - 1800000, true],
    ['1799999 ms old', now - 1799999, false],
  ])('a cart %s: expired %s', async (_name, addTime, expired) => {
    memory.setStorageSync('diancancart', { 5: entry({ add_time: addTime }), 8: entry() })
    let close!: () => void
    // The alert's answer is a promise the test resolves itself, so the state can be checked while
    // the alert is still open.
    memory.modalAnswers.push(new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))))
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=')
    // The page loads behind the alert.
    expect(requestsTo(detailPath)).toHaveLength(1)
    expect(page.data.store?.name).toBe('赣南小炒·堂食')
    const modals = memory.callsOf('showModal').map((call) => (call[0] as { content: string }).content)
    expect(modals).toEqual(expired ? ['订单超时,请重新下单'] : [])
    if (expired) {
      // Still stored until the alert closes.
      expect(Object.keys(memory.getStorageSync('diancancart') as object)).toEqual(['5', '8'])
      close()
      await settle()
      // Closing the alert drops the cart of shop 5 only; shop 8 keeps its own.
      expect(Object.keys(memory.getStorageSync('diancancart') as object)).toEqual(['8'])
      expect(memory.lastCall('navigateBack')).toEqual([1])
    } else {
      expect(Object.keys(memory.getStorageSync('diancancart') as object)).toEqual(['5', '8'])
    }
  })

  // No modal answer is queued, so the alert closes by itself and the redirect follows within
  // open().
  it('opened without a cart says so and goes to the food orders', async () => {
    await open('sid=5&ordertype=3&desk_id=&order_id=')
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '您还未点餐' })
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/order/waimai/order'])
  })

  it('sends the further batch exactly as the platform takes it, then lands on my in-store order; other carts stay', async () => {
    const cart = entry()
    memory.setStorageSync('diancancart', { 5: cart, 8: entry() })
    // The shop's answer marks a further batch and already knows 4 diners, so the guest does not
    // have to type a count.
    const page = await open('sid=5&ordertype=2&desk_id=9&order_id=12', shop({ is_jiacan: 1, repast_num: 4 }))
    expect(page.dinersText).toBe('4')
    page.timesChange(1)
    page.qicaiChange(false)
    page.inputNotes('少放辣')
    memory.answer(orderPath, ok({ errCode: 0, order_id: 12, msg: '下单成功' }))
    let close!: () => void
    memory.modalAnswers.push(new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))))
    page.formSubmit()
    await settle()
    // toEqual compares the whole body, so an extra field fails it as well. The menu travels as
    // JSON text, and qicai_time is the index 1, not the time '12:30'. The order_id from the query
    // is not sent.
    expect(requestsTo(orderPath).map((r) => r.body)).toEqual([{
      store_id: '5', yuemoney: 0, coupon_id: 0, menu: JSON.stringify(cart.goodsdata), notes: '少放辣',
      ordertype: '2', desk_id: '9', is_jiacan: 1, is_qicai: false, qicai_time: 1, repast_num: 4,
    }])
    expect(memory.lastCall('showLoading')).toBeDefined()
    // The cart leaves before the message, and only this shop's.
    expect(Object.keys(memory.getStorageSync('diancancart') as object)).toEqual(['8'])
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '下单成功' })
    // The alert is still open here, so the page must not have moved on yet.
    expect(memory.callsOf('redirectTo')).toEqual([])
    close()
    await settle()
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/order/waimai/mydiancan?id=12&ordertype=2'])
  })

  it('serving at once still carries the index, and the key goes with the last cart', async () => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=')
    page.repastNum('3')
    // This answer has no errCode at all and still counts as a placed order.
    memory.answer(orderPath, ok({ order_id: 31, msg: '下单成功' }))
    page.formSubmit()
    await settle()
    // The typed count goes out as the text '3', whereas a count taken from the platform keeps its
    // number type.
    expect(requestsTo(orderPath)[0].body).toMatchObject({ is_qicai: true, qicai_time: 0, repast_num: '3', is_jiacan: 0, desk_id: '', ordertype: '3' })
    expect(requestsTo(orderPath)[0].body).not.toHaveProperty('order_id')
    // An absent key reads as an empty string, so this shows that the key itself went and not just
    // the entry of shop 5.
    expect(memory.getStorageSync('diancancart')).toBe('')
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/order/waimai/mydiancan?id=31&ordertype=3'])
  })

  it.each([
    ['an empty field', ''],
    ['the text "0"', '0'],
  ])('refuses %s as the diners count and sends nothing', async (_name, typed) => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=')
    page.repastNum(typed)
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '请填写就餐人数' })
    // No request, no redirect, and the page itself reports the count as missing, so the guest
    // stays and can correct it.
    expect([requestsTo(orderPath), memory.callsOf('redirectTo'), page.isDinersMissing]).toEqual([[], [], true])
  })

  it('says "您还未点餐" when the cart vanished while the page was open, before asking for diners', async () => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=')
    // The page still holds the copy it loaded, so the refusal has to come from reading storage
    // again at submit. The diners count is 0 too, yet only the cart message appears.
    memory.removeStorageSync('diancancart')
    page.formSubmit()
    await settle()
    expect(memory.callsOf('showModal').map((call) => (call[0] as { content: string }).content)).toEqual(['您还未点餐'])
    expect([requestsTo(orderPath), memory.lastCall('redirectTo')]).toEqual([[], ['/pages/mine/order/waimai/order']])
  })

  it('sends once however often tapped', async () => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=', shop({ repast_num: 2 }))
    memory.answer(orderPath, ok({ errCode: 0, order_id: 31, msg: '下单成功' }))
    // Holding the answer keeps the first order in flight, so the second tap lands while it is
    // still pending.
    const release = memory.hold(orderPath)
    page.formSubmit()
    page.formSubmit()
    release()
    await settle()
    // The third tap comes after success, when the gate must stay shut: one request in total, not
    // two.
    page.formSubmit()
    await settle()
    expect(requestsTo(orderPath)).toHaveLength(1)
  })

  it.each([
    ['its message', { errCode: 1, errMsg: '桌台已结账' }, '桌台已结账'],
    ['no message', { errCode: 2 }, '下单失败'],
  ])('a refused order shows %s, keeps the cart and may be sent again', async (_name, answer, message) => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=', shop({ repast_num: 2 }))
    // The answers are used in turn: the first submit is refused, the second one is accepted.
    memory.answer(orderPath, ok(answer), ok({ errCode: 0, order_id: 31, msg: '下单成功' }))
    page.formSubmit()
    await settle()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: message })
    // The cart survives a refusal because it is removed only once the order is placed; the retry
    // below depends on that.
    expect([Object.keys(memory.getStorageSync('diancancart') as object), memory.callsOf('redirectTo')]).toEqual([['5'], []])
    page.formSubmit()
    await settle()
    expect(requestsTo(orderPath)).toHaveLength(2)
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/mine/order/waimai/mydiancan?id=31&ordertype=3'])
  })

  it('a platform failure opens the gate again', async () => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=', shop({ repast_num: 2 }))
    // Here the envelope's own code fails, a different path from an errCode inside data. It too has
    // to free the page for another submit.
    memory.answer(orderPath, { code: 402, msg: '稍后再试', data: {} }, ok({ errCode: 0, order_id: 31, msg: '下单成功' }))
    page.formSubmit()
    await settle()
    page.formSubmit()
    await settle()
    expect(requestsTo(orderPath)).toHaveLength(2)
  })

  it('refuses a note longer than 200 characters and keeps the last one', async () => {
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=')
    page.inputNotes('辣'.repeat(200))
    // 201 characters are refused as a whole, not cut to fit, so the note and its counter both stay
    // at 200.
    page.inputNotes('辣'.repeat(201))
    expect([page.data.notes.length, page.data.notes_length]).toEqual([200, 200])
    expect(memory.lastCall('showToast')).toEqual([{ title: '输入的字符太长拉', icon: 'none' }])
  })

  // Built directly, without the stack, so these are the values before onLoad or an answer has
  // touched them.
  it('starts serving at once, with no diners, an empty note window closed and the note hint', () => {
    expect(new DeskOrderPage().data).toMatchObject({
      nowPage: '/pages/waimai/add_diancanorder', page_loading: true, store_id: '', ordertype: '', desk_id: '', order_id: '', cart: {}, store: null, qicai_times: [], qicai_index: 0,
      is_qicai: true, repast_num: 0, is_jiacan: 0, needmoney: 0, notes: '', notes_length: 0, max_notes: 200, notes_tishi: '口味、偏好等要求', showNote: false,
    })
  })

  // With no stored user the open id is sent as '0'. Missing query fields become empty strings, and
  // missing serving times become an empty list.
  it('reads a short query as empty values, asks with the open id, and copies the notch flag', async () => {
    memory.removeStorageSync('vek_userInfo')
    memory.systemInfo = { ...memory.systemInfo, model: 'iPhone X' }
    memory.setStorageSync('diancancart', { 5: entry() })
    const page = await open('sid=5', shop({ qicai_times: undefined }))
    expect(requestsTo(detailPath).map((r) => [r.body, r.query.openid])).toEqual([[{ store_id: '5', ordertype: '', desk_id: '', order_id: '' }, '0']])
    expect([page.data.ios_x, page.data.qicai_times, page.kindLabel]).toEqual([true, [], ''])
  })

  it('lists only real dishes, keeps digits of the diners count and opens and closes the note window', async () => {
    // The line with menu_id 0 is a table charge, not a dish, and must not show in the list.
    memory.setStorageSync('diancancart', { 5: entry({ goodsdata: [line(0, { menu_name: '餐位费' }), line(501)] }) })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=')
    expect(page.lines.map((entry) => entry.menu_id)).toEqual([501])
    // Characters that are not digits are dropped, so '3人' is kept as '3'.
    page.repastNum('3人')
    expect([page.data.repast_num, page.dinersText, page.isDinersMissing]).toEqual(['3', '3', false])
    page.onToggleNote()
    expect(page.data.showNote).toBe(true)
    page.onToggleNote()
    expect(page.data.showNote).toBe(false)
  })

  it('hands nothing over even when the answer asks for online payment, and sends an entry without lines as an empty menu', async () => {
    memory.setStorageSync('diancancart', { 5: entry({ goodsdata: undefined }) })
    const page = await open('sid=5&ordertype=3&desk_id=&order_id=', shop({ repast_num: 2 }))
    // wx_pay asks for payment, but the page passes on no payment due and goes straight to the
    // order.
    memory.answer(orderPath, ok({ errCode: 0, order_id: 31, msg: '下单成功', wx_pay: 1 }))
    page.formSubmit()
    await settle()
    expect(requestsTo(orderPath)[0].body.menu).toBe('[]')
    expect([memory.callsOf('launchMiniProgram'), memory.lastCall('redirectTo')]).toEqual([[], ['/pages/mine/order/waimai/mydiancan?id=31&ordertype=3']])
  })
})
