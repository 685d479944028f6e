/*
 * Drives the package purchase page and the company management page through an in-memory shell. A
 * test queues the answers, opens a page by its route, calls its methods, then reads the requests
 * and shell calls recorded in `memory`. That shell is installed anew before each test, and library
 * and app state are reset with it. The clock is fake, so settle() must run before the effects of
 * an answer can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import TaocanPage from './taocan'
import CompanyManagePage from './companymanage'

let memory: MemoryShell
/**
 * Wraps data in the code 200 envelope. A business refusal travels in the same envelope and is told
 * apart by `errCode` inside the data.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1' }, ...data } })
/**
 * Advancing by 0 ms lets pending promise callbacks run without firing later delays, such as the
 * 1500 ms reload after a deletion.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const setting = { package_month_money: 9900, package_year_money: 99900, template_color: '#c81d44' }
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const toastIcons = () => memory.callsOf('showToast').map(([options]) => (options as { icon?: string }).icon)
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content?: string; title?: string }))
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const buy = '/api/zhaopin.company/buyTaocan'

/**
 * The default balance of 9900 fen equals the monthly price, so a monthly purchase from the balance
 * passes unless a test lowers it.
 */
async function openTaocan(query = '?id=302', money = 9900): Promise<TaocanPage> {
  memory.answer('/api/zhaopin.company/getInfo', ok({ zhaopinSetting: setting, user: { money }, myCompanyInfo: { id: 302, name: '云溪美食', taocan: 0 } }))
  await memory.navigateTo(`/pages/zhaopin/mine/taocan${query}`)
  await settle()
  return memory.stack.top!.page as TaocanPage
}

