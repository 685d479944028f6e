/*
 * Runs the shop block and the dishes block against an in-memory shell, without drawing any view.
 * Shared cases run once per block and cover paging, sorting, position and address changes; the
 * later groups cover what each block does alone. Tests queue answers by path, call the block's
 * methods, let promises settle, then compare the requests sent with the record, which the block
 * changes in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState, type BlockRecord, type PageStyle } from '../../../common/vek'
import { resetApp } from '../../../App'
import VekWaimai from './VekWaimai'
import VekWaimaiMenu from './VekWaimaiMenu'

class HostPage extends Page {
  nowPage = '/pages/main/subject'
  data: Record<string, any> = {}
}

/**
 * Twenty microtask turns let the promise chain behind a request run to its end without timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const ok = (data: object) => ({ code: 200, msg: '', data })
const pluginPath = '/api/o2o.setting/getPluginData'
/**
 * Ids count up from `from`, so rows(11, 10) gives 11 to 20. Each row carries both ids, which lets
 * one fixture serve shops and dishes.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ store_id: from + i, menu_id: from + i }))
const page = (list: object[]) => ok({ plugin: { list } })
const cates = [
  { cat_id: 1, cat_name: '快餐', childs: [{ cat_id: 11, cat_name: '盖饭' }] },
  { cat_id: 2, cat_name: '烧烤', childs: [] },
]

/**
 * By default a record stands at page 1 with ten rows and a size of 10 under both size keys; `data`
 * comes last and overrides any setting.
 */
function record(showId: string, data: Record<string, unknown> = {}, count = 10): BlockRecord {
  return { showId, catId: 2, data: { showId, fy: 1, page: 1, page_num: 10, num: 10, more: 1, order: 3, filter_menu: 1, type: 1, ...data }, datas: { list: rows(1, count) } }
}

function block(Kind: typeof VekWaimai, item: BlockRecord, address?: object, top?: number): VekWaimai
function block(Kind: typeof VekWaimaiMenu, item: BlockRecord, address?: object): VekWaimaiMenu
function block(Kind: typeof VekWaimai | typeof VekWaimaiMenu, item: BlockRecord, address?: object): VekWaimai | VekWaimaiMenu
function block(Kind: typeof VekWaimai | typeof VekWaimaiMenu, item: BlockRecord, address: object = {}, top = 0): VekWaimai | VekWaimaiMenu {
  const params: PageStyle = { bgColor: '', fontColor: '', btnradius: '', btncolor: '#06803f', btnfontcolor: '', pricefontcolor: '' }
  const props = { item, params, address, top }
  const widget = Kind === VekWaimai ? createComponent(VekWaimai, props) : createComponent(VekWaimaiMenu, props)
  // No view mounts the widget, so attached() is called by hand; it sets the sort and takes the
  // address. The widget holds the same `item` object as the test, which is how later writes to the
  // record become visible.
  widget.attached()
  return widget
}

/**
 * The record travels as a JSON string, so each parsed `plugin` shows the settings at the moment of
 * sending, whatever is written to the record afterwards.
 */
const sent = () => memory.requests().filter((r) => r.path === pluginPath).map((r) => ({ ...r.body, plugin: JSON.parse(r.body.plugin) }))
const listOf = (item: BlockRecord) => (item.datas as { list: { store_id: number }[] }).list.map((row) => row.store_id)

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib._this = createPage(HostPage)
  // The shop block asks for its categories on every attach, so this answer has to be queued before
  // any block is created.
  memory.answer('/api/waimai.store/getCate', ok({ cates }))
})

