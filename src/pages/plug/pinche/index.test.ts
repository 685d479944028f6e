/*
 * Checks the carpool board by running it on an in-memory shell: what it requests, which rows it
 * keeps and where its buttons lead. A shared list handler makes up two posts per page out of the
 * page number, so the ids on the board tell which pages were added. The variable refusedPages
 * makes that handler refuse a number of requests first, and memory.hold delays single answers to
 * force them out of order. Each test opens the board, calls its methods as the view would, and
 * lets pending answers land with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import CarpoolBoard, { type CarpoolPost } from './index'
import { countLabel, hasPrice } from './filters'

let memory: MemoryShell
const listPath = '/api/o2o.tongcheng/sfcindex'
const settingPath = '/api/o2o.tongcheng/sfcsetting'
const ok = (data: Record<string, unknown>) => ({ code: 200, msg: '', data })
/**
 * The defaults make a callable row: it has a phone and has not departed. An override of sfc_info
 * replaces the whole trip, as the spread is shallow.
 */
const post = (id: number, over: Partial<CarpoolPost> = {}): CarpoolPost => ({ tieba_id: id, phone: '13800000000', is_chufa: 0, sfc_info: { chufa: '赣州', mude: '南昌', renshu_type: 1, renshu: 3, price: 0 }, ...over })
const lists = () => memory.requests().filter((r) => r.path === listPath)
const refusal = { code: 402, msg: '稍后再试', data: {} }
/** How many list pages are refused before they are answered. */
let refusedPages = 0
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The settings answer is queued before the launch because the board asks for it while opening.
 * Keys in setting override the defaults.
 */
async function open(setting: Record<string, unknown> = {}): Promise<CarpoolBoard> {
  memory.answer(settingPath, ok({ mdtype: [{ id: 3, name: '人找车', img: '' }], rm_luxian: [{ chufa: '赣州', mude: '深圳' }], sfc_txt: '<p>协议</p>', ...setting }))
  await memory.stack.reLaunch('/pages/plug/pinche/index')
  await settle()
  return memory.stack.top?.page as CarpoolBoard
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/pinche/index', CarpoolBoard)
  refusedPages = 0
  // Page 1 gives ids 11 and 12, page 2 gives 21 and 22, and page 3 ends the list with more at 0.
  // The counter drops on each request, even below zero, so a test that wants a later refusal sets
  // it anew after opening.
  memory.answer(listPath, (request) => refusedPages-- > 0 ? refusal : ok({ list: [post(Number(request.body.page) * 10 + 1), post(Number(request.body.page) * 10 + 2)], sfcnum: 25, more: Number(request.body.page) < 3 ? 1 : 0 }))
})
afterEach(() => vi.useRealTimers())

