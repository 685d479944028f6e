/*
 * Covers the design preview page, which fetches draft pages as it opens. On success the drafts
 * take the place of the cached page list and the app relaunches at home; on a refusal both cache
 * and page stay as they were. The tests read the outcome from the in-memory shell's storage and
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import LookPage from './look'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const published = { pageId: 'home', title: '首页', footers: [], plugins: [] }
const drafts = [
  { pageId: 'home', title: '新版首页', footers: [], plugins: [{ showId: 'vek-plugin-wenzi', catId: 1, data: {} }] },
  { pageId: 12, title: '年货节专题', footers: [], plugins: [] },
]

async function openLook(): Promise<void> {
  memory.registerPage('pages/main/look', LookPage)
  await memory.reLaunch('/pages/main/look')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // Page 13 is cached but is not among the drafts, so its absence afterwards tells a full
  // replacement from a merge.
  memory.setStorageSync('vek_pages', [published, { pageId: 13, title: '夏日美食节' }])
})
afterEach(() => vi.useRealTimers())

describe('design preview', () => {
  it('writes the drafts in place of the whole cache and relaunches the home page', async () => {
    memory.answer('/api/setting/vekdevelop', ok({ pages: drafts }))
    await openLook()
    const request = memory.requests().find((entry) => entry.path === '/api/setting/vekdevelop')
    expect(request?.body).toEqual({})
    // The fetch runs without a loading sign.
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(memory.getStorageSync('vek_pages')).toEqual(drafts)
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/main/index'])
  })

  it('leaves the cache and the page as they were on a refusal', async () => {
    memory.answer('/api/setting/vekdevelop', { code: 402, msg: '无权限', data: null })
    await openLook()
    expect(memory.getStorageSync('vek_pages')).toEqual([published, { pageId: 13, title: '夏日美食节' }])
    // The one relaunch recorded is the test's own opening of the preview, so the page added none.
    expect(memory.callsOf('reLaunch')).toEqual([['/pages/main/look']])
    expect(memory.stack.top?.page).toBeInstanceOf(LookPage)
  })
})
