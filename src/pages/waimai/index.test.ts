/*
 * Runs the delivery home page against a memory shell whose list, category and default-address
 * answers are set by the tests. Opening the page sends the first list request; the tests then call
 * its handlers directly, as the view would, and compare the request bodies with the page's data.
 * Time is faked, so an answer lands when a test settles, and checks made before that see the state
 * between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import DeliveryHomePage from './index'
import type { DeliveryShopSummary } from '../../components/Common/waimaishop'

let memory: MemoryShell
/**
 * The address answer is a function that reads this at the time of the request, so a test can
 * change the default address between two calls of onShow. The empty object has no address_id, and
 * the page ignores it.
 */
let defaultAddress: object = {}
const listPath = '/api/waimai.store/index'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The list requests' bodies in the order sent; category and address requests do not count.
 */
const bodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
/**
 * Shops with consecutive ids, so shops(11, 3) gives 11, 12 and 13 and a list's ids tell which
 * answers it was built from.
 */
const shops = (from: number, count: number): DeliveryShopSummary[] => Array.from({ length: count }, (_, i) => ({ store_id: from + i, name: `店${from + i}` }))
const cates = [
  { cat_id: 1, cat_name: '快餐', num: 100, childs: [{ cat_id: 11, cat_name: '盖饭', num: 99 }] },
  { cat_id: 2, cat_name: '烧烤', num: 0, childs: [{ cat_id: 21, cat_name: '烤串' }] },
]
const address = (address_id: number, lat = 25.5, lng = 114.5) => ({ address_id, gps_addr: `地址${address_id}`, lat, lng })

async function open(query = ''): Promise<DeliveryHomePage> {
  await memory.stack.reLaunch(`/pages/waimai/index${query}`)
  await settle()
  return memory.stack.top?.page as DeliveryHomePage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/waimai/index', DeliveryHomePage)
  memory.answer('/api/waimai.store/getCate', ok({ cates }))
  defaultAddress = {}
  memory.answer('/api/o2o.address/getdefault', () => ok({ address: defaultAddress }))
})
afterEach(() => vi.useRealTimers())

