/*
 * Checks the mall goods block against an in-memory shell: the pure helpers first, then paging,
 * then the cart dialog. A paging test builds a block record, mounts a widget over it, queues
 * answers for one request path, calls a method and drains the promises before asserting. The
 * widget changes the very record it was given, so the assertions look at the record as well as at
 * the widget's data. The shell, library state and current page are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState, type BlockRecord } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import VekGoods, { goodsLink, goodsPicture, mallChips, yuan } from './VekGoods'
import { headerLogo, sellerGoodsPicture, tileLogo } from './VekYxstore'

class HostPage extends Page {
  nowPage = '/pages/main/subject'
  data: Record<string, any> = {}
}

/**
 * Twenty turns of the microtask queue let the request's promise callbacks finish without real
 * timers. A chain that needed more turns would still be unfinished when the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const path = '/api/o2o.setting/getPluginData'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * goods(5, 4) gives the ids 5, 6, 7 and 8. The num of 5 is what the cart tests later expect back
 * as currNum.
 */
const goods = (from: number, count: number, cat = 0) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: from + i, store_id: 201, title: `g${from + i}`, price: 1990, hx_price: 2500, num: 5, cat, spec: [], skuprice: [] }))
const pageOf = (list: object[]) => ok({ plugin: { list } })
const cats = [{ cat_id: 7, name: '水果', f_title: '产地直发' }, { cat_id: 8, name: '酒水' }]

/**
 * The defaults describe a paged block (fy 1) standing on page 1 with a full page of 4 rows, so a
 * loadMore asks for page 2. The entries of data are spread last and override single settings.
 */
function record(data: Record<string, unknown> = {}, list = goods(1, 4)): BlockRecord {
  return { showId: 'vek-plugin-zxgoods', catId: 2, data: { catnav: 1, cat: 0, fy: 1, page: 1, page_num: 4, more: 1, ...data }, datas: { cats, list } }
}

function mount(item: BlockRecord, showLoading = false): VekGoods {
  const widget = createComponent(VekGoods, { item, params: null, showLoading })
  // This has to run before a request: it copies the showLoading prop into the widget's data, which
  // is where getPluginDate looks when it decides on the mask.
  widget.attached()
  return widget
}

/**
 * Reads the rows from the item, not from the widget, so a test also proves that the host's own
 * record received them.
 */
const ids = (item: BlockRecord) => (item.datas as { list: { goods_id: number }[] }).list.map((g) => g.goods_id)
/**
 * Looks up memory at call time, so it follows the new shell that beforeEach assigns.
 */
const sent = () => memory.requests().filter((r) => r.path === path)

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The block reaches the page's footer through lib._this when the cart dialog closes.
  lib._this = createPage(HostPage)
})

describe('mall goods block rules', () => {
  it.each([
    [undefined, ['0:精选/为您精选']],
    [[], ['0:精选/为您精选']],
    [cats, ['0:精选/为您精选', '7:水果/产地直发', '8:酒水/酒水']],
  ])('chips for %j', (given, shown) => {
    expect(mallChips(given).map((c) => `${c.cat}:${c.name}/${c.subtitle}`)).toEqual(shown)
  })

  // The quotient is not padded to two decimals: 1990 / 100 prints 19.9 and 100 / 100 prints 1.
  // Undefined becomes NaN, which falls back to 0.
  it.each([
    [1990, '19.9'],
    [100, '1'],
    [5, '0.05'],
    [undefined, '0'],
  ])('%s cents show %s', (cents, shown) => expect(yuan(cents)).toBe(shown))

  it('links a card to its goods in its store', () => {
    expect(goodsLink({ goods_id: 5002, store_id: 201 })).toBe('/pages/youxuan/pages/main/goodsDetail?id=5002&store_id=201')
  })

  it.each([
    ['goods', goodsPicture, '-300'],
    ['tile logo', tileLogo, '-200'],
    ['seller goods', sellerGoodsPicture, '-200'],
    ['header logo', headerLogo, '-100'],
  ])('a %s picture on the picture host gets its suffix, one elsewhere stays', (_name, picture, suffix) => {
    settings.pictureHost = 'https://img.city.test/storage'
    const onHost = 'https://img.city.test/storage/goods/a.jpg'
    expect(picture(onHost)).toBe(`${onHost}${suffix}`)
    expect(picture('https://elsewhere.test/a.jpg')).toBe('https://elsewhere.test/a.jpg')
  })
})

