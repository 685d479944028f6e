/*
 * Checks the materials list against canned answers: its first request, paging, switching class,
 * late answers, failed pages and opening a row. Row ids are made from the class and page that were
 * requested, so an id alone shows which request filled the list. Each case opens the page as the
 * first of the stack in a new shell and lets the fake clock deliver the answers before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import GoodsListPage from './goodsList'

let memory: MemoryShell
const listPath = '/api/decorate.store/jiancai'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Only list requests count here; opening the goods or other traffic does not disturb the expected
 * order.
 */
const bodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
const classlist = [
  { id: 1, title: '瓷砖' },
  { id: 2, title: '地板' },
]
// Each row's id names the class and page it came from: class 1 page 2 is 12.
const byClassAndPage = ({ body }: { body: any }) => ok({ servers: [{ material_id: Number(body.class_id) * 10 + Number(body.page), price: 9900, hx_price: 12000 }], more: 1, classlist })

async function open(query = ''): Promise<GoodsListPage> {
  await memory.stack.reLaunch(`/pages/decorate/pages/shop/goodsList${query}`)
  await settle()
  return memory.stack.top?.page as GoodsListPage
}
const ids = (page: GoodsListPage) => page.data.servers.map((row) => row.material_id)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/shop/goodsList', GoodsListPage)
})
afterEach(() => vi.useRealTimers())

describe('building materials list', () => {
  it('lists every seller even when opened from a shop, with the mask and the open id', async () => {
    memory.answer(listPath, byClassAndPage)
    const page = await open('?id=801')
    // The 801 from the route appears nowhere in the body; the store is -1 whatever shop the user
    // came from.
    expect(bodies()).toEqual([{ store_id: -1, class_id: 0, page: 1 }])
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '加载中...', mask: true }])
    expect(memory.requests()[0].query.openid).toBe('0')
    expect([ids(page), page.data.classlist, page.data.more]).toEqual([[1], classlist, 1])
  })

  it('starts a chosen class at page 1 with only its rows, and "全部" sends class 0', async () => {
    memory.answer(listPath, byClassAndPage)
    const page = await open()
    page.loadmore()
    await settle()
    page.loadmore()
    await settle()
    expect(ids(page)).toEqual([1, 2, 3])
    // The event carries a tab index, not a class id. Index 0 is "全部", so index 2 is the second
    // class, whose id happens to be 2 as well.
    page.onClassTab({ detail: 2 })
    // Read before the answer arrives: the old rows are gone and the tab is already marked.
    expect([page.data.servers, page.classIndex]).toEqual([[], 2])
    await settle()
    // 21 is class 2 times 10 plus page 1, so the three pages loaded before did not carry over into
    // the new class.
    expect([ids(page), page.data.page, page.data.class_id]).toEqual([[21], 1, 2])
    page.onClassTab({ detail: 0 })
    await settle()
    expect(bodies().slice(-2)).toEqual([
      { store_id: -1, class_id: 2, page: 1 },
      { store_id: -1, class_id: 0, page: 1 },
    ])
  })

  it('drops the answer of a class chosen before the latest', async () => {
    memory.answer(listPath, byClassAndPage)
    const page = await open()
    // Holding the path keeps both class requests unanswered until the release. Class 1 would bring
    // row 11, and its absence below proves that the older answer was dropped.
    const release = memory.hold(listPath)
    page.checkclass(1)
    page.checkclass(2)
    release()
    await settle()
    expect(ids(page)).toEqual([21])
  })

  it('asks the same page again after a failed "点我加载更多" and ends on the last page', async () => {
    // The answers are used in turn: page 1 succeeds, the next request is refused, and the later
    // ones get a row numbered 100 plus the page.
    memory.answer(listPath, byClassAndPage, { code: 402, msg: '繁忙', data: {} }, ({ body }) => ok({ servers: [{ material_id: 100 + Number(body.page) }], more: 0 }))
    const page = await open()
    page.loadmore()
    await settle()
    expect([ids(page), page.data.more]).toEqual([[1], 1])
    page.loadmore()
    await settle()
    page.loadmore()
    await settle()
    // The refused page 2 is asked for again rather than skipped, and the third `loadmore` sends
    // nothing because `more` is 0 by then.
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
    expect([ids(page), page.data.more]).toEqual([[1, 102], 0])
  })

  it('keeps the classes when an answer has none and opens a row by its id', async () => {
    // The second answer carries no `classlist`, which must leave the earlier tabs in place.
    memory.answer(listPath, byClassAndPage, ok({ servers: [{ material_id: 7 }], more: 0 }))
    const page = await open()
    page.loadmore()
    await settle()
    expect(page.data.classlist).toEqual(classlist)
    page.openGoods({ material_id: 9101 })
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/shop/goodsDetail?id=9101'])
  })
})