describe('delivery home', () => {
  it.each([
    ['no route filter and no position', '', undefined, { page: 1, more: 0, keywords: '', order: 2 }],
    ['the route filter and the stored position', '?cat_id=3&child_id=0&keywords=面', { lat: 25.8, lng: 114.9 }, { page: 1, more: 0, keywords: '面', cat_id: '3', child_id: '0', order: 2, lat: 25.8, lng: 114.9 }],
  ])('the first request with %s', async (_name, query, stored, body) => {
    // The position has to be stored before the page opens, because vek_init copies it into lat and
    // lng for the first request.
    if (stored) memory.setStorageSync('vek_latlng', stored)
    memory.answer(listPath, ok({ list: shops(1, 2), more: 0 }))
    const page = await open(query)
    expect(bodies()).toEqual([body])
    // The list is asked for before the categories. The address request is filtered out because
    // onShow sends it apart from these two.
    expect(memory.requests().map((r) => r.path).filter((p) => p !== '/api/o2o.address/getdefault')).toEqual([listPath, '/api/waimai.store/getCate'])
    expect(page.data.list).toHaveLength(2)
    expect(page.data.menuCats).toEqual(cates)
  })

  it('opened with a category, the control reads all categories in colour and no panel entry is looked up', async () => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    const page = await open('?cat_id=1')
    expect(page.data.cat_name).toBe('全部分类')
    // The route's category filters the request but leaves the panel's name and children at their
    // initial values.
    expect(page.data.childrenMenu).toEqual([{ cat_id: 0, cat_name: '全部', num: 0, picurl: '' }])
    // An absent child_id stays undefined rather than 0, so the list request leaves the field out.
    expect(page.data.child_id).toBeUndefined()
  })

  it('pages while more is 1 and the end sends nothing more', async () => {
    memory.answer(listPath, ok({ list: shops(1, 10), more: 1 }), ok({ list: shops(11, 3), more: 0 }))
    const page = await open()
    page.onReachBottom()
    // The second call comes while page 2 is still on its way and must not ask for it twice.
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(bodies().map((body) => [body.page, body.more])).toEqual([[1, 0], [2, 1]])
    expect(page.data.list?.map((shop) => shop.store_id)).toEqual([...Array(13).keys()].map((i) => i + 1))
    // The page number is that of the next request: 1 at first, 2 after the first answer and 3
    // after the second, although more is 0 by then and page 3 is not asked for.
    expect([page.data.more, page.data.page]).toEqual([0, 3])
  })

  it('an empty first answer shows the end and reaching the bottom sends nothing', async () => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    const page = await open()
    page.onReachBottom()
    await settle()
    expect(bodies()).toHaveLength(1)
    expect([page.data.list, page.data.more]).toEqual([[], 0])
  })

  it('a sort tab drops the list, reloads page 1 with its code and drops the earlier answer', async () => {
    memory.answer(listPath, ok({ list: shops(1, 10), more: 1 }), ok({ list: shops(50, 10), more: 1 }), ok({ list: shops(90, 2), more: 0 }))
    const page = await open()
    // Page 2 is asked for under this hold, so its answer is still out when the sort tab restarts
    // the list.
    const release = memory.hold(listPath)
    page.loadMore()
    page.filter('1')
    // Checked before any answer: the list is dropped at once, and the tab's text '1' is stored as
    // the number 1.
    expect([page.data.list, page.data.order, page.data.filterType]).toEqual([null, 1, 1])
    release()
    await settle()
    expect(bodies().slice(1).map((body) => [body.page, body.order])).toEqual([[2, 2], [1, 1]])
    // Shops 50 to 59 answered the dropped page 2 and must not appear; 90 and 91 answered page 1 in
    // the new order.
    expect(page.data.list?.map((shop) => shop.store_id)).toEqual([90, 91])
  })

  it('a failed page clears the loading state and offers the same page again', async () => {
    memory.answer(listPath, ok({ list: shops(1, 10), more: 1 }), 'fail', ok({ list: shops(11, 1), more: 0 }))
    const page = await open()
    page.loadMore()
    await settle()
    // The ten shops stay, and more is still 1, which lets the next loadMore ask for page 2 again.
    expect([page.data.list?.length, page.data.more]).toEqual([10, 1])
    page.loadMore()
    await settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
    expect(page.data.list).toHaveLength(11)
  })

  it.each([
    ['id 3 first: taken without a request', [address(3)], 1, { lat: 25.5, lng: 114.5 }],
    ['id 4 after id 3: page 1 at the new place', [address(3), address(4, 26.1, 115.1)], 2, { lat: 26.1, lng: 115.1 }],
    ['id 3 again: nothing reloads', [address(3), address(3)], 1, { lat: 25.5, lng: 114.5 }],
  ])('default address %s', async (_name, answers, requests, position) => {
    memory.answer(listPath, ok({ list: shops(1, 10), more: 1 }))
    const page = await open()
    // Every round is one return to the page: onShow asks for the default address, and the page
    // compares its id with the one it took before.
    for (const answer of answers) {
      defaultAddress = answer
      page.onShow()
      await settle()
    }
    expect(bodies()).toHaveLength(requests)
    if (requests > 1) expect(bodies().at(-1)).toMatchObject({ page: 1, ...position })
    expect(page.data.addr).toBe(`地址${answers.at(-1)!.address_id}`)
    // One more page shows that the taken position is in use even where no reload happened, as with
    // the first address.
    page.loadMore()
    expect(bodies().at(-1)).toMatchObject(position)
  })

  it('an address without an id changes nothing and the default address is asked with the open id', async () => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    const page = await open()
    expect(page.data.addr).toBe('请选择配送地址...')
    expect(memory.requests().find((r) => r.path === '/api/o2o.address/getdefault')?.query.openid).toBe('0')
  })

  describe('category panel', () => {
    // Opens with category 1 and child 11 chosen by the route, both as text, and with the panel
    // shown.
    async function opened(): Promise<DeliveryHomePage> {
      memory.answer(listPath, ok({ list: shops(1, 10), more: 1 }))
      const page = await open('?cat_id=1&child_id=11')
      page.toggleCat()
      return page
    }

    it('a top category shows its children and reloads nothing; another one resets the child', async () => {
      const page = await opened()
      page.selectCat(cates[0])
      // The route's '1' and the category's 1 count as the same category, so child '11' is kept,
      // and the first list request is still the only one.
      expect([page.data.cat_name, page.data.child_id, page.data.show_cat, bodies().length]).toEqual(['快餐', '11', true, 1])
      expect(page.data.childrenMenu.map((entry) => entry.cat_id)).toEqual([0, 11])
      page.selectCat(cates[1])
      page.toggleCat()
      // Selecting category 2 sends nothing by itself. The sort tab makes the request in which the
      // new category and the child reset to 0 can be seen.
      page.filter(3)
      expect(bodies().at(-1)).toMatchObject({ cat_id: 2, child_id: 0, order: 3 })
      expect(page.data.show_cat).toBe(false)
    })

    it.each([
      ['a child', cates[0].childs[0], '盖饭', 11],
      ['"全部" of the category', { cat_id: 0, cat_name: '全部' }, '快餐', 0],
    ])('%s filters the list and closes the panel', async (_name, entry, name, child) => {
      const page = await opened()
      page.selectCat(cates[0])
      page.selectChildCat(entry)
      // The entry for all children has cat_id 0 and no useful name of its own, so the control
      // shows the category's name, 快餐, instead.
      expect([page.data.cat_name, page.data.show_cat, page.data.list]).toEqual([name, false, null])
      expect(bodies().at(-1)).toMatchObject({ page: 1, cat_id: 1, child_id: child })
    })

    it('"全部分类" lists everything again and closes', async () => {
      const page = await opened()
      page.selectCat(null)
      expect([page.data.cat_name, page.data.cat_id, page.data.child_id, page.data.show_cat]).toEqual(['全部分类', 0, 0, false])
      expect(bodies().at(-1)).toMatchObject({ page: 1, cat_id: 0, child_id: 0 })
    })
  })

  it('opens a shop by its id and the address list in pick mode', async () => {
    memory.answer(listPath, ok({ list: shops(7, 1), more: 0 }))
    const page = await open()
    page.openShop(page.data.list![0])
    page.pickAddress()
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(['/pages/waimai/store?id=7', '/pages/main/addr/index?type=1'])
  })

  it('shares to a chat with the open id and to the timeline without the incoming invite, values encoded', async () => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    // The query's A%26B reads as A&B once decoded. The timeline query has to encode it again, or
    // the & would start a new parameter. The incoming invite 99 gives way to the open id, '0' with
    // nobody logged in.
    const page = await open('?invite=99&keywords=A%26B&cat_id=1')
    expect(page.onShareAppMessage().path).toBe('/pages/waimai/index?invite=0')
    expect(page.onShareTimeline().query).toBe('invite=0&keywords=A%26B&cat_id=1')
  })
})
