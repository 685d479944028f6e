/*
 * Opens the live list in an in-memory shell and checks the category it keeps, its title and the
 * one request made on opening. The page is reached through a real route, so its query is parsed as
 * it would be from a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import LiveList from './index'

let memory: MemoryShell
const route = 'pages/plug/live/index'

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage(route, LiveList)
  memory.answer('/api/setting/vekonline', { code: 200, msg: '', data: { pageId: 'home', title: '首页' } })
})
afterEach(() => vi.useRealTimers())

describe('live list', () => {
  // Link values are text, so 7 stays the string "7", while a missing and an empty `cat` both
  // become the number 0.
  it.each([
    ['no cat', '', 0],
    ['a cat', '?cat=7', '7'],
    ['an empty cat', '?cat=', 0],
  ])('with %s it keeps the cat, sets its title and asks only for the design, as "livelist"', async (_name, query, cat) => {
    await memory.stack.reLaunch(`/${route}${query}`)
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top?.page as LiveList
    expect(page.data.cat).toBe(cat)
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['同城直播'])
    // The whole request list is compared, so one extra request would fail the test.
    expect(memory.requests().map((r) => [r.path, r.query.pageid])).toEqual([['/api/setting/vekonline', 'livelist']])
  })
})