// Each row gives the block's class, its showId, the record key it reads its page size from, and
// the sort codes its tabs send.
describe.each([
  ['shop block', VekWaimai, 'vek-plugin-wmseller', 'page_num', [3, 5, 2]],
  ['dishes block', VekWaimaiMenu, 'vek-plugin-wmgoods', 'num', [1, 3, 4]],
] as const)('%s', (_name, Kind, showId, sizeKey, codes) => {
  it('a full page keeps more at 1, an empty one ends with more 0, and loadMore stops there', async () => {
    // The key the block should not read holds 99. Reading it by mistake would make a page of 10
    // look short and end the list at once.
    const item = record(showId, { page_num: 99, num: 99, [sizeKey]: 10 })
    const widget = block(Kind, item)
    memory.answer(pluginPath, page(rows(11, 10)), page([]))
    widget.loadMore()
    await settle()
    expect(item.data?.more).toBe(1)
    widget.loadMore()
    await settle()
    widget.loadMore()
    await settle()
    // Page 2 brings 10 rows, not fewer than 10, so `more` stays 1; page 3 brings none and sets it
    // to 0. The third loadMore then returns before raising the page, and 10 + 10 + 0 leaves 20
    // rows.
    expect(sent().map((body) => body.plugin.page)).toEqual([2, 3])
    expect(listOf(item)).toHaveLength(20)
    expect(item.data?.more).toBe(0)
  })

  it('ignores loadMore while its request runs', async () => {
    const item = record(showId)
    const widget = block(Kind, item)
    memory.answer(pluginPath, page(rows(11, 10)))
    const release = memory.hold(pluginPath)
    widget.loadMore()
    widget.loadMore()
    // The second loadMore stops before it raises the page, so the record stays at 2. This direct
    // call skips that check and is turned away because no ticket is given while a request runs.
    widget.getPluginDate()
    expect(widget.data.loading).toBe(true)
    release()
    await settle()
    expect(sent()).toHaveLength(1)
    expect([item.data?.page, widget.data.loading]).toEqual([2, false])
  })

  it('a failed request clears the loading state and the next loadMore asks the same page', async () => {
    const item = record(showId)
    const widget = block(Kind, item)
    memory.answer(pluginPath, 'fail', page(rows(11, 2)))
    widget.loadMore()
    await settle()
    // loadMore raised the page to 2 before sending; the failure sets it back to 1, so the next
    // call raises it to 2 again rather than skipping to 3.
    expect([widget.data.loading, item.data?.more, item.data?.page]).toEqual([false, 1, 1])
    widget.loadMore()
    await settle()
    expect(sent().map((body) => body.plugin.page)).toEqual([2, 2])
    expect(listOf(item)).toHaveLength(12)
  })

  it.each([0, 1, 2])('sort tab %i sends its code from page 1 and drops the answer of the page before', async (at) => {
    const item = record(showId)
    const widget = block(Kind, item)
    memory.answer(pluginPath, page(rows(11, 10)), page(rows(50, 3)))
    const release = memory.hold(pluginPath)
    widget.loadMore()
    // The code is passed as a string and must come out as a number. The list empties at once,
    // while the page 2 request is still held.
    widget.filter(String(codes[at]))
    expect(listOf(item)).toEqual([])
    release()
    await settle()
    // The request was written with `more` 1. The record ends at 0 because 3 rows are fewer than
    // 10, and rows 11 to 20 from the overtaken request never show up.
    expect(sent().at(-1)?.plugin).toMatchObject({ page: 1, more: 1, order: codes[at] })
    expect([listOf(item), widget.data.filterType, item.data?.more]).toEqual([[50, 51, 52], codes[at], 0])
  })

  it.each([
    ['its own, from the address', { address_id: 3, gps_addr: '短地址', lat: 26, lng: 115 }, { lat: 25, lng: 114 }, { lat: 26, lng: 115 }],
    ['the stored one', {}, { lat: 25, lng: 114 }, { lat: 25, lng: 114 }],
    ['none', {}, null, {}],
  ])('sends %s position', async (_name, address, stored, position) => {
    if (stored) memory.setStorageSync('vek_latlng', stored)
    const item = record(showId)
    const widget = block(Kind, item, address)
    memory.answer(pluginPath, page([]))
    widget.filter(1)
    const [body] = sent()
    // The undefined defaults make the case without a position check that neither coordinate is
    // sent.
    expect({ lat: body.lat, lng: body.lng }).toEqual({ lat: undefined, lng: undefined, ...position })
    // Nobody is logged in: the open id is left out.
    expect(memory.requests().find((r) => r.path === pluginPath)?.query.openid).toBeUndefined()
    // Nothing is awaited after the filter call, so no answer has changed the record yet and it
    // still equals what was posted.
    expect(body.plugin).toEqual({ ...item.data })
  })

  it('takes the first address without a request and reloads from page 1 on another', async () => {
    const item = record(showId, { page: 3, more: 0 })
    const widget = block(Kind, item)
    expect(widget.data.addr).toBe('请选择配送地址...')
    memory.answer(pluginPath, page(rows(40, 2)))
    // The value is a valid address under another prop's name, so it must leave the address text
    // alone.
    widget.onPropChange('top', { address_id: 9, gps_addr: '别的', lat: 1, lng: 2 })
    expect(widget.data.addr).toBe('请选择配送地址...')
    widget.onPropChange('address', { address_id: 3, gps_addr: '123456789012345678901', lat: 1, lng: 2 })
    // The same address_id again is no change, so nothing is sent. The 21-character text is
    // shortened to its first 7 and last 10 characters.
    widget.onPropChange('address', { address_id: 3, gps_addr: '123456789012345678901', lat: 1, lng: 2 })
    expect([sent().length, widget.data.addr]).toEqual([0, '1234567...2345678901'])
    widget.onPropChange('address', { address_id: 4, gps_addr: '新地址', lat: 5, lng: 6 })
    // The record had ended at page 3 with `more` 0; another address_id reopens it from page 1.
    expect(sent()[0].plugin).toMatchObject({ page: 1, more: 1 })
    expect([sent()[0].lat, sent()[0].lng, widget.data.addr]).toEqual([5, 6, '新地址'])
    await settle()
    expect(listOf(item)).toEqual([40, 41])
  })

  it('takes its sort from the record and its colour from the page style, and sends nothing when drawn', () => {
    const widget = block(Kind, record(showId, { order: codes[1] }))
    expect([widget.data.filterType, widget.data.theme.btncolor, widget.data.loading]).toEqual([codes[1], '#06803f', false])
    expect(sent()).toEqual([])
    widget.pickAddress()
    expect(memory.lastCall('navigateTo')?.[0]).toBe('/pages/main/addr/index?type=1')
  })

  it('an answer without data ends the list with no entries', async () => {
    const item = record(showId)
    const widget = block(Kind, item)
    memory.answer(pluginPath, { code: 200, msg: '', data: null })
    widget.filter(codes[0])
    await settle()
    // A missing list counts as zero rows, and 0 is less than 10, so the list ends. The ten
    // starting rows were already emptied by the reload.
    expect([listOf(item), item.data?.more, widget.data.loading]).toEqual([[], 0, false])
  })

  it.each([
    ['no server data', undefined],
    ['server data without a list', { list: 'x' }],
    ['a bare list', [{ store_id: 9 }]],
  ])('a record with %s has no entries and its next page starts them, without a blocking indicator', async (_name, datas) => {
    // `datas` is spread last so that even undefined replaces the default rows.
    const item = { ...record(showId), datas } as BlockRecord
    const widget = block(Kind, item)
    expect(widget.rows).toEqual([])
    memory.answer(pluginPath, page(rows(5, 1)))
    widget.loadMore()
    await settle()
    expect(listOf(item)).toEqual([5])
    expect(memory.callsOf('showLoading')).toEqual([])
  })
})

