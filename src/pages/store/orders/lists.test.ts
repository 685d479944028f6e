/*
 * Drives the console's list pages, the booking detail and the tender bids inside an in-memory
 * shell, checking the requests sent, the rows shown and the toasts raised. `beforeEach` builds a
 * new shell with a store token and the routes registered; a test sets its answers before it opens
 * a page, acts on the page and lets `settle` deliver what is pending. Where the state between
 * request and answer matters, `hold` keeps an endpoint's answer back until the returned function
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { ConsoleListPage } from './consoleList'
import PintuanOrdersPage from '../pintuan/order'
import QianggouOrdersPage from '../qianggou/order'
import KanjiaOrdersPage from '../kanjia/order'
import MallOrdersPage from '../youxuan/order'
import CourseOrdersPage from '../education/order'
import BookingsPage from '../yuyue/index'
import BookingDetailPage from '../yuyue/detail'
import CourseBookingsPage from '../education/yuyue'
import WeddingBookingsPage from '../hunqing/yuyue'
import DecorationBookingsPage from '../zhuangxiu/yuyue'
import TendersPage from '../zhuangxiu/tender'

let memory: MemoryShell
/**
 * Wraps `data` as an accepted answer: code 200, with the payload one level down beside an empty
 * `app_setting`.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Keys carry no leading slash; `open` adds it. A page missing here is not registered, and `Route`
 * will not accept its name.
 */
const pages = {
  'pages/store/pintuan/order': PintuanOrdersPage,
  'pages/store/qianggou/order': QianggouOrdersPage,
  'pages/store/kanjia/order': KanjiaOrdersPage,
  'pages/store/youxuan/order': MallOrdersPage,
  'pages/store/education/order': CourseOrdersPage,
  'pages/store/yuyue/index': BookingsPage,
  'pages/store/yuyue/detail': BookingDetailPage,
  'pages/store/education/yuyue': CourseBookingsPage,
  'pages/store/hunqing/yuyue': WeddingBookingsPage,
  'pages/store/zhuangxiu/yuyue': DecorationBookingsPage,
  'pages/store/zhuangxiu/tender': TendersPage,
}
type Route = keyof typeof pages

async function open<P>(route: Route): Promise<P> {
  await memory.reLaunch(`/${route}`)
  // Advancing by 0 ms runs the timers already due and lets promise callbacks finish, so the first
  // answer is in the page unless it is held.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as P
}
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Bodies come in the order sent, which lets tests read the first with `[0]` and the latest with
 * `at(-1)`.
 */
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const ids = (page: ConsoleListPage<{ id?: unknown }>) => page.data.data.map((row) => row.id)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)

beforeEach(() => {
  // Timers are faked before the shell is installed, so whatever is scheduled later moves only when
  // a test advances the clock.
  vi.useFakeTimers()
  memory = installMemoryShell()
  // Modules stay loaded from one test to the next, so state they hold has to be reset by hand.
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The source of the 'tok' expected in the request bodies below.
  memory.setStorageSync('store_token', 'tok')
  for (const [route, Logic] of Object.entries(pages)) memory.registerPage(route, Logic)
  memory.answer('/api/o2o.store/getInfo', ok({ data: {} }))
})
// Without this the faked clock would outlast the test.
afterEach(() => vi.useRealTimers())

