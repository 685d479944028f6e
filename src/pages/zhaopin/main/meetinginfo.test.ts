/*
 * Checks job fairs on two levels: the pure rules through tables of input and expected output, and
 * the detail and list pages by driving their methods on an in-memory shell. A page test registers
 * the platform's answers, navigates, lets the pending work settle, then compares page.data with
 * the recorded requests, toasts, modals and sheets. Answers have to be registered before the
 * navigation, because the pages send their first requests while loading. The shell, the app state
 * and the fake clock are set up anew before each test, so no recorded call carries over into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import MeetingInfoPage, { reloadAfterJoinMs } from './meetinginfo'
import MeetingListPage from './meeting'
import { companyLine, detailLink, joinPaySheet, joinRoad, kindLabel, meetingPlace, statusBadge, timeSpan, viewCount, type JoinCompany, type JoinRoad, type MeetingRecord } from './meetingRules'

/**
 * Replaced before each test; the helpers below read it when they are called, so they see the
 * current test's shell.
 */
let memory: MemoryShell
/**
 * The given data is spread last and not merged deeply: passing an app_setting replaces the whole
 * default one, gh_id included.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1', tel: '0797-8123456' }, ...data } })
/**
 * Moving the fake clock by 0 ms lets pending promises and timers that are already due run, while
 * the 1500 ms reload after a join stays waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Toasts come in the order they were shown, so at(-1) gives the latest and an equality check also
 * proves that no other toast appeared.
 */
const toasts = () => memory.callsOf('showToast').map(([options]) => options as { title: string; icon?: string })
const modals = () => memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string })
const sheets = () => memory.callsOf('showActionSheet').map(([options]) => (options as { itemList: string[] }).itemList)
/**
 * The path must match exactly, and requests are counted from the start of the test, so a reload
 * shows up as a second getInfo.
 */
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const api = '/api/zhaopin.meeting/'
const join = `${api}joinMeeting`

/**
 * By default a running, online, free fair. The price of 990 fen is already there, so setting
 * open_pay to 1 is enough to get a fair that costs 9.9 yuan.
 */
const fair = (fields: Partial<MeetingRecord> = {}): MeetingRecord => ({ id: 1, title: '新春线上招聘会', type: 1, is_over: 0, is_end: 0, open_pay: 0, pay_price: 990, clicks: 10, virtual_clicks: 90, ...fields })
/**
 * The two companies lead to different roads on a paid fair: 301 has no places left and gets the
 * pay sheet, 302 has 2 and gets a confirmation.
 */
const companies: JoinCompany[] = [
  { id: 301, name: '云溪科技', meeting: 0 },
  { id: 302, name: '云溪美食', meeting: 2 },
]
const firm = (id: number) => ({ company_id: id, name: `企业${id}`, zhaopinList: [] })

/**
 * Opens the detail page with both of its answers ready. The fair's id travels through the route,
 * so getInfo is asked with the text "1", while a join sends the number 1 taken from the answered
 * record. The fields in `setting` are spread last and replace those of the answer.
 */
async function openInfo(meeting: MeetingRecord = fair(), options: { list?: JoinCompany[]; money?: number; pages?: number; setting?: object } = {}): Promise<MeetingInfoPage> {
  memory.answer(`${api}getInfo`, ok({ meetingInfo: meeting, user: { money: options.money ?? 1234 }, list: options.list ?? companies, zhaopinSetting: { template_color: '#c81d44' }, ...options.setting }))
  memory.answer(`${api}getJoinCompany`, ok({ meetingCompany: [firm(601), firm(602)], pages: options.pages ?? 2 }))
  await memory.navigateTo(`/pages/zhaopin/main/meetinginfo?id=${meeting.id}`)
  await settle()
  // The cast holds because the route just opened is registered with this class.
  return memory.stack.top!.page as MeetingInfoPage
}

/** Chooses the company and opens the fair dialog, as the chooser does. */
async function choose(page: MeetingInfoPage, id: number): Promise<void> {
  page.showJoinDialog()
  page.radioChange(id)
  // The choice has to come before this call, since select() stops at a toast when nothing is
  // chosen. For an ended or closed fair it shuts the chooser but leaves the dialog shut.
  page.select()
  await settle()
}

