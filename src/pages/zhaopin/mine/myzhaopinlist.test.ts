/*
 * Tests the company's job list page from outside: each case opens it in an in-memory shell, taps
 * through its methods and checks the requests, toasts, modals and row data that follow.
 * `beforeEach` builds a fresh shell under a fake clock, and `open` queues the settings and list
 * answers before it navigates. Answers for modals, action sheets and the payment handoff are
 * queued on `memory` before the tap that uses them. Held requests let a case look at the page
 * while an answer is still out. Amounts are in fen and times in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { OfferDialogBinding } from './offerDialog'
import MyZhaopinListPage from './myzhaopinlist'
import { pinEndText, type MyJobItem } from './myJobRules'

let memory: MemoryShell
/**
 * Two levels of result: `code` 200 says the request itself worked, while an `errCode` put into
 * `data` says whether the action was accepted. A refusal in these tests is therefore still an
 * `ok(...)`.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1' }, ...data } })
/**
 * Advancing by 0 ms lets pending promises and due timers run without moving the clock, so `now`
 * stays the page's present time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * In seconds, as the rows' times are; the fake clock takes milliseconds, hence the factor 1000
 * where it is set.
 */
const now = Date.UTC(2026, 11, 27, 5, 0) / 1000
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
/**
 * Runs parallel to `toasts()`: the same index is the same toast.
 */
const icons = () => memory.callsOf('showToast').map(([options]) => (options as { icon?: string }).icon)
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string; confirmText?: string })
/**
 * Bodies in the order sent, limited to the `zhaopin.zhaopin` endpoints, so the settings request to
 * `zhaopin.mine` isn't found here.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === `/api/zhaopin.zhaopin/${path}`).map((request) => request.body)
/**
 * Offers are [days, price, label]. The day count '7' is a string on purpose: the page has to turn
 * it into a number. The first renewal offer costs 0, so the paid ones sit at positions 1 and 2 of
 * the whole list.
 */
const setting = {
  template_color: '#c81d44',
  zhaopin_top_list: [[1, 300, '1天'], ['7', 1500, '7天']],
  zhaopin_price: [[7, 0, '周'], [30, 1000, '月'], [90, 2500, '季']],
  zhaopin_refresh_price: 200,
}
/**
 * An approved, online job published 388800 s ago, which is 4.5 days; with 30 days bought, 25.5
 * remain. It is not pinned and has no package uses left, so unless a case overrides fields,
 * actions take the paid or free-offer road.
 */
const job = (zp_id: number, fields: Partial<MyJobItem> = {}): MyJobItem => ({
  zp_id, title: `职位${zp_id}`, type: 1, is_auth: 1, is_online: 1, fabu_status: 1, fabu_time: now - 388800, fabu_days: 30, top_status: 0, top_time: 0, top_days: 0,
  taocan_refresh: 0, taocan_top: 0, taocan_xuqi: 0, refresh_time: '1天前', ...fields,
})

/**
 * `money` is the balance and `extra` overrides single settings. Both answers must be queued before
 * navigating, because the page asks for them while it opens.
 */
async function open(rows: MyJobItem[], money = 1500, extra: object = {}, query = ''): Promise<MyZhaopinListPage> {
  memory.answer('/api/zhaopin.mine/index', ok({ zhaopinSetting: { ...setting, ...extra }, user: { money } }))
  memory.answer('/api/zhaopin.zhaopin/getCompanyList', ok({ zhaopinData: rows, pages: 1 }))
  await memory.navigateTo(`/pages/zhaopin/mine/myzhaopinlist${query}`)
  await settle()
  return memory.stack.top!.page as MyZhaopinListPage
}
/**
 * Looks the row up again at each call, since a row object kept from before an update could show
 * old values. The `!` only quiets the compiler: for a missing id this is undefined.
 */
const shown = (page: MyZhaopinListPage, id: number) => page.data.zhaopinList.find((row) => row.zp_id === id)!

