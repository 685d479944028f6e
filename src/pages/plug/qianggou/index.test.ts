/*
 * Runs the flash-sale list page on an in-memory shell, and checks the row rules separately as
 * plain functions. A page test registers its list answer first, because showing the page already
 * requests the list. It then opens the page, acts on it, and compares the recorded request bodies,
 * the shell calls and the page data. The shell is installed anew before each test, and time is
 * faked, so pending answers are let through by an explicit settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import { Page } from '../../../runtime/page'
import FlashSaleListPage from './index'
import { rowPicture, rowPrice, rowStamp, rowTags } from './listRules'
import type { FlashSaleListItem } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.qianggou/index'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms runs the promise callbacks and timers that are already due, without letting
 * later delays pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const listBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
/**
 * `over` is spread last, so a test can replace any default, or add optional fields such as `photo`
 * that the default row leaves out.
 */
const row = (qinggou_id: number, over: Partial<FlashSaleListItem> = {}): FlashSaleListItem => ({ qinggou_id, qg_status: 2, title: `抢购${qinggou_id}`, qianggou_price: 9, price: 20, ...over })
const icons = (on: string) => [0, 1, 2, 3].map((n) => `http://img.test/${on}${n}.png`)

class Placeholder extends Page {
  data = {}
}

/**
 * The list, category and banner answers must be registered before this call. It puts the list
 * above another page, so that coming back to it later is a real show, and settles once so the
 * first answers are already in `data` when the page is returned.
 */
