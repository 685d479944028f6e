/*
 * Checks the card search page and the categories page against an in-memory shell, looking at the
 * requests they send as well as their state. Before each test a fresh shell, library and app are
 * set up, the endpoints get canned answers and a user with openid o1 is stored. A test then opens
 * a page by its route, lets the pending work run, calls the page's methods as the view would and
 * compares request bodies, page data or shell calls. Timers are faked, so nothing asynchronous
 * finishes until a test calls settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../../shell/memory'
import { resetLibraryState } from '../../../../common/vek'
import { resetApp } from '../../../../App'
import CardListPage, { catsPath } from './list'
import CardCatesPage, { allCatesPath, childLabel } from './cates'
import { cardsPath } from './index'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const filterFields = ['keywords', 'type', 'cat_id', 'cat', 'lat', 'lng', 'page']
/**
 * Picks the card requests and cuts each body down to the filter fields, so fields added on the way
 * out do not matter. A field that was not sent stays missing here instead of turning up as a
 * default.
 */
const bodies = () =>
  memory
    .requests()
    .filter((request) => request.path === cardsPath)
    .map(({ body }) => Object.fromEntries(filterFields.filter((field) => field in body).map((field) => [field, body[field]])))

async function open(query = ''): Promise<CardListPage> {
  await memory.navigateTo(`/pages/card/pages/main/list${query}`)
  await settle()
  return memory.stack.top!.page as CardListPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/card/pages/main/list', CardListPage)
  memory.registerPage('pages/card/pages/main/cates', CardCatesPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  // The card id echoes the requested page number, so the ids in the list tell which pages it was
  // built from.
  memory.answer(cardsPath, (request) => ok({ list: [{ card_id: Number(request.body.page) }], more: 1, plug_name: '电话本' }))
  memory.answer(catsPath, ok({ cats: [{ id: 11, name: '中餐' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the search list bodies', () => {
  it('opened without query asks for the hottest first page without filters', async () => {
    const page = await open()
    expect(bodies()).toEqual([{ type: 0, lat: '', lng: '', page: 1 }])
    expect(page.data.msg).toBeUndefined()
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['电话本 - 列表'])
  })

  it('copies the query into every request', async () => {
    await open('?cat=1&cat_id=11&msg=中餐&keywords=面')
    expect(bodies()).toEqual([{ keywords: '面', type: 0, cat_id: '11', cat: '1', lat: '', lng: '', page: 1 }])
    // The categories are asked for by parent: cat=1 from the query goes out under the name cat_id,
    // while the card request's own cat_id is 11.
    expect(memory.requests().find((request) => request.path === catsPath)?.body.cat_id).toBe('1')
  })

  it('"全部" sets the parent to "0", and a category then keeps it', async () => {
    const page = await open()
    page.select(null)
    await settle()
    page.select({ id: 11, name: '中餐' })
    await settle()
    // The first body belongs to opening the page, so only the two choices are compared. The second
    // choice sends cat "0" although it never sets it, because the first one left it in the page
    // data.
    expect(bodies().slice(1)).toEqual([
      { type: 0, cat_id: 0, cat: '0', lat: '', lng: '', page: 1 },
      { type: 0, cat_id: 11, cat: '0', lat: '', lng: '', page: 1 },
    ])
    expect(page.data.msg).toBe('中餐')
  })

  it.each([
    [1, '最近', { lat: 30.5, lng: 114.3 }],
    [2, '最新', { lat: '', lng: '' }],
    [0, '最热', { lat: '', lng: '' }],
  ])('the sort %i reads %s and sends %j', async (sort, label, position) => {
    memory.setStorageSync('vek_latlng', { lat: 30.5, lng: 114.3 })
    const page = await open()
    // Sorting by distance first puts a position in the state, so the rows for 2 and 0 also prove
    // that a later sort clears it again.
    page.select2(1)
    page.select2(sort)
    await settle()
    expect(bodies().at(-1)).toEqual({ type: sort, ...position, page: 1 })
    expect(page.data.toggleTopPopup2Txt).toBe(label)
  })

  it('sends nothing while typing; the search sends the words from page 1', async () => {
    const page = await open()
    page.loadMore()
    await settle()
    page.inputKeywords('面')
    page.inputKeywords('面馆')
    // The two requests are the opening one and the loadMore; neither call to inputKeywords added a
    // third.
    expect(bodies()).toHaveLength(2)
    page.search()
    await settle()
    expect(bodies().at(-1)).toEqual({ keywords: '面馆', type: 0, lat: '', lng: '', page: 1 })
    // Pages 1 and 2 were loaded before the search, so a list of card 1 alone shows that the old
    // rows were replaced, not extended.
    expect(page.data.list?.map((card) => card.card_id)).toEqual([1])
  })

  it('the two pop-ups close each other, and a choice closes both', async () => {
    const page = await open()
    page.toggleCategories()
    expect([page.data.showTopPopup, page.data.showTopPopup2]).toEqual([true, false])
    page.toggleSorts()
    expect([page.data.showTopPopup, page.data.showTopPopup2]).toEqual([false, true])
    page.toggleSorts()
    expect([page.data.showTopPopup, page.data.showTopPopup2]).toEqual([false, false])
    page.toggleCategories()
    page.select2(2)
    expect([page.data.showTopPopup, page.data.showTopPopup2]).toEqual([false, false])
  })
})

describe('the categories page', () => {
  // A count of zero is left off whether it comes as a number or as text, and so is a missing one.
  it.each([
    [{ name: '中餐', count: 3 }, '中餐 3'],
    [{ name: '小吃', count: 0 }, '小吃'],
    [{ name: '租房', count: '0' }, '租房'],
    [{ name: '全职' }, '全职'],
  ])('a child %j reads %s', (child, label) => expect(childLabel(child)).toBe(label))

  it('loads the tree and titles the page', async () => {
    memory.answer(allCatesPath, ok({ list: [{ name: '餐饮', childs: [] }], plug_name: '电话本', setting: { wx_share_pic: 's.png' } }))
    await memory.navigateTo('/pages/card/pages/main/cates')
    await settle()
    const page = memory.stack.top!.page as CardCatesPage
    expect(page.data.cates).toEqual([{ name: '餐饮', childs: [] }])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['电话本 - 分类'])
    // The invite value is the openid of the user stored before each test.
    expect(page.onShareAppMessage()).toEqual({ title: '电话本', imageUrl: 's.png', path: '/pages/card/pages/main/cates?invite=o1' })
  })
})
