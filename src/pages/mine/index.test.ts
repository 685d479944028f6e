/*
 * Opens the old user-centre page in the in-memory shell and checks that it sends one user request
 * and keeps nothing of the answer in its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import OldMinePage from './index'

let memory: MemoryShell

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The stored pages and user must be in place before the page opens: the `openid` seeded here is
  // the one expected in the request's query.
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/index', OldMinePage)
  memory.answer('/api/o2o.user/getUserInfo', { code: 200, msg: '', data: { nick_name: '张小明' } })
})
afterEach(() => vi.useRealTimers())

describe('old user-centre route', () => {
  it('asks for the user record with an empty body and keeps nothing of it', async () => {
    await memory.reLaunch('/pages/mine/index')
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top!.page as OldMinePage
    // Matching against an array of one also fixes the count, so a second user request would fail
    // here.
    expect(memory.requests().filter((request) => request.path === '/api/o2o.user/getUserInfo')).toMatchObject([{ body: {}, query: { openid: 'oid-1' } }])
    expect(page.data).not.toHaveProperty('user')
  })
})