describe('shop block', () => {
  it('with fy 0 counts pages up on loadMore but sends nothing', () => {
    // A page that isn't a number counts as 0, so two calls reach 2. An undefined `more` doesn't
    // close the list; only a value equal to 0 does.
    const item = record('vek-plugin-wmseller', { fy: 0, page: 'x', more: undefined })
    const widget = block(VekWaimai, item)
    widget.loadMore()
    widget.loadMore()
    expect([item.data?.page, sent().length]).toEqual([2, 0])
  })

  it('asks for the categories once, only with a logged-in open id', async () => {
    const widget = block(VekWaimai, record('vek-plugin-wmseller'))
    await settle()
    expect(widget.data.menuCats).toEqual(cates)
    expect(memory.requests().filter((r) => r.path === '/api/waimai.store/getCate').map((r) => r.query.openid)).toEqual([undefined])
  })

  it('a top category changes only the panel; a child writes the record, reloads and closes', async () => {
    const item = record('vek-plugin-wmseller', { cat: 0, child_id: 0 })
    const widget = block(VekWaimai, item)
    await settle()
    memory.answer(pluginPath, page(rows(70, 1)))
    widget.toggleCat()
    widget.selectCat(cates[0])
    // The top category shows in the panel, but the record keeps its old filter and no request goes
    // out.
    expect([item.data?.cat, item.data?.child_id, widget.data.cat_name, sent().length]).toEqual([0, 0, '快餐', 0])
    widget.selectChildCat(cates[0].childs[0])
    expect(sent()[0].plugin).toMatchObject({ cat: 1, child_id: 11, page: 1 })
    expect([widget.data.cat_name, widget.data.child_cat_id, widget.data.show_cat]).toEqual(['盖饭', 11, false])
    widget.toggleCat()
    widget.selectCat(cates[1])
    // Moving from category 1 to 2 clears child 11, which belonged to the first one.
    expect(widget.data.child_cat_id).toBe(0)
    widget.selectCat(null)
    // Index 1 is the second list request in all, since picking a top category sent none.
    expect(sent()[1].plugin).toMatchObject({ cat: 0, child_id: 0, page: 1 })
    expect([widget.data.cat_name, widget.data.show_cat]).toEqual(['全部分类', false])
  })

  it.each([
    ['the bar 120 px down, the block 300 px from the top', { top: 120, height: 40 }, 300, 420],
    ['the bar scrolled past, no measured block', { top: -60, height: 40 }, 0, -60],
    ['no bar drawn', null, 300, 300],
  ])('each toggle scrolls to %s', async (_name, rect, top, scrollTop) => {
    // Without a stored rect the bar measures as null and counts as 0, so only the block's top of
    // 300 remains.
    if (rect) memory.elementRects.set('#filterMenu', rect)
    const widget = block(VekWaimai, record('vek-plugin-wmseller'), {}, top)
    widget.toggleCat()
    await settle()
    expect(memory.lastCall('pageScrollTo')?.[0]).toMatchObject({ scrollTop })
  })

  it('opens a shop at the storefront', () => {
    block(VekWaimai, record('vek-plugin-wmseller')).openShop({ store_id: 7 })
    expect(memory.lastCall('navigateTo')?.[0]).toBe('/pages/waimai/store?id=7')
  })
})

describe('dishes block', () => {
  it('sends the next page whatever fy holds', () => {
    // With the same `fy` of 0 the shop block would raise the page and send nothing; here page 2 is
    // requested.
    const item = record('vek-plugin-wmgoods', { fy: 0, more: undefined })
    memory.answer(pluginPath, page([]))
    block(VekWaimaiMenu, item).loadMore()
    expect(sent().map((body) => body.plugin.page)).toEqual([2])
  })

  it('opens a dish at its shop; a coupon tap draws the drawer for its shop and a close removes it', () => {
    const widget = block(VekWaimaiMenu, record('vek-plugin-wmgoods'))
    widget.openDish({ store_id: 7, menu_id: 703 })
    expect(memory.lastCall('navigateTo')?.[0]).toBe('/pages/waimai/store?id=7&menu_id=703')
    widget.openCoupon({ store_id: 7, menu_id: 703 })
    expect([widget.data.show_coupon, widget.data.store_id]).toEqual([true, 7])
    widget.showCoupon({ hide: true })
    expect([widget.data.show_coupon, widget.data.store_id]).toEqual([false, 0])
    widget.openCoupon({ store_id: 10, menu_id: 1001 })
    expect(widget.data.store_id).toBe(10)
  })
})
