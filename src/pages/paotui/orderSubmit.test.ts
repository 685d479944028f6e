import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { ErrandOrder, orderPath, type ErrandOrderPage } from './orderSubmit'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Runs the timers due now and the promise callbacks behind them without moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

interface TestForm {
  get_addr: object | string
  money: number
  [field: string]: unknown
}

/**
 * A page that passes every check of formSubmit unless overrides say otherwise. The prompt stores
 * its callback in prompts and does not run it, so a test decides when the prompt closes by calling
 * prompts[0]; with hasPrompt false the page has no prompt at all.
 */
function orderPage(overrides: Partial<ErrandOrderPage<TestForm>['data']> = {}, hasPrompt = true) {
  const prompts: (() => void)[] = []
  const page: ErrandOrderPage<TestForm> & { prompts: typeof prompts; isClosed: boolean } = {
    data: { id: 4, errCode: 0, is_agree: true, need_hotbox: false, is_ios: false, form: { get_addr: {}, money: 3000 }, ...overrides },
    // Replaces top-level fields in place, so page.data.form becomes the signed form, as a test
    // below checks.
    setData(changes) {
      Object.assign(this.data, changes)
    },
    isClosed: false,
    prompts,
    subscribePrompt: () => (hasPrompt ? { showWin: (callback: () => void) => prompts.push(callback) } : undefined),
  }
  return { page, order: new ErrandOrder(page) }
}

const sent = () => memory.requests().filter((r) => r.path === orderPath)
const modals = () => memory.callsOf('showModal').map(([options]) => options)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
})
afterEach(() => vi.useRealTimers())

