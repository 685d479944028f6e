/*
 * Checks the merchant list block, the pure rules behind its cards and paging, and the store
 * information card. List tests queue server answers in an in-memory shell, call the widget, let
 * pending promises run, and then compare the requests sent with the block record, which the widget
 * updates in place. The page number, filters and rows live in that record, while loading and
 * refusal flags live in the widget's own data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState, type BlockRecord } from '../../../common/vek'
import { resetApp } from '../../../App'
import type { StoreRecord } from '../../../common/store'
import VekStore from './VekStore'
import VekStoreinfo from './VekStoreinfo'
import { activitySummary, couponSummary, mergedContent, orderLabel, postSummary, saleSummary, storeLink } from './rules'

class HostPage extends Page {
  nowPage = '/pages/main/store/index'
  data: Record<string, any> = {}
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Ids run on from the first: stores(5, 2) gives 5 and 6, so a list's ids show which answer its
 * rows came from.
 */
const stores = (from: number, count: number): StoreRecord[] => Array.from({ length: count }, (_, i) => ({ store_id: from + i, name: `店${from + i}` }))
/**
 * The second entry has id 7, so a test can tell a choice by position from one by id.
 */
const cats = [
  { cat_id: 1, cat_name: '美食' },
  { cat_id: 7, cat_name: '酒店住宿' },
]
const ordertype = { is_open: false, select_name: '默认排序', list: [{ id: 1, name: '信誉最高' }, { id: 2, name: '距离排序' }] }
const juli = { is_open: false, select_name: '全城', list: [{ id: 1, name: '1km', km: 1 }, { id: 2, name: '3km', km: 3 }] }

/**
 * Overrides are spread last and replace a default whole: a passed cats is not merged with the one
 * here. The defaults describe page 1 of a paged block with ten rows shown.
 */
function record(data: Record<string, unknown> = {}, list: StoreRecord[] = stores(1, 10)): BlockRecord {
  return {
    showId: 'vek-plugin-store',
    catId: 2,
    data: { type: 2, fy: 1, page: 1, page_num: 10, more: 1, cat: 0, km: 0, order: 1, cats: { is_open: false, select_name: '全部分类' }, juli, ordertype, ...data },
    datas: { cats, list },
  }
}

function block(item: BlockRecord): VekStore {
  const widget = createComponent(VekStore, { item, params: null })
  widget.attached()
  return widget
}

/**
 * The settings travel as JSON text, so parsing the body shows them as they were when sent,
 * whatever the block changed afterwards.
 */
const sentPlugins = () => memory.requests().filter((r) => r.path === '/api/o2o.setting/getPluginData').map((r) => JSON.parse(r.body.plugin))

let memory: MemoryShell
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib._this = createPage(HostPage)
})

