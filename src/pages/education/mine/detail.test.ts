/*
 * Checks the education order page against an in-memory shell: loading, refund, receipt, deletion,
 * paying again, and the links to goods, map and phone. openDetail() queues an order, opens the
 * page and by default empties the call record, so the counts in a test cover only what happens
 * after the first load. Tests then queue the answer for one action, trigger it and move the fake
 * clock, mostly to one side or the other of the 1500 ms delay. Helpers turn the recorded calls
 * into short lists of requests, dialogs and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import EduOrderDetailPage from './detail'
import type { EduOrderDetail } from './orderRules'

let memory: MemoryShell
/**
 * Adds the app setting to each answer; its gh_id is what the payment tests expect back as userName
 * in the hand-off.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_op' }, ...data } })
/**
 * The base order cannot be paid again, since continue_pay is 0; tests that pay override that
 * field.
 */
const order = (fields: Partial<EduOrderDetail> = {}): EduOrderDetail => ({ type: 2, status: 1, is_tuikuan: 1, continue_pay: 0, money: '980', mallgoods: [], ...fields })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content: string })
/**
 * A success toast is listed by its bare title and another one with its icon behind it, so a title
 * shown with the wrong icon fails the comparison.
 */
const toasts = () =>
  memory.callsOf('showToast').map(([options]) => {
    const { title, icon } = options as { title: string; icon?: string }
    return icon === 'success' ? title : `${title} (${icon})`
  })
const loadings = () => memory.callsOf('showLoading').length

/**
 * Opens the page on the given order and returns it once loaded. Pass clear as false when the test
 * looks at the first load itself.
 */
async function openDetail(detail: EduOrderDetail = order(), query: Record<string, string> = { id: '9403' }, clear = true): Promise<EduOrderDetailPage> {
  // Drops answers queued earlier for this path, so a second call within one test gets its own
  // order.
  memory.answers.delete('/api/edu.store/orderdetail')
  memory.answer('/api/edu.store/orderdetail', ok(detail))
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery('/pages/education/mine/detail', query))
  await vi.advanceTimersByTimeAsync(0)
  // Requests are read from the same record, so this also forgets the first orderdetail request; a
  // later count of 1 therefore means one reload.
  if (clear) memory.calls.length = 0
  return memory.stack.top!.page as EduOrderDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/education/mine/detail', EduOrderDetailPage)
})
afterEach(() => vi.useRealTimers())

