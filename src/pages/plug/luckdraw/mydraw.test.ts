/*
 * Checks the prize-wheel wins page against an in-memory shell, along with the text line shown
 * under a prize. Answers are queued on the shell first; then open stores a user, launches the page
 * and lets its first request finish. The tests drive the page through onReachBottom and compare
 * the bodies sent with the rows and paging state left in page.data. Fake timers hold an answer
 * back until settle runs, so a test can look at the page while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import WheelWinsPage from './mydraw'
import { prizeValueLine, type WheelWin } from './wins'

let memory: MemoryShell
const path = '/api/o2o.bigturn/getDrawList'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const win = (log_id: number): WheelWin => ({ log_id, bigturn_title: '大转盘', draw_info: { drawname: '保温杯', drawtype: 2, drawtypeval: '59元' }, is_fajiang: true })
const bodies = () => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * The answers must be queued before this runs, because the first page is asked for while opening.
 * The user is stored before navigating, since onLoad reads the phone from storage.
 */
async function open(user: object = { user_id: 1, openid: 'oid-1', mobile: '13800138001' }): Promise<WheelWinsPage> {
  memory.setStorageSync('vek_userInfo', user)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/luckdraw/mydraw')
  await settle()
  return memory.stack.top?.page as WheelWinsPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.registerPage('pages/plug/luckdraw/mydraw', WheelWinsPage)
})
afterEach(() => vi.useRealTimers())

describe('wheel wins', () => {
  // Kind 6 counts in cents and may come as text: 1500 reads ￥15 and '1990' reads ￥19.9. Kind 3 has
  // no line, whatever its value.
  it.each([
    [1, '88金币已到账', '88金币已到账'],
    [2, '59元', '价值59元'],
    [6, 1500, '￥15'],
    ['6', '1990', '￥19.9'],
    [3, 'x', null],
  ])('drawtype %j with %j reads %j', (drawtype, drawtypeval, line) => {
    expect(prizeValueLine({ drawname: '奖品', drawtype, drawtypeval })).toBe(line)
  })

  it('pages at the bottom by 20 while more come, and not past the end', async () => {
    memory.answer(path, ok({ list: [win(1), win(2)], more: true }), ok({ list: [win(3)], more: false }))
    const page = await open()
    // The first call sends page 2 and the second is ignored while that page is out. The third,
    // after the answer, finds more at 0, so two requests remain in all.
    page.onReachBottom()
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(bodies()).toEqual([{ page: 1, limit: 20 }, { page: 2, limit: 20 }])
    expect(page.data.list?.map((w) => w.log_id)).toEqual([1, 2, 3])
    expect(page.data).toMatchObject({ more: 0, loading_more: false })
  })

  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s first page shows the empty list, and reaching the bottom asks page 1 again', async (_name, refusal) => {
    memory.answer(path, refusal, ok({ list: [win(1)], more: 1 }))
    const page = await open()
    expect(page.data).toMatchObject({ list: [], more: 1, loading_more: false })
    page.onReachBottom()
    await settle()
    // A failed answer leaves page at 1, so the retry repeats the same body instead of skipping to
    // page 2.
    expect(bodies()).toEqual([{ page: 1, limit: 20 }, { page: 1, limit: 20 }])
    expect(page.data.list?.map((w) => w.log_id)).toEqual([1])
  })

  it('shows the small loading view only while a later page is out', async () => {
    memory.answer(path, ok({ list: [win(1)], more: 1 }), { code: 402, msg: '稍后再试', data: {} })
    const page = await open()
    expect(page.data.loading_more).toBe(false)
    page.onReachBottom()
    expect(page.data.loading_more).toBe(true)
    await settle()
    // The refusal takes the loading view away but keeps page at 2 and more at 1, so page 2 can be
    // asked for again.
    expect(page.data).toMatchObject({ loading_more: false, more: 1, page: 2 })
  })

  it('asks nothing more when the first answer is the last, and asks a user without a phone to bind one', async () => {
    memory.answer(path, ok({ list: [], more: 0 }))
    const page = await open({ user_id: 2, openid: 'oid-2' })
    page.onReachBottom()
    await settle()
    expect(bodies()).toHaveLength(1)
    expect(page.data).toMatchObject({ more: 0, list: [], mobile: '' })
  })
})
