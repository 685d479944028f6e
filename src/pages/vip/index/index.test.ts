/*
 * Tests the membership centre at two levels. The rules for the strip, ticker, card header and
 * coupon texts are called directly with plain values, while the page runs inside a memory shell
 * that queues answers, records requests and can hold an answer back. The page tests share one
 * flow: `open` loads the centre, the test queues day answers, acts on the page, settles, and then
 * compares the requests sent with the page data. The clock is fixed, because the strip and the day
 * requests follow from today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import VipCentrePage, { centrePath, dayStoresPath } from './index'
import { cardHeader, couponAmount, couponCondition, couponKind, dayQuery, stripDays, tickerEntries } from './centreRules'
import type { CardOpeningEntry } from '../cardRecords'

let memory: MemoryShell
/**
 * `app_setting` comes before the spread, so a test can replace it, as the one that turns on
 * `has_localinfo_plug` does.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms runs the timers already due and the promise steps between them, so queued
 * answers reach the page without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const merchant = (id: number) => ({ id, store_name: `店${id}`, type: 1, week: '1,3' })

/**
 * The test's answer is spread last, so it can override the default merchant and page count or
 * blank them with `undefined`. When the centre path is held beforehand, this returns a page that
 * is still loading.
 */
async function open(answer: object = {}): Promise<VipCentrePage> {
  memory.answer(centrePath, ok({ storeData: [merchant(1)], page_num: 3, ...answer }))
  await memory.navigateTo('/pages/vip/index/index')
  await settle()
  return memory.stack.top!.page as VipCentrePage
}

beforeEach(async () => {
  vi.useFakeTimers()
  // A Wednesday and the last day of the year: day 0 of the strip is 12/31 with weekday 3, and day
  // 1 is already 1/1.
  vi.setSystemTime(new Date(2025, 11, 31, 10))
  memory = installMemoryShell()
  // Library and app state live outside the shell, so a new shell alone would let one test's state
  // reach the next.
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/vip/index/index', VipCentrePage)
  // The open id stored here is the `o1` that the request query and the share path are expected to
  // carry.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the 30-day strip', () => {
  it('runs from today across the year end, with its near labels and weekday numbers', () => {
    // Late in the evening on purpose: the strip is built from year, month and day, so the hour
    // must not push a date over.
    const days = stripDays(new Date(2025, 11, 31, 23, 30))
    expect(days).toHaveLength(30)
    expect(days.slice(0, 4)).toEqual([
      { day: '12/31', week: '今天', week_index: 3 },
      { day: '1/1', week: '明天', week_index: 4 },
      { day: '1/2', week: '后天', week_index: 5 },
      { day: '1/3', week: '周六', week_index: 6 },
    ])
    expect(days[4]).toEqual({ day: '1/4', week: '周日', week_index: 0 })
    // Offset 29 is the last entry: 31 December plus 29 days is 29 January.
    expect(days[29].day).toBe('1/29')
  })

  // The month is dropped and a single digit gets a leading zero: 1/5 gives 05, while 12/15 and
  // 3/10 keep their two digits. The weekday number is passed on as it is.
  it.each([
    [{ day: '1/5', week: '周一', week_index: 1 }, { day: '05', week: 1 }],
    [{ day: '12/15', week: '周一', week_index: 1 }, { day: '15', week: 1 }],
    [{ day: '3/10', week: '今天', week_index: 0 }, { day: '10', week: 0 }],
  ])('sends %j as %j', (entry, query) => {
    expect(dayQuery(entry)).toEqual(query)
  })
})