async function open(query = ''): Promise<FlashSaleListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/qianggou/index${query}`)
  await settle()
  return memory.stack.top?.page as FlashSaleListPage
}

/**
 * `settings` is a shared module object, so its host is remembered here and put back after each
 * test.
 */
const pictureHost = settings.pictureHost
beforeEach(() => {
  vi.useFakeTimers()
  settings.pictureHost = 'http://pic.test'
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/qianggou/index', FlashSaleListPage)
  memory.registerPage('pages/plug/qianggou/detail', Placeholder)
  memory.answer('/api/o2o.qianggou/banner', ok({ banner: [{ photo: 'b.png', url: '/pages/plug/qianggou/detail?id=1' }] }))
  memory.answer('/api/o2o.qianggou/getCat', ok({ cats: [{ cat_id: 1, cat_name: '美食' }] }))
})
afterEach(() => {
  vi.useRealTimers()
  settings.pictureHost = pictureHost
})

describe('flash-sale list rows', () => {
  // Only a picture on the configured host gets the "-200" suffix; one from elsewhere has no such
  // copy to ask for and keeps its address.
  it.each([
    ['http://pic.test/qianggou/a.png', 'http://pic.test/qianggou/a.png-200'],
    ['http://elsewhere.test/a.png', 'http://elsewhere.test/a.png'],
  ])('shows %s as %s', (photo, shown) => {
    expect(rowPicture(row(1, { photo }))).toBe(shown)
  })

  // A member price of 0 means there is none, so the row falls back to the flash price of 9.
  it.each([
    [{ member_price: 5, qianggou_price: 9 }, '￥5'],
    [{ member_price: 0, qianggou_price: 9 }, '￥9'],
  ])('prices %j as %s', (over, price) => {
    expect(rowPrice(row(1, over))).toBe(price)
  })

  it.each([
    [1, null],
    [2, null],
    [3, { path: '/public/image/wxapp/qianggou-end.png', alt: '已结束' }],
    [4, { path: '/public/image/wxapp/qianggou-sold-out.png', alt: '已售罄' }],
  ])('stamps a row of status %i with %j', (qg_status, stamp) => {
    expect(rowStamp(row(1, { qg_status }))).toEqual(stamp)
  })

  it('tags the kind, refunds and coupons', () => {
    expect(rowTags(row(1, { goods_type_name: '美食', is_refund: 1, join_coupon: 1 }))).toEqual(['美食', '支持退款', '支持优惠券'])
    expect(rowTags(row(1, { is_refund: 0, join_coupon: 0 }))).toEqual([])
  })
})

describe('flash-sale list', () => {
  it('loads page 1 of all with the query, the categories and the banner, and pages on', async () => {
    // Answers are used in the order given, one per request; `more: 0` in the third marks the end
    // of the list.
    memory.answer(listPath, ok({ list: [row(1), row(2)], more: 1 }), ok({ list: [row(3)], more: 1 }), ok({ list: [row(4)], more: 0 }))
    const page = await open('?cat=7&keywords=豆腐&is_vip=1')
    expect(memory.callsOf('setNavigationBarTitle')[0]).toEqual(['优惠抢购'])
    expect(page.data).toMatchObject({ cats: [{ cat_id: 1, cat_name: '美食' }], banner: [{ photo: 'b.png' }] })
    page.loadMore()
    await settle()
    page.onReachBottom()
    await settle()
    // The third page said there is no more, so this call must add no fourth request.
    page.loadMore()
    await settle()
    // `cat_id` and `is_vip` stay strings as the query gave them, while the page number is counted
    // up from 1.
    expect(listBodies()).toEqual([1, 2, 3].map((p) => ({ cat_id: '7', page: p, keywords: '豆腐', is_vip: '1', qg_status: 0 })))
    expect(page.data.list?.map((item) => item.qinggou_id)).toEqual([1, 2, 3, 4])
    expect(page.data.more).toBe(0)
  })

  it('starts over at page 1 of the same tab on every show', async () => {
    memory.answer(listPath, ok({ list: [row(1)], more: 1 }))
    const page = await open()
    page.chooseTab(3)
    await settle()
    page.loadMore()
    await settle()
    page.openItem(row(1))
    await settle()
    await memory.stack.navigateBack(1)
    await settle()
    // Opening asks for status 0, page 1; the tab for status 3, page 1; loading more, page 2.
    // Coming back from the detail page shows the list again, which keeps status 3 but returns to
    // page 1.
    expect(listBodies().map((body) => [body.qg_status, body.page])).toEqual([[0, 1], [3, 1], [3, 2], [3, 1]])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/qianggou/detail?id=1'])
    // One row, not three: starting over clears the earlier rows instead of appending to them.
    expect(page.data.list).toHaveLength(1)
  })

  it('drops an answer for a tab no longer chosen, so two tabs never mix', async () => {
    // The row id is derived from the requested status, so tab 1 yields id 10 and tab 2 yields id
    // 20, which tells whose answer ended up in the list.
    memory.answer(listPath, ({ body }) => ok({ list: [row(body.qg_status * 10)], more: 0 }))
    const page = await open()
    // The earlier tab's answer arrives last.
    const releaseEarlier = memory.hold(listPath)
    page.chooseTab(2)
    // A hold is taken before each tab choice, so the two requests can be released separately and
    // in reverse order.
    const releaseLater = memory.hold(listPath)
    page.chooseTab(1)
    releaseLater()
    await settle()
    releaseEarlier()
    await settle()
    expect(page.data.list?.map((item) => item.qinggou_id)).toEqual([10])
    expect(page.data.qg_status).toBe(1)
  })

  it('shows the loading indicator for list requests only once a tab was chosen', async () => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    const page = await open()
    // The category and banner requests have been made by now too, and they show no indicator
    // either.
    expect(memory.callsOf('showLoading')).toEqual([])
    page.chooseTab(2)
    await settle()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    // An answered but empty list is `[]`; null would mean that no answer has arrived yet.
    expect(page.data.list).toEqual([])
  })

  it('wears the plug-in: title, colours, four footer pictures and share data', async () => {
    memory.answer(listPath, ok({ list: [], more: 0, plug_setting: { plug_name: '秒杀', plug_color: '#c8161d', bottom_icons: icons('off'), bottom_icons_on: icons('on'), share_title: '秒杀啦', share_img: 's.png', share_logo: 'l.png' } }))
    const page = await open('?cat=2')
    // The default title is set during load, so the plug-in's name has to be the later of the two
    // calls.
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['秒杀'])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#c8161d' }])
    // Pictures are paired by position: footer entry n takes icon n from both the normal and the
    // selected set.
    expect(page.data.footer_nav.map((item) => [item.img, item.img_on])).toEqual(icons('off').map((img, n) => [img, icons('on')[n]]))
    expect(page.onShareAppMessage()).toEqual({ title: '秒杀啦', path: '/pages/plug/qianggou/index?invite=0', imageUrl: 's.png' })
    // The timeline share carries the category from the query, and uses the logo where the message
    // share uses the image.
    expect(page.onShareTimeline()).toEqual({ title: '秒杀啦', query: 'invite=0&cat=2', imageUrl: 'l.png' })
  })

  it('keeps the home theme and glyphs without plug_setting', async () => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    const page = await open()
    // Exactly one call: without a plug-in name the default title is not set a second time.
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([['优惠抢购']])
    expect(page.data.footer_nav.every((item) => !item.img)).toBe(true)
    expect(page.onShareAppMessage().title).toBe('')
  })
})