// The shell comes first because the page registrations, the stored user and the queued answers all
// go into it. The final reLaunch puts the main page at the bottom of the stack, which the route
// check further down counts on.
beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/mine/taocan', TaocanPage)
  memory.registerPage('pages/zhaopin/mine/companymanage', CompanyManagePage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('packages page', () => {
  it('shows loading until it has the company of its entry, then keeps the setting and balance', async () => {
    // Holding this answer keeps the page from starting, so its initial data can be seen before the
    // company is asked for.
    const release = memory.hold('/api/setting/vekonline')
    const page = await openTaocan()
    expect(page.data).toMatchObject({ page_loading: true, sysColor: '', user: {} })
    release()
    await settle()
    const [info] = sent('/api/zhaopin.company/getInfo')
    // The query carries the id as text; the page sends it as the number 302.
    expect(info.body).toEqual({ id: 302 })
    expect(info.query.openid).toBe('o1')
    expect(page.data).toMatchObject({ page_loading: false, sysColor: '#c81d44', user: { money: 9900 }, company: { name: '云溪美食' } })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['套餐'])
  })

  // Company and type are checked together before the sheet opens, so either one missing gives the
  // same toast and no sheet.
  it.each<[string, string, unknown]>([
    ['no company', '', 1],
    ['a company but no type', '?id=302', 0],
  ])('refuses a purchase with %s as "数据错误"', async (_, query, type) => {
    const page = await openTaocan(query)
    await page.submit(type)
    expect(toasts()).toEqual(['数据错误'])
    expect(toastIcons()).toEqual(['none'])
    expect(memory.callsOf('showActionSheet')).toEqual([])
  })

  it('buys from a balance equal to the price once, however often it is tapped, and reloads on success', async () => {
    const page = await openTaocan('?id=302', 9900)
    // The purchase is held open so that the second tap arrives while the first is still out. That
    // tap returns before showing a sheet, which leaves the second queued sheet answer unused.
    const release = memory.hold(buy)
    memory.answer(buy, ok({ errCode: 0, msg: '购买成功' }))
    memory.actionSheetAnswers.push(2, 2)
    page.setData({ is_ios: true })
    await page.submit(1)
    await page.submit(1)
    expect(memory.callsOf('showActionSheet')).toHaveLength(1)
    // Prices are kept in fen, so 9900 reads as 99 yuan in the informing row.
    expect((memory.lastCall('showActionSheet')![0] as { itemList: string[] }).itemList[0]).toBe('购买包月套餐需支付￥99元')
    // Row 2 of the sheet is the balance, sent as pay_type 2, and `is_ios` is passed on from the
    // page data.
    expect(sent(buy).map((request) => request.body)).toEqual([{ company_id: 302, type: 1, is_ios: true, pay_type: 2 }])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中..', mask: true }])
    release()
    await settle()
    expect(toasts()).toEqual(['购买成功'])
    expect(toastIcons()).toEqual(['success'])
    // One request is the opening load and the other the reload after the purchase.
    expect(sent('/api/zhaopin.company/getInfo')).toHaveLength(2)
  })

  it('refuses a balance one fen short with "余额不足" and sends nothing', async () => {
    // 9899 is below the price of 9900, whereas the test above shows that an equal balance is
    // enough. The refusal appears as a modal, not a toast.
    const page = await openTaocan('?id=302', 9899)
    memory.actionSheetAnswers.push(2)
    await page.submit(1)
    expect(modals().map((m) => m.content)).toEqual(['余额不足'])
    expect(sent(buy)).toEqual([])
  })

  // Row 0 only states the price and maps to no choice, and a dismissed sheet ends in the page's
  // catch. Both finish silently.
  it.each<[string, number | 'cancel']>([
    ['the informing row', 0],
    ['dismissing the sheet', 'cancel'],
  ])('%s does nothing', async (_, row) => {
    const page = await openTaocan()
    memory.actionSheetAnswers.push(row)
    await page.submit(2)
    expect(sent(buy)).toEqual([])
    expect(toasts()).toEqual([])
  })

  // A refused purchase must release the busy state and leave no order behind; otherwise the second
  // tap would send no new request.
  it("shows the platform's refusal and lets the purchase be tried again", async () => {
    const page = await openTaocan()
    memory.answer(buy, ok({ errCode: 1, msg: '企业不存在' }), ok({ errCode: 0, msg: '购买成功' }))
    memory.actionSheetAnswers.push(2, 2)
    await page.submit(1)
    await settle()
    expect(toasts()).toEqual(['企业不存在'])
    await page.submit(1)
    await settle()
    expect(sent(buy)).toHaveLength(2)
    expect(toasts()).toEqual(['企业不存在', '购买成功'])
    expect(toastIcons()).toEqual(['none', 'success'])
  })

  // Both taps choose yearly by WeChat. The first creates order 77 and comes back unpaid, so the
  // second launches the payment again for that order instead of buying anew: one purchase request,
  // two launches.
  it('hands a WeChat order over, says it is still due when unpaid, and pays that same order on the next tap', async () => {
    const page = await openTaocan()
    memory.answer(buy, ok({ errCode: 0, msg: '', order: { order_id: 77 } }))
    memory.handoffAnswer = { extMsg: '2' }
    memory.actionSheetAnswers.push(1, 1)
    await page.submit(2)
    await settle()
    expect(sent(buy)[0].body).toMatchObject({ type: 2, pay_type: 1 })
    expect((memory.lastCall('launchMiniProgram')![0] as { path: string }).path).toContain('id=77')
    expect(toasts()).toEqual(['支付未完成，订单待支付'])
    expect(toastIcons()).toEqual(['none'])
    // The next handoff reports success, which shows the paid toast and triggers the second company
    // load.
    memory.handoffAnswer = { extMsg: JSON.stringify({ errCode: 0 }) }
    await page.submit(2)
    await settle()
    expect(sent(buy)).toHaveLength(1)
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
    expect(toasts()).toContain('支付成功')
    expect(sent('/api/zhaopin.company/getInfo')).toHaveLength(2)
  })

  // The unpaid order belongs to yearly by WeChat, and the next tap asks for monthly from the
  // balance. A new request must go out, because reusing order 77 would charge for the wrong
  // package. The balance of 999999 keeps the refusal for insufficient funds out of the way.
  it('an order left unpaid for one package is not handed over for a purchase of another kind', async () => {
    const page = await openTaocan('?id=302', 999999)
    memory.answer(buy, ok({ errCode: 0, msg: '', order: { order_id: 77 } }), ok({ errCode: 0, msg: '购买成功' }))
    memory.handoffAnswer = { extMsg: '2' }
    memory.actionSheetAnswers.push(1, 2)
    await page.submit(2)
    await settle()
    await page.submit(1)
    await settle()
    expect(sent(buy).map((request) => [request.body.type, request.body.pay_type])).toEqual([[2, 1], [1, 2]])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
  })
})

