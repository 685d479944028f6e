/*
 * Drives the user's prize-draw page in the in-memory shell and checks what each tab shows, where a
 * row leads and how a prize is taken. The page tests queue list answers, open the page, choose a
 * tab, and then read the rows, requests and toasts. The shell is rebuilt before each test and time
 * is faked, so a test settles before it looks at the result of an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import MyDrawsPage from './index'
import { canTake, resultLines, type MyDrawRow } from './rows'

let memory: MemoryShell
const listPath = '/api/o2o.mine/getluckdrawlist'
const takePath = '/api/o2o.mine/takeluckdraw'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * By default the draw is over, won and not yet taken, so the row can be taken. `luckdraw_id` is 40
 * more than `id`, which shows which of the two a link uses: row 1 belongs to draw 41.
 */
const row = (id: number, over: Partial<MyDrawRow> = {}): MyDrawRow => ({ id, luckdraw_id: 40 + id, store_id: 101, title: `抽奖${id}`, is_open: 1, is_prize: 1, is_take_prize: 0, order_id: 0, ...over })
const toasts = () => memory.callsOf('showToast').map(([options]) => (options as { title: string }).title)
const listBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)

async function open(): Promise<MyDrawsPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/mine/luckdraw/index')
  await settle()
  return memory.stack.top?.page as MyDrawsPage
}

/** The wins tab with `list`; later list requests take `reloads` in turn. */
async function openWins(list: MyDrawRow[], ...reloads: MyDrawRow[][]): Promise<MyDrawsPage> {
  // The same list is queued twice, for the opening on the first tab and for the switch to the wins
  // tab; the reloads follow for requests sent after that.
  memory.answer(listPath, ok({ list, more: 0 }), ok({ list, more: 0 }), ...reloads.map((rows) => ok({ list: rows, more: 0 })))
  const page = await open()
  page.onClickMenu({ detail: 1 })
  await settle()
  // Emptying the call record here makes later checks of requests and toasts count just what the
  // test itself causes.
  memory.calls.length = 0
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/luckdraw/index', MyDrawsPage)
})
afterEach(() => vi.useRealTimers())

describe('my draws', () => {
  it('shows on the wins tab only the drawn rows of an answer, and all rows on the first tab', async () => {
    // Positions 0, 3, 5 and 8 are drawn; ids start at 1, so the wins tab must keep rows 1, 4, 6
    // and 9.
    const answer = Array.from({ length: 10 }, (_, n) => row(n + 1, { is_open: [0, 3, 5, 8].includes(n) ? 1 : 0 }))
    const page = await openWins(answer)
    expect(page.data.list.map((r) => r.id)).toEqual([1, 4, 6, 9])
    page.onClickMenu({ detail: 0 })
    await settle()
    expect(page.data.list).toHaveLength(10)
  })

  // A prize already taken keeps its winning line but can't be taken again.
  it.each([
    [{ is_prize: 0 }, ['感谢您的参与，下次再来'], false],
    [{ is_prize: 1 }, ['恭喜你，已中奖'], true],
    [{ is_prize: 1, is_take_prize: 1 }, ['恭喜你，已中奖'], false],
    [{ is_prize: '' }, [], false],
  ])('a drawn row %j reads %j and can be taken: %s', (over, lines, takes) => {
    expect(resultLines(row(1, over))).toEqual(lines)
    expect(canTake(row(1, over))).toBe(takes)
  })

  // The first tab leads to the draw by `luckdraw_id`, hence 41 for row 1. The wins tab leads to
  // the order of a taken prize, and a prize not yet taken opens nothing.
  it.each([
    [0, {}, '/pages/plug/luckdraw/detail?id=41'],
    [1, { is_take_prize: 1, order_id: 77 }, '/pages/mine/order/detail?id=77&type_code=5'],
    [1, { is_take_prize: 0 }, undefined],
  ])('on tab %i a row %j opens %s', async (tab, over, link) => {
    memory.answer(listPath, ok({ list: [row(1, over)], more: 0 }))
    const page = await open()
    page.onClickMenu({ detail: tab })
    await settle()
    memory.calls.length = 0
    page.openRow(page.data.list[0])
    expect(memory.lastCall('navigateTo')?.[0]).toBe(link)
  })

  it('takes a prize once however often it is tapped, then reloads the tab from page 1', async () => {
    const page = await openWins([row(1), row(2)], [row(1, { is_take_prize: 1, order_id: 77 }), row(2)])
    memory.answer(takePath, ok({ errCode: 0, errMsg: '' }))
    page.receive(page.data.list[0])
    // The second tap comes before the first answer and must be ignored: one request, one loading
    // sign and one toast are expected.
    page.receive(page.data.list[0])
    await settle()
    expect(memory.requests().filter((request) => request.path === takePath).map((request) => request.body)).toEqual([{ id: 1 }])
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect(toasts()).toEqual(['领取成功'])
    // Success reloads the wins tab from page 1, and the reloaded rows, not a local change, are
    // what bring the order of row 1.
    expect(listBodies()).toEqual([{ type: 1, page: 1 }])
    expect(page.data.list.map((r) => [r.id, r.is_take_prize])).toEqual([[1, 1], [2, 0]])
  })

  it.each([
    [{ errCode: 1, errMsg: '奖品已领完' }, '奖品已领完'],
    [{ errCode: '2' }, '领取失败'],
  ])('a refused take %j shows %s and leaves the row', async (answer, message) => {
    const page = await openWins([row(1)])
    // The second answer accepts, and serves the repeated tap at the end.
    memory.answer(takePath, ok(answer), ok({ errCode: 0 }))
    page.receive(page.data.list[0])
    await settle()
    expect(toasts()).toEqual([message])
    expect(page.data.list[0].is_take_prize).toBe(0)
    // A refusal must not reload the list.
    expect(listBodies()).toEqual([])
    // The refusal has to let go of the take, or this second tap would be swallowed and the count
    // would stay at one.
    page.receive(page.data.list[0])
    await settle()
    expect(memory.requests().filter((request) => request.path === takePath)).toHaveLength(2)
  })
})
