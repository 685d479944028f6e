/*
 * Checks the flash-sale detail page at two levels: its pure rules are called directly with small
 * tables, and the page itself is opened through an in-memory shell that records what it is asked
 * to do. Page tests go through `open`, which registers the detail answer, navigates and waits for
 * the first work to settle; they then read the page's data and the recorded calls. Timers are
 * fake, so the sheet and the share picture move on only when a test advances the clock. The shell,
 * the library state and the app are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import type { CanvasExportOptions } from '../../../shell'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Page } from '../../../runtime/page'
import { settings } from '../../../config'
import FlashSaleDetailPage from './detail'
import { buyButtonOf, decreased, increased, tagsOf } from './detailRules'
import type { FlashSaleRecord } from './records'

/**
 * Replaced before each test, so helpers and table rows must read it when they run, not when the
 * file loads.
 */
let memory: MemoryShell
const detailPath = '/api/o2o.qianggou/detail'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero runs timers that are already due and lets pending promises resolve, without
 * reaching the 200 ms or 300 ms steps.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const stripAddress = 'http://img.test/public/image/share/qianggou-share-bottom.jpg'

/**
 * A running, purchasable item by default. `over` is spread last, so even an explicit `photos:
 * undefined` replaces the default.
 */
const record = (over: Partial<FlashSaleRecord> = {}): FlashSaleRecord => ({
  title: '招牌酿豆腐双人套餐',
  photos: ['http://img.test/a.png'],
  photo: 'http://img.test/p.png',
  qg_status: 2,
  surplus_time: 2 * 86400 + 3 * 3600 + 4 * 60 + 5,
  begin_time: '2026-12-20 10:00',
  qianggou_price: '39.9',
  price: '68',
  member_price: 0,
  num: 20,
  by_num: 2,
  goods_type: 2,
  express_price: 0,
  join_coupon: 1,
  store: { store_id: 101, user_id: 2, is_coupon: 1 },
  plug_setting: { plug_color: '#1989fa', plug_name: '秒杀' },
  ...over,
})

/**
 * Gives the pay route a page to open, so `buy` can be tested without loading the real pay page.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * The answer is registered before navigating because the page requests the item while it opens. An
 * override has to be passed in here; changing the record afterwards comes too late for the first
 * drawing.
 */
async function open(answer: FlashSaleRecord = record()): Promise<FlashSaleDetailPage> {
  memory.answer(detailPath, ok(answer))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/qianggou/detail?id=81')
  await settle()
  return memory.stack.top?.page as FlashSaleDetailPage
}

/**
 * `settings` is one object shared by whoever imports it, so the host is remembered here and put
 * back after each test.
 */