describe('carpool board', () => {
  it('asks for the first page before the settings, with the page id and no loading indicator', async () => {
    const board = await open()
    expect(memory.requests().map((r) => r.path)).toEqual([listPath, settingPath])
    expect(lists()[0]).toMatchObject({ body: { page: 1, typeid: 0, orderbytime: false, chufa: '', mude: '', limit: 10 }, query: { pageid: 'tcpinche' } })
    // The opening load stays silent because showloading starts false.
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(board.data).toMatchObject({ sfcnum: 25, more: 1, page: 2, nodes: '<p>协议</p>', is_localinfo: false })
  })

  it('appends further pages and stops at the end', async () => {
    const board = await open()
    board.onReachBottom()
    await settle()
    board.loadMore()
    await settle()
    // Page 3 answered with more at 0, so this call sends nothing and the pages asked for stay 1,
    // 2, 3.
    board.loadMore()
    await settle()
    expect(lists().map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(board.data.list.map((r) => r.tieba_id)).toEqual([11, 12, 21, 22, 31, 32])
    expect(board.data.more).toBe(0)
  })

  // Columns after the name: refusals before opening, ids kept after the refusal, pages requested
  // in order, and ids shown after the retry.
  it.each([
    ['a refused first page', 1, [], [1, 1], [11, 12]],
    ['a refused second page', 0, [11, 12], [1, 2, 2], [11, 12, 21, 22]],
  ])('after %s the foot asks the same page again, once however often it is reached', async (_name, refusedFirst, kept, pages, shown) => {
    refusedPages = refusedFirst
    const board = await open()
    // With no refusal at opening, page 1 has landed, so the counter is set here to refuse page 2
    // instead.
    if (refusedFirst === 0) {
      refusedPages = 1
      board.onReachBottom()
      await settle()
    }
    expect(board.data.list.map((r) => r.tieba_id)).toEqual(kept)
    expect(board.data.more).toBe(1)
    board.loadMore()
    // Comes while the repeated request is out and must add none; otherwise the list of pages would
    // be longer.
    board.loadMore()
    await settle()
    expect(lists().map((r) => r.body.page)).toEqual(pages)
    expect(board.data.list.map((r) => r.tieba_id)).toEqual(shown)
  })

  it('drops a page of the former filter that answers after the new one', async () => {
    const board = await open()
    // Holds page 2 of type 0, then page 1 of type 3, and releases them in the opposite order. Were
    // the late answer taken, ids 21 and 22 would join the rows and page would move past 2.
    const releaseFormer = memory.hold(listPath)
    board.onReachBottom()
    const releaseChosen = memory.hold(listPath)
    board.chooseType(3)
    releaseChosen()
    await settle()
    releaseFormer()
    await settle()
    expect(lists().map((r) => [r.body.typeid, r.body.page])).toEqual([[0, 1], [0, 2], [3, 1]])
    expect(board.data.list.map((r) => r.tieba_id)).toEqual([11, 12])
    expect(board.data).toMatchObject({ page: 2, more: 1 })
  })

  // The second case passes a single space, which shows that places are trimmed before the check. A
  // refused search changes no filter and sends nothing beyond the opening request.
  it.each([
    ['both places empty', '', '', '出发地不能为空'],
    ['only the departure', '赣州', ' ', '目的地不能为空'],
  ])('refuses a search with %s', async (_name, chufa, mude, message) => {
    const board = await open()
    board.search(chufa, mude)
    expect(memory.lastCall('showModal')).toEqual([{ content: message, showCancel: false }])
    expect(lists()).toHaveLength(1)
    expect(board.data).toMatchObject({ chufa: '', mude: '' })
  })

  it('filters by type, search, route and sort, each from page 1, keeping what each keeps', async () => {
    const board = await open()
    // Moves the board past page 1 first, so the page 1 in the bodies below proves that each filter
    // starts over.
    board.loadMore()
    await settle()
    board.search('赣州', '南昌')
    await settle()
    board.chooseType(3)
    await settle()
    board.chooseRoute({ chufa: '赣州', mude: '深圳' })
    await settle()
    board.toggleSort()
    await settle()
    // Skips the two loads made before the first filter. Read downwards: the type chip clears the
    // places the search set, the route keeps type 3, and the sort keeps both type and route.
    expect(lists().slice(2).map((r) => r.body)).toEqual([
      { page: 1, typeid: 0, orderbytime: false, chufa: '赣州', mude: '南昌', limit: 10 },
      { page: 1, typeid: 3, orderbytime: false, chufa: '', mude: '', limit: 10 },
      { page: 1, typeid: 3, orderbytime: false, chufa: '赣州', mude: '深圳', limit: 10 },
      { page: 1, typeid: 3, orderbytime: true, chufa: '赣州', mude: '深圳', limit: 10 },
    ])
    expect(board.data.list.map((r) => r.tieba_id)).toEqual([11, 12])
  })

  it('shows the loading indicator from the first type chip on', async () => {
    const board = await open()
    board.toggleSort()
    await settle()
    expect(memory.callsOf('showLoading')).toEqual([])
    board.chooseType(3)
    // No settle comes between the two calls, so the sort starts its request while the chip's is
    // still out. Both show the indicator, since the sort leaves showloading as the chip set it.
    board.toggleSort()
    await settle()
    expect(memory.callsOf('showLoading')).toHaveLength(2)
  })

  it.each([
    [false, '/pages/main/tongcheng/detail?id=7', '/pages/mine/publish/type'],
    [true, '/pages/localinfo/detail?id=7', '/pages/localinfo/publish?cat=-1'],
  ])('with the local board %s opens rows and publishing there', async (isLocalinfo, row, publish) => {
    const board = await open({ is_localinfo: isLocalinfo })
    board.openRow(post(7))
    board.publish()
    await settle()
    expect(memory.callsOf('navigateTo')).toEqual([[row], [publish]])
  })

  it('calls only a row that has not departed', async () => {
    const board = await open()
    // This row has a phone too, so its departure is what stops the call.
    board.call(post(1, { is_chufa: 1 }))
    board.call(post(2, { phone: '13900000000' }))
    expect(memory.callsOf('makePhoneCall')).toEqual([['13900000000']])
  })

  it('shows the back-to-top button beyond 1000 px and shares itself with the sharer', async () => {
    const board = await open()
    // The limit itself does not count: 1000 keeps the button hidden and 1001 shows it.
    board.onPageScroll({ scrollTop: 1000 })
    expect(board.data.floorstatus).toBe(false)
    board.onPageScroll({ scrollTop: 1001 })
    expect(board.data.floorstatus).toBe(true)
    // No user is stored in this test, and the invite then reads 0.
    expect(board.onShareAppMessage()).toEqual({ title: '', path: '/pages/plug/pinche/index?invite=0' })
  })

  it.each([
    [{ renshu_type: 1, price: 30 }, '剩余座位', true],
    [{ renshu_type: 2, price: 0 }, '载货重量', false],
    [{ renshu_type: '1', price: '' }, '剩余座位', false],
  ])('labels the trip %o', (trip, label, priced) => {
    expect(countLabel(trip)).toBe(label)
    expect(hasPrice(trip)).toBe(priced)
  })
})
