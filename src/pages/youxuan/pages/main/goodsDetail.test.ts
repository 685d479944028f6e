/*
 * Checks the mall goods page and its pure rules without a browser or server. The rules are called
 * directly with small records, while the page runs inside a memory shell that answers requests,
 * records calls and holds storage. Page tests go through the open helper, which queues the
 * answers, walks from home to the goods and waits for the requests to finish. Time is faked, so
 * delayed work such as the canvas export happens only when a test advances the clock. The shared
 * shell is replaced before each test, so answers, failures and storage have to be set up inside
 * the test that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import type { CanvasExportOptions } from '../../../../shell'
import { lib, resetLibraryState } from '../../../../common/vek'
import { resetApp, startApp } from '../../../../App'
import { settings } from '../../../../config'
import { Page } from '../../../../runtime/page'
import { goodsOverlayPath } from '../../../../common/plug'
import { buyBarOf, collectedOf, commissionPrices, goodsTags, type GoodsRecord } from './goodsDetailRules'
import GoodsDetailPage from './goodsDetail'

let memory: MemoryShell
const paths = { detail: '/api/o2o.rozazivuzoziz/goodsDetail', offer: '/api/o2o.business/tuiguang' }
const ok = (data: object) => ({ code: 200, msg: '', data })
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * Advancing by 0 ms lets queued answers and their promise callbacks run, but leaves longer timers
 * such as the picture export pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const overlay = () => `${settings.imageHost}${goodsOverlayPath}`

/**
 * Goods in cents whose own values differ from the first price entry (1999 against 1890, stock 30
 * against 20), so an assertion shows which source was used. Overrides replace whole top-level
 * fields: a test that changes the seller's user has to repeat the entire store.
 */
const record = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  goods_id: 5002, title: '赣南脐橙', photo: 'p.png', photos: ['a.png', 'b.png'], price: 1999, hx_price: 2990, member_price: 0, is_vip: 0,
  price_type: 2, goods_num: 30, goods_type: '快递发货', goodsType: 2, express_price: 800, join_coupon: 1, sales: 860, views: 12,
  spec: [{ name: '重量', child: [{ item_id: 11, name: '5斤', select: false }, { item_id: 12, name: '10斤', select: false }] }],
  skuprice: [{ key: '11', price: 1890, member_price: 0, num: 20, sku_id: 501 }],
  store: { store_id: 201, name: '果园', logo: 'logo.png', user_id: 2 }, ...over,
})

/**
 * Does nothing; it gives the routes around the goods page a registered page to land on.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * Both answers are queued before navigating, because the page requests its goods as soon as it is
 * shown. Home is launched first so that the goods page sits on top of an existing stack.
 */
