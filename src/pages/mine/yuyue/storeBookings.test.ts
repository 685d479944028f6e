/*
 * Drives two concrete store booking pages through an in-memory shell, from opening the route to
 * the joined list, and checks the shell calls made by the booking cards. The setup installs a new
 * shell and resets the library and app state before each case, then registers the pages under
 * test. Timers are faked, so advancing them by 0 ms is what lets the pending promises settle
 * before an assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { BookingCards, type StoreBookingRecord } from '../../../components/Public/bookingCards'
import DecorationBookingsPage from './zhuangxiu/index'
import WeddingBookingsPage from './hunqing/index'
import type { StoreBookingsPage } from './storeBookings'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const booking = (yuyue_id: number): StoreBookingRecord => ({ yuyue_id, add_time: '2026-12-20 10:20', name: '张小明', mobile: '13800138001', store: { name: '匠心', tel: '0797-1', lat: '25.84', lng: '114.93', address: '长征大道' } })

/**
 * Puts the main page at the bottom of the stack, opens the route above it and returns the instance
 * on top. The cast holds only for routes registered in `beforeEach`.
 */
async function open(route: string): Promise<StoreBookingsPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(route)
  return memory.stack.top?.page as StoreBookingsPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/yuyue/zhuangxiu/index', DecorationBookingsPage)
  memory.registerPage('pages/mine/yuyue/hunqing/index', WeddingBookingsPage)
})
afterEach(() => vi.useRealTimers())

describe('store bookings', () => {
  it.each([
    ['/pages/mine/yuyue/zhuangxiu/index', '/api/o2o.myyuyue/zxYuyue', 0],
    ['/pages/mine/yuyue/hunqing/index', '/api/o2o.myyuyue/hqYuyue', 1],
  ])('%s starts with more %s, then pages by tap from its own endpoint', async (route, path, firstMore) => {
    // Holding the answer back keeps the page in its start state, so the assertion sees its own
    // `more`: 0 for zhuangxiu, 1 for hunqing.
    const release = memory.hold(path)
    memory.answer(path, ok({ list: [booking(1), booking(2)], more: 1 }), ok({ list: [booking(3)], more: 0 }))
    const page = await open(route)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ more: firstMore, list: [], page: 1 })
    // This tap comes while page 1 is still held and must send nothing: the bodies compared below
    // are only pages 1 and 2.
    page.loadMore()
    release()
    await vi.advanceTimersByTimeAsync(0)
    // `page` is the next one to ask for: 2 after the first answer, 3 after the second.
    expect(page.data).toMatchObject({ more: 1, page: 2 })
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    const requests = memory.requests().filter((request) => request.path === path)
    expect(requests.map((request) => request.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(requests[0].query.openid).toBe('o-1')
    expect(page.data).toMatchObject({ more: 0, page: 3 })
    expect(page.data.list?.map((entry) => entry.yuyue_id)).toEqual([1, 2, 3])
    expect(page.onShareAppMessage()).toEqual({})
  })

  // The hunqing page starts with `more` at 1, so a 0 here must come from the answer. The text '0'
  // becomes a number, and an answer without `more` and with an empty list also ends at 0.
  it.each([
    [{ more: 2 }, 2],
    [{ more: '0' }, 0],
    [{}, 0],
  ])('keeps the answer %j as more %s', async (answer, more) => {
    memory.answer('/api/o2o.myyuyue/hqYuyue', ok({ list: [], ...answer }))
    const page = await open('/pages/mine/yuyue/hunqing/index')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.data).toMatchObject({ list: [], more })
  })
})

describe('booking cards', () => {
  it('calls the merchant and opens the map at its position read as numbers, zoom 28', async () => {
    const cards = createComponent(BookingCards, { list: [booking(1)], more: 0 })
    cards.callPhone(booking(1).store)
    cards.openMap(booking(1).store)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-1'])
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.84, longitude: 114.93, scale: 28, address: '长征大道' }])
  })
})
