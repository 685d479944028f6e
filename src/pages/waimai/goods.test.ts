/*
 * Runs the old goods page, the old order page and the comment placeholder in a memory shell with
 * fake timers. Setup makes a new shell and resets the library and app state before the routes are
 * registered, so nothing carries over between tests. A test opens a page on top of the main page,
 * lets its answers arrive, then reads the recorded requests, the shell calls and the page's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import OldGoodsPage from './goods'
import OldOrderPage from './create'
import QsCommentPage from '../mine/comment/qscomment'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const detailPath = '/api/waimai.store/detail'

/**
 * Advancing the fake clock by 0 ms lets the pending answers run, so the returned page already
 * holds its loaded data.
 */
async function open<T>(url: string): Promise<T> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(url)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as T
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.registerPage('pages/waimai/goods', OldGoodsPage)
  memory.registerPage('pages/waimai/create', OldOrderPage)
  memory.registerPage('pages/mine/comment/qscomment', QsCommentPage)
})
afterEach(() => vi.useRealTimers())

describe('old delivery goods page', () => {
  it.each([
    ['a logged-in user', { user_id: 1, openid: 'o-1' }, 'o-1', '/pages/waimai/goods?id=7&invite=o-1'],
    ['nobody logged in', null, '0', '/pages/waimai/goods?id=7&invite=0'],
  ])('loads the shop for %s and shares its own id', async (_name, user, openid, share) => {
    // With no stored user the open id is '0', and it shows in both the request's query and the
    // share path.
    if (user) memory.setStorageSync('vek_userInfo', user)
    memory.answer(detailPath, ok({ store_id: 7, name: '湘味小厨', logo: 'http://x/l.png' }))
    const page = await open<OldGoodsPage>('/pages/waimai/goods?id=7')
    const sent = memory.requests().filter((request) => request.path === detailPath)
    // Comparing the whole array also fails on a second detail request; the id goes out as the
    // query's text '7'.
    expect(sent.map((request) => [request.body, request.query.openid])).toEqual([[{ store_id: '7' }, openid]])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(page.data.store?.name).toBe('湘味小厨')
    expect(page.onShareAppMessage()).toEqual({ path: share })
  })

  it('enters the storefront of its shop', async () => {
    memory.answer(detailPath, ok({ store_id: 7, name: '湘味小厨' }))
    const page = await open<OldGoodsPage>('/pages/waimai/goods?id=7')
    page.openStore()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/waimai/store?id=7'])
  })
})

describe('old routes that only start', () => {
  it.each([
    ['the old order page, through the page start', '/pages/waimai/create?invite=o-9', 'pages/waimai/create', 'o-9'],
    ['the comment placeholder, without one', '/pages/mine/comment/qscomment?invite=o-9', 'pages/mine/comment/qscomment', undefined],
  ])('%s opens and asks the platform for nothing of its own', async (_name, url, route, invite) => {
    await open(url)
    expect(memory.stack.top?.route).toBe(route)
    expect(memory.getStorageSync('vek_invite') || undefined).toBe(invite)
    // Requests with o2o.setting in their path are left out of the comparison.
    expect(memory.requests().map((request) => request.path).filter((path) => !path.includes('o2o.setting'))).toEqual([])
  })
})
