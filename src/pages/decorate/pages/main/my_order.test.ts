/*
 * Runs the order list on the in-memory shell with fake timers, so requests, loading masks and
 * navigation can be asserted without a device. Before each test the shell, library and app state
 * are renewed and the page is registered under its route; open then launches it and waits for the
 * first answer. Answers built by byTabAndPage put tab and page into the order id, so a wrong,
 * missing or stale page shows up in the row ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import MyOrderPage from './my_order'

let memory: MemoryShell
const listPath = '/api/decorate.store/getmyorder'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero keeps the clock still but lets waiting promise callbacks run, so an answer
 * reaches the page.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
// Each row's id names the tab and page it came from: tab 2 page 1 is 21.
const byTabAndPage = ({ body }: { body: any }) => ok({ orderlist: [{ order_id: Number(body.order_type) * 10 + Number(body.page) }], more: 1 })
const ids = (page: MyOrderPage) => page.data.orderlist.map((row) => row.order_id)

async function open(query = ''): Promise<MyOrderPage> {
  await memory.stack.reLaunch(`/pages/decorate/pages/main/my_order${query}`)
  await settle()
  return memory.stack.top?.page as MyOrderPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/decorate/pages/main/my_order', MyOrderPage)
})
afterEach(() => vi.useRealTimers())

describe('decoration order list', () => {
  it.each([
    ['', { order_type: 0, page: 1 }],
    ['?store_id=7', { order_type: 0, store_id: '7', page: 1 }],
  ])('opened with %j asks page 1 of all orders with the mask and the open id', async (query, body) => {
    memory.answer(listPath, byTabAndPage)
    await open(query)
    expect(bodies()).toEqual([body])
    expect(memory.callsOf('showLoading')[0]).toEqual([{ title: '加载中...', mask: true }])
    expect(memory.requests()[0].query.openid).toBe('0')
  })

  it('switching to "未支付" after three pages asks page 1 of that tab and shows only its rows', async () => {
    memory.answer(listPath, byTabAndPage)
    const page = await open()
    page.loadmore()
    await settle()
    page.loadmore()
    await settle()
    expect(ids(page)).toEqual([1, 2, 3])
    // The rows must be gone before the answer comes; 21 then proves that tab 2 started at page 1
    // and not at page 4.
    page.onTab({ detail: 2 })
    expect(page.data.orderlist).toEqual([])
    await settle()
    expect([ids(page), page.data.order_type, page.data.page, bodies().at(-1)]).toEqual([[21], 2, 1, { order_type: 2, page: 1 }])
  })

  it('drops a late answer of an earlier tab', async () => {
    memory.answer(listPath, byTabAndPage)
    const page = await open()
    // The hold keeps the requests of both tabs open together. Once released, tab 1's answer would
    // bring 11, but only tab 2's 21 may show.
    const release = memory.hold(listPath)
    page.checktab(1)
    page.checktab(2)
    release()
    await settle()
    expect(ids(page)).toEqual([21])
  })

  it('asks a failed page again and ends on "就这么多了哦" once no pages follow', async () => {
    // Page 1 answers, the first try at page 2 fails, and the second brings order 99 with more 0.
    // The last loadmore therefore sends nothing.
    memory.answer(listPath, byTabAndPage, 'fail', ok({ orderlist: [{ order_id: 99 }], more: 0 }))
    const page = await open()
    page.loadmore()
    await settle()
    expect(page.data.more).toBe(1)
    page.loadmore()
    await settle()
    page.loadmore()
    await settle()
    expect([bodies().map((body) => body.page), ids(page), page.data.more]).toEqual([[1, 2, 2], [1, 99], 0])
  })

  it('opens an order by its id', async () => {
    memory.answer(listPath, byTabAndPage)
    const page = await open()
    page.openOrder({ order_id: 6108 })
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/decorate/pages/main/my_orderdetail?id=6108'])
  })
})
