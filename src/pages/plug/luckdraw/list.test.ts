/*
 * Tests the lucky-draw list: the stamp, button and avatar rules as plain functions, and the page
 * on an in-memory shell. open() navigates to the list and waits for its first answers, after which
 * the tests switch tabs, load further pages or leave and return. What counts is mostly the order
 * and content of the request bodies, and which rows are left in the page data. Fake timers make
 * settle() the point at which answers arrive, and held answers let a test choose their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import DrawListPage from './list'
import { hasEllipsis, stampOf, statusButtonOf } from './listRules'
import type { DrawRow } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.luckdraw/index'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The bodies in the order they were sent, without the banner request, which has another path.
 */
const listBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
const row = (luckdraw_id: number, over: Partial<DrawRow> = {}): DrawRow => ({ luckdraw_id, lk_status: 2, title: `抽奖${luckdraw_id}`, ...over })
/**
 * Makes n avatars, since hasEllipsis depends on how many there are.
 */
const faces = (n: number) => Array.from({ length: n }, (_, i) => ({ face: `f${i}.png` }))
const tap = (index: number) => ({ detail: index })

/**
 * Gives openRow a page to navigate to, without the requests of the real detail page.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * Relaunching the main page first puts the list on top of another page, as it would be in use.
 */
async function open(query = ''): Promise<DrawListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/luckdraw/list${query}`)
  await settle()
  return memory.stack.top?.page as DrawListPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/luckdraw/list', DrawListPage)
  memory.registerPage('pages/plug/luckdraw/detail', Placeholder)
  // The page asks for its banner whenever it opens, so the answer is set for all tests here.
  memory.answer('/api/o2o.luckdraw/banner', ok({ banner: [{ photo: 'b.png', url: '/pages/plug/luckdraw/detail?id=71' }] }))
})
afterEach(() => vi.useRealTimers())

describe('lucky-draw list rows', () => {
  // Only status 2 has an active button. Status 4 has a stamp and an empty button text.
  it.each([
    [1, null, '未开始', false],
    [2, null, '立即抽奖', true],
    [3, '/public/image/wxapp/liststatus-end.png', '已结束', false],
    [4, '/public/image/wxapp/liststatus-saled.png', '', false],
  ])('status %i: stamp %s, button %j, active %s', (status, stamp, text, isActive) => {
    expect([stampOf(status)?.path ?? null, statusButtonOf(status)]).toEqual([stamp, { text, isActive }])
  })

  // The counts on both sides of 5 show that the ellipsis belongs to exactly five avatars, not to
  // five or more.
  it.each([
    [4, false],
    [5, true],
    [6, false],
  ])('%i avatars: ellipsis %s', (n, shown) => {
    expect(hasEllipsis(row(1, { userlist: faces(n) }))).toBe(shown)
  })
})

describe('lucky-draw list', () => {
  it('sends the tab position as type, starts the new tab at page 1 and reloads page 1 of it on every show', async () => {
    // The row id tells which request it came from: type times 10 plus page, so 11 is page 1 of tab
    // 1. more stays 1 to allow another page each time.
    memory.answer(listPath, ({ body }) => ok({ list: [row(body.type * 10 + body.page)], more: 1 }))
    const page = await open()
    expect(page.data.banner).toEqual([{ photo: 'b.png', url: '/pages/plug/luckdraw/detail?id=71' }])
    page.loadMore()
    // Each page has to arrive before the next is asked for, because only one is requested at a
    // time.
    await settle()
    page.loadMore()
    await settle()
    // Three pages of tab 0 are loaded by now. The single row 11 shows that the new tab replaces
    // them and does not go on at page 4.
    page.onClickMenu(tap(1))
    await settle()
    expect(page.data.list.map((r) => r.luckdraw_id)).toEqual([11])
    // Opening a row and going back shows the list again, which causes the fifth request. It asks
    // for page 1 of tab 1, so the chosen tab outlasts the visit.
    page.openRow(row(11))
    await settle()
    await memory.stack.navigateBack(1)
    await settle()
    expect(listBodies()).toEqual([
      { page: 1, type: 0 },
      { page: 2, type: 0 },
      { page: 3, type: 0 },
      { page: 1, type: 1 },
      { page: 1, type: 1 },
    ])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/luckdraw/detail?id=11'])
    expect([page.data.tabIndex, page.data.list.map((r) => r.luckdraw_id)]).toEqual([1, [11]])
  })

  it('asks for one merchant\'s draws with store_id in every body, and draws no tabs or footer', async () => {
    memory.answer(listPath, ok({ list: [row(1)], more: 1 }))
    const page = await open('?store_id=101')
    page.onReachBottom()
    await settle()
    // The store id stays the string "101" from the link and has to be in the second page's body
    // too, or other merchants' draws could follow.
    expect(listBodies()).toEqual([
      { page: 1, type: 0, store_id: '101' },
      { page: 2, type: 0, store_id: '101' },
    ])
    expect(page.hasStore).toBe(true)
  })

  it('drops an answer for a tab no longer chosen', async () => {
    memory.answer(listPath, ({ body }) => ok({ list: [row(body.type * 10)], more: 0 }))
    const page = await open()
    // Each hold is placed just before its tab is tapped, so the two answers can be let go
    // separately.
    const releaseEarlier = memory.hold(listPath)
    page.onClickMenu(tap(2))
    const releaseLater = memory.hold(listPath)
    page.onClickMenu(tap(3))
    // The later tab answers first and the earlier one last. Row 30 is from tab 3; had the late
    // answer been accepted, row 20 of tab 2 would show up.
    releaseLater()
    await settle()
    releaseEarlier()
    await settle()
    expect(page.data.list.map((r) => r.luckdraw_id)).toEqual([30])
  })

  // The second row sends empty strings, and both titles then fall back to the list's own name.
  it.each([
    [{ plug_name: '幸运抽奖', share_title: '来抽奖' }, '幸运抽奖', '来抽奖'],
    [{ plug_name: '', share_title: '' }, '抽奖中心', '抽奖中心'],
  ])('takes the title and share title from %j', async (setting, title, shareTitle) => {
    memory.answer(listPath, ok({ list: [], more: 0, plug_setting: { plug_color: '#c81e3c', ...setting } }))
    const page = await open()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual([title])
    expect(page.onShareAppMessage()).toEqual({ title: shareTitle, path: '/pages/plug/luckdraw/list?invite=0', imageUrl: '' })
    expect(page.data.btncolor).toBe('#c81e3c')
  })
})