const imageHost = settings.imageHost
beforeEach(() => {
  settings.imageHost = 'http://img.test'
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/qianggou/detail', FlashSaleDetailPage)
  memory.registerPage('pages/plug/qianggou/pay', Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  settings.imageHost = imageHost
})

describe('flash-sale detail rules', () => {
  // A limit of 2 lets 1 become 2 and refuses the next step. Zero means no limit, as a number or as
  // the string "0", so 99 goes on to 100.
  it.each([
    [1, 2, { quantity: 2 }],
    [2, 2, { refusal: '您最多购买2件' }],
    [5, 5, { refusal: '您最多购买5件' }],
    [99, 0, { quantity: 100 }],
    [99, '0', { quantity: 100 }],
  ])('"+" at %i with by_num %j gives %j', (quantity, byNum, step) => {
    expect(increased(quantity, byNum)).toEqual(step)
  })

  // One is the floor: 2 drops to 1, and 1 is refused rather than reaching 0.
  it.each([
    [1, { refusal: '最少购买一件' }],
    [2, { quantity: 1 }],
  ])('"-" at %i gives %j', (quantity, step) => {
    expect(decreased(quantity)).toEqual(step)
  })

  it.each([
    [{ qg_status: 1 }, '暂未开始', false],
    [{ qg_status: 2 }, '立即抢购', true],
    [{ qg_status: 3 }, '已结束', false],
    [{ qg_status: 4 }, '已售罄', false],
  ])('offers %j as %s', (over, text, opensSheet) => {
    expect(buyButtonOf(record(over))).toEqual({ text, opensSheet })
  })

  // The status stays 2 from the default record, so it is the mini-program flag alone that removes
  // the button.
  it.each([[{ is_miniapp: 1 }], [{ is_miniapp: true }], [{ is_miniapp: '1' }]])('offers no buy button at all for an item of the merchant mini-program %j', (miniapp) => {
    expect(buyButtonOf(record({ miniapp }))).toBeNull()
  })

  // Counts of zero are still shown for sales and stock, while zero coins give no tag. Free postage
  // is tagged for the goods of type 2 but not for those of type 1, though both have
  // `express_price` 0.
  it.each([
    [{ goods_type: 2, express_price: 0, is_refund: 1, join_coupon: 1, sales: 3, num: 7, integral: 5 }, ['快递发货', '包邮', '支持退款', '支持优惠券', '已抢3份', '剩7份', '返5金币']],
    [{ goods_type: 1, express_price: 0, is_refund: 0, join_coupon: 0, sales: 0, num: 0, integral: 0 }, ['到店消费', '不支持优惠券', '已抢0份', '剩0份']],
  ])('tags %j', (over, tags) => {
    expect(tagsOf(record(over))).toEqual(tags)
  })
})

describe('flash-sale detail', () => {
  it('loads the item by qinggou_id, titles the page with it and wears the plug-in colour', async () => {
    const page = await open()
    // The id stays the string from the page address; it is not turned into a number.
    expect(memory.requests().find((request) => request.path === detailPath)?.body).toEqual({ qinggou_id: '81' })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['招牌酿豆腐双人套餐'])
    // Worn in the shade that keeps the white title readable.
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#ffffff', backgroundColor: '#1676d8' }])
    expect(page.data.btncolor).toBe('#1676d8')
    expect(page.onShareAppMessage()).toMatchObject({ title: '招牌酿豆腐双人套餐', path: '/pages/plug/qianggou/detail?id=81&invite=0' })
  })

  it('keeps the quantity within the limit across closing the sheet and opens the pay page with it', async () => {
    const page = await open()
    // `by_num` is 2: the first step goes from 1 to 2, the second is refused with a toast and
    // leaves 2 in place.
    page.openSheet()
    page.addOne()
    page.addOne()
    expect(memory.lastCall('showToast')).toEqual([{ title: '您最多购买2件', icon: 'none', mask: true }])
    page.closeSheet()
    // The sheet is hidden by a 200 ms timer, so the flag is checked only after that time has
    // passed.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.data.isSheetShown).toBe(false)
    page.openSheet()
    expect(page.data.quantity).toBe(2)
    page.buy()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/qianggou/pay?id=81&num=2'])
  })

  // The status is still 2, so the sheet does open; the zero stock is what stops `buy`.
  it('opens no pay page for a sold-out item', async () => {
    const page = await open(record({ num: 0 }))
    page.openSheet()
    page.buy()
    await settle()
    expect(page.isSoldOut).toBe(true)
    expect(memory.callsOf('navigateTo').filter(([url]) => String(url).includes('/pay'))).toEqual([])
  })

  it('draws the share picture once, 300 ms after the drawing, and shares it', async () => {
    memory.imageInfo = { width: 1000, height: 500, path: '', type: 'png' }
    const page = await open()
    // Both pictures, item photo first, are looked up during opening, but nothing is exported until
    // the 300 ms wait is over.
    expect(memory.callsOf('getImageInfo')).toEqual([['http://img.test/a.png'], [stripAddress]])
    expect(memory.callsOf('canvasToTempFilePath')).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    const [[options]] = memory.callsOf('canvasToTempFilePath') as [[CanvasExportOptions]]
    expect(options).toMatchObject({ canvasId: 'shareImgCanvas', width: 600, height: 480, fileType: 'jpg' })
    expect(options.steps).toContainEqual({ op: 'image', src: 'http://img.test/a.png', x: 0, y: 0, width: 600, height: 480, source: { x: 0, y: 0, width: 1000, height: 400 } })
    expect(options.steps).toContainEqual({ op: 'image', src: stripAddress, x: 0, y: 360, width: 600, height: 120 })
    // The memory shell measures every character as wide as the font size: "￥39.9" is 180 at 36 px, "￥68" 54 at 18 px.
    expect(options.steps).toContainEqual({ op: 'text', text: '￥68', x: 185, y: 410, color: '#e6e6e6', fontSize: 18 })
    // The strike-through of the old price: it starts 2 before the text at 185 and ends 3 past its
    // width, 185 + 54 + 3 = 242.
    expect(options.steps).toEqual(expect.arrayContaining([{ op: 'moveTo', x: 183, y: 404 }, { op: 'lineTo', x: 242, y: 404 }, { op: 'stroke', color: '#e6e6e6' }]))
    // The default `surplus_time` is 2 days, 3 hours, 4 minutes and 5 seconds, written with two
    // digits for each part after the days.
    expect(options.steps).toContainEqual({ op: 'text', text: '2天 03:04:05', x: 380, y: 450, color: '#ff7200', fontSize: 28 })
    await settle()
    expect(page.data.shareImage).toMatch(/^blob:memory\/canvas-1\.jpg$/)
    expect(page.onShareAppMessage().imageUrl).toBe(page.data.shareImage)
  })

  // The rows hold functions because `memory` does not exist yet when the table is built. Each
  // failure is set before the page opens, since the pictures are requested during opening.
  it.each([
    ['the item picture fails', (m: MemoryShell) => m.failingImages.add('http://img.test/a.png')],
    ['the strip fails', (m: MemoryShell) => m.failingImages.add(stripAddress)],
    ['the canvas is tainted', (m: MemoryShell) => (m.canvasExportFails = true)],
  ])('leaves no share picture when %s', async (_, fail) => {
    fail(memory)
    const page = await open()
    // Waits past the export delay, so an empty picture means the drawing failed and not that it is
    // still pending.
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.shareImage).toBe('')
    expect(page.onShareAppMessage().imageUrl).toBe('')
  })

  // Without an item photo even the bottom strip is not looked up.
  it('draws nothing without photos', async () => {
    await open(record({ photos: undefined }))
    await vi.advanceTimersByTimeAsync(300)
    expect(memory.callsOf('getImageInfo')).toEqual([])
    expect(memory.callsOf('canvasToTempFilePath')).toEqual([])
  })

  // A running item with no seconds left reads as ended, the same as status 3; one that has not
  // started shows a label and its start time.
  it.each([
    [{ qg_status: 1 }, ['抢购开始时间', '2026-12-20 10:00']],
    [{ qg_status: 2, surplus_time: 0 }, ['活动已结束']],
    [{ qg_status: 3 }, ['活动已结束']],
  ])('writes the status of %j on the share picture', async (over, texts) => {
    await open(record(over))
    await vi.advanceTimersByTimeAsync(300)
    const [[options]] = memory.callsOf('canvasToTempFilePath') as [[CanvasExportOptions]]
    // The status texts are picked out by their colour, which keeps prices and other texts out of
    // the comparison.
    expect((options.steps ?? []).filter((step) => step.op === 'text' && step.color === '#ff7200').map((step) => (step.op === 'text' ? step.text : ''))).toEqual(texts)
  })
})
