/*
 * Drives the mall goods form through an in-memory shell with canned answers and checks the picker
 * state, the requests sent and the save body. The open helper answers the index request, navigates
 * to the page and lets pending work finish; a test then sets the categories answer before it
 * chooses a store, since that choice sends the request at once. The cases cover a new item, the
 * two-column cascade, a store without goods categories, answers that come back out of order and a
 * stored item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import YouxuanPublish from './publish'
import type { MallGoodsItemRecord } from './publishMall'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing the fake clock by 0 ms lets waiting promises and due timers run without moving the
 * time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const load = '/api/o2o.storepublish/getYouxuanIndex'
const cats = '/api/o2o.storepublish/Mallcats'
const bodies = (path: string) => memory.requests().filter((r) => r.path === path).map((r) => r.body)

const first = ['餐饮', '服装', '家居']
/**
 * The first-level names repeat in every entry because mallColumns reads them from entry 0. The
 * third entry has no children, which covers an empty second column.
 */
const mallCats = [
  { s_pid: 1, firstCatlist: first, childlist: ['小吃', '饮品'], children: [{ s_cat_id: 11 }, { s_cat_id: 12 }] },
  { s_pid: 2, firstCatlist: first, childlist: ['男装', '女装', '童装'], children: [{ s_cat_id: 21 }, { s_cat_id: 22 }, { s_cat_id: 23 }] },
  { s_pid: 3, firstCatlist: first, childlist: [], children: [] },
]
/**
 * One id is a number and the other a text, as catPosition compares both sides as strings.
 */
const storeCats = { catlist: ['招牌', '新品'], catvalue: [{ id: 5, name: '招牌' }, { id: '6', name: '新品' }] }
const catsAnswer = (mall_index = [0, 0], cat: unknown = storeCats) => ok({ mallCats, mall_index, cat })
/**
 * The empty array stands for "no stored item", which makes the form a new one.
 */
const index = (detail: MallGoodsItemRecord | never[] = []) => ({
  detail,
  userStore: { storelist: ['老街坊', '青禾'], storevalue: [{ id: 31, name: '老街坊' }, { id: 32, name: '青禾' }] },
})
/**
 * Amounts are in cents: 1990 has to come back from the form as '19.9' and 850 as '8.5'.
 */
const stored = (extra: Partial<MallGoodsItemRecord> = {}): MallGoodsItemRecord => ({
  store_id: 32, cat_id: '6', s_pid: 2, s_cat_id: 22, title: '棉麻衬衫', price: 1990, hx_price: 2990, goods_num: 8, goods_type: 2,
  hexiao_time: [], express_price: 850, is_tongcheng: 1, join_coupon: 0, is_refund: 1, photo: 't.png', photos: ['a.png', 'b.png', 'c.png'], details: '<p>棉麻</p>', ...extra,
})

async function open(query: Record<string, string> = {}, data = index()): Promise<YouxuanPublish> {
  memory.answer(load, ok(data))
  await memory.stack.navigateTo(withQuery('/pages/store/youxuan/publish', query))
  await settle()
  return memory.stack.top?.page as YouxuanPublish
}

beforeEach(() => {
  vi.useFakeTimers()
  // The form builds its date picker from the current time, so the clock is pinned.
  vi.setSystemTime(new Date(2026, 2, 7, 10, 30))
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '赣州同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/store/youxuan/publish', YouxuanPublish)
})
afterEach(() => vi.useRealTimers())