describe('what the centre shows', () => {
  const opening = (id: number): CardOpeningEntry => ({ id, user_name: `u${id}` })
  // Below 3 openings both samples are added, so 2 openings give 4 entries, more than the 3 that
  // stand alone.
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 3],
    [5, 5],
  ])('a ticker of %i openings holds %i entries', (count, length) => {
    const entries = tickerEntries(Array.from({ length: count }, (_, i) => opening(i + 10)))
    expect(entries).toHaveLength(length)
    // The samples must come after the real openings. The openings made here carry no `type_name`,
    // so the two names can come from the samples alone.
    if (count < 3) expect(entries.slice(count).map((entry) => entry.type_name)).toEqual(['体验卡', '体验卡'])
  })

  // The valid card has an empty `user_name`, so the name falls back to the user's nick name; the
  // expired one has its own name but falls back for type and number.
  it.each<[string, object, object]>([
    ['no card', { status: 0 }, { kind: 'none', message: '您还未开通云溪卡，无法享受特权！' }],
    ['a valid card', { status: 1, user_name: '', type_name: '年卡', end_time: '2027-06-30', card_id: '123' }, { kind: 'card', iconColor: '#cc9c2d', name: '张小明', typeName: '年卡', validity: '有效期至：2027-06-30', number: '№ 123' }],
    ['an expired card without number or type', { status: 2, user_name: '阿明', card_id: '' }, { kind: 'card', iconColor: '#b2b2b2', name: '阿明', typeName: '会员卡', validity: '已过期', number: '№ 000000000' }],
  ])('the header of %s', (_, card, header) => {
    expect(cardHeader(card, { setting: { plugin_name: '云溪卡' } }, { nick_name: '张小明' })).toEqual(header)
  })

  it('names the card "会员卡" in the no-card message when the operator gives no name', () => {
    expect(cardHeader(undefined, {}, {})).toEqual({ kind: 'none', message: '您还未开通会员卡，无法享受特权！' })
  })

  // Type 3 is a discount, 85 divided by 10 reading 8.5; other types show a price in cents, 1990
  // reading 19.9. A `man_price` of 0 means no condition.
  it.each([
    [{ coupon_id: 1, type: 3, coupon_zhekou: 85, man_price: 0 }, ['折扣券', '8.5折', '无门槛']],
    [{ coupon_id: 2, type: 1, price: 1990, man_price: 10000 }, ['优惠券', '￥19.9', '满100可用']],
  ])('coupon %j reads %j', (coupon, texts) => {
    expect([couponKind(coupon), couponAmount(coupon), couponCondition(coupon)]).toEqual(texts)
  })
})

