/*
 * Opens the directory home in an in-memory shell and judges it by its state, the requests it sent
 * and the shell calls it made. Before each test the shell, the canned answers and the stored user
 * are set up anew on a fake clock, so nothing moves on until a test settles it. Races are staged
 * by holding the card answers back, acting on the page and then releasing them. The price and
 * footer helpers of the card records are checked here too, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CardHomePage, { cardsPath, catPath } from './index'
import { cardFooter, centsText, pinRowCents, pinRowText } from '../../records'

let memory: MemoryShell
/**
 * The answer envelope the page's requests expect; fields passed in are spread last, so a test can
 * replace app_setting too.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve. A wait on a
 * real timeout would never end while the clock is faked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Keeps only the card list requests, in the order sent, and only the four fields the tests
 * compare, so other body fields cannot break an exact match.
 */
const bodies = () =>
  memory
    .requests()
    .filter((request) => request.path === cardsPath)
    .map(({ body }) => ({ type: body.type, lat: body.lat, lng: body.lng, page: body.page }))
/**
 * The card id tells which request it answers: type times 100 plus page, so tab 2 page 1 gives 201
 * and tab 0 page 2 gives 2. Pages 1 and 2 announce more, page 3 ends the list.
 */
const rowsOfType = (request: { body: any }) => ok({ list: [{ card_id: Number(request.body.type) * 100 + Number(request.body.page), company: `t${request.body.type}` }], more: Number(request.body.page) < 3 ? 1 : 0, setting: { wx_share_pic: 'share.png' } })

/**
 * The position is looked up while the page opens, so a stored position or memory.location has to
 * be set before this call.
 */
async function open(): Promise<CardHomePage> {
  await memory.navigateTo('/pages/card/pages/main/index')
  await settle()
  return memory.stack.top!.page as CardHomePage
}

// The clock is faked before anything can start a timer, and the shell is installed before the
// calls that register on it. The relaunch comes last, with user and answers in place; it lands on
// the main page, and each test opens the directory on top of it.
beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/index', CardHomePage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  memory.answer(catPath, ok({ banner: ['b1.png'], list: [{ img: 'i.png', name: '餐饮', link: '' }], plug_name: '城市电话本' }))
  memory.answer(cardsPath, rowsOfType)
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the directory record rules', () => {
  it.each([
    [12345, '123.45元'],
    [100, '1元'],
    [0, '0元'],
    ['990', '9.9元'],
    [undefined, '0元'],
  ])('%j cents read %s', (cents, text) => expect(centsText(cents)).toBe(text))

  // A row's price is yuan, and the cents must match exactly. A zero price reads 0元 here; the pin
  // dialog puts 免费 in its place itself.
  it.each<[[number, number], number, string]>([
    [[7, 9.9], 990, '9.9元'],
    [[30, 0], 0, '0元'],
    [[1, 0.1], 10, '0.1元'],
  ])('the pin row %j sends %i cents and reads %s', (row, cents, text) => {
    expect(pinRowCents(row)).toBe(cents)
    expect(pinRowText(row)).toBe(text)
  })

  it.each([
    [undefined, []],
    ['home', ['电话本']],
    ['cates', ['分类']],
    ['follow', ['收藏夹']],
  ] as const)('the footer for %s marks %j', (current, marked) => {
    const footer = cardFooter(current)
    expect(footer.map((entry) => entry.name)).toEqual(['首页', '电话本', '分类', '收藏夹', '我的'])
    expect(footer.filter((entry) => entry.is_check).map((entry) => entry.name)).toEqual(marked)
  })
})

describe('the position of the card requests', () => {
  // The first request does not wait for the phone, hence the empty lat and lng. The fix reaches
  // the server only with a later request, here the one a tab change sends.
  it('asks the phone without a stored position, sends the first page without, then the fix', async () => {
    memory.location = { latitude: 30.5, longitude: 114.3 }
    const page = await open()
    expect(bodies()[0]).toEqual({ type: 0, lat: '', lng: '', page: 1 })
    expect(memory.callsOf('getLocation')).toHaveLength(1)
    expect(memory.getStorageSync('vek_latlng')).toMatchObject({ lat: 30.5, lng: 114.3 })
    page.onTabMenuClick(2)
    await settle()
    expect(bodies().at(-1)).toEqual({ type: 2, lat: 30.5, lng: 114.3, page: 1 })
  })

  it('asks nothing with a stored position and sends it at once', async () => {
    memory.setStorageSync('vek_latlng', { lat: 31, lng: 121 })
    await open()
    expect(memory.callsOf('getLocation')).toHaveLength(0)
    expect(bodies()).toEqual([{ type: 0, lat: 31, lng: 121, page: 1 }])
  })

  it('keeps sending no position after a refusal', async () => {
    memory.location = 'fail'
    const page = await open()
    page.onTabMenuClick(1)
    await settle()
    expect(bodies().at(-1)).toEqual({ type: 1, lat: '', lng: '', page: 1 })
    expect(memory.getStorageSync('vek_latlng')).toBeFalsy()
  })
})

describe('tabs and pages', () => {
  it('fills the icons, banner and title from the categories answer', async () => {
    const page = await open()
    expect(page.data.banner).toEqual(['b1.png'])
    expect(page.data.item.data?.photo).toEqual([{ img: 'i.png', name: '餐饮', link: '' }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['城市电话本'])
    expect(page.data.page_loading).toBe(false)
  })

  // Both first pages are under way when the answers are released, so the rows of tab 1 must be
  // dropped although they do arrive.
  it('shows only the first page of the last of two quick tab changes', async () => {
    const page = await open()
    const release = memory.hold(cardsPath)
    page.onTabMenuClick(1)
    page.onTabMenuClick(2)
    release()
    await settle()
    expect(page.data.list?.map((card) => card.company)).toEqual(['t2'])
    expect(page.data.tab_index).toBe(2)
  })

  // The second call comes while page 2 is still held and must send nothing. Page 3 then answers
  // with more 0, so the last reach of the bottom leaves the count at three requests.
  it('appends the next page, sends it once however often the bottom is reached, and stops at the end', async () => {
    const page = await open()
    const release = memory.hold(cardsPath)
    page.onReachBottom()
    page.loadMore()
    release()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2])
    expect(page.data.list?.map((card) => card.card_id)).toEqual([1, 2])
    page.loadMore()
    await settle()
    page.onReachBottom()
    await settle()
    expect(bodies()).toHaveLength(3)
    expect(page.data.more).toBe(0)
  })

  // The limit itself does not count: exactly 100 px keeps the button hidden.
  it.each([
    [101, true],
    [100, false],
  ])('a scroll to %i px shows the back-to-top button: %s', async (offset, shown) => {
    const page = await open()
    page.onPageScroll({ scrollTop: offset })
    expect(page.data.floorstatus).toBe(shown)
  })

  // The inviter o1 is the stored user's openid, and the picture comes from the setting in the card
  // list answer, so the page must have settled first.
  it('shares the directory with the sharer as inviter', async () => {
    const page = await open()
    expect(page.onShareAppMessage()).toEqual({ title: '城市电话本', imageUrl: 'share.png', path: '/pages/card/pages/main/index?invite=o1' })
  })
})