describe('console list requests', () => {
  // The number is the tab tapped, and the last column is the exact body that tap must send.
  it.each<[string, Route, string, number, Record<string, unknown>]>([
    ['group orders, tab 未核销', 'pages/store/pintuan/order', '/api/o2o.storegoods/pintuanOrder', 1, { status: 1, page: 1, token: 'tok' }],
    ['flash-sale orders', 'pages/store/qianggou/order', '/api/o2o.storegoods/qianggouOrder', 4, { status: 4, page: 1, token: 'tok' }],
    ['bargain orders', 'pages/store/kanjia/order', '/api/o2o.storegoods/kanjiaOrder', 2, { status: 2, page: 1, token: 'tok' }],
    ['mall orders, 已发货', 'pages/store/youxuan/order', '/api/o2o.storegoods/youxuanOrder', 5, { status: 5, cat_id: 0, page: 1, token: 'tok' }],
    ['course orders, 普通课程', 'pages/store/education/order', '/api/o2o.storegoods/eduorderIndex', 1, { page: 1, token: 'tok', type: 8 }],
    ['bookings, 历史预约', 'pages/store/yuyue/index', '/api/o2o.storegoods/getYuyue', 1, { type: 1, page: 1, token: 'tok' }],
    ['tenders, 已投标', 'pages/store/zhuangxiu/tender', '/api/o2o.storegoods/zxtenderIndex', 1, { page: 1, token: 'tok', type: 1 }],
  ])('%s', async (_name, route, path, tab, body) => {
    // Both row fields are present because the mall list reads `datas` and the others read `list`.
    memory.answer(path, ok({ list: [], datas: [], more: 0 }))
    const page = await open<ConsoleListPage<object>>(route)
    page.onClickMenu({ detail: tab } as never)
    await settle()
    const sent = bodies(path)
    // Comparing JSON text also checks the field order, which `toEqual` would ignore.
    expect(JSON.stringify(sent.at(-1))).toBe(JSON.stringify(body))
    // The opening request is for tab 0, so course orders send type 7 + 0 = 7 before the tap sends
    // 8. For the other routes an empty object matches any body.
    expect(sent[0]).toMatchObject(route.includes('education/order') ? { type: 7 } : {})
    // The openid travels in the query, not in the body compared above.
    expect(memory.requests().find((request) => request.path === path)!.query.openid).toBeDefined()
  })

  // These lists have no tab field to send. The whole array of bodies is compared, so a second
  // request on opening would fail too.
  it.each<[Route, string]>([
    ['pages/store/education/yuyue', '/api/o2o.storegoods/eduYuyueIndex'],
    ['pages/store/hunqing/yuyue', '/api/o2o.storegoods/hqYuyueIndex'],
    ['pages/store/zhuangxiu/yuyue', '/api/o2o.storegoods/zxYuyueIndex'],
  ])('%s asks with page and token only', async (route, path) => {
    memory.answer(path, ok({ list: [], more: 0 }))
    await open(route)
    expect(JSON.stringify(bodies(path))).toBe(JSON.stringify([{ page: 1, token: 'tok' }]))
  })
})

describe('pages of a console list', () => {
  // Two rows per page: `pageOf(3, 0)` gives ids 3 and 4 and says that no page follows. The rows
  // sit under both field names so one helper serves all routes.
  const pageOf = (from: number, more: number) => ok({ list: [{ id: from }, { id: from + 1 }], datas: [{ id: from }, { id: from + 1 }], more })

  // Rules with `appends` end with both pages on show; the others show the second page alone.
  it.each<[Route, string, unknown[]]>([
    ['pages/store/pintuan/order', '/api/o2o.storegoods/pintuanOrder', [1, 2, 3, 4]],
    ['pages/store/youxuan/order', '/api/o2o.storegoods/youxuanOrder', [1, 2, 3, 4]],
    ['pages/store/yuyue/index', '/api/o2o.storegoods/getYuyue', [1, 2, 3, 4]],
    ['pages/store/education/order', '/api/o2o.storegoods/eduorderIndex', [3, 4]],
    ['pages/store/hunqing/yuyue', '/api/o2o.storegoods/hqYuyueIndex', [3, 4]],
    ['pages/store/zhuangxiu/tender', '/api/o2o.storegoods/zxtenderIndex', [3, 4]],
  ])('%s after the more tap shows %j', async (route, path, shown) => {
    memory.answer(path, pageOf(1, 1), pageOf(3, 0))
    const page = await open<ConsoleListPage<{ id?: unknown }>>(route)
    page.loadMore()
    await settle()
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2])
    // `page` is the next page to ask for, hence 3 after two answers.
    expect([ids(page), page.data.more, page.data.page]).toEqual([shown, 0, 3])
    // `more` is now 0, so this tap must send nothing and the count stays at two.
    page.loadMore()
    await settle()
    expect(bodies(path)).toHaveLength(2)
  })

  // The flag mirrors `clearsOnTab`. Either way the new tab's rows must replace the old ones, even
  // on lists that append.
  it.each<[Route, string, boolean]>([
    ['pages/store/pintuan/order', '/api/o2o.storegoods/pintuanOrder', false],
    ['pages/store/kanjia/order', '/api/o2o.storegoods/kanjiaOrder', false],
    ['pages/store/qianggou/order', '/api/o2o.storegoods/qianggouOrder', true],
    ['pages/store/youxuan/order', '/api/o2o.storegoods/youxuanOrder', true],
    ['pages/store/education/order', '/api/o2o.storegoods/eduorderIndex', true],
    ['pages/store/yuyue/index', '/api/o2o.storegoods/getYuyue', true],
    ['pages/store/zhuangxiu/tender', '/api/o2o.storegoods/zxtenderIndex', true],
  ])('%s: a tab tap empties at once: %s; the new first page replaces', async (route, path, empties) => {
    memory.answer(path, pageOf(1, 1), pageOf(3, 1), pageOf(9, 0))
    const page = await open<ConsoleListPage<{ id?: unknown }>>(route)
    page.loadMore()
    await settle()
    // Held back so that the rows can be read after the tap but before its answer.
    const release = memory.hold(path)
    page.onClickMenu({ detail: 1 } as never)
    expect(page.data.data.length === 0).toBe(empties)
    release()
    await settle()
    // The tap restarts the count: page 1 is asked for although page 3 was next, and one answer
    // later `page` is 2.
    expect([ids(page), page.data.page, bodies(path).at(-1)!.page]).toEqual([[9, 10], 2, 1])
  })

  it('drops the answer of a tab no longer current and ignores the more tap while a page is out', async () => {
    const path = '/api/o2o.storegoods/pintuanOrder'
    // Ids tell the tabs apart: tab 0 gives 0 and 1, tab 2 gives 20 and 21.
    memory.answer(path, (request) => pageOf(request.body.status * 10, 1))
    const page = await open<ConsoleListPage<{ id?: unknown }>>('pages/store/pintuan/order')
    const release = memory.hold(path)
    page.loadMore()
    // Ignored, since page 2 is still out; the tab tap after it goes through because a restart does
    // not wait.
    page.loadMore()
    page.onClickMenu({ detail: 2 } as never)
    release()
    await settle()
    // Page 2 of tab 0 was sent and is answered on release, yet its rows must not reach tab 2.
    expect(bodies(path).map((body) => [body.status, body.page])).toEqual([[0, 1], [0, 2], [2, 1]])
    expect(ids(page)).toEqual([20, 21])
  })

  it('keeps rows and asks the same page again after a refused page', async () => {
    const path = '/api/o2o.storegoods/hqYuyueIndex'
    // The middle answer refuses page 2, so the third one serves the repeated request.
    memory.answer(path, pageOf(1, 1), { code: 500, msg: 'busy', data: {} }, pageOf(5, 0))
    const page = await open<ConsoleListPage<{ id?: unknown }>>('pages/store/hunqing/yuyue')
    page.loadMore()
    await settle()
    expect([ids(page), page.data.more]).toEqual([[1, 2], 1])
    page.loadMore()
    await settle()
    // A refusal does not move the page on: 2 is asked for twice. This list does not append, so
    // rows 5 and 6 then replace 1 and 2.
    expect(bodies(path).map((body) => body.page)).toEqual([1, 2, 2])
    expect(ids(page)).toEqual([5, 6])
  })

  it('the mall list starts at the end line and shows Loading while asking', async () => {
    const path = '/api/o2o.storegoods/youxuanOrder'
    // Held before the page opens, so the state ahead of the first answer can be seen.
    const release = memory.hold(path)
    memory.answer(path, ok({ datas: [], more: 0 }))
    const page = await open<MallOrdersPage>('pages/store/youxuan/order')
    // This is the rule's `firstMore`, as no answer has arrived yet.
    expect(page.data.more).toBe(0)
    expect(memory.callsOf('showLoading').map(([options]) => options)).toEqual([{ title: 'Loading' }])
    release()
    await settle()
    expect(memory.callsOf('hideLoading').length).toBeGreaterThan(0)
  })
})

