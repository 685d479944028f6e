/*
 * Runs the board's home page and its post list against an in-memory shell with canned answers.
 * Since no view is rendered, `open` does the view's part: it creates the list, links it to the
 * page and starts it. The tests then act on the page and check the requests sent, the list's state
 * and the shared path. Fake timers hold everything back until `settle` lets it through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import { createComponent } from '../../runtime/component'
import { LocalinfoList } from '../../components/Public/localinfo'
import LocalinfoIndexPage from './index'

let memory: MemoryShell
const api = '/api/localinfo.index/'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The list is started only after the page has settled, because it reads cat, order and search from
 * the page. The props are getters, so a search confirmed later reaches the list as well.
 */
async function open(query: string): Promise<{ page: LocalinfoIndexPage; list: LocalinfoList }> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/localinfo/index${query}`)
  await settle()
  const page = memory.stack.top?.page as LocalinfoIndexPage
  // The view hands the page's fields to the list as its props.
  const props = { get cat() { return page.data.cat }, get order() { return page.data.order }, get search() { return page.data.search } }
  const list = createComponent(LocalinfoList, props, page)
  // Registered under the name the page looks up; without it searchConfirm and onReachBottom would
  // find no list.
  page.refs.vekLocalinfo = [list]
  list.ready()
  await settle()
  return { page, list }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/localinfo/index', LocalinfoIndexPage)
  memory.answer(`${api}setting`, ok({ setting: { plug_name: '' } }))
  memory.answer(`${api}getIndexData`, ok({ city: [], area: [0, 0, 0], cats: [], orderArr: ['最新', '最近'], search_tips: '搜一搜' }))
  // Always reports more, so a further page can be asked for in each test.
  memory.answer(`${api}getListData`, ok({ list: [{ info_id: 1 }], has_more: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('local information board', () => {
  // "abc" is no number and has to become 0, just like a missing cat.
  it.each([
    ['?cat=abc&order=2&keywords=房', { cat: 0, order: 2, search: '房' }, { cat_id: 0, order_id: 2, key: '房' }],
    ['', { cat: 0, order: 0, search: '' }, { cat_id: 0, order_id: 0, key: '' }],
  ])('starts the list from the query %s', async (query, state, body) => {
    const { page, list } = await open(query)
    expect(page.data).toMatchObject({ ...state, search_tips: '搜一搜' })
    expect(memory.requests().find((request) => request.path === `${api}getListData`)?.body).toMatchObject(body)
    expect(list.data.order_name).toBe(state.order === 2 ? '最近' : '全部')
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['同城信息'])
  })

  it.each([
    ['  楼盘 ', '楼盘'],
    ['   ', ''],
  ])('searches "%s" from page 1 with an emptied list, sending "%s" after the redraw', async (typed, key) => {
    const { page, list } = await open('?keywords=房&cat=2')
    // Moves the list past page 1 first; otherwise the later check for page 1 would prove nothing.
    list.loadMore()
    await settle()
    // Holding the answer keeps rows from coming back while the emptied list and the new request
    // are checked.
    const release = memory.hold(`${api}getListData`)
    page.searchInput(typed)
    page.searchConfirm()
    expect(list.data.list).toEqual([])
    await settle()
    const request = memory.requests().filter((entry) => entry.path === `${api}getListData`).at(-1)
    expect(request?.body).toMatchObject({ key, page: 1, cat_id: 2 })
    release()
  })

  it('pages the list on reaching the bottom and shares with the query', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    const { page } = await open('?cat=3')
    page.onReachBottom()
    await settle()
    // Page 1 comes from mounting the list, page 2 from reaching the bottom.
    expect(memory.requests().filter((entry) => entry.path === `${api}getListData`).map((entry) => entry.body.page)).toEqual([1, 2])
    expect(page.onShareAppMessage()).toEqual({ title: '', path: '/pages/localinfo/index?invite=o1&cat=3' })
  })
})