describe('the membership centre', () => {
  it('shows only the loading view until the centre answer arrives', async () => {
    // The hold is placed before the page opens, so the first `settle` ends with the request still
    // out and the starting data can be seen.
    const release = memory.hold(centrePath)
    const page = await open()
    expect(page.data).toMatchObject({ nowPage: '/pages/vip/index/index', hasInfo: false, dayIndex: 0, page: 1, store_data: [], day: '', week: '' })
    release()
    await settle()
    expect(page.data.hasInfo).toBe(true)
  })

  it('loads with an empty body and the open id, builds the strip, and keeps what the answer lacks empty', async () => {
    // Explicit `undefined` values override the defaults in `open`. Lists then become empty arrays,
    // the missing page count means no further page, and the ticker still has its two samples.
    const page = await open({ storeData: undefined, page_num: undefined, personal_list: undefined })
    const [request] = sent(centrePath)
    expect(request.body).toEqual({})
    expect(request.query.openid).toBe('o1')
    expect(page.data).toMatchObject({ hasInfo: true, store_data: [], has_more: false, gift_data: [], couponList: [], qianggou_goods: [], has_localinfo_plug: false })
    expect(page.data.personal_list.map((entry) => entry.type_name)).toEqual(['体验卡', '体验卡'])
    expect(page.data.days30[1]).toEqual({ day: '1/1', week: '明天', week_index: 4 })
  })

  it('parses the first merchants and offers more while there are further pages', async () => {
    const page = await open({ app_setting: { has_localinfo_plug: 1 } })
    // The week text `1,3` gains a parsed `days` array, while the merchant's own fields stay as
    // they came.
    expect(page.data.store_data).toEqual([{ ...merchant(1), days: ['1', '3'] }])
    expect(page.data).toMatchObject({ has_more: true, page: 1, has_localinfo_plug: true })
  })

  it('asks for page 2 with empty day texts before any day is chosen, then ends at the last page', async () => {
    const page = await open({ page_num: 2 })
    // With a page count of 2, page 1 leaves more to come and page 2 does not, so the third call
    // below must send nothing.
    memory.answer(dayStoresPath, ok({ storeData: [merchant(2)], page_num: 2 }))
    page.getMoreStore()
    await settle()
    expect(sent(dayStoresPath).map((request) => request.body)).toEqual([{ day: '', week: '', page: 2 }])
    expect(page.data.store_data.map((row) => row.id)).toEqual([1, 2])
    expect(page.data).toMatchObject({ page: 2, has_more: false })
    page.getMoreStore()
    await settle()
    expect(sent(dayStoresPath)).toHaveLength(1)
  })

  it('chooses a day: marks it at once, sends day and week only, replaces the merchants and restarts the pages', async () => {
    const page = await open()
    memory.answer(dayStoresPath, ok({ storeData: [merchant(5), merchant(6)], page_num: 3 }), ok({ storeData: [merchant(7)], page_num: 3 }))
    // Holding the answer shows what happens at once: the chosen index and the loading toast are
    // there before any merchant has arrived.
    const release = memory.hold(dayStoresPath)
    page.chooseDay(5)
    expect(page.data.dayIndex).toBe(5)
    expect(memory.lastCall('showLoading')).toEqual([{ title: 'Loading...' }])
    release()
    await settle()
    expect(page.data.store_data.map((row) => row.id)).toEqual([5, 6])
    // The position in the call log matters here: the last hide must come after the last show, or
    // the loading toast would stay up.
    const methods = memory.calls.map((call) => call.method)
    expect(methods.lastIndexOf('hideLoading')).toBeGreaterThan(methods.lastIndexOf('showLoading'))
    page.getMoreStore()
    await settle()
    // The day request has no `page` key. The later page repeats the same day and week, so both
    // come from the data stored when the day was chosen.
    expect(sent(dayStoresPath).map((request) => request.body)).toEqual([
      { day: '05', week: 1 },
      { day: '05', week: 1, page: 2 },
    ])
    expect(page.data.store_data.map((row) => row.id)).toEqual([5, 6, 7])
    expect(page.data.page).toBe(2)
  })

  it('"今日特权" chooses today', async () => {
    const page = await open()
    // A page count of 0 is not above page 1, so an empty day also ends the paging.
    memory.answer(dayStoresPath, ok({ storeData: [], page_num: 0 }))
    page.todayStore()
    await settle()
    expect(sent(dayStoresPath)[0].body).toEqual({ day: '31', week: 3 })
    expect(page.data).toMatchObject({ dayIndex: 0, store_data: [], has_more: false })
  })

  it('drops the answer of an earlier day, so two days never mix', async () => {
    const page = await open()
    const release = memory.hold(dayStoresPath)
    // Answers are handed out in request order: merchant 8 belongs to day 1 and merchant 9 to day
    // 2. Both are released together, and the first must leave no trace.
    memory.answer(dayStoresPath, ok({ storeData: [merchant(8)], page_num: 1 }), ok({ storeData: [merchant(9)], page_num: 1 }))
    page.chooseDay(1)
    page.chooseDay(2)
    release()
    await settle()
    expect(page.data.store_data.map((row) => row.id)).toEqual([9])
    expect(page.data.dayIndex).toBe(2)
  })

  it('ignores "加载更多" while its page is out, and a day chosen meanwhile drops that page', async () => {
    const page = await open()
    const release = memory.hold(dayStoresPath)
    memory.answer(dayStoresPath, ok({ storeData: [merchant(2)], page_num: 3 }), ok({ storeData: [merchant(3)], page_num: 1 }))
    page.getMoreStore()
    // The second call is made while page 2 is still out and must not send another request.
    page.getMoreStore()
    page.chooseDay(3)
    release()
    await settle()
    // Index 3 is 1/3, a Saturday, hence 03 and 6. Its request goes out although page 2 is
    // unanswered: choosing a day does not wait.
    expect(sent(dayStoresPath).map((request) => request.body)).toEqual([
      { day: '', week: '', page: 2 },
      { day: '03', week: 6 },
    ])
    expect(page.data.store_data.map((row) => row.id)).toEqual([3])
    expect(page.data).toMatchObject({ page: 1, has_more: false })
  })

  // A refusal must free the paging and leave `page` at 1, so the next tap asks for page 2 again
  // instead of skipping to 3.
  it('asks the same page again after a refused one', async () => {
    const page = await open()
    memory.answer(dayStoresPath, { code: 500, msg: '稍后再试', data: null }, ok({ storeData: [merchant(2)], page_num: 3 }))
    page.getMoreStore()
    await settle()
    page.getMoreStore()
    await settle()
    expect(sent(dayStoresPath).map((request) => request.body.page)).toEqual([2, 2])
    expect(page.data.store_data.map((row) => row.id)).toEqual([1, 2])
  })

  it('opens the join page on top and shares itself with the inviter and its options', async () => {
    const page = await open()
    page.joinVip()
    await settle()
    expect(memory.routes().at(-1)).toBe('pages/vip/join/index')
    // The page was opened without options, so the inviter is the single query entry.
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/vip/index/index?invite=o1' })
  })
})