describe('general bookings', () => {
  // Two rows share `yuyue_id` 7 on purpose, to show what one read mark does to both.
  const bookings = [
    { yuyue_id: 7, name: 'a', is_read: 0 },
    { yuyue_id: 8, name: 'b', is_read: 0 },
    { yuyue_id: 7, name: 'c', is_read: 0 },
    { yuyue_id: 9, name: 'd', is_read: 1 },
  ]
  // Success needs `errCode` 1, and a missing code counts as failure. Marking 7 takes away both 'a'
  // and 'c'; a failure leaves the four rows in place.
  it.each<[string, object, string[], object]>([
    ['errCode 1', { errCode: 1 }, ['b', 'd'], { title: '标记成功', icon: 'success' }],
    ['errCode 0', { errCode: 0 }, ['a', 'b', 'c', 'd'], { title: '标记失败', icon: 'none' }],
    ['no errCode', {}, ['a', 'b', 'c', 'd'], { title: '标记失败', icon: 'none' }],
  ])('a read mark answered with %s', async (_name, answer, left, toast) => {
    memory.answer('/api/o2o.storegoods/getYuyue', ok({ list: bookings, more: 0 }))
    memory.answer('/api/o2o.yuyue/readYuyue', ok(answer))
    const page = await open<BookingsPage>('pages/store/yuyue/index')
    page.read(page.data.data[0])
    await settle()
    expect(memory.callsOf('showLoading').at(-1)).toEqual([{ title: '正在处理' }])
    expect(JSON.stringify(bodies('/api/o2o.yuyue/readYuyue'))).toBe('[{"id":7}]')
    expect(page.data.data.map((entry) => entry.name)).toEqual(left)
    expect(toasts().at(-1)).toEqual(toast)
  })

  it('dials the customer from 立即联系', async () => {
    memory.answer('/api/o2o.storegoods/getYuyue', ok({ list: bookings, more: 0 }))
    const page = await open<BookingsPage>('pages/store/yuyue/index')
    page.tel('13800000000')
    // An empty number must not reach the dialler, so one call is recorded for two taps.
    page.tel('')
    expect(memory.callsOf('makePhoneCall')).toEqual([['13800000000']])
  })
})