beforeEach(async () => {
  // Faked before the shell and the pages exist, so the timers they set later run on the fake
  // clock.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/main/meetinginfo', MeetingInfoPage)
  memory.registerPage('pages/zhaopin/main/meeting', MeetingListPage)
  // This stored user is what makes the join dialog open instead of the login page; its openid
  // comes back in request queries and as the inviter in shared links.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  // Leaves a page beneath the fair, so that a test can go back from it. Being a relaunch, it adds
  // nothing to the recorded navigateTo calls.
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('fair rules', () => {
  // The text row guards the conversion before adding: '10' and '90' joined as texts would give
  // '1090' instead of 100.
  it.each<[string, Partial<MeetingRecord>, number]>([
    ['numbers', { clicks: 10, virtual_clicks: 90 }, 100],
    ['numeric texts', { clicks: '10', virtual_clicks: '90' }, 100],
    ['missing counts', {}, 0],
  ])('counts views from %s', (_, fields, views) => {
    expect(viewCount(fields)).toBe(views)
  })

  it.each<[string, Partial<MeetingRecord>, { latitude: number; longitude: number; address: string }]>([
    ['numeric texts', { latitude: '25.83', longitude: '114.93', address: '红旗大道' }, { latitude: 25.83, longitude: 114.93, address: '红旗大道' }],
    ['no numbers and no address', { latitude: 'x', longitude: '' }, { latitude: 0, longitude: 0, address: '' }],
  ])('opens the map at %s', (_, fields, place) => {
    // The name is the same fixed label for each place, so it is added here and not repeated in the
    // rows.
    expect(meetingPlace(fields)).toEqual({ ...place, name: '线下举办地址：' })
  })

  // The rows mix numbers, texts and missing fields: type '1' still counts as online, a missing
  // is_over reads as 0 and so as running, and missing times leave the bare ' 至 '. The offline row
  // has 3 companies and still expects an empty company line.
  it.each<[string, Partial<MeetingRecord>, [string, string, string, string]]>([
    ['a running online fair', { type: 1, is_over: 0, qy_count: 7, start_time: '12-20', end_time: '01-20' }, ['进行中', '线上', '12-20 至 01-20', '参会企业:7家']],
    ['an ended online fair without a count', { type: '1', is_over: 1 }, ['已结束', '线上', ' 至 ', '参会企业:0家']],
    ['an offline fair', { type: 2, is_over: '0', qy_count: 3 }, ['进行中', '线下', ' 至 ', '']],
    ['a fair of no known kind', { type: 3 }, ['进行中', '', ' 至 ', '']],
  ])('a card of %s reads badge, kind, time and companies', (_, fields, texts) => {
    expect([statusBadge(fields), kindLabel(fields), timeSpan(fields), companyLine(fields)]).toEqual(texts)
  })

  // Places left win over payment, so a paid fair with 2 places asks for a confirmation. A missing
  // count is 0 and -1 is raised to 0; both lead to paying when the fair is paid. The price comes
  // out as a number even when it was sent as '990'.
  it.each<[string, Partial<MeetingRecord>, JoinCompany, JoinRoad]>([
    ['paid, 2 places', { open_pay: 1, pay_price: 990 }, { id: 1, name: 'a', meeting: 2 }, { kind: 'confirm', content: '套餐剩余参会次数：2', meeting: 2 }],
    ['free, no places', { open_pay: 0, pay_price: 990 }, { id: 1, name: 'a', meeting: 0 }, { kind: 'confirm', content: '确认参会？', meeting: 0 }],
    ['free, places as text', { open_pay: 0 }, { id: 1, name: 'a', meeting: '3' }, { kind: 'confirm', content: '套餐剩余参会次数：3', meeting: 3 }],
    ['paid, no places', { open_pay: 1, pay_price: '990' }, { id: 1, name: 'a' }, { kind: 'pay', price: 990 }],
    ['paid, places below 0', { open_pay: 1, pay_price: 990 }, { id: 1, name: 'a', meeting: -1 }, { kind: 'pay', price: 990 }],
  ])('a company joins a fair %s', (_, fields, company, road) => {
    expect(joinRoad(fields, company)).toEqual(road)
  })

  it('offers the price and the balance in yuan, and links a card to its fair', () => {
    // Both amounts are fen: 1050 shows as 10.5 without a closing zero, and the balance text
    // '12345' as 123.45.
    expect(joinPaySheet(1050, '12345')).toEqual(['参会需支付￥10.5元', '微信支付', '余额支付(可用余额￥123.45元)'])
    // An unescaped & would end the id at 'a' and start another query parameter.
    expect(detailLink({ id: 'a&b' })).toBe('/pages/zhaopin/main/meetinginfo?id=a%26b')
  })
})

describe('fair detail', () => {
  it('asks for the fair and its first companies at once, and keeps the desk phone', async () => {
    const page = await openInfo()
    expect(sent(`${api}getInfo`).map((request) => request.body)).toEqual([{ id: '1' }])
    expect(sent(`${api}getJoinCompany`).map((request) => request.body)).toEqual([{ id: '1', page: 1 }])
    // The openid goes in the query; the body checked above holds just the id.
    expect(sent(`${api}getInfo`)[0].query.openid).toBe('o1')
    // The colour, the phone and the user's companies come from getInfo, while the page count comes
    // from getJoinCompany, so this line needs both answers to have arrived.
    expect(page.data).toMatchObject({ page_loading: false, sysColor: '#c81d44', kefu: { tel: '0797-8123456' }, company: companies, pages: 2 })
    expect(page.data.list.map((row) => row.company_id)).toEqual([601, 602])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#c81d44' }])
  })

  // Both fairs are answered with 2 pages, so the difference lies in the kind of fair alone: the
  // online one asks for page 2, the offline one stops before asking.
  it.each<[string, number, number[]]>([
    ['an online fair pages its companies', 1, [1, 2]],
    ['an offline fair shows its first page only', 2, [1]],
  ])('%s on reaching the bottom', async (_, type, asked) => {
    const page = await openInfo(fair({ type }))
    page.onReachBottom()
    await settle()
    expect(sent(`${api}getJoinCompany`).map((request) => request.body.page)).toEqual(asked)
  })

  // A phone sent as a number has to reach makePhoneCall as text, which is why the check below
  // compares with String(tel). An empty phone makes no call and shows a toast.
  it.each<[string, unknown, string, string]>([
    ['with the desk phone', '0797-8123456', 'makePhoneCall', ''],
    ['with a phone sent as a number', 13800138001, 'makePhoneCall', ''],
    ['without one', '', 'showToast', '无法联系'],
  ])('calls customer service %s', async (_, tel, call, toast) => {
    const page = await openInfo(fair(), { setting: { app_setting: { tel } } })
    page.tel()
    expect(memory.callsOf(call)).toHaveLength(1)
    if (!toast) expect(memory.lastCall('makePhoneCall')).toEqual([String(tel)])
    if (toast) expect(toasts()).toEqual([{ title: toast, icon: 'error' }])
  })

  it('sends a logged-out user to log in in its place, to come back to the same fair', async () => {
    // Removed before the page opens: the fair itself loads without a login, and the check comes
    // first when the join dialog is asked for.
    memory.removeStorageSync('vek_userInfo')
    const page = await openInfo()
    page.showJoinDialog()
    await settle()
    const [url] = memory.lastCall('redirectTo') as [string]
    expect(url.startsWith('/pages/common/login?')).toBe(true)
    // URLSearchParams undoes the escaping, so the return route and the JSON of the page options
    // can be compared in plain form.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('url')).toBe('/pages/zhaopin/main/meetinginfo')
    expect(JSON.parse(query.get('param') ?? '')).toEqual({ id: '1' })
    // The redirect ends showJoinDialog() before it opens the chooser.
    expect(page.data.showSelect).toBe(0)
  })

  // A field left out is checked too: without `modal`, `sheet` or `body` the test expects that no
  // modal, no sheet and no join request occurred.
  type JoinCase = {
    meeting: Partial<MeetingRecord>
    company: number
    /** The toast after choosing, when the fair dialog stays shut. */
    refusal?: { title: string; icon: string }
    modal?: { title: string; content: string }
    body?: object
    sheet?: string[]
  }
  // In the ended row both flags are 1 and the message for is_over wins, because it is tested
  // first. The row with the text "1" takes the confirmation road, since just the number 1 counts
  // as paid.
  it.each<[string, JoinCase]>([
    ['a paid fair for a company with 2 places', { meeting: { open_pay: 1 }, company: 302, modal: { title: '信息', content: '套餐剩余参会次数：2' }, body: { type: 0, id: 1, company_id: 302, meeting: 2 } }],
    ['a free fair for a company without places', { meeting: { open_pay: 0 }, company: 301, modal: { title: '信息', content: '确认参会？' }, body: { type: 0, id: 1, company_id: 301, meeting: 0 } }],
    ['a fair paid by the text "1", which is not the number', { meeting: { open_pay: '1' }, company: 301, modal: { title: '信息', content: '确认参会？' }, body: { type: 0, id: 1, company_id: 301, meeting: 0 } }],
    ['a paid fair for a company without places', { meeting: { open_pay: 1 }, company: 301, sheet: ['参会需支付￥9.9元', '微信支付', '余额支付(可用余额￥12.34元)'] }],
    ['an ended fair', { meeting: { is_over: 1, is_end: 1 }, company: 301, refusal: { title: '活动已结束', icon: 'error' } }],
    ['a fair closed to joining', { meeting: { is_end: 1 }, company: 301, refusal: { title: '参会已结束', icon: 'error' } }],
  ])('joins %s', async (_, { meeting, company, refusal, modal, body, sheet }) => {
    const page = await openInfo(fair(meeting))
    memory.answer(join, ok({ errCode: 0, msg: '参会成功' }))
    // Row 0 is the information line of the pay sheet, so tapping it pays nothing; the paid row can
    // check the sheet's texts and still expect no request.
    memory.actionSheetAnswers.push(0)
    await choose(page, company)
    // The chooser shuts in the refused cases as well, because select() closes it before asking
    // whether the fair is still open.
    expect(page.data.showSelect).toBe(0)
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(page.data.show_dialog).toBe(false)
      return
    }
    expect(page.data.show_dialog).toBe(true)
    await page.join()
    await settle()
    expect(modals()).toEqual(modal ? [modal] : [])
    expect(sheets()).toEqual(sheet ? [sheet] : [])
    // A join without payment is type 0 and reports the places left before it, such as 2 for
    // company 302.
    expect(sent(join).map((request) => request.body)).toEqual(body ? [body] : [])
  })

  it('keeps the chooser open until a company is chosen, and joins nothing without one', async () => {
    const page = await openInfo()
    page.showJoinDialog()
    page.select()
    expect(toasts()).toEqual([{ title: '请选择一个企业', icon: 'none' }])
    // With selectCompany still 0, select() returns before closing the chooser, so the user can
    // choose at once.
    expect(page.data.showSelect).toBe(1)
    await page.join()
    // The alert offers no cancel button, which sets it apart from the modals that ask for a
    // confirmation.
    expect(modals()).toEqual([{ content: '没有选择参会企业', showCancel: false }])
    expect(sent(join)).toEqual([])
  })

  it('shows no chooser to a user without companies', async () => {
    const page = await openInfo(fair(), { list: [] })
    page.showJoinDialog()
    // An empty list stays an empty array here, unlike a missing one, which becomes 0. The flag
    // still turns to 1, but there is nothing to choose, so select() ends at its toast and the
    // dialog stays shut.
    expect(page.data).toMatchObject({ showSelect: 1, company: [] })
    page.select()
    expect(page.data.show_dialog).toBe(false)
  })

  it('pays from the balance once however often it is tapped, then empties, toasts and loads the fair again 1500 ms later', async () => {
    const page = await openInfo(fair({ open_pay: 1 }))
    await choose(page, 301)
    // Holds the join's answer back until release() is called, so the second tap falls into the
    // time when the payment is still under way.
    const release = memory.hold(join)
    memory.answer(join, ok({ errCode: 0, msg: '参会成功' }))
    // Two taps on the balance row are queued, though the second is not used: join() returns before
    // showing a sheet while a payment is busy. Without that guard a second modal would appear
    // below.
    memory.actionSheetAnswers.push(2, 2)
    await page.join()
    await page.join()
    expect(modals()).toEqual([{ title: '提示', content: '确认使用余额支付' }])
    // The money is sent in fen, as it came with the fair: 990, not 9.9.
    expect(sent(join).map((request) => request.body)).toEqual([{ type: 2, money: 990, id: 1, company_id: 301 }])
    release()
    await settle()
    expect(toasts()).toEqual([{ title: '参会成功', icon: 'success', duration: reloadAfterJoinMs }])
    expect(page.data).toMatchObject({ show_dialog: false, page: 1, list: [] })
    // Stops at 1499 ms, where just the first load may be counted; the single millisecond after it
    // makes the reload due. The pair pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(reloadAfterJoinMs - 1)
    expect(sent(`${api}getInfo`)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(`${api}getInfo`)).toHaveLength(2)
    // The reload asks for page 1 again and does not go on to page 2.
    expect(sent(`${api}getJoinCompany`).map((request) => request.body.page)).toEqual([1, 1])
  })

  it('does not reload a fair that was left before the reload was due', async () => {
    const page = await openInfo()
    await choose(page, 302)
    memory.answer(join, ok({ errCode: 0, msg: '参会成功' }))
    await page.join()
    await settle()
    // Leaving falls between the successful join and its reload, so the timer is set but not yet
    // due. The one getInfo counted at the end is the first load.
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(reloadAfterJoinMs)
    expect(page.isClosed).toBe(true)
    expect(sent(`${api}getInfo`)).toHaveLength(1)
  })

  // On the same paid fair, company 302 joins by a package place and 301 through the pay sheet, so
  // both ways of guarding against a second send are shown to open again after a refusal.
  it.each<[string, number, object]>([
    ['a package join', 302, { errCode: 1, msg: '企业未通过认证' }],
    ['a balance payment', 301, { errCode: 1, msg: '余额不足' }],
  ])('shows the refusal of %s and lets it be tried again', async (_, company, refusal) => {
    const page = await openInfo(fair({ open_pay: 1 }))
    await choose(page, company)
    // The answers are given out in order: the refusal to the first join, the success to the
    // second.
    memory.answer(join, ok(refusal), ok({ errCode: 0, msg: '参会成功' }))
    memory.actionSheetAnswers.push(2, 2)
    await page.join()
    await settle()
    expect(toasts()).toEqual([{ title: (refusal as { msg: string }).msg, icon: 'none' }])
    // The dialog and the choice survive a refusal, which is why the second join() below needs no
    // new call of choose().
    expect(page.data.show_dialog).toBe(true)
    await page.join()
    await settle()
    expect(sent(join)).toHaveLength(2)
    expect(toasts().at(-1)?.title).toBe('参会成功')
  })

  // The platform's own message wins when there is one; without it the toast falls back to 参会成功 or
  // 参会失败, depending on errCode.
  it.each<[string, object, { title: string; icon: string }]>([
    ['its message', { errCode: 0, msg: '参会成功，请等待审核' }, { title: '参会成功，请等待审核', icon: 'success' }],
    ['no message', { errCode: 0 }, { title: '参会成功', icon: 'success' }],
    ['a refusal without message', { errCode: 1 }, { title: '参会失败', icon: 'none' }],
  ])('ends a package join with %s, under the loading mask and with the openid', async (_, answer, toast) => {
    const page = await openInfo()
    await choose(page, 302)
    memory.answer(join, ok(answer))
    await page.join()
    await settle()
    expect(toasts().map(({ title, icon }) => ({ title, icon }))).toEqual([toast])
    // A success empties the list until the reload, which is not due yet; a refusal leaves the 2
    // companies in place.
    expect(page.data.list).toHaveLength(toast.icon === 'success' ? 0 : 2)
    expect(sent(join)[0].query.openid).toBe('o1')
    expect(memory.callsOf('showLoading').length).toBeGreaterThan(0)
  })

  it('sends nothing when the balance payment is not confirmed', async () => {
    const page = await openInfo(fair({ open_pay: 1 }))
    await choose(page, 301)
    memory.actionSheetAnswers.push(2)
    // The sheet's tap on the balance is not enough: the modal after it is cancelled here, and the
    // payment is sent after a yes.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.join()
    await settle()
    expect(sent(join)).toEqual([])
  })

  // The first tap makes WeChat order 88, which is left unpaid, and the second pays from the
  // balance. The two roads use different keys, so the mini-program is launched once and the
  // balance payment sends its own request.
  it('pays by balance after a WeChat order was left unpaid, without handing that order over again', async () => {
    const page = await openInfo(fair({ open_pay: 1 }))
    await choose(page, 301)
    memory.answer(join, ok({ errCode: 0, msg: '', order: { order_id: 88 } }), ok({ errCode: 0, msg: '参会成功' }))
    memory.handoffAnswer = { extMsg: '2' }
    memory.actionSheetAnswers.push(1, 2)
    await page.join()
    await settle()
    await page.join()
    await settle()
    expect(sent(join).map((request) => request.body.type)).toEqual([1, 2])
    expect(memory.callsOf('launchMiniProgram')).toHaveLength(1)
    expect(toasts().at(-1)).toMatchObject({ title: '参会成功', icon: 'success' })
  })

  it('never hands a WeChat order left unpaid for one company over for another', async () => {
    // Neither company has places left, so both get the pay sheet and the two WeChat orders differ
    // by company alone.
    const page = await openInfo(fair({ open_pay: 1 }), { list: [companies[0], { id: 303, name: '云溪物流', meeting: 0 }] })
    memory.answer(join, ok({ errCode: 0, msg: '', order: { order_id: 88 } }), ok({ errCode: 0, msg: '', order: { order_id: 89 } }))
    memory.handoffAnswer = { extMsg: '2' }
    memory.actionSheetAnswers.push(1, 1)
    await choose(page, 301)
    await page.join()
    await settle()
    await choose(page, 303)
    await page.join()
    await settle()
    expect(sent(join).map((request) => request.body.company_id)).toEqual([301, 303])
    // The second launch must carry the new order 89. Reusing the unpaid order 88 would give false
    // for both launches.
    expect(memory.callsOf('launchMiniProgram').map(([options]) => (options as { path: string }).path.includes('id=89'))).toEqual([false, true])
  })

  it('reads an answer without user, companies or phone as none, and joins nothing then', async () => {
    // openInfo() would fill in a user and companies, so this test writes its own answers. The
    // empty app_setting replaces the default one with its phone.
    memory.answer(`${api}getInfo`, ok({ meetingInfo: fair(), app_setting: {} }))
    memory.answer(`${api}getJoinCompany`, ok({ meetingCompany: [], pages: 0 }))
    await memory.navigateTo('/pages/zhaopin/main/meetinginfo?id=1')
    await settle()
    const page = memory.stack.top!.page as MeetingInfoPage
    expect(page.data).toMatchObject({ user: '', company: 0, kefu: { tel: '', qrcode: '' }, noDataMsg: '暂无数据' })
    // The choice is stored, yet there is no company list to find it in, so join() ends in the same
    // alert as without a choice.
    page.radioChange(301)
    await page.join()
    expect(modals()).toEqual([{ content: '没有选择参会企业', showCancel: false }])
  })

  it('offers the user\'s companies in the sheet and answers its taps with the chooser\'s steps', async () => {
    const page = await openInfo()
    page.showJoinDialog()
    expect(page.companySheet).toMatchObject({ title: '请选择要操作的企业', confirmText: '确认选择', choices: companies, checked: 0 })
    // The sheet hands the id over as text, and the page has to store the number 302, because the
    // chosen company is later found by strict comparison.
    page.companySheet.choose('302')
    expect(page.companySheet.checked).toBe(302)
    page.companySheet.confirm()
    expect(page.data).toMatchObject({ showSelect: 0, show_dialog: true })
    page.showJoinDialog()
    page.companySheet.close()
    expect(page.data.showSelect).toBe(0)
    // The binding is built again at each read, so setting company to 0, the platform's sign for
    // none, shows at once as an empty list of choices.
    page.setData({ company: 0 })
    expect(page.companySheet.choices).toEqual([])
  })

  it('closes the chooser and the dialog, opens the place on the map and shows back-to-top past 1000', async () => {
    const page = await openInfo(fair({ type: 2, latitude: '25.8', longitude: '114.9', address: '红旗大道' }))
    page.showJoinDialog()
    page.closeJoinDialog()
    page.setData({ show_dialog: true })
    page.closeDialog()
    expect(page.data).toMatchObject({ showSelect: 0, show_dialog: false })
    page.openMap()
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.8, longitude: 114.9, name: '线下举办地址：', address: '红旗大道' }])
    // The flag is read after each scroll, since the next one overwrites it. The limit itself does
    // not count: 1000 gives false and 1001 gives true.
    const shown = [1000, 1001, 0].map((scrollTop) => {
      page.onPageScroll({ scrollTop })
      return page.data.floorstatus
    })
    expect(shown).toEqual([false, true, false])
  })

  it('sends a package join once until its answer', async () => {
    const page = await openInfo()
    await choose(page, 302)
    const release = memory.hold(join)
    memory.answer(join, ok({ errCode: 0, msg: '参会成功' }))
    await page.join()
    // The first request is still held, so this call returns at the gate without asking for a
    // confirmation or sending anything.
    await page.join()
    expect(sent(join)).toHaveLength(1)
    release()
    await settle()
    expect(toasts().map((toast) => toast.title)).toEqual(['参会成功'])
  })

  it('hands the WeChat order over under "提交中.." and says the payment is still due when it is left unpaid', async () => {
    const page = await openInfo(fair({ open_pay: 1 }))
    // The flag is set by hand to see that the WeChat request carries it; the body of a balance
    // payment has no such field.
    page.setData({ is_ios: true })
    await choose(page, 301)
    memory.answer(join, ok({ errCode: 0, msg: '', order: { order_id: 88 } }))
    memory.handoffAnswer = { extMsg: '2' }
    memory.actionSheetAnswers.push(1)
    await page.join()
    await settle()
    expect(memory.callsOf('showLoading')).toContainEqual([{ title: '提交中..' }])
    expect(sent(join).map((request) => request.body)).toEqual([{ type: 1, money: 990, id: 1, is_ios: true, company_id: 301 }])
    expect((memory.lastCall('launchMiniProgram')![0] as { path: string }).path).toContain('id=88')
    expect(toasts()).toEqual([{ title: '支付未完成，订单待支付', icon: 'none' }])
    // An unpaid order is not a join: the companies stay listed and no reload is started.
    expect(page.data.list).toHaveLength(2)
  })

  it('shares the fair by its title with the sharer as inviter', async () => {
    const page = await openInfo()
    // The inviter is the openid of the user who shares, and the id comes from the options the page
    // was opened with.
    expect(page.onShareAppMessage()).toEqual({ title: '新春线上招聘会', path: '/pages/zhaopin/main/meetinginfo?invite=o1&id=1' })
    expect(page.onShareTimeline()).toEqual({ title: '新春线上招聘会', query: 'invite=o1&id=1' })
  })
})