beforeEach(async () => {
  // The clock is frozen first, so whatever the shell, the app and the page read as the present
  // equals `now`.
  vi.useFakeTimers({ now: now * 1000 })
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/mine/myzhaopinlist', MyZhaopinListPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
// Without this the faked clock would outlive the test.
afterEach(() => vi.useRealTimers())

describe('my jobs', () => {
  // The query gives '302' as text and the request carries the number 302; likewise the offer's '7'
  // arrives in `data` as 7.
  it("loads the setting and the company's jobs of the first tab", async () => {
    const page = await open([job(1)], 1500, {}, '?company_id=302')
    expect(sent('getCompanyList')).toEqual([{ type: 0, company_id: 302, page: 1 }])
    expect(page.data).toMatchObject({ sysColor: '#c81d44', zhaopin_refresh_price: 200, noDataMsg: '已全部呈现' })
    expect(page.data.zhaopin_top_list[1]).toEqual({ days: 7, price: 1500, label: '7天' })
  })

  it('drops the answer of a tab left before it arrived', async () => {
    const page = await open([job(1)])
    const path = '/api/zhaopin.zhaopin/getCompanyList'
    // The answer depends on the tab asked for: tab '1' gives job 2, another tab gives job 3. So
    // the row left at the end tells whose answer was kept.
    memory.answers.set(path, [(request: { body: { type: string } }) => ok({ zhaopinData: [job(request.body.type === '1' ? 2 : 3)], pages: 1 })])
    const releaseFirst = memory.hold(path)
    page.clickTab('1')
    expect(page.data).toMatchObject({ noDataMsg: '正在加载', zhaopinList: [] })
    const releaseSecond = memory.hold(path)
    page.clickTab('2')
    // The later request is answered first. When the answer for tab '1' then comes in, it must not
    // replace job 3.
    releaseSecond()
    await settle()
    releaseFirst()
    await settle()
    expect(sent('getCompanyList').map((body) => body.type)).toEqual([0, '1', '2'])
    expect(page.data.zhaopinList.map((row) => row.zp_id)).toEqual([3])
    // A tap on the tab already open sends nothing, so the count stays at three.
    page.clickTab('2')
    expect(sent('getCompanyList')).toHaveLength(3)
  })

  // Columns: title, action type, the job's fields, the expected body, and the row afterwards, with
  // null for a deleted job. Offline and online share type 1 and the same body; the row's
  // `is_online` decides which way it turns.
  it.each<[string, number, Partial<MyJobItem>, object, Partial<MyJobItem> | null]>([
    ['takes a job offline', 1, { is_online: 1 }, { id: 1, type: 1, taocan_refresh: 0 }, { is_online: 0 }],
    ['brings a job online', 1, { is_online: 0 }, { id: 1, type: 1, taocan_refresh: 0 }, { is_online: 1 }],
    ['refreshes by the package', 3, { taocan_refresh: 2 }, { id: 1, type: 3, taocan_refresh: 2 }, { refresh_time: '刚刚', taocan_refresh: 1 }],
    ['deletes a job', 2, {}, { id: 1, type: 2, taocan_refresh: 0 }, null],
  ])('%s, confirmed, and shows the answer', async (_, type, fields, body, after) => {
    const page = await open([job(2), job(1, fields), job(3)])
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 0, msg: '操作成功了' }))
    // Types 1 and 2 are handed a package count of 2, yet their expected body has `taocan_refresh`
    // 0: the count is sent for a refresh only.
    await page.settingStatus(type as 1 | 2 | 3, 1, type === 3 ? fields.taocan_refresh : 2)
    await settle()
    expect(sent('zhaopinAct')).toEqual([body])
    expect(toasts()).toEqual(['操作成功了'])
    expect(icons()).toEqual(['success'])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    if (after) expect(shown(page, 1)).toMatchObject(after)
    else expect(page.data.zhaopinList.map((row) => row.zp_id)).toEqual([2, 3])
    // The neighbouring row must come out untouched, so an update that hits more than the tapped
    // job fails here.
    expect(shown(page, 2)).toEqual(job(2))
  })

  it('starts loading, with no tab, dialog or offer chosen', async () => {
    // Holding the app's settings answer keeps the page from loading, so its starting values can be
    // read before a request overwrites them.
    const release = memory.hold('/api/setting/vekonline')
    const page = await open([])
    expect(page.data).toMatchObject({ page_loading: true, page: 1, pages: '', currentTab: 0, zhaopinList: [], noDataMsg: '', sysColor: '', user: {}, zhaopin_top_list: [], zhaopin_price: [], zhaopin_refresh_price: 0, open_pay_dialog: 0, yue_pay_action: -1, pay_zhaopin_id: '', open_fabu_dialog: 0, yue_pay_fabu: -1, pay_fabu_id: '', floorstatus: false })
    release()
    await settle()
    const [index] = memory.requests().filter((request) => request.path === '/api/zhaopin.mine/index')
    expect(index.query.openid).toBe('o1')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['我的招聘'])
    expect(page.data.noDataMsg).toBe('暂无数据')
  })

  it('loads the next page at the bottom and opens applications and the form of a job', async () => {
    // Two answers in a row, one for each page; both say `pages: 2`, so the first leaves a next
    // page to ask for.
    memory.answers.set('/api/zhaopin.zhaopin/getCompanyList', [ok({ zhaopinData: [job(1)], pages: 2 }), ok({ zhaopinData: [job(2)], pages: 2 })])
    const page = await open([])
    page.onReachBottom()
    await settle()
    expect(sent('getCompanyList').map((body) => body.page)).toEqual([1, 2])
    expect(page.data.zhaopinList.map((row) => row.zp_id)).toEqual([1, 2])
    page.openApplications(2)
    page.edit(2)
    expect(memory.callsOf('navigateTo').slice(-2).map(([url]) => url)).toEqual(['/pages/zhaopin/mine/zpshenqinglist?id=2', '/pages/zhaopin/mine/fabuzhaopin?id=2'])
  })

  it('one free action at a time: taps while one is out send nothing', async () => {
    // One use of each package, so the later pin and renewal taps would take the free road if the
    // running action didn't stop them.
    const page = await open([job(1, { taocan_top: 1, taocan_xuqi: 1 })])
    const release = memory.hold('/api/zhaopin.zhaopin/zhaopinAct')
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 0, msg: '下线成功' }))
    await page.settingStatus(1, 1)
    await page.settingStatus(1, 1)
    await page.top(1, 1)
    await page.goBuy(1, 1)
    // One modal for four taps: the blocked ones stop before their question, not merely before
    // sending.
    expect(memory.callsOf('showModal')).toHaveLength(1)
    release()
    await settle()
    expect(sent('zhaopinAct')).toHaveLength(1)
    expect(sent('topByTaocan')).toEqual([])
    expect(sent('fabuByTaocan')).toEqual([])
  })

  it('an answer for a job no longer listed changes nothing', async () => {
    const page = await open([job(1, { taocan_top: 1 })])
    const release = memory.hold('/api/zhaopin.zhaopin/topByTaocan')
    memory.answer('/api/zhaopin.zhaopin/topByTaocan', ok({ errCode: 0, msg: '置顶成功', top_days: 3 }))
    await page.top(1, 1)
    // The list is replaced while the pin is out, as a reload might do. The answer's toast still
    // appears, but job 1 must not come back and job 2 must not be marked.
    page.setData({ zhaopinList: [job(2)] })
    release()
    await settle()
    expect(page.data.zhaopinList).toEqual([job(2)])
    expect(toasts()).toEqual(['置顶成功'])
  })

  const yes = { confirm: true, cancel: false }
  const no = { confirm: false, cancel: true }
  // The balance of 5000 covers each price, so the cases do reach the question. A refresh asks
  // twice, first whether to refresh and then whether to use the balance, so it needs a yes before
  // the no; row 2 of its sheet is the balance.
  it.each<[string, (page: MyZhaopinListPage) => Promise<void>, { confirm: boolean; cancel: boolean }[], string, string]>([
    ['a balance pin', async (page) => { await page.top(1, 0); page.radioChange(0); await page.yuePay() }, [no], 'zhaopinTop', '确认余额支付置顶？'],
    ['a balance renewal', async (page) => { await page.goBuy(1, 0); page.radioFabuChange(1); await page.fabuPay(0) }, [no], 'payment', '确认余额支付？'],
    ['a balance refresh', async (page) => { memory.actionSheetAnswers.push(2); await page.settingStatus(3, 1, 0) }, [yes, no], 'zhaopinAct', '确认使用余额支付'],
  ])('%s declined at its question sends nothing', async (_, act, answers, path, question) => {
    const page = await open([job(1)], 5000)
    memory.modalAnswers.push(...answers)
    await act(page)
    await settle()
    expect(sent(path)).toEqual([])
    expect(modals().at(-1)!.content).toBe(question)
  })

  it('the renewal without a chosen offer does nothing, and "取消" forgets both offers', async () => {
    const page = await open([job(1)], 5000)
    // The dialog is open but no offer is chosen, so neither the balance (0) nor WeChat (1) may
    // send a payment.
    await page.goBuy(1, 0)
    await page.fabuPay(0)
    await page.fabuPay(1)
    expect(sent('payment')).toEqual([])
    page.radioChange(1)
    page.radioFabuChange(2)
    page.cancelPay()
    expect(page.data).toMatchObject({ open_pay_dialog: 0, yue_pay_action: -1, open_fabu_dialog: 0, yue_pay_fabu: -1 })
  })

  // The first modal answer accepts the balance payment, the second is the reply to the reminder.
  // The pin is paid in both cases; only the prompt differs.
  it.each([true, false])('opens the subscription prompt after a paid pin only when the reminder is accepted (%s)', async (accepted) => {
    const page = await open([job(1)], 5000)
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: accepted, cancel: !accepted })
    const prompt = createComponent(Subscribe, { btnTxt: '', showBtn: false }, page)
    page.refs.subscribe = [prompt]
    // Hides the outer `shown` helper within this test; here it is the spy.
    const shown = vi.spyOn(prompt, 'showWin').mockReturnValue(undefined)
    memory.answer('/api/zhaopin.zhaopin/zhaopinTop', ok({ errCode: 0, msg: '置顶成功' }))
    await page.top(1, 0)
    page.radioChange(0)
    await page.yuePay()
    await settle()
    expect(shown).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })

  // Each case pays by WeChat first, which ends unpaid, and then from the balance. The second
  // answer has no order, so the balance payment is done at once.
  it.each<[string, (page: MyZhaopinListPage) => Promise<void>, string]>([
    ['a refresh', async (page) => { memory.actionSheetAnswers.push(1, 2); await page.settingStatus(3, 1, 0); await settle(); await page.settingStatus(3, 1, 0) }, 'zhaopinAct'],
    ['a pin', async (page) => { await page.top(1, 0); page.radioChange(0); page.wxPay(); await settle(); await page.yuePay() }, 'zhaopinTop'],
    ['a renewal', async (page) => { await page.goBuy(1, 0); page.radioFabuChange(1); await page.fabuPay(1); await settle(); await page.fabuPay(0) }, 'payment'],
  ])('%s left unpaid by WeChat is paid from the balance as a new request', async (_, act, path) => {
    const page = await open([job(1)], 5000)
    memory.answer(`/api/zhaopin.zhaopin/${path}`, ok({ errCode: 0, msg: '', order: { order_id: 5 } }), ok({ errCode: 0, msg: '' }))
    memory.handoffAnswer = { extMsg: '0' }
    await act(page)
    await settle()
    // `pay_type` must be read first, because a refresh body also has `type` 3. `??` rather than
    // `||` matters as well: a balance pin has `is_wxpay` 0, which `||` would skip. The refresh
    // gives 1 then 2, the others 1 then 0.
    expect(sent(path).map((body) => body.pay_type ?? body.is_wxpay ?? body.type)).toEqual(path === 'zhaopinAct' ? [1, 2] : [1, 0])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    // A refresh ends on a toast, a pin or renewal on the reminder modal.
    const success = path === 'zhaopinAct' ? toasts().at(-1) : modals().at(-1)!.title
    expect([toasts()[0], icons()[0], success]).toEqual(['支付未完成，订单待支付', 'none', '操作成功'])
  })

  // The dialog isn't cancelled between the two payments, so it is the job alone that must separate
  // the orders. Job 1 gets order 5 and job 2 order 6, and the second handoff has to name 6.
  it.each<[string, (page: MyZhaopinListPage, id: number) => Promise<void>, string]>([
    ['refresh', async (page, id) => { memory.actionSheetAnswers.push(1); await page.settingStatus(3, id, 0) }, 'zhaopinAct'],
    ['renewal', async (page, id) => { await page.goBuy(id, 0); page.radioFabuChange(1); await page.fabuPay(1) }, 'payment'],
  ])('a WeChat %s left unpaid for one job is never handed over when another job\'s is paid', async (_, pay, path) => {
    const page = await open([job(1), job(2)], 5000)
    memory.answer(`/api/zhaopin.zhaopin/${path}`, ok({ errCode: 0, msg: '', order: { order_id: 5 } }), ok({ errCode: 0, msg: '', order: { order_id: 6 } }))
    memory.handoffAnswer = { extMsg: '0' }
    await pay(page, 1)
    await settle()
    await pay(page, 2)
    await settle()
    expect(sent(path).map((body) => body.id)).toEqual([1, 2])
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path.includes('id=6'))).toEqual([false, true])
  })

  // Row 0 of the sheet only states the price. Choosing it, like closing the sheet, must end there:
  // the one modal is the opening question, and no balance question follows.
  it.each<[string, number | 'cancel']>([
    ['the informing row', 0],
    ['dismissing the sheet', 'cancel'],
  ])('%s of the paid refresh sheet does nothing', async (_, row) => {
    const page = await open([job(1)], 5000)
    memory.actionSheetAnswers.push(row)
    await page.settingStatus(3, 1, 0)
    await settle()
    expect(modals()).toHaveLength(1)
    expect(sent('zhaopinAct')).toEqual([])
  })

  // The limit itself doesn't count: 1200 shows the button and exactly 1000 hides it again.
  it('shows the back-to-top button past 1000 px and scrolls up with it', async () => {
    const page = await open([])
    page.onPageScroll({ scrollTop: 900 })
    expect(page.data.floorstatus).toBe(false)
    page.onPageScroll({ scrollTop: 1200 })
    expect(page.data.floorstatus).toBe(true)
    page.onPageScroll({ scrollTop: 1000 })
    expect(page.data.floorstatus).toBe(false)
    page.goTop()
    expect(memory.lastCall('pageScrollTo')).toEqual([{ scrollTop: 0, duration: 300 }])
  })

  it.each<[string, number, string]>([
    ['a refused pin', 1, '置顶套餐有误'],
  ])('%s shows its msg without icon', async (_, offer, msg) => {
    const page = await open([job(1)], 5000)
    // The balance suffices, so the refusal comes from the answer's `errCode` 1 and not from the
    // page's own check.
    memory.answer('/api/zhaopin.zhaopin/zhaopinTop', ok({ errCode: 1, msg }))
    await page.top(1, 0)
    page.radioChange(offer)
    await page.yuePay()
    await settle()
    expect(toasts()).toEqual([msg])
    expect(icons()).toEqual(['none'])
  })

  // Two ways to end without a change: a declined question sends nothing at all, while a refused
  // request is sent, shows its text, and leaves the job online.
  it('a refusal changes nothing and shows its msg; a cancel sends nothing', async () => {
    const page = await open([job(1)])
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.settingStatus(1, 1)
    expect(sent('zhaopinAct')).toEqual([])
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 1, msg: '该招聘未通过审核' }))
    await page.settingStatus(1, 1)
    await settle()
    expect(toasts()).toEqual(['该招聘未通过审核'])
    expect(icons()).toEqual(['none'])
    expect(memory.requests().find((request) => request.path.endsWith('/zhaopinAct'))!.query.openid).toBe('o1')
    expect(shown(page, 1).is_online).toBe(1)
  })

  // With a price of 0 the balance of 0 is no obstacle: the sheet is skipped, and the body has no
  // `price` or `pay_type`.
  it('refreshes without payment when refreshes cost nothing', async () => {
    const page = await open([job(1)], 0, { zhaopin_refresh_price: 0 })
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 0, msg: '刷新成功' }))
    await page.settingStatus(3, 1, 0)
    await settle()
    expect(modals()[0]).toMatchObject({ title: '提示', content: '刷新招聘排名靠前' })
    expect(memory.callsOf('showActionSheet')).toEqual([])
    expect(sent('zhaopinAct')).toEqual([{ id: 1, type: 3, taocan_refresh: 0 }])
  })

  it('a paid refresh from the balance is confirmed, sent once and marks the job', async () => {
    const page = await open([job(1)], 350)
    const release = memory.hold('/api/zhaopin.zhaopin/zhaopinAct')
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 0, msg: '刷新成功' }))
    // Two choices are queued although only one is used: if the second tap got through, it could go
    // on to pay, and the counts below would show it.
    memory.actionSheetAnswers.push(2, 2)
    await page.settingStatus(3, 1, 0)
    await page.settingStatus(3, 1, 0)
    // 200 fen reads as 2 and the balance of 350 fen as 3.50.
    expect((memory.lastCall('showActionSheet')![0] as { itemList: string[] }).itemList).toEqual(['刷新需支付￥2元', '微信支付', '余额支付(可用余额￥3.50元)'])
    expect(modals().map((m) => m.content)).toEqual(['刷新招聘排名靠前', '确认使用余额支付'])
    release()
    await settle()
    expect(sent('zhaopinAct')).toEqual([{ id: 1, type: 3, price: 200, pay_type: 2 }])
    expect(shown(page, 1).refresh_time).toBe('刚刚')
    expect(toasts()).toEqual(['刷新成功'])
    expect(icons()).toEqual(['success'])
  })

  it('a paid refresh by WeChat hands its order over and says when it is still due', async () => {
    const page = await open([job(1)])
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 0, msg: '', order: { order_id: 9 } }))
    // The handoff itself fails here, unlike the cases where it returns `extMsg` '0'. The order
    // exists either way, so the toast says it is still due and the row keeps its old refresh time.
    memory.handoffAnswer = 'fail'
    memory.actionSheetAnswers.push(1)
    await page.settingStatus(3, 1, 0)
    await settle()
    // The WeChat body carries `is_ios`; the balance body of the test above doesn't.
    expect(sent('zhaopinAct')).toEqual([{ id: 1, type: 3, price: 200, pay_type: 1, is_ios: false }])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    expect(toasts()).toEqual(['支付未完成，订单待支付'])
    expect(icons()).toEqual(['none'])
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中..', mask: true }])
    expect(shown(page, 1).refresh_time).toBe('1天前')
  })

  it('pins by the package for the answer\'s days and shows the new end', async () => {
    const page = await open([job(1, { taocan_top: 1 })])
    memory.answer('/api/zhaopin.zhaopin/topByTaocan', ok({ errCode: 0, msg: '置顶成功', top_days: 3 }))
    await page.top(1, 1)
    await settle()
    expect(modals()[0].content).toBe('套餐剩余置顶次数：1')
    expect(sent('topByTaocan')).toEqual([{ id: 1 }])
    expect(memory.callsOf('showLoading')).toEqual([])
    // The end is matched by its pattern only, because it is written in local time and differs
    // between time zones.
    expect(shown(page, 1)).toMatchObject({ top_status: 1, taocan_top: 0, refresh_time: '刚刚', top_status_name: expect.stringMatching(/^置顶到期：\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect(toasts()).toEqual(['置顶成功'])
    // The count has dropped from 1 to 0, so the same tap now opens the payment dialog instead of
    // using the package.
    await page.top(1, shown(page, 1).taocan_top)
    expect(page.data).toMatchObject({ open_pay_dialog: 1, pay_zhaopin_id: 1 })
  })

  // The second pin comes a minute later but adds to the stored end: 3 + 2 days from `now`, not 2
  // days from the present. This works only if the first answer also wrote `top_time` and
  // `top_days` into the row.
  it('a job pinned twice in one visit shows the second pin counted from the first one\'s end', async () => {
    const page = await open([job(1, { taocan_top: 2 })])
    memory.answer('/api/zhaopin.zhaopin/topByTaocan', ok({ errCode: 0, msg: '置顶成功', top_days: 3 }), ok({ errCode: 0, msg: '置顶成功', top_days: 2 }))
    await page.top(1, 2)
    await settle()
    expect(shown(page, 1)).toMatchObject({ top_status_name: pinEndText(now + 3 * 86400), top_time: now, top_days: 3 })
    await vi.advanceTimersByTimeAsync(60_000)
    await page.top(1, shown(page, 1).taocan_top)
    await settle()
    expect(shown(page, 1)).toMatchObject({ top_status_name: pinEndText(now + 5 * 86400), top_days: 5, taocan_top: 0 })
  })

  it('an expired job renewed twice in one visit counts the second renewal from the first one\'s end', async () => {
    // Published 40 days ago with 30 bought, so it has run out and the first renewal starts from
    // the present instead of the old end.
    const page = await open([job(1, { fabu_status: 0, fabu_time: now - 40 * 86400, taocan_xuqi: 2 })])
    memory.answer('/api/zhaopin.zhaopin/fabuByTaocan', ok({ errCode: 0, msg: '续期成功', fabu_days: 30 }))
    await page.goBuy(1, 2)
    await settle()
    expect(shown(page, 1).fabu_status_name).toBe('发布还有29天过期')
    await vi.advanceTimersByTimeAsync(60_000)
    await page.goBuy(1, shown(page, 1).taocan_xuqi)
    await settle()
    // 30 + 30 days less the minute that has passed leaves just under 60, shown as 59.
    expect(shown(page, 1)).toMatchObject({ fabu_status_name: '发布还有59天过期', fabu_days: 60, taocan_xuqi: 0 })
  })

  // The row must stay unpinned when the package is refused, even though it showed one use left.
  it("shows a package pin's refusal", async () => {
    const page = await open([job(1, { taocan_top: 1 })])
    memory.answer('/api/zhaopin.zhaopin/topByTaocan', ok({ errCode: 1, msg: '套餐置顶次数已用完' }))
    await page.top(1, 1)
    await settle()
    expect(toasts()).toEqual(['套餐置顶次数已用完'])
    expect(shown(page, 1).top_status).toBe(0)
  })

  it('pins from a balance equal to the price, closes the dialogs and offers the reminder', async () => {
    // The running pin began a day ago for 7 days, so 6 remain. Another 7 move the end to 13 days
    // from `now`.
    const page = await open([job(1, { top_status: 1, top_time: now - 86400, top_days: 7 })], 1500)
    await page.top(1, 0)
    // Paying before an offer is chosen must send nothing.
    await page.yuePay()
    expect(sent('zhaopinTop')).toEqual([])
    page.radioChange(1)
    memory.answer('/api/zhaopin.zhaopin/zhaopinTop', ok({ errCode: 0, msg: '置顶成功' }))
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    const loadings = memory.callsOf('showLoading').length
    await page.yuePay()
    await settle()
    expect(sent('zhaopinTop')).toEqual([{ id: 1, pay_money: 1500, top_days: 7, is_wxpay: 0 }])
    expect(memory.callsOf('showLoading')).toHaveLength(loadings + 1)
    // The same 13 days counted from the pin's start: 14 days after `now - 86400`.
    const end = now - 86400 + 14 * 86400
    const at = new Date(end * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    // Built by hand from local date parts, so the expected text fits the time zone of the machine
    // and doesn't lean on `pinEndText`.
    expect(shown(page, 1).top_status_name).toBe(`置顶到期：${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`)
    expect(page.data).toMatchObject({ open_pay_dialog: 0, yue_pay_action: -1 })
    expect(modals().slice(-1)[0]).toMatchObject({ title: '置顶成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })
  })

  // Drives the page through the dialog objects it hands to its view, not through its own methods.
  // The values are positions in the whole offer list: the renewal dialog leaves out the free first
  // offer, so its first row has value 1, and choosing 1 means 30 days for 1000.
  it.each<[string, (page: MyZhaopinListPage) => Promise<void>, (page: MyZhaopinListPage) => OfferDialogBinding, object, string, object, string, object]>([
    ['pin', (page) => page.top(1, 0), (page) => page.pinDialog, { title: '置顶支付', prompt: '请选择置顶时间：', choices: [{ value: 0, label: '1天' }, { value: 1, label: '7天' }] },
      'zhaopinTop', { id: 1, pay_money: 1500, top_days: 7, is_wxpay: 1, is_ios: false }, '确认余额支付置顶？', { open_pay_dialog: 0, yue_pay_action: -1 }],
    ['renewal', (page) => page.goBuy(1, 0), (page) => page.renewalDialog, { title: '续费发布天数', prompt: '请选择续费时间：', choices: [{ value: 1, label: '月' }, { value: 2, label: '季' }] },
      'payment', { id: 1, price: 1000, days: 30, type: 1, is_ios: false }, '确认余额支付？', { open_fabu_dialog: 0, yue_pay_fabu: -1 }],
  ])('the %s dialog lists its offers and answers its taps with the page\'s steps', async (_, opening, dialogOf, asked, path, wechatBody, balanceQuestion, closed) => {
    const page = await open([job(1)])
    await opening(page)
    expect(dialogOf(page)).toMatchObject({ ...asked, chosen: -1 })
    dialogOf(page).choose(1)
    expect(dialogOf(page).chosen).toBe(1)
    // The balance question is declined first, so the one request expected below can only come from
    // the WeChat tap.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    dialogOf(page).balancePay()
    await settle()
    expect([modals().at(-1)?.content, sent(path)]).toEqual([balanceQuestion, []])
    memory.answer(`/api/zhaopin.zhaopin/${path}`, ok({ errCode: 0, msg: '', order: { order_id: 5 } }))
    memory.handoffAnswer = { extMsg: '0' }
    dialogOf(page).wechatPay()
    await settle()
    expect(sent(path)).toEqual([wechatBody])
    dialogOf(page).cancel()
    expect(page.data).toMatchObject(closed)
  })

  // 1499 against 1500; together with the pin from an equal balance this fixes the limit at exactly
  // the price.
  it('refuses a pin one fen beyond the balance on the phone', async () => {
    const page = await open([job(1)], 1499)
    await page.top(1, 0)
    page.radioChange(1)
    await page.yuePay()
    expect(toasts()).toEqual(['余额不足'])
    expect(icons()).toEqual(['none'])
    expect(sent('zhaopinTop')).toEqual([])
  })

  it('a WeChat pin without a chosen offer does nothing; with one it keeps the dialog open until paid', async () => {
    const page = await open([job(1)])
    await page.top(1, 0)
    page.wxPay()
    expect(sent('zhaopinTop')).toEqual([])
    page.radioChange(0)
    memory.answer('/api/zhaopin.zhaopin/zhaopinTop', ok({ errCode: 0, msg: '', order: { order_id: 5 } }))
    memory.handoffAnswer = { extMsg: '0' }
    const loadings = memory.callsOf('showLoading').length
    // Two taps in a row while the first is still under way: one request is expected, and no
    // loading box is added.
    page.wxPay()
    page.wxPay()
    await settle()
    expect(sent('zhaopinTop')).toEqual([{ id: 1, pay_money: 300, top_days: 1, is_wxpay: 1, is_ios: false }])
    expect(memory.callsOf('showLoading')).toHaveLength(loadings)
    expect(page.data.open_pay_dialog).toBe(1)
    expect(toasts()).toEqual(['支付未完成，订单待支付'])
    // `extMsg` '1' reports the order as paid. The third tap sends no new request, since the open
    // order of the same job and offer is handed over again; only now does the dialog close and the
    // job count as pinned.
    memory.handoffAnswer = { extMsg: '1' }
    memory.modalAnswers.push({ confirm: false, cancel: true })
    page.wxPay()
    await settle()
    expect(sent('zhaopinTop')).toHaveLength(1)
    expect(page.data.open_pay_dialog).toBe(0)
    expect(shown(page, 1).top_status).toBe(1)
  })

  // The running job has 25.5 days left, and 30 more make 55.5, shown as 55. The unpublished one
  // gets a fresh 30 days, shown as 29, whatever its old time says.
  it.each<[string, Partial<MyJobItem>, number, string]>([
    ['a running job renewed by the package adds to its days left', { fabu_status: 1, taocan_xuqi: 1 }, 30, '发布还有55天过期'],
    ['an unpublished job renewed by the package starts again', { fabu_status: 0, taocan_xuqi: 1 }, 30, '发布还有29天过期'],
  ])('%s', async (_, fields, days, text) => {
    const page = await open([job(1, fields)])
    memory.answer('/api/zhaopin.zhaopin/fabuByTaocan', ok({ errCode: 0, msg: '续期成功', fabu_days: days }))
    await page.goBuy(1, 1)
    await settle()
    expect(modals()[0].content).toBe('套餐剩余续期次数：1')
    expect(sent('fabuByTaocan')).toEqual([{ id: 1 }])
    expect(shown(page, 1)).toMatchObject({ fabu_status_name: text, fabu_status: 1, refresh_time: '刚刚', taocan_xuqi: 0 })
  })

  // Renewal is free when there are no offers or the only one costs nothing. The request sends that
  // offer's 15 days, or 0 without offers, but the row follows the 15 days of the answer. The time
  // is reset, not added to: 25.5 days left become 14.
  it.each<[string, unknown[], number]>([
    ['one free offer', [[15, 0, '半月']], 15],
    ['no offers', [], 0],
  ])('renews for free with %s, the answer\'s days less one', async (_, offers, days) => {
    const page = await open([job(1)], 0, { zhaopin_price: offers })
    memory.answer('/api/zhaopin.zhaopin/freeDays', ok({ errCode: 0, msg: '续费成功', days: 15 }))
    await page.goBuy(1, 0)
    await settle()
    expect(modals()[0].content).toBe('确认续费将重置时间？')
    expect(sent('freeDays')).toEqual([{ id: 1, days }])
    expect(shown(page, 1)).toMatchObject({ fabu_status_name: '发布还有14天过期', fabu_status: 1, fabu_time: now, fabu_days: 15 })
  })

  // Days less one would give -1 here; the text has to stop at 0.
  it('a free renewal answered with 0 days shows 0 days left, never fewer', async () => {
    const page = await open([job(1, { fabu_status: 0 })], 0, { zhaopin_price: [] })
    memory.answer('/api/zhaopin.zhaopin/freeDays', ok({ errCode: 0, msg: '续费成功', days: 0 }))
    await page.goBuy(1, 0)
    await settle()
    expect(shown(page, 1)).toMatchObject({ fabu_status_name: '发布还有0天过期', fabu_status: 1 })
  })

  it('renews a paid offer from the balance by its position in the whole list', async () => {
    const page = await open([job(1, { fabu_status: 0 })], 2500)
    await page.goBuy(1, 0)
    expect(page.data).toMatchObject({ open_fabu_dialog: 1, pay_fabu_id: 1 })
    // Position 2 is the 90-day offer for 2500. Counted among the paid offers alone it would not
    // exist, so the index must refer to the full list.
    page.radioFabuChange(2)
    memory.answer('/api/zhaopin.zhaopin/payment', ok({ errCode: 0, msg: '续费成功' }))
    memory.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await page.fabuPay(0)
    await settle()
    expect(sent('payment')).toEqual([{ id: 1, price: 2500, days: 90, type: 0 }])
    expect(shown(page, 1).fabu_status_name).toBe('发布还有89天过期')
    expect(page.data.open_fabu_dialog).toBe(0)
    expect(modals().slice(-1)[0]).toMatchObject({ title: '续费成功', content: '请订阅续费到期提醒' })
  })

  it('refuses a renewal beyond the balance and shows a refused payment', async () => {
    const page = await open([job(1)], 999)
    await page.goBuy(1, 0)
    page.radioFabuChange(1)
    await page.fabuPay(0)
    expect(toasts()).toEqual(['余额不足'])
    memory.answer('/api/zhaopin.zhaopin/payment', ok({ errCode: 1, msg: '续费套餐有误' }))
    // The balance check concerns only balance payments, so with 999 fen WeChat may still be tried.
    // Its refusal leaves the dialog open for another choice.
    await page.fabuPay(1)
    await settle()
    expect(sent('payment')).toEqual([{ id: 1, price: 1000, days: 30, type: 1, is_ios: false }])
    expect(toasts()).toEqual(['余额不足', '续费套餐有误'])
    expect(icons()).toEqual(['none', 'none'])
    expect(page.data.open_fabu_dialog).toBe(1)
  })

  // Here the dialog is cancelled between the jobs, and the balance is the default 1500. Cancelling
  // must not let the order of job 1 serve job 2: each has its own request and its own handoff.
  it.each<[string, (page: MyZhaopinListPage, id: number) => Promise<void>, string]>([
    ['refresh', async (page, id) => { memory.actionSheetAnswers.push(1); await page.settingStatus(3, id, 0) }, 'zhaopinAct'],
    ['renewal', async (page, id) => { await page.goBuy(id, 0); page.radioFabuChange(1); await page.fabuPay(1) }, 'payment'],
  ])('an unpaid WeChat %s of one job is never handed over for another', async (_, pay, path) => {
    const page = await open([job(1), job(2)])
    memory.answer(`/api/zhaopin.zhaopin/${path}`, ok({ errCode: 0, msg: '', order: { order_id: 5 } }), ok({ errCode: 0, msg: '', order: { order_id: 6 } }))
    memory.handoffAnswer = { extMsg: '0' }
    await pay(page, 1)
    await settle()
    page.cancelPay()
    await pay(page, 2)
    await settle()
    expect(sent(path).map((body) => body.id)).toEqual([1, 2])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(2)
  })

  // Answers without `msg` fall back to a general text, so a tap doesn't end in silence; the icon
  // still follows `errCode`.
  it.each<[string, object, string, string]>([
    ['a refusal without its own text', { errCode: 1 }, '操作失败', 'none'],
    ['a success without its own text', { errCode: 0 }, '操作成功', 'success'],
  ])('%s still ends visibly', async (_, answer, text, icon) => {
    const page = await open([job(1)])
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok(answer))
    await page.settingStatus(1, 1)
    await settle()
    expect([toasts(), icons()]).toEqual([[text], [icon]])
  })

  // Choosing the balance leads through both questions before the request, so this refusal arrives
  // at the last step of the paid refresh.
  it('a refused paid refresh shows its msg without icon', async () => {
    const page = await open([job(1)], 5000)
    memory.answer('/api/zhaopin.zhaopin/zhaopinAct', ok({ errCode: 1, msg: '刷新价格有误' }))
    memory.actionSheetAnswers.push(2)
    await page.settingStatus(3, 1, 0)
    await settle()
    expect([toasts(), icons()]).toEqual([['刷新价格有误'], ['none']])
  })

  // Both jobs choose the same offer, so only the job differs between the two orders. The second
  // handoff must carry order 6 and not the unpaid 5.
  it('an unpaid WeChat pin of one job is never handed over for another', async () => {
    const page = await open([job(1), job(2)])
    memory.answer('/api/zhaopin.zhaopin/zhaopinTop', ok({ errCode: 0, msg: '', order: { order_id: 5 } }), ok({ errCode: 0, msg: '', order: { order_id: 6 } }))
    memory.handoffAnswer = { extMsg: '0' }
    await page.top(1, 0)
    page.radioChange(0)
    page.wxPay()
    await settle()
    page.cancelPay()
    await page.top(2, 0)
    page.radioChange(0)
    page.wxPay()
    await settle()
    expect(sent('zhaopinTop').map((body) => body.id)).toEqual([1, 2])
    expect(memory.callsOf('launchMiniProgram').map(([o]) => (o as { path: string }).path)).toEqual([expect.stringContaining('id=5'), expect.stringContaining('id=6')])
  })
})
