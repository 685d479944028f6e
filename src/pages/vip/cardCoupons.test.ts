/*
 * Drives the two card coupon routes and the gift list on an in-memory shell, checking which pages
 * they request and which rows they keep. The shell is built anew before each test, with a member
 * logged in and the app already started. A test registers its answers, opens the page, lets
 * pending work settle, then calls the page's own handlers. The outcome is read from the recorded
 * requests, the shell calls and the page's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import StoreCouponsPage from './store/coupon'
import CardCouponsListPage from './coupon/index'
import GiftListPage, { giftsPath } from './gift/index'
import { cardCouponsPath, type CardCouponsPage } from './cardCoupons'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Under fake timers nothing due runs by itself; advancing by 0 ms runs it and lets the promises
 * between resolve.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/** Two pages per tab, each row naming its tab and page. */
const byTab = (request: { body: { type: number; page: number } }) => ok({ lists: [{ store_vip_id: `${request.body.type}-${request.body.page}` }], page_num: 2 })

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/vip/store/coupon', StoreCouponsPage)
  memory.registerPage('pages/vip/coupon/index', CardCouponsListPage)
  memory.registerPage('pages/vip/gift/index', GiftListPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

// The second column holds the loading toasts one page load shows: one for the first route, none
// for the second.
describe.each([
  ['pages/vip/store/coupon', [{ title: 'Loading...' }]],
  ['pages/vip/coupon/index', []],
])('the card coupons of %s', (route, loadingSign) => {
  async function open(): Promise<CardCouponsPage> {
    // The answer must be in place before navigating, because entry already asks for page 1.
    memory.answer(cardCouponsPath, byTab)
    await memory.navigateTo(`/${route}`)
    await settle()
    return memory.stack.top!.page as CardCouponsPage
  }

  it('loads tab 1 on entry with its loading sign, appends the next page and starts a tab anew', async () => {
    const page = await open()
    expect(memory.callsOf('showLoading').map(([options]) => options)).toEqual(loadingSign)
    page.onReachBottom()
    await settle()
    // Page 2 of 2 has arrived, so 2 > 2 is false and this call sends nothing.
    page.getLists()
    await settle()
    expect(page.data.lists.map((row) => (row as { store_vip_id: string }).store_vip_id)).toEqual(['1-1', '1-2'])
    expect(page.data.has_more).toBe(false)
    page.clickTab(3)
    // Checked before settling: the restart clears the rows at once, not when the answer arrives.
    expect(page.data).toMatchObject({ type: 3, lists: [], page: 0, has_more: true })
    await settle()
    expect(sent(cardCouponsPath)).toEqual([
      { type: 1, page: 1 },
      { type: 1, page: 2 },
      { type: 3, page: 1 },
    ])
    expect(page.data.lists.map((row) => (row as { store_vip_id: string }).store_vip_id)).toEqual(['3-1'])
  })

  it('shows no second loading sign for a page already out', async () => {
    const page = await open()
    const release = memory.hold(cardCouponsPath)
    page.getLists()
    page.getLists()
    page.onReachBottom()
    release()
    await settle()
    // The entry load and the held one make two loads, so the three calls in between count as one.
    expect(memory.callsOf('showLoading')).toHaveLength(loadingSign.length * 2)
    expect(sent(cardCouponsPath)).toHaveLength(2)
  })

  it('never mixes two tabs: the rows of a tab left while its page was out are dropped', async () => {
    const page = await open()
    // Each tab's request is held apart so that the answers can arrive in reverse: tab 3 first, the
    // abandoned tab 2 last.
    const releaseFirst = memory.hold(cardCouponsPath)
    page.clickTab(2)
    const releaseSecond = memory.hold(cardCouponsPath)
    page.clickTab(3)
    releaseSecond()
    await settle()
    releaseFirst()
    await settle()
    expect(page.data.lists.map((row) => (row as { store_vip_id: string }).store_vip_id)).toEqual(['3-1'])
  })
})

describe('the gift list', () => {
  it('pages the gifts without a loading sign of its own', async () => {
    memory.answer(giftsPath, (request) => ok({ lists: [{ id: request.body.page }], page_num: 2 }))
    await memory.navigateTo('/pages/vip/gift/index')
    await settle()
    const page = memory.stack.top!.page as GiftListPage
    page.onReachBottom()
    await settle()
    // A third reach of the bottom must add no request, since page_num is 2.
    page.onReachBottom()
    await settle()
    expect(sent(giftsPath)).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data.lists.map((gift) => gift.id)).toEqual([1, 2])
    expect(memory.callsOf('showLoading')).toEqual([])
  })

  it('sends the openid, 0 for a logged-out member, so the platform can ask for a log-in', async () => {
    memory.removeStorageSync('vek_userInfo')
    memory.answer(giftsPath, ok({ lists: [], page_num: 0 }))
    await memory.navigateTo('/pages/vip/gift/index')
    await settle()
    // The openid travels in the query, so the body helper would not show it.
    expect(memory.requests().filter((request) => request.path === giftsPath).map((request) => request.query.openid)).toEqual(['0'])
  })
})