describe('mall goods publish form', () => {
  it('a new form has no categories until a store is chosen, then the first goods category', async () => {
    const page = await open()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['发布优选商品'])
    expect(bodies(cats)).toEqual([])
    // Without a chosen store no categories are asked for, and the three category fields stay off
    // the body altogether instead of going out empty.
    expect(page.hasCats).toBe(false)
    const body = page.saveRequest()
    for (const field of ['cat_id', 's_cat_id', 'pid']) expect(body).not.toHaveProperty(field)
    // Position [1, 2] picks entry 1, whose s_pid is 2, and its third child, 23. No goods category
    // is wanted, so the first one, id 5, is chosen.
    memory.answer(cats, catsAnswer([1, 2]))
    page.bindStoreChange(1)
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载数据...' }])
    await settle()
    expect(bodies(cats)).toEqual([{ store_id: 32, s_pid: 0, s_cat_id: 0 }])
    expect([page.hasCats, page.catName, page.mallCatName]).toEqual([true, '招牌', '服装 — 童装'])
    expect(Object.keys(page.saveRequest()).slice(0, 5)).toEqual(['id', 'store_id', 'cat_id', 's_cat_id', 'pid'])
    expect(page.saveRequest()).toMatchObject({ store_id: 32, cat_id: 5, s_cat_id: 23, pid: 2 })
  })

  it.each([
    [0, ['小吃', '饮品'], 1, '服装 — 男装', { pid: 2, s_cat_id: 21 }],
    [1, ['男装', '女装', '童装'], 2, '家居 — ', { pid: 3, s_cat_id: '' }],
  ])('from first column %s turning to %s+1 shows its children and selects the first', async (from, fromChildren, to, text, ids) => {
    const page = await open()
    memory.answer(cats, catsAnswer([from, 1]))
    page.bindStoreChange(0)
    await settle()
    expect(page.data.mallcatList[1]).toEqual(fromChildren)
    // Turning the first column swaps the second for the new entry's children and puts it back to
    // 0. The entry with s_pid 3 has none, so its s_cat_id is ''.
    page.mallCatColumnChange(0, to)
    expect(page.data.mall_index).toEqual([to, 0])
    expect(page.data.mallcatList[1]).toEqual(mallCats[to].childlist)
    expect(page.mallCatName).toBe(text)
    expect(page.saveRequest()).toMatchObject(ids)
  })

  it('a store without goods categories shows 请选择 and sends an empty cat_id', async () => {
    const page = await open()
    memory.answer(cats, catsAnswer([0, 0], { catlist: [], catvalue: [] }))
    page.bindStoreChange(0)
    await settle()
    expect(page.catName).toBe('请选择')
    expect(page.saveRequest()).toMatchObject({ cat_id: '', pid: 1, s_cat_id: 11 })
  })

  it('drops a categories answer for a store no longer chosen', async () => {
    const page = await open()
    // The answer depends on the store asked for, so a stale one would show up as cat_id 99 with
    // pid 2.
    memory.answer(cats, ({ body }) => (body.store_id === 31 ? catsAnswer([1, 1], { catlist: ['旧'], catvalue: [{ id: 99, name: '旧' }] }) : catsAnswer([0, 0])))
    // Each request is held apart, so the newer answer can be let through first and the older one
    // arrives after it.
    const releaseOld = memory.hold(cats)
    page.bindStoreChange(0)
    const releaseNew = memory.hold(cats)
    page.bindStoreChange(1)
    releaseNew()
    await settle()
    releaseOld()
    await settle()
    expect(bodies(cats)).toHaveLength(2)
    expect(page.saveRequest()).toMatchObject({ store_id: 32, cat_id: 5, pid: 1, s_cat_id: 11 })
  })

  it('an edited express item asks for its own categories and goes back as loaded', async () => {
    memory.answer(cats, catsAnswer([1, 1]))
    const page = await open({ id: '51' }, index(stored()))
    expect(bodies(cats)).toEqual([{ store_id: 32, s_pid: 2, s_cat_id: 22 }])
    expect(page.data).toMatchObject({ show_express_price: true, show_hexiao_time: false })
    // The store of a stored item cannot be changed, so its sheet stays shut.
    page.openSheet('store')
    expect(page.data.sheet).toBeNull()
    // Removes the photo at position 1, so b.png goes and a.png and c.png keep their order.
    page.delele(1)
    const body = page.saveRequest()
    // This item's goods_type of 2 shows the express price and not the hexiao_time, so that field
    // stays off the body.
    expect(body).not.toHaveProperty('hexiao_time')
    expect(body).toMatchObject({ id: 51, store_id: 32, cat_id: '6', s_cat_id: 22, pid: 2, price: '19.9', hx_price: '29.9', goods_num: '8', goods_type: '2', express_price: '8.5', photos: ['a.png', 'c.png'], is_refund: 1, join_coupon: 0 })
  })
})