describe('merchant list block rules', () => {
  // The shown list starts as ids 1 and 2. The last column is 1 when the answer fills page_num and
  // 0 when it falls short: 2 rows of 2 give 1, 1 row of 2 gives 0.
  it.each([
    ['a paged page 1 replaces the list', { fy: 1, page: 1, page_num: 2 }, { cats, list: stores(5, 2) }, [5, 6], 1],
    ['a later page appends', { fy: 1, page: 2, page_num: 2 }, { cats, list: stores(5, 1) }, [1, 2, 5], 0],
    ['the fy text "1" pages as well', { fy: '1', page: 2, page_num: 3 }, { cats, list: stores(5, 3) }, [1, 2, 5, 6, 7], 1],
    ['a paged answer without cats still appends its rows', { fy: 1, page: 2, page_num: 2 }, { list: stores(5, 2) }, [1, 2, 5, 6], 1],
    ['a paged answer that is a bare list appends it', { fy: 1, page: 2, page_num: 2 }, stores(5, 1), [1, 2, 5], 0],
  ])('%s', (_name, data, plugin, ids, more) => {
    const merged = mergedContent(data, { cats, list: stores(1, 2) }, plugin)
    expect(merged.content.list?.map((s) => s.store_id)).toEqual(ids)
    expect(merged.content.cats).toEqual(cats)
    expect(merged.more).toBe(more)
  })

  it('an unpaged block takes the answer whole', () => {
    const merged = mergedContent({ fy: 0 }, { cats, list: stores(1, 2) }, { list: stores(9, 1) })
    // The answer brings no cats, so they are gone from the content too, and more is not set.
    expect(merged).toEqual({ content: { list: stores(9, 1) } })
  })

  // Amounts are in hundredths of a yuan, so 1050 reads 10.5; a discount of 88 reads 8.8. A
  // man_price of 0 means there is no minimum spend.
  it.each([
    [{ type: 1, price: 1000, man_price: 5000 }, '满50优惠10'],
    [{ type: 2, price: 1050, man_price: 0 }, '无门槛优惠10.5'],
    [{ type: 3, coupon_zhekou: 88, man_price: 10000 }, '满100打8.8折'],
    [{ type: 3, coupon_zhekou: 85, man_price: 0 }, '无门槛打8.5折'],
  ])('coupon %j reads %s', (coupon, text) => {
    expect(couponSummary({ store_id: 1, coupon: [coupon, coupon] })).toMatchObject({ text, count: '2张券' })
  })

  it('a card without coupons, posts, sales or activities shows none of their boxes; another coupon kind shows nothing', () => {
    const bare: StoreRecord = { store_id: 1 }
    expect([couponSummary(bare), postSummary(bare), saleSummary(bare), activitySummary(bare)]).toEqual([null, null, null, null])
    expect(couponSummary({ store_id: 1, coupon: [{ type: 4 }] })).toBeNull()
  })

  it('reads the summaries of posts, flash sales and activities', () => {
    // Prices come in hundredths: 3990 reads 39.9 and 6800 reads 68. The first post has a photo,
    // which adds the picture mark before its text.
    const store: StoreRecord = { store_id: 1, tieba: [{ content: '新品', photos: ['a'] }, { content: 'b' }], tuan: [{ title: '套餐', qianggou_price: 3990, price: 6800 }], activity: [{ means: '减', title: '立减' }], is_open: 0 }
    expect(postSummary(store)).toEqual({ text: '最新发布:【图】新品', count: '2条消息 >' })
    expect(saleSummary(store)).toEqual({ title: '限时抢购 【套餐】', price: '39.9元', struck: '68元', count: '1种产品 >' })
    expect(activitySummary(store)).toEqual({ first: null, count: '1个活动', isOpen: false })
  })

  it.each([
    [{ store_id: 3, is_wangpu: 1 }, '/pages/wangpu/index?id=3'],
    [{ store_id: 3, is_wangpu: '' }, '/pages/main/store/detail?id=3'],
    [{ store_id: 3, is_wangpu: 0 }, '/pages/main/store/detail?id=3'],
  ])('%j links to %s', (store, link) => {
    expect(storeLink(store)).toBe(link)
  })

  it('reads the order label by position, keeping its own label past the list', () => {
    // Positions count from 1, so 2 is the second entry; 9 lies past the two entries and falls back
    // to select_name.
    expect(orderLabel(ordertype, 2)).toBe('距离排序')
    expect(orderLabel(ordertype, 9)).toBe('默认排序')
  })
})

