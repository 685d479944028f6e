/*
 * Drives the education order list, the education booking list and the course booking list on an
 * in-memory shell with fake timers. Answers are queued under an API path, a page is opened and its
 * handlers are called as a tap or a scroll would, and then the recorded request bodies and the
 * page data are compared. Advancing the clock by 0 ms lets pending answers land, so it has to
 * stand between an action and its check. The two education lists share one suite, because they
 * differ in path and in paging at the bottom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import EduOrdersPage from './myorder'
import EduBookingsPage from './myyuyue'
import EduOrderDetailPage from './detail'
import CourseBookingsPage from '../../mine/yuyue/kecheng/index'

let memory: MemoryShell
/**
 * Code 200 marks an accepted request; the refusal further down uses 500 instead.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
const rows = (...ids: number[]) => ids.map((order_id) => ({ order_id, title: `课 ${order_id}` }))
/**
 * Keeps the order of sending, so a comparison with toEqual proves both the number and the sequence
 * of requests.
 */
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * Puts the main page under the tested one, then waits 0 ms so that the first answer is already in
 * page.data when the caller gets the page.
 */
async function open<P>(route: string): Promise<P> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(route)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as P
}

// The shell comes first, since the storage entries and page registrations below are written into
// it.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/education/mine/myorder', EduOrdersPage)
  memory.registerPage('pages/education/mine/myyuyue', EduBookingsPage)
  memory.registerPage('pages/mine/yuyue/kecheng/index', CourseBookingsPage)
  memory.registerPage('pages/education/mine/detail', EduOrderDetailPage)
})
afterEach(() => vi.useRealTimers())

describe.each([
  ['/pages/education/mine/myorder', '/api/edu.store/myorder', true],
  ['/pages/education/mine/myyuyue', '/api/edu.store/myyuyue', false],
])('%s', (route, path, pagesAtBottom) => {
  it('appends the next page, pages at the bottom only where it should, and starts again at page 1 of the kept tab on every show', async () => {
    memory.answer(path, ok({ list: rows(1, 2), more: 1 }), ok({ list: rows(3), more: 1 }), ok({ list: rows(7), more: 0 }))
    const page = await open<EduOrdersPage | EduBookingsPage>(route)
    // The counter names the page to ask for next, so it reads 2 once page 1 has landed.
    expect(page.data).toMatchObject({ page_loading: false, page: 2, more: 1 })
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    // Reaching the bottom sends page 2 for the orders, making 2 requests, but leaves the bookings
    // at 1.
    expect(bodies(path)).toHaveLength(pagesAtBottom ? 2 : 1)
    // The bookings need the explicit call, after which both lists have used the same two answers
    // and hold rows 1, 2, 3.
    if (!pagesAtBottom) page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect((page.data.list as { order_id: number }[]).map((row) => row.order_id)).toEqual([1, 2, 3])
    page.onClickMenu({ detail: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ type: 2, tabIndex: 2, more: 0 })
    // Leaving for the detail and returning shows the list again, which accounts for the second {
    // type: 2, page: 1 } below.
    await memory.navigateTo('/pages/education/mine/detail?id=1')
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies(path)).toEqual([
      { type: 0, page: 1 },
      { type: 0, page: 2 },
      { type: 2, page: 1 },
      { type: 2, page: 1 },
    ])
    expect(memory.requests().find((request) => request.path === path)?.query.openid).toBe('oid-1')
  })

  it('drops an answer overtaken by a tab change', async () => {
    memory.answer(path, ok({ list: rows(1), more: 1 }))
    const page = await open<EduOrdersPage | EduBookingsPage>(route)
    // Clears what is left of the opening answer, so that the two requests below draw on rows 2 and
    // 9 alone.
    memory.answers.delete(path)
    const release = memory.hold(path)
    memory.answer(path, ok({ list: rows(2), more: 1 }), ok({ list: rows(9), more: 0 }))
    // Both requests are waiting when the hold ends. Row 2 answers the old tab and must be dropped,
    // while row 9 belongs to tab 1 and becomes the whole list.
    page.loadMore()
    page.onClickMenu({ detail: 1 })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect((page.data.list as { order_id: number }[]).map((row) => row.order_id)).toEqual([9])
    expect(page.data).toMatchObject({ type: 1, more: 0 })
  })

  it('carries the three footer items, none selected', async () => {
    memory.answer(path, ok({ list: [], more: 0 }))
    const page = await open<EduOrdersPage | EduBookingsPage>(route)
    // An item without is_check counts as not selected.
    expect(page.data.footer_nav.map((item) => [item.name, item.url, item.is_check ?? false])).toEqual([
      ['首页', '/pages/main/index', false],
      ['教育', '/pages/education/main/index', false],
      ['我的', '/pages/main/mine', false],
    ])
  })
})

describe('course bookings', () => {
  it('loads once with only the page, pages by tap only, and keeps the more line after a failed first page', async () => {
    memory.answer('/api/o2o.myyuyue/kcYuyue', ok({ list: [{ yuyue_id: 1 }], more: 1 }), ok({ list: [{ yuyue_id: 2 }], more: 0 }))
    const page = await open<CourseBookingsPage>('/pages/mine/yuyue/kecheng/index')
    // The optional calls allow for a page that has no such handler; with or without one, no second
    // request may go out.
    page.onReachBottom?.()
    page.onShow?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies('/api/o2o.myyuyue/kcYuyue')).toEqual([{ page: 1 }])
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies('/api/o2o.myyuyue/kcYuyue')).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data).toMatchObject({ list: [{ yuyue_id: 1 }, { yuyue_id: 2 }], more: 0 })
  })

  it('a refused first page leaves an empty list and "点击查看更多"', async () => {
    memory.answer('/api/o2o.myyuyue/kcYuyue', { code: 500, msg: '服务繁忙', data: {} })
    const page = await open<CourseBookingsPage>('/pages/mine/yuyue/kecheng/index')
    // With more still at 1 the line stays on offer although nothing was loaded.
    expect(page.data).toMatchObject({ list: [], more: 1 })
  })
})
