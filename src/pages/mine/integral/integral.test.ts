/*
 * Runs the coin log and the coin-order list as whole pages in the in-memory shell, with the text
 * rules for changes and prices tested beside them. The page tests queue answers by path, open the
 * page, tap or change tabs, and then compare the page's state with the recorded requests. They
 * share one shell that is rebuilt before each test, and time is faked, so a test must settle
 * before it reads what an answer changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { priceText, totalText } from '../order/orderRules'
import CoinLogPage, { coinLogPath } from './log'
import CoinOrdersPage from './mallorder'
import { changeText } from './logRules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs the timers already due and the promises around them, so answers land
 * without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const ordersPath = '/api/o2o.order/index'

/**
 * Puts the page under test on top of the main page and lets its first request finish. The result
 * is cast without a check, so the address must belong to a page registered as P.
 */
async function open<P>(address: string): Promise<P> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(address)
  await settle()
  return memory.stack.top?.page as P
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/integral/log', CoinLogPage)
  memory.registerPage('pages/mine/integral/mallorder', CoinOrdersPage)
})
afterEach(() => vi.useRealTimers())

describe('the coin log', () => {
  it.each([
    [{ type: 2, integral: 30 }, '- 30金币'],
    [{ type: '2', integral: 30 }, '- 30金币'],
    [{ type: 1, integral: 5 }, '+ 5金币'],
    [{ type: 3, integral: 5 }, '+ 5金币'],
    [{ integral: 5 }, '+ 5金币'],
  ])('reads %j as %s', (entry, text) => {
    expect(changeText(entry)).toBe(text)
  })

  it('asks for pages 2, 3 and 4 on three taps, appending each, and keeps the balance', async () => {
    const row = (n: number) => ({ type_name: `第${n}条`, type: 1, integral: n })
    // The first three answers promise more at a balance of 320; the fourth ends the list at 300,
    // so the expected balance shows that the latest answer wins.
    memory.answer(coinLogPath, ...[1, 2, 3].map((n) => ok({ list: [row(n)], my_integral: 320, more: 1 })), ok({ list: [row(4)], my_integral: 300, more: 0 }))
    const page = await open<CoinLogPage>('/pages/mine/integral/log')
    // Settling inside the loop lets each answer arrive before the next tap: opening asks for page
    // 1, and the taps for 2, 3 and 4.
    for (let tap = 0; tap < 3; tap += 1) {
      page.loadMore()
      await settle()
    }
    // This tap comes after `more` turned 0 and must send nothing, which is why the requested pages
    // stop at 4.
    page.loadMore()
    await settle()
    expect(bodies(coinLogPath)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 4 }])
    expect(page.data).toMatchObject({ my_integral: 300, more: 0 })
    expect(page.data.list?.map((entry) => entry.type_name)).toEqual(['第1条', '第2条', '第3条', '第4条'])
  })

  it('shows the balance and no rows for a user without changes', async () => {
    memory.answer(coinLogPath, ok({ list: [], my_integral: 0, more: 0 }))
    const page = await open<CoinLogPage>('/pages/mine/integral/log')
    expect(page.data).toMatchObject({ list: [], my_integral: 0, more: 0 })
  })
})

describe('the coin orders', () => {
  const order = (id: number, type = 4) => ({ id, type, ordergoods: [{ title: '杯', price: 800 }], money: 800 })

  it.each([
    [4, 800, '800金币'],
    ['4', 800, '800金币'],
    [1, 68, '¥68'],
  ])('prices a goods line of an order of type %j at %j as %s', (type, price, text) => {
    expect(priceText(type, price)).toBe(text)
    // A line's price and the order's total follow one rule: type 4 reads in coins, type 1 in yuan.
    expect(totalText({ type: Number(type), money: price })).toBe(text)
  })

  it('asks for the coin orders of the first tab, and "已核销" asks type 4 from page 1 showing only its rows', async () => {
    // The answers are queued in the order of the requests: the first tab's page 1, its page 2,
    // then page 1 of the tab chosen later.
    memory.answer(ordersPath, ok({ list: [order(1)], more: 1 }), ok({ list: [order(2)], more: 0 }), ok({ list: [order(3)], more: 0 }))
    const page = await open<CoinOrdersPage>('/pages/mine/integral/mallorder')
    expect(page.tabs.map((tab) => tab.name)).toEqual(['全部', '已支付', '未支付', '未核销', '已核销'])
    page.loadMore()
    await settle()
    // The 4 here is the tab's position, sent as `type`; the order type travels apart as
    // `ordertype` and stays 4 on each tab.
    page.changeTab({ detail: 4 })
    await settle()
    expect(bodies(ordersPath)).toEqual([
      { type: 0, ordertype: 4, page: 1 },
      { type: 0, ordertype: 4, page: 2 },
      { type: 4, ordertype: 4, page: 1 },
    ])
    expect(page.data.tabIndex).toBe(4)
    // Row 3 stands alone because a new tab's first page replaces rows 1 and 2 instead of joining
    // them.
    expect(page.data.list?.map((row) => row.id)).toEqual([3])
  })

  it('drops the answer of a tab left before it came', async () => {
    const page = await open<CoinOrdersPage>('/pages/mine/integral/mallorder')
    // The row's id repeats the requested `type`, so the id left in the list tells which tab's
    // answer was kept.
    memory.answer(ordersPath, (request: { body: { type: number } }) => ok({ list: [order(request.body.type)], more: 0 }))
    // Each hold delays the request that the next tab change sends, so the two answers can be
    // released in reverse order.
    const releaseFormer = memory.hold(ordersPath)
    page.changeTab({ detail: 2 })
    const releaseLatest = memory.hold(ordersPath)
    page.changeTab({ detail: 4 })
    releaseLatest()
    await settle()
    // Tab 2's answer comes last and would replace the list if late answers were taken; the id 4
    // below shows that it was dropped.
    releaseFormer()
    await settle()
    expect(bodies(ordersPath).map((body) => body.type)).toEqual([0, 2, 4])
    expect(page.data.list?.map((row) => row.id)).toEqual([4])
  })

  it('opens an order\'s detail by its own type', async () => {
    memory.answer(ordersPath, ok({ list: [], more: 0 }))
    const page = await open<CoinOrdersPage>('/pages/mine/integral/mallorder')
    page.openDetail(order(1004))
    // An id containing "&" and "=" must be encoded as one value, or it would add a second
    // `type_code` to the link.
    page.openDetail({ ...order(9), id: '9&type_code=1' as unknown as number })
    await settle()
    expect(memory.callsOf('navigateTo').slice(-2)).toEqual([['/pages/mine/order/detail?id=1004&type_code=4'], ['/pages/mine/order/detail?id=9%26type_code%3D1&type_code=4']])
  })
})