describe('placing the errand order', () => {
  // The first two rows stop silently; the unticked agreement alone tells the user why. That check
  // comes after the others, so a form with a missing entry shows no agreement toast.
  it.each([
    ['no category', { id: 0 }, []],
    ['a form with a missing entry', { errCode: 1 }, []],
    ['the agreement unticked', { is_agree: false }, [{ title: '请同意跑腿协议', icon: 'error' }]],
  ])('%s: sends nothing', async (_, state, shownToasts) => {
    const { order } = orderPage(state)
    order.formSubmit()
    await settle()
    expect(sent()).toEqual([])
    expect(toasts()).toEqual(shownToasts)
  })

  it('sends the signed form with the open id and the mask, keeping the sent form as the page form', async () => {
    memory.answer(orderPath, ok({ errCode: 2, errMsg: '金额有误' }))
    const { page, order } = orderPage({ need_hotbox: true })
    order.formSubmit()
    await settle()
    const [request] = sent()
    // cate_id is the page's id, and the empty pick-up is sent as the text "{}". The page must keep
    // this same form, or what it shows would differ from what was signed.
    expect(request.body.form).toEqual({ get_addr: '{}', money: 3000, cate_id: 4, need_hotbox: true, is_ios: false })
    expect(request.body.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(request.query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(page.data.form).toEqual(request.body.form)
  })

  it('at errCode 0 offers "去支付", replaces the page with the url and stays shut', async () => {
    memory.answer(orderPath, ok({ errCode: 0, errMsg: '下单成功', url: '/pages/paotui/pay?id=7' }))
    const { order } = orderPage()
    order.formSubmit()
    await settle()
    expect(modals()).toEqual([{ content: '下单成功', showCancel: false, confirmText: '去支付' }])
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/paotui/pay?id=7'])
    // The dialog is gone and the answer is in, so the send gate is open again; it is the placed
    // mark that stops this second tap.
    order.formSubmit()
    await settle()
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['查看订单', { confirm: true, cancel: false }, 'redirectTo', ['/pages/mine/order/paotui/detail?id=8']],
    ['返回', { confirm: false, cancel: true }, 'navigateBack', [1]],
  ])('at errCode 1 opens the prompt, then the order dialog; %s', async (_, choice, method, args) => {
    memory.answer(orderPath, ok({ errCode: 1, errMsg: '下单成功', url: '/pages/mine/order/paotui/detail?id=8' }))
    memory.modalAnswers.push(choice)
    const { page, order } = orderPage()
    order.formSubmit()
    await settle()
    // No dialog may show yet: the order dialog waits until the subscription prompt closes, which
    // the next call plays.
    expect(modals()).toEqual([])
    page.prompts[0]()
    await settle()
    expect(modals()).toEqual([{ content: '下单成功', cancelText: '返回', confirmText: '查看订单' }])
    expect(memory.lastCall(method)).toEqual(args)
    order.formSubmit()
    expect(sent()).toHaveLength(1)
  })

  // The platform has stored the order in all four rows, so the message still shows, but without a
  // button text that promises a next page. The route check comes before the split by errCode,
  // which is why the prompt stays unopened even in the rows with errCode 1.
  it.each<[string, number, unknown]>([
    ['an outside address', 0, 'https://evil.example/pay'],
    ['an unknown route', 1, '/pages/nowhere?id=1'],
    ['a route without its leading "/"', 0, 'pages/paotui/pay?id=7'],
    ['a number', 1, 5001],
  ])('does not follow %s: only its errMsg shows', async (_, errCode, url) => {
    memory.answer(orderPath, ok({ errCode, errMsg: '下单成功', url }))
    const { page, order } = orderPage()
    order.formSubmit()
    await settle()
    expect(page.prompts).toEqual([])
    expect(modals()).toEqual([{ content: '下单成功', showCancel: false }])
    expect(memory.callsOf('redirectTo')).toEqual([])
  })

  // A refusal does not mark the order as placed, so a second tap sends again. The two answers are
  // used in turn: the refusal first, then the success.
  it.each([
    ['its own text', { errCode: 2, errMsg: '订单金额有误' }, '订单金额有误'],
    ['no text', { errCode: 3 }, '下单失败'],
  ])('shows a refusal with %s and lets the user send again', async (_, refusal, title) => {
    memory.answer(orderPath, ok(refusal), ok({ errCode: 0, errMsg: '下单成功', url: '/pages/paotui/pay?id=7' }))
    const { order } = orderPage()
    order.formSubmit()
    await settle()
    expect(toasts()).toEqual([{ title, icon: 'none' }])
    expect(modals()).toEqual([])
    order.formSubmit()
    await settle()
    expect(sent()).toHaveLength(2)
  })

  // The held answer keeps the gate shut, so the second tap returns at once. The code 500 must open
  // the gate again, or the user could not retry without reopening the page.
  it('sends once while the answer is out, and again once a failed send returned', async () => {
    const release = memory.hold(orderPath)
    memory.answer(orderPath, { code: 500, msg: '服务繁忙' })
    const { order } = orderPage()
    order.formSubmit()
    order.formSubmit()
    await settle()
    expect(sent()).toHaveLength(1)
    release()
    await settle()
    order.formSubmit()
    await settle()
    expect(sent()).toHaveLength(2)
  })

  // null has to be caught before the conversion, because Number(null) is 0 and would count as a
  // stored order. A missing errCode would turn into NaN and show the refusal toast.
  it.each([
    ['no errCode', {}],
    ['an errCode of null', { errCode: null, errMsg: 'x' }],
  ])('ends quietly on an answer with %s', async (_, answer) => {
    memory.answer(orderPath, ok(answer))
    const { order } = orderPage()
    order.formSubmit()
    await settle()
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // formSubmit makes no login check of its own, so the request still goes out; the query carries
  // the id as text.
  it('sends the open id 0 for a user who logged out meanwhile', async () => {
    memory.removeStorageSync('vek_userInfo')
    const { order } = orderPage()
    order.formSubmit()
    await settle()
    expect(sent()[0].query.openid).toBe('0')
  })

  it('without a prompt on the page offers the order at once; an answer without text shows an empty dialog', async () => {
    memory.answer(orderPath, ok({ errCode: 1, url: '/pages/mine/order/paotui/detail?id=8' }))
    const { order } = orderPage({}, false)
    order.formSubmit()
    await settle()
    expect(modals()).toEqual([{ content: '', cancelText: '返回', confirmText: '查看订单' }])
  })

  // The page can close at two different moments. At errCode 0 the pay dialog is already open, so
  // one dialog is counted and the check before leaving stops the redirect. At errCode 1 the page
  // closes while the prompt is up, so the order dialog is not shown at all.
  it.each([
    [0, 'the pay dialog is confirmed'],
    [1, 'the prompt closes'],
  ])('at errCode %i leads nowhere once the page closed before %s', async (errCode) => {
    memory.answer(orderPath, ok({ errCode, errMsg: '下单成功', url: '/pages/paotui/pay?id=7' }))
    let confirm: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // An unresolved promise as the answer keeps the dialog open until the test calls confirm. The
    // promise runs its function at once, so confirm is the real resolver from here on.
    memory.modalAnswers.push(new Promise((resolve) => (confirm = resolve)))
    const { page, order } = orderPage()
    order.formSubmit()
    await settle()
    page.isClosed = true
    // At errCode 0 no prompt was opened, so the list is empty and the call is skipped.
    page.prompts[0]?.()
    confirm({ confirm: true, cancel: false })
    await settle()
    expect(modals()).toHaveLength(errCode === 0 ? 1 : 0)
    expect(memory.callsOf('redirectTo')).toEqual([])
  })
})