describe('fair list', () => {
  // Two pages by default, so the list is not at its end after the first one and shows no closing
  // line.
  async function openList(rows: object[] = [fair(), fair({ id: 2 })], pages = 2): Promise<MeetingListPage> {
    memory.answer(`${api}index`, ok({ swiper: [{ link: '/pages/zhaopin/main/meetinginfo?id=1', picurl: 'b.png' }], zhaopinSetting: { template_color: '#c81d44', name: '云溪人才网' } }))
    memory.answer(`${api}getList`, ok({ meetingList: rows, pages }))
    await memory.navigateTo('/pages/zhaopin/main/meeting')
    await settle()
    return memory.stack.top!.page as MeetingListPage
  }

  it('asks for the banner and the first fairs at once and titles the bar "招聘会"', async () => {
    const page = await openList()
    expect(sent(`${api}index`)).toHaveLength(1)
    expect(sent(`${api}getList`).map((request) => request.body)).toEqual([{ page: 1 }])
    expect(page.data).toMatchObject({ sysColor: '#c81d44', plug_name: '云溪人才网', noDataMsg: '', pages: 2 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['招聘会'])
    // The bar has a fixed title, while a shared link is titled with the name from the platform's
    // setting.
    expect(page.onShareAppMessage()).toEqual({ title: '云溪人才网', path: '/pages/zhaopin/main/meeting?invite=o1' })
  })

  // The closing line follows the page count: 0 pages read as no data, 1 page as complete at once,
  // and with 2 the line stays empty because more can be asked for.
  it.each<[string, object[], number, string]>([
    ['no fairs', [], 0, '暂无数据'],
    ['the only page', [fair()], 1, '已全部呈现'],
    ['a first page of two', [fair()], 2, ''],
  ])('ends the list after %s', async (_, rows, pages, line) => {
    const page = await openList(rows, pages)
    expect(page.data.noDataMsg).toBe(line)
  })

  it.each<[string, string, string[]]>([
    ['a client route', '/pages/zhaopin/main/meetinginfo?id=1', ['/pages/zhaopin/main/meetinginfo?id=1']],
    ['an outside address', 'https://example.com/fair-ad', []],
    ['another mini-program', 'vek_tominiapp?appid=wx1&path=/x', []],
    ['an unknown route', '/pages/nowhere/index', []],
  ])('a banner with %s opens only a client route', async (_, link, opened) => {
    const page = await openList()
    page.openBanner({ link, picurl: 'b.png' })
    await settle()
    // The first navigateTo is the one that opened the list, so it is cut off before comparing.
    expect(memory.callsOf('navigateTo').slice(1).map(([url]) => url)).toEqual(opened)
    // Holds for each row, the link to another mini-program included: such a banner launches
    // nothing.
    expect(memory.callsOf('launchMiniProgram')).toEqual([])
  })
})