describe('mall goods block paging', () => {
  it('sends the settings and the stored position without the open id, then appends a page', async () => {
    // The position is read when the request is built, so it must be stored before loadMore.
    memory.setStorageSync('vek_latlng', { lat: 25.83, lng: 114.93 })
    const item = record()
    const widget = mount(item)
    // Four rows against a page_num of 4 count as a full page, so more stays 1 below.
    memory.answer(path, pageOf(goods(5, 4)))
    widget.loadMore()
    await settle()
    const [request] = sent()
    expect(JSON.parse(request.body.plugin)).toMatchObject({ page: 2, cat: 0, page_num: 4 })
    expect(request.body).toMatchObject({ lat: 25.83, lng: 114.93 })
    expect(request.query.openid ?? '').toBe('')
    expect(ids(item)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(item.data!.more).toBe(1)
    // The answer carries only a list. The chips survive because the block spreads its old datas
    // before setting the new rows.
    expect((item.datas as { cats: unknown }).cats).toEqual(cats)
    expect(memory.callsOf('showLoading')).toHaveLength(0)
  })

  it('a short page ends paging; the next empty page keeps it ended', async () => {
    const item = record()
    const widget = mount(item)
    // One row is fewer than page_num 4, which sets more to 0. The method itself checks only
    // whether a page is out, not more, so the second call still asks and moves the page to 3.
    memory.answer(path, pageOf(goods(5, 1)), pageOf([]))
    widget.loadMore()
    await settle()
    expect(item.data!.more).toBe(0)
    widget.loadMore()
    await settle()
    expect([ids(item), item.data!.more, item.data!.page]).toEqual([[1, 2, 3, 4, 5], 0, 3])
  })

  it('a chip loads page 1 of its category with the blocking mask, and an empty category empties the grid', async () => {
    // Starting on page 3 shows that the chip resets the page. Since page 1 starts from an empty
    // list, an answer without rows leaves the grid empty.
    const item = record({ page: 3 })
    const widget = mount(item)
    memory.answer(path, pageOf([]))
    widget.selectMallcat(8)
    await settle()
    expect(JSON.parse(sent()[0].body.plugin)).toMatchObject({ cat: 8, page: 1 })
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    expect([ids(item), item.data!.more, widget.data.loading, widget.data.showLoading]).toEqual([[], 0, false, false])
  })

  it('replaces the data whole when the block is not paged', async () => {
    // With fy other than 1 the answer's plugin becomes datas as a whole, so even the old
    // categories give way to the empty cats.
    const item = record({ fy: 0 })
    const widget = mount(item)
    memory.answer(path, ok({ plugin: { cats: [], list: goods(20, 2) } }))
    widget.selectMallcat(0)
    await settle()
    expect(item.datas).toEqual({ cats: [], list: goods(20, 2) })
  })

  it('drops the answer of a page no longer current, whatever order answers arrive in', async () => {
    const item = record()
    const widget = mount(item)
    // The rows tell which request they belong to: ids from 100 for category 7, ids from 50 for the
    // next page of category 0.
    memory.answer(path, (request) => pageOf(goods(JSON.parse(request.body.plugin).cat === 7 ? 100 : 50, 2)))
    // Each hold is taken just before the request it delays, which gives the two requests separate
    // releases.
    const releaseOld = memory.hold(path)
    widget.loadMore()
    const releaseNew = memory.hold(path)
    widget.selectMallcat(7)
    releaseNew()
    await settle()
    // The page 2 answer now comes in after its ticket was overtaken. Had it been accepted, goods
    // 50 and 51 would follow 100 and 101.
    releaseOld()
    await settle()
    expect([ids(item), item.data!.cat, item.data!.more]).toEqual([[100, 101], 7, 0])
  })

  // Only the word 'fail' matters in the second value, as it stands for a lost request; with
  // anything else the test answers with code 500.
  it.each([['refused', ok({})], ['lost', 'fail' as const]])('a %s next page leaves page and list as they were and is asked again', async (_name, failure) => {
    const item = record({ page: 2 })
    const widget = mount(item)
    memory.answer(path, failure === 'fail' ? 'fail' : { code: 500, msg: '服务繁忙', data: {} }, pageOf(goods(9, 4)))
    widget.loadMore()
    await settle()
    // loadMore had raised the page from 2 to 3 before sending. The failure takes it back to 2, so
    // the second call asks for 3 again and skips nothing.
    expect([item.data!.page, ids(item), widget.data.loading]).toEqual([2, [1, 2, 3, 4], false])
    widget.loadMore()
    await settle()
    expect(JSON.parse(sent()[1].body.plugin).page).toBe(3)
    expect(ids(item)).toEqual([1, 2, 3, 4, 9, 10, 11, 12])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a reload with showLoading %s shows the blocking mask %i times', async (showLoading, masks) => {
    const widget = mount(record({ page: 1 }), showLoading)
    memory.answer(path, pageOf(goods(1, 4)))
    // Called directly, without a chip, so the mask depends on the showLoading prop alone.
    widget.getPluginDate()
    await settle()
    expect(memory.callsOf('showLoading')).toHaveLength(masks)
  })

  it('a host turning showLoading on later masks the next reload', async () => {
    const widget = mount(record({ page: 1 }))
    widget.onPropChange('showLoading', true)
    memory.answer(path, pageOf(goods(1, 4)))
    widget.getPluginDate()
    await settle()
    expect(memory.callsOf('showLoading')).toHaveLength(1)
  })

  it('a refused first page keeps the list and page 1', async () => {
    const item = record({ page: 1 })
    const widget = mount(item)
    memory.answer(path, { code: 500, msg: '服务繁忙', data: {} })
    widget.selectMallcat(7)
    await settle()
    // The page is taken back only for tickets above 1, so a failed first page does not drop it to
    // 0. The old rows are still there because choosing a chip does not clear them.
    expect([item.data!.page, ids(item), widget.data.loading, widget.data.showLoading]).toEqual([1, [1, 2, 3, 4], false, false])
  })

  it('a second next page while one is out is not sent, whichever way it is asked for', async () => {
    const item = record()
    const widget = mount(item)
    expect(widget.data.loading).toBe(false)
    // This hold is not released, which keeps the first request out for the rest of the test.
    memory.hold(path)
    widget.loadMore()
    expect(widget.data.loading).toBe(true)
    widget.loadMore()
    widget.getPluginDate()
    // loadMore stops before it raises the page, so the page stays 2; getPluginDate then gets no
    // ticket for the page that is already out.
    expect([sent().length, item.data!.page]).toEqual([1, 2])
  })

  it('a block without server data shows the featured chip and no goods', () => {
    const widget = mount({ showId: 'vek-plugin-zxgoods', catId: 2, data: { catnav: 1 } })
    expect([widget.goods, widget.chips]).toEqual([[], [{ cat: 0, name: '精选', subtitle: '为您精选' }]])
  })
})

describe('mall goods block cart', () => {
  it('opens the dialog for the tapped goods, and again after the close notice', () => {
    // The third goods has a num of 0, which still opens the dialog, with currNum 0.
    const item = record({}, [...goods(1, 2), { ...goods(3, 1)[0], num: 0 }])
    const widget = mount(item)
    widget.addCart(999)
    expect(widget.data.showCart).toBe(false)
    widget.addCart(2)
    expect(widget.data.showCart).toBe(true)
    expect(widget.data.detail).toMatchObject({ id: 2, goods_id: 2, currNum: 5, payNum: 1 })
    widget.addCartCall({ detail: { showCart: false, shopCartNum: 1 } })
    expect([widget.data.showCart, widget.data.detail]).toEqual([false, {}])
    // The id arrives as a string here; ids are compared as strings, so '3' finds the goods with
    // the number 3.
    widget.addCart('3')
    expect(widget.data.showCart).toBe(true)
    expect(widget.data.detail).toMatchObject({ id: 3, currNum: 0 })
  })

  it('a card opens its goods in its store', async () => {
    const widget = mount(record())
    widget.openGoods(widget.goods[1])
    await settle()
    // The route is compared without its query, which the goodsLink test covers.
    expect(memory.routes().at(-1)).toBe('pages/youxuan/pages/main/goodsDetail')
  })

  it("the close notice has the page's footer recount the stored cart", () => {
    let recounts = 0
    ;(lib._this!.refs as Record<string, unknown[]>).footer = [{ calcCartNum: () => (recounts += 1) }]
    const widget = mount(record())
    widget.addCart(1)
    widget.addCartCall({ detail: { showCart: false, shopCartNum: 2 } })
    expect(recounts).toBe(1)
  })
})