describe('company management', () => {
  const list = [
    { id: 301, name: '云溪网络科技有限公司', short_name: '云溪科技', is_auth: 1, taocan: 0, taocan_status: false },
    { id: 302, name: '云溪美食餐饮管理有限公司', short_name: '云溪美食', is_auth: 1, taocan: 1, taocan_status: true },
  ]
  const myList = '/api/zhaopin.company/myList'

  // Opens the management page with packages switched on unless a test passes another value for the
  // switch.
  async function openManage(openTaocan: unknown = 1): Promise<CompanyManagePage> {
    memory.answer(myList, ok({ list, user: { money: 0 }, zhaopinSetting: { open_taocan: openTaocan } }))
    await memory.navigateTo('/pages/zhaopin/mine/companymanage')
    await settle()
    return memory.stack.top!.page as CompanyManagePage
  }

  // The first load comes from opening the page and the second from returning to it; the visit to
  // the package page in between adds none.
  it('loads the list on every show', async () => {
    await openManage()
    expect(memory.stack.top!.page.data.list).toHaveLength(2)
    await memory.navigateTo('/pages/zhaopin/mine/taocan?id=301')
    await settle()
    await memory.navigateBack()
    await settle()
    expect(sent(myList)).toHaveLength(2)
  })

  // The switch may come as a number or as text, and both '0' and an empty string count as off.
  it.each<[unknown, string[], string[]]>([
    [1, [], ['pages/zhaopin/mine/taocan']],
    ['0', ['暂未开启'], []],
    ['', ['暂未开启'], []],
  ])('with packages switched %s, "套餐" shows %j and opens %j', async (switched, shown, opened) => {
    const page = await openManage(switched)
    page.taocan(301)
    await settle()
    expect(toasts()).toEqual(shown)
    // The first two routes are the main page and the management page, so the slice holds just what
    // the tap opened.
    expect(memory.routes().slice(2)).toEqual(opened)
  })

  it('deletes on confirmation once and reloads 1500 ms after the toast', async () => {
    const page = await openManage()
    const release = memory.hold('/api/zhaopin.company/delCompany')
    memory.answer('/api/zhaopin.company/delCompany', ok({ errCode: 0, msg: '删除成功' }))
    // Both deletions start before either dialog is answered, yet one request may go out. With
    // nothing queued in `modalAnswers`, the dialog counts as confirmed.
    await Promise.all([page.del(301), page.del(301)])
    expect(modals()[0].content).toBe('您将失去对该企业的管理，请确认您的操作！')
    expect(sent('/api/zhaopin.company/delCompany').map((r) => r.body)).toEqual([{ id: 301 }])
    release()
    await settle()
    expect(toasts()).toEqual(['删除成功'])
    // Stopping at 1499 ms and then adding 1 ms pins the delay exactly: a shorter one would fail
    // the first check and a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent(myList)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(myList)).toHaveLength(2)
  })

  // Waiting 2000 ms passes the 1500 ms reload delay, so a single list request proves that a
  // refusal schedules no reload.
  it('keeps the list on a refused or cancelled deletion', async () => {
    const page = await openManage()
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.del(301)
    expect(sent('/api/zhaopin.company/delCompany')).toEqual([])
    memory.answer('/api/zhaopin.company/delCompany', ok({ errCode: 1, msg: '企业不存在' }))
    await page.del(301)
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['企业不存在'])
    expect(sent(myList)).toHaveLength(1)
  })
})