describe('education order detail', () => {
  it('shows its loading view until the order comes', async () => {
    // The answer is held, so the state before the order arrives can be compared, then released.
    const release = memory.hold('/api/edu.store/orderdetail')
    memory.answer('/api/edu.store/orderdetail', ok(order()))
    await memory.reLaunch(withQuery('/pages/education/mine/detail', { id: '9403' }))
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as EduOrderDetailPage
    expect(page.data).toMatchObject({ page_loading: true, detail: null, showTakeGoods: false, showModal: false, reason: '', type: '' })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ page_loading: false, detail: { money: '980' } })
  })

  it('opened without a query asks for an empty id; an answer that is no record leaves it empty', async () => {
    memory.answer('/api/edu.store/orderdetail', { code: 200, msg: '', data: 'nothing' })
    await memory.reLaunch('/pages/education/mine/detail')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as EduOrderDetailPage
    // Without a query the id falls back to an empty text, and the request still goes out.
    expect(sent('/api/edu.store/orderdetail').map((request) => request.body)).toEqual([{ id: '' }])
    expect(page.data.detail).toBeNull()
    // With detail still null each of these must return quietly: no payment, map, call or
    // navigation.
    page.payformSubmit()
    page.toAddress()
    page.toTel()
    page.openGoods()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.order/gopayment')).toHaveLength(0)
    expect(['openLocation', 'makePhoneCall', 'navigateTo'].map((method) => memory.callsOf(method).length)).toEqual([0, 0, 0])
  })

  it('the refund dialog opens, closes by cancel or by its mask, and keeps what is typed', async () => {
    const page = await openDetail()
    page.refundFun()
    expect(page.data.showModal).toBe(true)
    page.onCancel()
    expect(page.data.showModal).toBe(false)
    page.refundFun()
    page.hideModal()
    expect(page.data.showModal).toBe(false)
    // An undefined value has to become an empty text, because onConfirm trims the reason.
    page.inputChange(undefined)
    expect(page.data.reason).toBe('')
    page.inputChange('改期')
    expect(page.data.reason).toBe('改期')
  })

  it('paying while a refund is out sends nothing', async () => {
    const page = await openDetail(order({ continue_pay: 1, status: 1, is_tuikuan: 1 }))
    // Holding the refund's answer keeps the action gate taken while payformSubmit runs.
    const release = memory.hold('/api/edu.store/applyrefund')
    memory.answer('/api/edu.store/applyrefund', ok({ errCode: 0, errMsg: '' }))
    page.inputChange('改期')
    page.onConfirm()
    page.payformSubmit()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/o2o.order/gopayment')).toHaveLength(0)
  })

  it('loads the order of the query and notes goods still to be shipped', async () => {
    // The order's own type is 9 and the query's type_code is 3; the page's type must come from the
    // query. The record is kept because the first request is checked below.
    const page = await openDetail(order({ type: 9, mallgoods: [{ title: '素描本', goods_type: 1 }, { title: '画材', goods_type: '2' }] }), { id: '9406', type_code: '3' }, false)
    expect(page.data).toMatchObject({ id: '9406', type: '3', page_loading: false, showTakeGoods: true })
    // The openid travels in the query of the request, not in its body.
    expect(memory.requests().filter((r) => r.path === '/api/edu.store/orderdetail')).toMatchObject([{ body: { id: '9406' }, query: { openid: 'oid-1' } }])
  })

  // Blanks are trimmed away first, so they count as no reason.
  it.each([
    ['nothing', ''],
    ['blanks', '   '],
  ])('a refund reason of %s is refused before anything is sent, the dialog stays', async (_name, reason) => {
    const page = await openDetail()
    page.refundFun()
    page.inputChange(reason)
    page.onConfirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(['退款理由必须填写！'])
    expect(sent('/api/edu.store/applyrefund')).toHaveLength(0)
    // Keeping the dialog open lets the user go on typing after the alert.
    expect(page.data.showModal).toBe(true)
  })

  it('sends a trimmed refund reason once, closes the dialog and reloads 1500 ms later', async () => {
    const page = await openDetail()
    memory.answer('/api/edu.store/applyrefund', ok({ errCode: 0, errMsg: '' }))
    page.refundFun()
    page.inputChange('  时间冲突 ')
    page.onConfirm()
    // The second tap finds the gate taken and must send nothing, so one request and one loading
    // sign remain.
    page.onConfirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/edu.store/applyrefund').map((request) => request.body)).toEqual([{ id: '9403', reason: '时间冲突' }])
    expect(loadings()).toBe(1)
    expect(page.data.showModal).toBe(false)
    expect(toasts()).toEqual(['退款申请成功'])
    // One millisecond short of the delay nothing has reloaded; the next one brings the reload. The
    // loading count stays at 1 because the reload shows no loading sign.
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent('/api/edu.store/orderdetail')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('/api/edu.store/orderdetail')).toHaveLength(1)
    expect(loadings()).toBe(1)
  })

  // Both actions go through the same refusal path, so one test covers them; each row brings its
  // address and the steps that trigger it.
  it.each([
    ['refund', '/api/edu.store/applyrefund', (page: EduOrderDetailPage) => (page.inputChange('不想上了'), page.onConfirm())],
    ['receipt', '/api/edu.store/expressConfirm', (page: EduOrderDetailPage) => page.expressConfirm()],
  ])('a refused %s shows its errMsg, reports no success and may be sent again', async (_name, path, act) => {
    const page = await openDetail()
    // Two answers are queued: the first attempt is refused, the second accepted.
    memory.answer(path, ok({ errCode: 1, errMsg: '该订单不支持退款' }), ok({ errCode: 0, errMsg: '' }))
    act(page)
    // 2000 ms is past the 1500 ms delay, so a reload started in spite of the refusal would show up
    // in the count.
    await vi.advanceTimersByTimeAsync(2000)
    expect(modals().map((modal) => modal.content)).toEqual(['该订单不支持退款'])
    expect(toasts()).toEqual([])
    expect(sent('/api/edu.store/orderdetail')).toHaveLength(0)
    act(page)
    await vi.advanceTimersByTimeAsync(0)
    // The second request proves that the refusal gave the gate back.
    expect(sent(path)).toHaveLength(2)
  })

  it('confirms receipt with its toast and reloads 1500 ms later', async () => {
    const page = await openDetail(order({ type: 9, status: 5 }))
    memory.answer('/api/edu.store/expressConfirm', ok({ errCode: 0, errMsg: '' }))
    page.expressConfirm()
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent('/api/edu.store/expressConfirm').map((request) => request.body)).toEqual([{ id: '9403' }])
    // Unlike a refund, a receipt goes out without a loading sign.
    expect(loadings()).toBe(0)
    expect(toasts()).toEqual(['收货成功！'])
    expect(sent('/api/edu.store/orderdetail')).toHaveLength(1)
  })

  // Columns after the name: the user's choice in the dialog, the requests expected, and the steps
  // back expected.
  it.each([
    ['confirmed', true, 1, 1],
    ['cancelled', false, 0, 0],
  ])('a deletion %s sends %s and goes back %s time 1500 ms later', async (_name, confirm, sends, backs) => {
    const page = await openDetail()
    memory.answer('/api/edu.store/delorder', ok({ errCode: 0, errMsg: '' }))
    // The dialog's answer has to be queued before delorder opens it.
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    page.delorder()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()[0]).toMatchObject({ title: '删除警告：', content: '删除订单将无法找到该订单！', showCancel: true })
    // A cancelled dialog must leave no request at all, not merely no success toast.
    expect(sent('/api/edu.store/delorder').map((request) => request.body)).toEqual(sends ? [{ id: '9403' }] : [])
    expect([toasts(), loadings()]).toEqual([sends ? ['删除成功！'] : [], 0])
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory.callsOf('navigateBack')).toHaveLength(backs)
  })

  it('a timer of a page that is gone does nothing', async () => {
    const page = await openDetail()
    memory.answer('/api/edu.store/delorder', ok({ errCode: 0, errMsg: '' }))
    memory.modalAnswers.push({ confirm: true, cancel: false })
    page.delorder()
    await vi.advanceTimersByTimeAsync(0)
    // Leaves the page after the deletion succeeded but before its 1500 ms are over, so the step
    // back is still pending.
    await memory.reLaunch('/pages/main/index')
    // Emptied here so that only calls made after leaving are counted.
    memory.calls.length = 0
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory.callsOf('navigateBack')).toHaveLength(0)
  })

  // The last column is the exact body: without a type code the type field must be absent, not
  // empty.
  it.each([
    ['without a type code', { id: '9401' }, { id: '9401' }],
    ['with a type code', { id: '9401', type_code: '3' }, { id: '9401', type: '3' }],
  ])('paying again %s sends %j once, reloads and shows "支付成功" for an answer without wx_pay', async (_name, query, body) => {
    const page = await openDetail(order({ continue_pay: 1, status: 0 }), query)
    // With wx_pay 0 nothing is left to pay online, so the page goes straight to the toast and the
    // reload.
    memory.answer('/api/o2o.order/gopayment', ok({ wx_pay: 0, yue_pay: 1 }))
    page.payformSubmit()
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // Two taps in a row must lead to a single request.
    expect(sent('/api/o2o.order/gopayment').map((request) => request.body)).toEqual([body])
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '提交中..' }])
    expect(sent('/api/edu.store/orderdetail')).toHaveLength(1)
    expect(toasts()).toEqual(['支付成功'])
  })

  // Each row gives the outcome of up to two hand-offs, then the launches and reloads expected
  // after two taps.
  it.each([
    ['comes back paid', [{ extMsg: '1' }], 1, 1],
    ['leaves the hand-off, then pays on the next tap', ['fail', { extMsg: '1' }], 2, 1],
    ['leaves the hand-off twice', ['fail', 'fail'], 2, 0],
  ] as const)('an order due online goes to the hand-off and is asked for once: %s', async (_name, handOffs, launches, reloads) => {
    const page = await openDetail(order({ continue_pay: 1, status: 0 }), { id: '9401' })
    memory.answer('/api/o2o.order/gopayment', ok({ wx_pay: 1, order_id: 9401 }))
    // The reload must find the order paid. That is why the second tap does nothing in the first
    // row: continue_pay is 0 by then.
    memory.answers.delete('/api/edu.store/orderdetail')
    memory.answer('/api/edu.store/orderdetail', ok(order({ continue_pay: 0, status: 1 })))
    memory.handoffAnswer = handOffs[0]
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // A row with one outcome uses it again, though its second tap should launch nothing.
    memory.handoffAnswer = handOffs[1] ?? handOffs[0]
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    // After a failed hand-off the next tap launches again with the order already obtained, so the
    // server is asked once in every row.
    expect(sent('/api/o2o.order/gopayment')).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(launches)
    // The path leads back to this order; opened without a type code, it carries none.
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/education/mine/detail?id=9401&opentype=app', miniprogramType: 0 }])
    expect(sent('/api/edu.store/orderdetail')).toHaveLength(reloads)
    expect(toasts()).toEqual(reloads ? ['支付成功'] : [])
  })

  // A missing and an empty errMsg both fall back to the general text, so the dialog is never
  // blank.
  it.each([
    ['a refusal without its text', { errCode: 1 }],
    ['a refusal with an empty text', { errCode: 2, errMsg: '' }],
  ])('%s shows "支付失败！"', async (_name, answer) => {
    const page = await openDetail(order({ continue_pay: 1, status: 0 }))
    memory.answer('/api/o2o.order/gopayment', ok(answer))
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(['支付失败！'])
  })

  it('an answer due online without an order id hands over the order of the page', async () => {
    const page = await openDetail(order({ continue_pay: 1, status: 0 }), { id: '9402', type_code: '2' })
    // The answer carries no order_id, so the path takes 9402 from the page, together with its type
    // code 2.
    memory.answer('/api/o2o.order/gopayment', ok({ wx_pay: 1 }))
    memory.handoffAnswer = { extMsg: '1' }
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('launchMiniProgram')).toEqual([{ userName: 'gh_op', path: '/pages/education/mine/detail?id=9402&type_code=2&opentype=app', miniprogramType: 0 }])
  })

  it('a refused payment shows its errMsg and reloads nothing; an order that cannot be paid sends nothing', async () => {
    const page = await openDetail(order({ continue_pay: 1, status: 0 }))
    memory.answer('/api/o2o.order/gopayment', ok({ errCode: 1, errMsg: '订单已支付' }))
    page.payformSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals().map((modal) => modal.content)).toEqual(['订单已支付'])
    expect(toasts()).toEqual([])
    // Opening a second page empties the record again, so the count of 0 below concerns only the
    // order that cannot be paid.
    const unpayable = await openDetail(order({ continue_pay: 0 }))
    unpayable.payformSubmit()
    expect(sent('/api/o2o.order/gopayment')).toHaveLength(0)
  })

  // The app's own routes open with or without the leading slash. A full web address, a link
  // starting with two slashes, an unknown route and an empty text open nothing, even where the
  // path behind the host looks like a page of the app.
  it.each([
    ['/pages/education/main/courseDetail?store_id=801&id=9102', 1],
    ['pages/education/main/courseDetail?store_id=801&id=9102', 1],
    ['https://example.com/goods', 0],
    ['//example.com/pages/main/index', 0],
    ['/pages/nowhere/at/all', 0],
    ['', 0],
  ])('the goods link %j opens %s client route', async (detailUrl, opened) => {
    const page = await openDetail(order({ detailUrl }))
    page.openGoods()
    await vi.advanceTimersByTimeAsync(0)
    // Adds up the ways a link could open, so a refused link must not get out by another one.
    expect(memory.callsOf('navigateTo').length + memory.callsOf('openExternal').length + memory.callsOf('redirectTo').length).toBe(opened)
  })

  it('an order without its merchant opens no map and calls nobody; missing texts stay empty', async () => {
    const page = await openDetail(order({ store: undefined }))
    page.toAddress()
    page.toTel()
    // This merchant has coordinates only: the map opens, with empty texts for name and address
    // rather than undefined.
    const bare = await openDetail(order({ store: { lat: 1, lng: 2 } }))
    bare.toAddress()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.callsOf('makePhoneCall')).toHaveLength(0)
    expect(memory.callsOf('openLocation')).toEqual([[{ latitude: 1, longitude: 2, name: '', address: '' }]])
  })

  it('opens the map at the merchant and calls it', async () => {
    // One coordinate is a text and one a number; both must reach the map as numbers.
    const page = await openDetail(order({ store: { name: '童画里', address: '红旗大道', lat: '25.83', lng: 114.93, tel: '0797-1' } }))
    page.toAddress()
    page.toTel()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.83, longitude: 114.93, name: '童画里', address: '红旗大道' }])
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-1'])
  })
})
