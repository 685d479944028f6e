/*
 * These tests follow the merchant list from its opening request through filtering, paging, refused
 * and late answers, to opening a merchant and sharing. A test opens the page on an in-memory
 * shell, acts on it, and compares the page's data with the request bodies in the order they were
 * sent. Answers can be queued per path, or held back and released later, which is how the races
 * between two loads are played out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import DecorationListPage, { storeListPath } from './index'
import { nextDistanceOrder, storeDetailRoute } from './storeRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Numbers the rows from the given id, so the ids reveal which answer filled the list: rows(6, 2)
 * gives the merchants 6 and 7.
 */
const rows = (from: number, count: number, type = 1) => Array.from({ length: count }, (_, at) => ({ store_id: from + at, type, name: `商家${from + at}`, discount: [], case: [] }))
/**
 * Keeps the sending order, so at(-1) is the latest list request and the first entry is the one
 * sent on opening.
 */
const bodies = () => memory.requests().filter((request) => request.path === storeListPath).map((request) => request.body)
const ids = (page: DecorationListPage) => (page.data.list ?? []).map((row) => row.store_id)

/**
 * Returns only after the first page has been answered. Tests that need that request still pending
 * navigate by themselves instead.
 */
async function open(query = ''): Promise<DecorationListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/decorate/pages/main/index${query}`)
  await settle()
  return memory.stack.top?.page as DecorationListPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/index', DecorationListPage)
  // The default answer has five rows and more set to 1, so a freshly opened page holds the
  // merchants 1 to 5 and can ask for page 2.
  memory.answer(storeListPath, ok({ list: rows(1, 5), more: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('decoration merchant list', () => {
  // The encoded keyword arrives decoded as the key. An openid is stored, yet the body must not
  // carry it. After the answer, data.page is already 2, since it names the page to ask next.
  it('asks for page 1 with the keywords option, without openid or position', async () => {
    memory.setStorageSync('vek_userInfo', { openid: 'op-1', user_id: 1 })
    const page = await open('?keywords=%E8%A3%85%E9%A5%B0')
    expect(bodies()).toEqual([{ type: 0, store_type: 0, key: '装饰', page: 1 }])
    expect([ids(page), page.data.page, page.data.more, page.data.page_loading]).toEqual([[1, 2, 3, 4, 5], 2, 1, false])
  })

  // The position must be in storage before opening: the page sends its first request before it
  // asks the library for the location.
  it('sends the stored position', async () => {
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
    await open()
    expect(bodies()[0]).toEqual({ type: 0, store_type: 0, lat: 25.8, lng: 114.9, key: '', page: 1 })
  })

  // Each case starts from kind 1, distance order 1 and a typed text. Choosing a kind leaves the
  // order at 1, "附近" moves it from 1 to 2, and "搜索" puts both back to 0. Only the search keeps the
  // text, trimmed from '  木 ' to '木'.
  it.each([
    ['a kind clears the text and keeps the order', (page: DecorationListPage) => page.select(2, '材料商'), { cat_id: 2, cat_msg: '材料商', fj: 1, key: '' }],
    ['"附近" clears the text and keeps the kind', (page: DecorationListPage) => page.fujin(), { cat_id: 1, cat_msg: '装修公司', fj: 2, key: '' }],
    ['"搜索" resets kind and order and keeps the text', (page: DecorationListPage) => page.search(), { cat_id: 0, cat_msg: '全部', fj: 0, key: '木' }],
  ])('%s', async (_case, act, state) => {
    const page = await open()
    page.select(1, '装修公司')
    page.fujin()
    await settle()
    // Typing only stores the text; the request goes out with the action that follows.
    page.inputAct('  木 ')
    act(page)
    await settle()
    // The answer has moved page on to 2, while the request below was still sent with page 1.
    expect(page.data).toMatchObject({ ...state, page: 2, showTopPopup: false })
    expect(bodies().at(-1)).toEqual({ type: state.fj, store_type: state.cat_id, key: state.key, page: 1 })
  })

  // The order changes at once, before an answer arrives, so three taps in a row can be read
  // without settling.
  it('cycles the distance order 1, 2, 0', async () => {
    const page = await open()
    const seen = [1, 2, 3].map(() => {
      page.fujin()
      return page.data.fj
    })
    expect(seen).toEqual([1, 2, 0])
    expect([0, 1, 2].map(nextDistanceOrder)).toEqual([1, 2, 0])
  })

  // Choosing a kind restores more to 1 immediately but leaves the old rows on screen until the new
  // ones arrive. The new answer then replaces the list; merchant 7 was in the old one too, so a
  // single 7 shows that nothing was appended.
  it('appends the next page and shows the end line; a new kind offers more again until its answer', async () => {
    const page = await open()
    // A queue in order of use: the first answer serves loadMore, the second serves the change of
    // kind.
    memory.answers.set(storeListPath, [ok({ list: rows(6, 2), more: 0 }), ok({ list: rows(7, 1, 2), more: 1 })])
    page.loadMore()
    await settle()
    expect([ids(page), page.data.more, bodies().at(-1)?.page]).toEqual([[1, 2, 3, 4, 5, 6, 7], 0, 2])
    const release = memory.hold(storeListPath)
    page.select(2, '材料商')
    expect([page.data.more, ids(page)]).toEqual([1, [1, 2, 3, 4, 5, 6, 7]])
    release()
    await settle()
    expect(ids(page)).toEqual([7])
  })

  it('drops the answer of an older kind', async () => {
    const page = await open()
    // The newer answer comes first; the older one, arriving after it, changes nothing.
    memory.answers.set(storeListPath, [ok({ list: rows(30, 1), more: 1 }), ok({ list: rows(20, 1), more: 0 })])
    // Each hold is taken just before the request it delays, so the two loads can be released in
    // reverse order.
    const older = memory.hold(storeListPath)
    page.select(1, '装修公司')
    const newer = memory.hold(storeListPath)
    page.select(2, '材料商')
    newer()
    await settle()
    older()
    await settle()
    // The answer released first, with merchant 30, belongs to kind 2 and stays. Merchant 20 and
    // its more of 0 must leave no trace.
    expect([ids(page), page.data.more, page.data.cat_id]).toEqual([[30], 1, 2])
  })

  // Both taps come before the answer. A second request would show as an extra 2 or a 3 in the list
  // of pages.
  it('ignores "点击查看更多" while a page is out', async () => {
    const page = await open()
    const release = memory.hold(storeListPath)
    page.loadMore()
    page.loadMore()
    release()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2])
  })

  // The last column lists the pages requested in total: opening alone sends one first page, while
  // a new kind or order sends another first page on top of it. The two taps on the more line must
  // add none.
  it.each([
    ['opening', () => undefined, [1]],
    ['a new kind', (page: DecorationListPage) => page.select(2, '材料商'), [1, 1]],
    ['"附近"', (page: DecorationListPage) => page.fujin(), [1, 1]],
  ])('ignores "点击查看更多" while the first page after %s is out', async (_case, act, pages) => {
    // Held before navigating, because the first request already leaves while the page opens.
    const release = memory.hold(storeListPath)
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo('/pages/decorate/pages/main/index')
    const page = memory.stack.top?.page as DecorationListPage
    act(page)
    page.loadMore()
    page.loadMore()
    // More is still 1, so it is the pending request that stops the taps and not the end of the
    // list.
    expect(page.data.more).toBe(1)
    release()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual(pages)
    expect(ids(page)).toEqual([1, 2, 3, 4, 5])
  })

  // A refused page changes neither the rows nor the page number, so the next tap asks for page 2
  // again instead of skipping to 3.
  it('keeps the list when the platform refuses a page, and asks for it again', async () => {
    const page = await open()
    memory.answers.set(storeListPath, [{ code: 500, msg: '系统繁忙', data: {} }, ok({ list: rows(6, 1), more: 0 })])
    page.loadMore()
    await settle()
    expect([ids(page), page.data.more]).toEqual([[1, 2, 3, 4, 5], 1])
    page.loadMore()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
  })

  // The type may be a number or text. Types 1 and 2 have their own detail pages; the other values
  // tried here, 0 and 3, both lead to the general shop page.
  it.each([
    [1, 15, '/pages/decorate/pages/main/detail?id=15'],
    ['1', 1, '/pages/decorate/pages/main/detail?id=1'],
    [2, 7, '/pages/decorate/pages/shop/detail?id=7'],
    [3, 11, '/pages/wangpu/index?id=11'],
    [0, 12, '/pages/wangpu/index?id=12'],
  ])('a merchant of type %j opens %s', async (type, id, url) => {
    expect(storeDetailRoute(type, id)).toBe(url)
    const page = await open()
    page.lookStoreDetail({ type, store_id: id })
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual([url])
  })

  it('opens and closes the kind popup', async () => {
    const page = await open()
    page.toggleTopPopup()
    expect(page.data.showTopPopup).toBe(true)
    page.toggleTopPopup()
    expect(page.data.showTopPopup).toBe(false)
  })

  // The message link carries only the inviter, while the timeline query also keeps the options the
  // page was opened with.
  it('shares with the sharer as inviter', async () => {
    memory.setStorageSync('vek_userInfo', { openid: 'op-1', user_id: 1 })
    const page = await open('?keywords=a')
    expect([page.onShareAppMessage(), page.onShareTimeline()]).toEqual([{ path: '/pages/decorate/pages/main/index?invite=op-1' }, { query: 'invite=op-1&keywords=a' }])
  })
})
