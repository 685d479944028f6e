/*
 * Tests the bookings list, the booking detail and the function that builds the detail's lines.
 * That function is checked directly, while the two pages run in the in-memory shell with answers
 * set per path and fake timers that let them arrive. Holding an answer makes the state before the
 * first load observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import BookingList from './index'
import BookingDetail from './detail'
import { bookingLines, type BookingRecord } from './booking'

let memory: MemoryShell
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Fills every optional field, so a test overrides only what it is about.
 */
const booking = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  yuyue_id: 5,
  add_time: '2026-12-01 10:00',
  logo: 'http://x/l.png',
  name: '张三',
  tel: '0571-1234',
  address: '西湖路1号',
  store_name: '小店',
  lat: 30.2,
  lng: 120.1,
  mobile: '13800138000',
  content: '两人位',
  remark: '靠窗',
  params: [{ name: '人数', val: '2' }],
  ...extra,
})

async function open<T>(route: string): Promise<T> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(route)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as T
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/mine/yuyue/index', BookingList)
  memory.registerPage('pages/mine/yuyue/detail', BookingDetail)
})
afterEach(() => vi.useRealTimers())

describe('booking lines', () => {
  // The form fields follow the fixed lines and keep the order in which the record lists them.
  it('lists the booker, the number, what and when, then the form fields in order', () => {
    expect(bookingLines(booking({ params: [{ name: '人数', val: '2' }, { name: '日期', val: '周六' }] }))).toEqual([
      { label: '预约人', value: '张三' },
      { label: '手机号码', value: '13800138000' },
      { label: '预定内容', value: '两人位' },
      { label: '备注信息', value: '靠窗' },
      { label: '提交时间', value: '2026-12-01 10:00' },
      { label: '人数', value: '2' },
      { label: '日期', value: '周六' },
    ])
  })
  // An empty name gives no lines at all, even with the other fields filled. An empty mobile drops
  // only its own line.
  it.each([
    [{ name: '' }, []],
    [{ mobile: '', params: [] }, ['预约人', '预定内容', '备注信息', '提交时间']],
  ])('%j', (extra, labels) => expect(bookingLines(booking(extra)).map((line) => line.label)).toEqual(labels))
})

describe('my bookings', () => {
  it('is blank until the first answer, then pages and switches tabs', async () => {
    // Set before the page opens, so the first request stays unanswered until release() and the
    // blank state can be checked.
    const release = memory.hold('/api/o2o.mine/myYuyue')
    memory.answer('/api/o2o.mine/myYuyue', ok({ list: [booking()], more: 1 }), ok({ list: [booking({ yuyue_id: 6 })], more: 0 }))
    const list = await open<BookingList>('/pages/mine/yuyue/index')
    // false means that the first answer is still to come; the flag turns true when it arrives.
    expect(list.data.isloading).toBe(false)
    release()
    await vi.advanceTimersByTimeAsync(0)
    // page is already the next number to ask for: 2 after the first answer.
    expect(list.data).toMatchObject({ isloading: true, more: 1, page: 2 })
    list.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list.map((entry) => entry.yuyue_id)).toEqual([5, 6])
    list.changeTab({ detail: 1 })
    await vi.advanceTimersByTimeAsync(0)
    const requests = sent('/api/o2o.mine/myYuyue')
    // loadMore keeps type 0 and asks for page 2, while the tab change starts over at page 1 with
    // the tab's index as type.
    expect(requests.map((request) => request.body)).toEqual([{ type: 0, page: 1 }, { type: 0, page: 2 }, { type: 1, page: 1 }])
    expect(requests[0].query.openid).toBe('o-1')
    expect(list.data).toMatchObject({ tabIndex: 1, type: 1 })
    list.openDetail(booking())
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/mine/yuyue/detail?id=5'])
  })
})

describe('a booking', () => {
  it('asks for the booking by its id as text and opens the map at the merchant', async () => {
    memory.answer('/api/o2o.mine/yuyueDetail', ok(booking()))
    const detail = await open<BookingDetail>('/pages/mine/yuyue/detail?id=5')
    // The id comes from the route's query, so it is the text '5' although the record holds the
    // number 5.
    expect(sent('/api/o2o.mine/yuyueDetail').map((request) => request.body)).toEqual([{ yuyue_id: '5' }])
    // Six lines: the booker, the mobile number, the content, the remark, the time and one form
    // field.
    expect(detail.lines).toHaveLength(6)
    detail.openMap()
    // The map is labelled with store_name, because name holds the person who booked in the detail.
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 30.2, longitude: 120.1, name: '小店', address: '西湖路1号' }])
  })
})