describe('booking detail', () => {
  // An empty name or mobile drops its line, but a param with an empty value keeps its row. A
  // numeric mobile is shown as text.
  it.each<[string, object, string[][]]>([
    ['everything given', { name: '王', mobile: '138', params: [{ name: '面积', value: '90' }, { name: '风格', value: '' }] }, [['姓名：', '王'], ['手机号：', '138'], ['面积', '90'], ['风格', '']]],
    ['empty name and mobile, no params', { name: '', mobile: '', params: [] }, []],
    ['only a mobile', { name: '', mobile: 139 }, [['手机号：', '139']]],
  ])('%s', async (_name, detail, rows) => {
    memory.answer('/api/o2o.storegoods/yuyueDetail', ok(detail))
    const release = memory.hold('/api/o2o.storegoods/yuyueDetail')
    // The id is part of the address, which `open` cannot take, and it reaches the body as the text
    // "42".
    memory.stack.reLaunch('/pages/store/yuyue/detail?id=42')
    await settle()
    const page = memory.stack.top!.page as BookingDetailPage
    // Before the answer `detail` is null, and `rows` must cope with that by giving an empty list.
    expect([page.data.detail, page.rows]).toEqual([null, []])
    release()
    await settle()
    expect(JSON.stringify(bodies('/api/o2o.storegoods/yuyueDetail'))).toBe('[{"yuyue_id":"42","token":"tok"}]')
    expect(page.rows.map((row) => [row.label, row.value])).toEqual(rows)
  })
})

describe('tender bids', () => {
  // The last two tenders share id 2, so the marks show whether a bid touches one row or both.
  const tenders = [
    { id: 1, is_toubiao: 0, is_qiangwan: 0 },
    { id: 2, is_toubiao: 0, is_qiangwan: 0 },
    { id: 2, is_toubiao: 0, is_qiangwan: 0 },
  ]
  // Here an answer without `errCode` is a success, unlike the read mark. Bidding on the second row
  // marks that row alone, and a refusal marks none.
  it.each<[string, Record<string, unknown>, unknown[], object]>([
    ['done', { code: 200, msg: '', data: {} }, [0, 1, 0], { title: '投标成功！', icon: 'success' }],
    ['refused by errCode', ok({ errCode: 3, errMsg: '已投过' }), [0, 0, 0], { title: '已投过', icon: 'none' }],
  ])('a bid %s', async (_name, answer, marks, toast) => {
    memory.answer('/api/o2o.storegoods/zxtenderIndex', ok({ list: tenders, more: 0 }))
    memory.answer('/api/o2o.storegoods/zxtenderToubiao', answer)
    const page = await open<TendersPage>('pages/store/zhuangxiu/tender')
    const release = memory.hold('/api/o2o.storegoods/zxtenderToubiao')
    page.toubiao(page.data.data[1])
    // A second tap while the first bid is out must send nothing; the single body below proves it.
    page.toubiao(page.data.data[1])
    release()
    await settle()
    expect(JSON.stringify(bodies('/api/o2o.storegoods/zxtenderToubiao'))).toBe('[{"tender_id":2,"token":"tok"}]')
    expect(page.data.data.map((entry) => entry.is_toubiao)).toEqual(marks)
    expect(toasts().at(-1)).toEqual(toast)
    // The row is marked in place, so the list is not fetched again.
    expect(bodies('/api/o2o.storegoods/zxtenderIndex')).toHaveLength(1)
  })

  // The gate that stops double taps must also open on failure, or the tender could not be bid on
  // again from this page.
  it('a failed bid opens the gate again', async () => {
    memory.answer('/api/o2o.storegoods/zxtenderIndex', ok({ list: tenders, more: 0 }))
    memory.answer('/api/o2o.storegoods/zxtenderToubiao', { code: 500, msg: 'busy', data: {} }, { code: 200, msg: '', data: {} })
    const page = await open<TendersPage>('pages/store/zhuangxiu/tender')
    page.toubiao(page.data.data[0])
    await settle()
    page.toubiao(page.data.data[0])
    await settle()
    expect(bodies('/api/o2o.storegoods/zxtenderToubiao')).toHaveLength(2)
    expect(page.data.data[0].is_toubiao).toBe(1)
  })
})