describe('merchant list block', () => {
  it('sends its whole data with the stored position, and a full page keeps the more line', async () => {
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
    // getPluginDate asks for the page already stored in data, here 2, so its rows go after the ten
    // shown.
    const item = record({ page: 2 })
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: stores(11, 10) } }))
    block(item).getPluginDate()
    await settle()
    const [request] = memory.requests()
    // Compared after the answer was merged, which works because a full page leaves more at 1, as
    // it was sent.
    expect(request.body).toEqual({ plugin: JSON.stringify(item.data), lat: 25.8, lng: 114.9 })
    expect(item.datas).toMatchObject({ list: stores(1, 20) })
    expect(item.data?.more).toBe(1)
  })

  it('loadMore asks for the next page, even past the last, and nothing with an empty list', async () => {
    const item = record()
    const widget = block(item)
    // The first answer has 3 rows of 10 and sets more to 0, yet the next call still asks for page
    // 3; 10 + 3 rows remain.
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: stores(11, 3) } }), ok({ plugin: { cats, list: [] } }))
    widget.loadMore()
    await settle()
    widget.loadMore()
    await settle()
    expect(sentPlugins().map((p) => p.page)).toEqual([2, 3])
    expect((item.datas as { list: StoreRecord[] }).list).toHaveLength(13)
    expect(item.data?.more).toBe(0)

    const empty = block(record({}, []))
    empty.loadMore()
    expect(sentPlugins()).toHaveLength(2)
  })

  // Columns after the name are the page, the rows shown, the pages asked for and the final row
  // count. A retry must not advance: page 2 is asked for twice, and 10 + 2 rows make 12.
  it.each([
    ['first', 1, [] as StoreRecord[], [1, 1], 2],
    ['next', 2, stores(1, 10), [2, 2], 12],
  ])('a refused %s page leaves the foot, and its tap asks for that page again', async (_name, page, shown, pages, count) => {
    const item = record({ page: 1 }, shown)
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', { code: 402, msg: '稍后再试', data: {} }, ok({ plugin: { cats, list: stores(30, 2) } }))
    if (page === 1) widget.getPluginDate()
    else widget.loadMore()
    await settle()
    // A refusal says nothing about further pages, so more stays 1.
    expect([widget.data.loading, widget.data.pageRefused, item.data?.more]).toEqual([false, true, 1])
    // In the first case the list is still empty; the refused page is what lets this call send a
    // request.
    widget.loadMore()
    await settle()
    expect(sentPlugins().map((p) => p.page)).toEqual(pages)
    expect((item.datas as { list: StoreRecord[] }).list).toHaveLength(count)
    expect(widget.data.pageRefused).toBe(false)
  })

  it('a choice of category 7 closes its menu, restarts at page 1 with the loading indicator and names the category', async () => {
    const item = record({ page: 3, cats: { is_open: true, select_name: '全部分类' } })
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: stores(40, 2) } }))
    // Menu 1 is the category menu and the second argument the position in cats, whose entry there
    // has cat_id 7.
    widget.SelectItem(1, 1)
    // Checked before the answer arrives: the loading flags are set within the call itself.
    expect(widget.data).toMatchObject({ loading: true, showLoading: true, juli_show: false })
    expect(memory.lastCall('showLoading')).toBeDefined()
    await settle()
    expect(sentPlugins()[0]).toMatchObject({ cat: 7, page: 1, cats: { is_open: false } })
    expect(item.data?.cats).toEqual({ is_open: false, select_name: '酒店住宿' })
    expect((item.datas as { list: StoreRecord[] }).list.map((s) => s.store_id)).toEqual([40, 41])
    expect(widget.data).toMatchObject({ loading: false, showLoading: false, juli_show: true })
  })

  // Position -1 stands for the entry that clears the filter and is not in the list: menu 1 resets
  // cat, menu 2 resets km.
  it.each([
    ['全部分类', 1, { cat: 0, cats: { select_name: '全部分类' } }],
    ['附近', 2, { km: 0, juli: { select_name: '附近' } }],
  ] as const)('"%s" clears its filter', (_name, idx, expected) => {
    const item = record({ cat: 7, km: 3 })
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: [] } }))
    block(item).SelectItem(idx, -1)
    expect(sentPlugins()[0]).toMatchObject(expected)
  })

  it('an order tab chooses the entry at its position', () => {
    const item = record({ menutype: 2 })
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: [] } }))
    // Menu 3 with position 1 takes the second order entry, stored as order 2.
    block(item).SelectItem(3, 1)
    expect(item.data).toMatchObject({ order: 2, ordertype: { select_name: '距离排序' } })
  })

  it('a header opens its menu and closes the others; a second tap closes it', () => {
    const item = record({ juli: { ...juli, is_open: true } })
    const widget = block(item)
    widget.openCheck(1)
    expect([widget.isOpen(1), widget.isOpen(2), widget.isOpen(3)]).toEqual([true, false, false])
    widget.openCheck(1)
    expect(widget.isOpen(1)).toBe(false)
  })

  it('drops the answer of a page that a filter choice superseded', async () => {
    const item = record()
    const widget = block(item)
    // Both answers are held back until release, so the choice is made while page 2 is still on its
    // way.
    const release = memory.hold('/api/o2o.setting/getPluginData')
    memory.answer('/api/o2o.setting/getPluginData', ok({ plugin: { cats, list: stores(11, 10) } }), ok({ plugin: { cats, list: stores(50, 1) } }))
    widget.loadMore()
    widget.SelectItem(1, 0)
    release()
    await settle()
    // Rows 11 to 20 of the superseded page must be neither shown nor appended to the new list.
    expect((item.datas as { list: StoreRecord[] }).list.map((s) => s.store_id)).toEqual([50])
  })

  it('a refused reload clears the loading state and keeps the list', async () => {
    const item = record()
    const widget = block(item)
    memory.answer('/api/o2o.setting/getPluginData', { code: 402, msg: '稍后再试', data: {} })
    widget.SelectItem(2, 0)
    await settle()
    expect(widget.data).toMatchObject({ loading: false, showLoading: false, juli_show: true })
    expect((item.datas as { list: StoreRecord[] }).list).toHaveLength(10)
  })

  it('a card with a Tencent video opens that player, and closing clears it', () => {
    const widget = block(record())
    widget.playVideo({ store_id: 1, video: 'v00abc', is_vid: 1 })
    expect(widget.data).toMatchObject({ video_show: true, tc_video: 'v00abc', is_vid: true })
    widget.stopVideo()
    expect(widget.data).toMatchObject({ video_show: false, tc_video: '', is_vid: false })
  })
})