async function open(answer: GoodsRecord = record(), query = '?id=5002&store_id=201'): Promise<GoodsDetailPage> {
  memory.answer(paths.detail, ok(answer))
  memory.answer(paths.offer, ok({ tuiguang: { is_fenxiao: 1, shouyi_money: '1.20', dengji_name: '合伙人' } }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/youxuan/pages/main/goodsDetail${query}`)
  await settle()
  return memory.stack.top?.page as GoodsDetailPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The openid stored here is the invite value that the share tests expect, o1.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/youxuan/pages/main/goodsDetail', GoodsDetailPage)
  for (const route of ['pages/main/index', 'pages/youxuan/pages/main/shopCart', 'pages/youxuan/pages/main/pay']) memory.registerPage(route, Placeholder)
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('goods detail rules', () => {
  // Once a price entry exists the goods' own prices are ignored: in the first case the member
  // price is 0, neither the goods' 1500 nor the second entry's 90. Cents become yuan, 1890 / 100 =
  // 18.9, and an entry's member price of -5 is raised to 0.
  it.each([
    ['the first entry, without member price', { skuprice: [{ key: '1', price: 1890, member_price: 0, num: 1, sku_id: 1 }, { key: '2', price: 100, member_price: 90, num: 1, sku_id: 2 }], price: 1999, member_price: 1500 }, { price: 18.9, member_price: 0 }],
    ['the first entry with its member price', { skuprice: [{ key: '1', price: 1890, member_price: 1750, num: 1, sku_id: 1 }], price: 1999, member_price: 0 }, { price: 18.9, member_price: 17.5 }],
    ['a first entry whose member price is not above 0', { skuprice: [{ key: '1', price: 1890, member_price: -5, num: 1, sku_id: 1 }] }, { price: 18.9, member_price: 0 }],
    ['the goods’ own prices without entries', { skuprice: [], price: 500, member_price: 450 }, { price: 5, member_price: 4.5 }],
  ])('offers commission on %s', (_, goods, prices) => {
    expect(commissionPrices(goods)).toEqual(prices)
  })

  // Both conditions are needed: the express kind and a fee of 0.
  it.each([
    ['express without fee', { goods_type: '快递发货', express_price: 0 }, true],
    ['express with a fee', { goods_type: '快递发货', express_price: 800 }, false],
    ['in-store goods without fee', { goods_type: '到店使用', express_price: 0 }, false],
  ])('tags %s as free shipping: %s', (_, over, isFree) => {
    expect(goodsTags(record(over)).includes('包邮')).toBe(isFree)
  })

  // The whole array is compared, so the order of the tags counts too. A coupon flag of 2 is
  // neither 0 nor 1 and yields no coupon tag at all.
  it.each([
    ['with refunds, coins and no coupons', { goods_type: '到店使用', is_refund: 1, integral: 5, join_coupon: 0, sales: 3, goods_num: 7 }, ['到店使用', '支持退款', '返5金币', '不支持优惠券', '已售3件', '剩7件']],
    ['without kind, refunds or coins, with coupons', { goods_type: '', is_refund: 0, integral: 0, join_coupon: 1, sales: 0, goods_num: 1 }, ['支持优惠券', '已售0件', '剩1件']],
    ['with an unknown coupon flag', { goods_type: '', join_coupon: 2, sales: 1, goods_num: 1 }, ['已售1件', '剩1件']],
  ])('tags goods %s', (_, over, tags) => {
    expect(goodsTags(record(over))).toEqual(tags)
  })

  // Null means there is no stored record, which the page takes as its cue to create one. A record
  // that lacks this goods gives false instead, so the marks of other goods are not overwritten.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['not a record', 'x', null],
    ['marked', { '5002': true }, true],
    ['marked false', { '5002': false }, false],
    ['without this goods', { '7': true }, false],
  ])('reads the collected mark when the stored marks are %s', (_, stored, mark) => {
    expect(collectedOf(stored, '5002')).toBe(mark)
  })

  // The order of the checks shows in the last case: with stock 0, goods sold in another
  // mini-program still count as sold out.
  it.each([
    ['ended use period', { hexiao: 1 }, 'expired'],
    ['in stock', {}, 'buy'],
    ['sold in another mini-program', { miniapp: { is_miniapp: 1, app_id: 'wx' } }, 'elsewhere'],
    ['out of stock', { goods_num: 0 }, 'soldOut'],
    ['out of stock elsewhere', { goods_num: 0, miniapp: { is_miniapp: 1 } }, 'soldOut'],
  ])('shows the bar for %s', (_, over, bar) => {
    expect(buyBarOf(record(over))).toBe(bar)
  })
})

describe('goods detail page', () => {
  it('asks on each show, counts the cart, seeds the collected mark and reports the points task', async () => {
    memory.setStorageSync('shop_card', [{ store_id: 201, goods: [{ pay_num: 2 }, { pay_num: '3' }] }, { store_id: 202, goods: [{ pay_num: 1 }] }])
    const page = await open()
    expect(sent(paths.detail).map((r) => r.body)).toEqual([{ goods_id: '5002', store_id: '201' }])
    // 2 + 3 + 1 = 6 over both sellers, with the text '3' counted as a number.
    expect(page.data.bottom_data.cartsnum).toBe(6)
    expect(memory.getStorageSync('posts_collected')).toEqual({ '5002': false })
    expect(memory.requests().some((r) => r.path === '/api/o2o.integralrenwu/mall')).toBe(true)
    // The offer gets yuan from the first price entry, 18.9, not the goods' own 19.99.
    expect(sent(paths.offer).map((r) => r.body)).toEqual([{ goods_id: '5002', plug: 'mall', price: 18.9, member_price: 0 }])
    expect(page.data.isLoading).toBe(true)
    page.onShow()
    await settle()
    expect(sent(paths.detail)).toHaveLength(2)
  })

  it('draws the share picture once on the recording canvas, and shares it', async () => {
    memory.imageInfo = { width: 1000, height: 500, path: '', type: 'png' }
    const page = await open()
    expect(memory.callsOf('getImageInfo')).toEqual([['a.png'], [overlay()], ['logo.png']])
    // The export waits on a timer, so the clock has to move before the canvas call can be read.
    await vi.advanceTimersByTimeAsync(300)
    const [[options]] = memory.callsOf('canvasToTempFilePath') as [[CanvasExportOptions]]
    // The overlay covers the bottom 180 of the 480 high canvas. The old price starts at 221, 5
    // past the 216 wide selling price, and ends at 329; the line through it runs from 219 to 332,
    // slightly beyond both ends.
    expect(options).toMatchObject({ canvasId: 'shareImgCanvas', width: 600, height: 480, fileType: 'jpg' })
    // The memory shell measures each character as wide as its font: "￥19.99" is 216, "￥29.90" 108.
    expect(options.steps).toEqual([
      { op: 'image', src: 'a.png', x: 0, y: 0, width: 600, height: 480, source: { x: 0, y: 0, width: 1000, height: 400 } },
      { op: 'image', src: overlay(), x: 0, y: 300, width: 600, height: 180 },
      { op: 'text', text: '￥19.99', x: 0, y: 410, color: '#ffffff', fontSize: 36 },
      { op: 'text', text: '￥29.90', x: 221, y: 410, color: '#e6e6e6', fontSize: 18 },
      { op: 'beginPath' },
      { op: 'moveTo', x: 219, y: 404 },
      { op: 'lineTo', x: 219 + 108 + 5, y: 404 },
      { op: 'stroke', color: '#e6e6e6' },
      { op: 'image', src: 'logo.png', x: 500, y: 390, width: 60, height: 60 },
    ])
    await settle()
    expect(page.data.shareImg).toMatch(/^blob:memory\/canvas-1\.jpg$/)
    // Another show fetches the goods again, yet the export count stays at 1.
    page.onShow()
    await vi.advanceTimersByTimeAsync(300)
    expect(memory.callsOf('canvasToTempFilePath')).toHaveLength(1)
    expect(page.onShareAppMessage()).toEqual({ title: '赣南脐橙', path: '/pages/youxuan/pages/main/goodsDetail?id=5002&store_id=201&invite=o1', imageUrl: page.data.shareImg })
  })

  it.each([
    ['the photo fails', (m: MemoryShell) => m.failingImages.add('a.png')],
    ['the overlay fails', (m: MemoryShell) => m.failingImages.add(overlay())],
    ['the logo fails', (m: MemoryShell) => m.failingImages.add('logo.png')],
    ['the canvas is tainted', (m: MemoryShell) => (m.canvasExportFails = true)],
  ])('leaves no share picture when %s', async (_, fail) => {
    // The failure has to be in place before opening, since the images are loaded as soon as the
    // goods arrive.
    fail(memory)
    const page = await open()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.data.shareImg).toBe('')
    expect(page.onShareAppMessage().imageUrl).toBe('')
  })

  it('opens the dialog on the first entry with the seller, and takes the count the dialog reports', async () => {
    const page = await open()
    page.openDialog(4)
    // Price and stock come from the entry of size 11, so 1890 and 20 appear instead of 1999 and
    // 30.
    expect(page.data).toMatchObject({ buyType: 4, showCart: true, showDetail: { id: 5002, store_id: 201, store_name: '果园', price: 1890, currNum: 20, sku_desc: '5斤' } })
    page.addCartCall({ detail: { showCart: false, shopCartNum: 3 } })
    expect(page.data).toMatchObject({ showCart: false, showDetail: {}, bottom_data: { cartsnum: 3 } })
  })

  it.each([
    ['ended', { hexiao: 1 }],
    ['sold elsewhere', { miniapp: { is_miniapp: 1, app_id: 'wx' } }],
    ['out of stock', { goods_num: 0 }],
  ])('opens no dialog for goods %s', async (_, over) => {
    const page = await open(record(over))
    page.openDialog(3)
    expect(page.data.showCart).toBe(false)
  })

  // The invite the page was opened with is dropped and the user's own comes first. The picture is
  // the goods' photo, not the drawn share picture.
  it('shares to the timeline with one invite, the sharer’s', async () => {
    const page = await open(record(), '?id=5002&store_id=201&invite=someone')
    expect(page.onShareTimeline()).toEqual({ title: '赣南脐橙', query: 'invite=o1&id=5002&store_id=201', imageUrl: 'p.png' })
  })

  // The setting and the seller's user are both required; a user_id of 0 counts as none.
  it.each([
    ['letters on and a seller user', { open_letter: 1 }, 2, true],
    ['letters off', { open_letter: 0 }, 2, false],
    ['a seller without a user', { open_letter: 1 }, 0, false],
  ])('offers "私信" with %s: %s', async (_, app_setting, user_id, hasLetter) => {
    const page = await open(record({ app_setting, store: { store_id: 201, name: '果园', logo: 'logo.png', user_id } }))
    expect(page.hasLetter).toBe(hasLetter)
  })
})
