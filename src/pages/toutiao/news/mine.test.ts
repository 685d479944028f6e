/*
 * Exercises the contributions page against an in-memory shell, covering paging, tab changes, the
 * edit guard and deletion. Each test gets a new shell, a stored user and a canned list whose row
 * ids tell which tab and page they came from. Answers arrive when the fake clock is advanced, so a
 * test can inspect the page before and after one, and a held path answers only after its release
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { ContributionRecord } from '../records'
import MyContributions from './mine'

let memory: MemoryShell
/**
 * The platform's envelope; the page's callbacks receive only the inner data.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
const api = '/api/o2o.toutiaofact/'
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
/**
 * The id encodes its origin: tab 2, page 1, row 1 gives 211, so a list of ids shows which answers
 * were kept.
 */
const entry = (tab: number, page: number, at: number, isAdopt = 0): ContributionRecord => ({ toutiao_id: tab * 100 + page * 10 + at, title: `t${tab}p${page}#${at}`, is_adopt: isAdopt, source: 1, time: '2026-12-01' })
const ids = (page: MyContributions) => page.data.list.map((row) => row.toutiao_id)

async function open(): Promise<MyContributions> {
  memory.registerPage('pages/toutiao/news/mine', MyContributions)
  await memory.navigateTo('/pages/toutiao/news/mine')
  // Advancing by zero lets the pending start-up requests and their promises settle without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as MyContributions
}

beforeEach(() => {
  // Comes before the shell is installed, so that whatever the setup schedules already runs on the
  // fake clock.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '', footers: [], plugins: [] }] }))
  memory.answer(`${api}getMyListData`, (request) => {
    const { tab, page } = request.body as { tab: number; page: number }
    // Page 1 reports more and page 2 does not, so every tab ends after four rows.
    return ok({ list: [entry(tab, page, 1, tab === 1 ? 2 : 0), entry(tab, page, 2)], more: page < 2 ? 1 : 0 })
  })
})
afterEach(() => vi.useRealTimers())

describe('my contributions', () => {
  it('loads page 1 of "未处理" with the open id and leaves the loading view', async () => {
    const page = await open()
    expect(page.data.page_loading).toBe(false)
    expect(sent(`${api}getMyListData`).map((request) => request.body)).toEqual([{ tab: 0, page: 1 }])
    expect(sent(`${api}getMyListData`)[0].query.openid).toBe('o-1')
    expect(ids(page)).toEqual([11, 12])
  })

  it('pages on while more is true and restarts from page 1 on a tab change', async () => {
    const page = await open()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([11, 12, 21, 22])
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 answered with more 0, so this further loadMore sends nothing and the count stays at
    // two.
    expect(sent(`${api}getMyListData`)).toHaveLength(2)
    // Tapping the tab already open returns early and leaves the rows alone.
    page.onClickMenu({ detail: 0 })
    expect(ids(page)).toEqual([11, 12, 21, 22])
    page.onClickMenu({ detail: 2 })
    // Checked before the clock moves: the tab change itself empties the list and resets paging,
    // without waiting for the answer.
    expect(page.data).toMatchObject({ tab: 2, list: [], page: 1, more: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(`${api}getMyListData`).map((request) => request.body)).toEqual([{ tab: 0, page: 1 }, { tab: 0, page: 2 }, { tab: 2, page: 1 }])
    expect(ids(page)).toEqual([211, 212])
  })

  it('drops the answer of a tab left before it came', async () => {
    const page = await open()
    // Holding the path keeps both tab requests out at once; after the release only the rows of tab
    // 2, the last one chosen, may appear.
    const release = memory.hold(`${api}getMyListData`)
    page.onClickMenu({ detail: 1 })
    page.onClickMenu({ detail: 2 })
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([211, 212])
  })

  // Both 1 and 2 count as passed, so they give the toast and no navigation; 0 opens the form with
  // the entry's id.
  it.each([
    [2, '已通过的不能编辑！', null],
    [1, '已通过的不能编辑！', null],
    [0, null, '/pages/toutiao/news/edit?id=11'],
  ])('an entry with is_adopt %i', async (isAdopt, toast, route) => {
    const page = await open()
    page.vek_url({ ...entry(0, 1, 1), is_adopt: isAdopt })
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    // The first navigateTo is the one made by open(), so it is left out.
    expect(memory.callsOf('navigateTo').slice(1)).toEqual(route ? [[route]] : [])
  })

  it('deletes on confirm once until the answer, and removes the entry when done', async () => {
    memory.answer(`${api}delArc`, ok({ errCode: 0, errMsg: '删除成功' }))
    const page = await open()
    // The held answer keeps the first delete pending, so the second call returns before it asks:
    // one question and one request in total.
    const release = memory.hold(`${api}delArc`)
    const first = page.delArc(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    await page.delArc(page.data.list[0])
    expect(memory.callsOf('showModal')).toEqual([[{ content: '确认删除此文章？', showCancel: true }]])
    expect(sent(`${api}delArc`).map((request) => request.body)).toEqual([{ id: 11 }])
    release()
    await first
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([12])
    expect(toasts()).toEqual([{ title: '删除成功', icon: 'success' }])
    // The counters describe the next page to load, and removing a row locally does not change
    // them.
    expect(page.data).toMatchObject({ page: 2, more: 1 })
    expect(memory.callsOf('showLoading')).toEqual([])
  })

  it('sends the delete without asking for the open id, and shows no empty toast', async () => {
    memory.answer(`${api}delArc`, ok({ errCode: 0 }))
    const page = await open()
    // Removed only after the page has opened, so that the list still loads with the open id and
    // just the delete goes without it.
    memory.removeStorageSync('vek_userInfo')
    await page.delArc(page.data.list[1])
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(`${api}delArc`)[0].query).not.toHaveProperty('openid')
    expect(toasts()).toEqual([])
    expect(ids(page)).toEqual([11])
  })

  it.each([
    [{ errCode: 1, errMsg: '已通过的不能删除' }, '已通过的不能删除'],
    [{}, '删除失败'],
  ])('a refused delete %j is an error toast and keeps the entry', async (answer, title) => {
    // Two answers are queued, a refusal and then a success. The second delete can only go out if
    // the refusal released the gate.
    memory.answer(`${api}delArc`, ok(answer), ok({ errCode: 0 }))
    const page = await open()
    await page.delArc(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title, icon: 'error' }])
    expect(ids(page)).toEqual([11, 12])
    await page.delArc(page.data.list[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(page)).toEqual([12])
  })

  it('sends nothing when the question is cancelled', async () => {
    const page = await open()
    // Queues a cancel for the next question; the other tests queue nothing and have theirs
    // confirmed.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.delArc(page.data.list[0])
    expect(sent(`${api}delArc`)).toEqual([])
    expect(ids(page)).toEqual([11, 12])
  })
})