describe('store information block', () => {
  // store_id sits beside info, not inside it, and is the id the links carry.
  function card(info: Record<string, unknown>, noUrl = false): VekStoreinfo {
    const widget = createComponent(VekStoreinfo, { item: { showId: 'vek-plugin-storeinfo', data: { store_id: 9, info } }, params: null, noUrl })
    widget.attached()
    return widget
  }

  // 2 is truthy but still opens the ordinary detail page; 1 counts as number or text.
  it.each([
    [1, '/pages/wangpu/index?id=9'],
    ['1', '/pages/wangpu/index?id=9'],
    [2, '/pages/main/store/detail?id=9'],
    ['', '/pages/main/store/detail?id=9'],
  ])('is_wangpu %j opens %s', (isWangpu, url) => {
    card({ is_wangpu: isWangpu }).storeDetail()
    expect(memory.lastCall('navigateTo')).toEqual([url])
  })

  it('with noUrl the card leads nowhere while phone and map still work', () => {
    const widget = card({ tel: '0797-1', lat: 25.8, lng: 114.9, name: '店', addr: '路' }, true)
    widget.storeDetail()
    widget.tel()
    widget.openMap()
    expect(memory.callsOf('navigateTo')).toEqual([])
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-1'])
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.8, longitude: 114.9, name: '店', address: '路', scale: 18 }])
  })

  // A zero, empty or non-numeric latitude counts as no place even with a valid longitude.
  it.each([
    [{ lat: 0, lng: 114.9 }],
    [{ lat: '', lng: 114.9 }],
    [{ lat: 'x', lng: 114.9 }],
  ])('without a phone or a place (%j) it says so', (place) => {
    const widget = card(place)
    widget.tel()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '商家未留电话...' })
    widget.openMap()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ content: '没有商家位置信息...' })
  })
})
