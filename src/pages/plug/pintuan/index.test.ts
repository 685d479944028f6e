/*
 * Drives the group-buying list page through an in-memory shell that records requests and shell
 * calls and returns prepared answers. Each test prepares the list answer, opens the page by its
 * route and compares what was sent, shown and stored; the row rules are tested directly. Fake
 * timers and a fresh shell per test keep the cases apart, and settle must run after each step
 * whose answer the assertions depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { settings } from '../../../config'
import { Page } from '../../../runtime/page'
import GroupBuyListPage from './index'
import { rowButton, rowPicture, rowStamp } from './listRules'
import type { GroupBuyListItem } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.pintuan/index'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Runs what is already due and lets pending promise callbacks finish, without moving the fake
 * clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const listBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
/**
 * A running campaign by default (pt_status 2); a test overrides just the fields it is about.
 */
const row = (pintuan_id: number, over: Partial<GroupBuyListItem> = {}): GroupBuyListItem => ({ pintuan_id, pt_status: 2, title: `拼团${pintuan_id}`, tuan_price: 9, tuan_num: 2, ...over })
const icons = (on: string, count = 4) => Array.from({ length: count }, (_, n) => `http://img.test/${on}${n}.png`)

/**
 * Stands in for the detail page, so that a tap on a row has a registered route to open.
 */
class Placeholder extends Page {
  data = {}
}

/**
 * The test must prepare the list answer before calling this, since the page requests its first
 * page while it opens.
 */
async function open(query = ''): Promise<GroupBuyListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/pintuan/index${query}`)
  await settle()
  return memory.stack.top?.page as GroupBuyListPage
}

const pictureHost = settings.pictureHost
beforeEach(() => {
  vi.useFakeTimers()
  // The thumbnail case depends on this host: a picture under it gets the suffix, one from
  // elsewhere keeps its address.
  settings.pictureHost = 'http://pic.test'
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/pintuan/index', GroupBuyListPage)
  memory.registerPage('pages/plug/pintuan/detail', Placeholder)
  memory.answer('/api/o2o.pintuan/banner', ok({ banner: [{ photo: 'b.png', url: '/pages/plug/pintuan/detail?id=91' }] }))
  memory.answer('/api/o2o.pintuan/getCat', ok({ cat: [{ id: 1, name: '美食' }, { id: 2, name: '生鲜' }] }))
})
afterEach(() => {
  vi.useRealTimers()
  // The settings object is shared by the whole module graph, so the changed host has to be put
  // back.
  settings.pictureHost = pictureHost
})

describe('group-buying list rows', () => {
  it.each([
    [1, '未开始', false, null],
    [2, '去拼单', true, null],
    [3, '已结束', false, '已结束'],
    [4, '', false, '已售罄'],
  ])('state %i: button %j, active %s, stamp %j', (pt_status, text, isActive, stamp) => {
    expect(rowButton(row(1, { pt_status }))).toEqual({ text, isActive })
    // The optional chain gives undefined when there is no stamp; the fallback turns it into the
    // null used in the table.
    expect(rowStamp(row(1, { pt_status }))?.alt ?? null).toBe(stamp)
  })

  it.each([
    ['http://pic.test/pintuan/a.png', 'http://pic.test/pintuan/a.png-thumb.1'],
    ['http://elsewhere.test/a.png', 'http://elsewhere.test/a.png'],
  ])('shows %s as %s', (photo, shown) => {
    expect(rowPicture(row(1, { photo }))).toBe(shown)
  })
})

describe('group-buying list', () => {
  it('sends cat, zero keywords and sort switches without a mask first, and masks every later page', async () => {
    // Two answers in turn: the first says more pages follow, the second ends the list.
    memory.answer(listPath, ok({ list: [row(91), row(92)], more: 1 }), ok({ list: [row(93)], more: 0 }))
    const page = await open()
    // Without a query, keywords is sent as the number 0, not as an empty string.
    expect(listBodies()).toEqual([{ cat: 0, page: 1, renqi: 0, zuixin: 0, fujin: 0, keywords: 0, is_vip: 0 }])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(memory.requests().find((request) => request.path === listPath)?.query.pageid).toBe('pintuan')
    page.onReachBottom()
    await settle()
    expect(listBodies()[1]).toMatchObject({ page: 2 })
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(page.data.list.map((item) => item.pintuan_id)).toEqual([91, 92, 93])
    // The second answer had more 0, so this call must not send a third request.
    page.loadMore()
    await settle()
    expect(listBodies()).toHaveLength(2)
  })

  it.each([
    ['?cat=2&keywords=橙&is_vip=1', { cat: '2', keywords: '橙', is_vip: '1' }, '生鲜'],
    ['?cat=9', { cat: '9', keywords: 0, is_vip: 0 }, '全部'],
  ])('takes the query %s and names the category', async (query, body, name) => {
    memory.answer(listPath, ok({ list: [], more: 0 }))
    const page = await open(query)
    // Query values stay strings in the body. The name is found by comparing ids as text, so '2'
    // matches the category with id 2, while 9 matches none and falls back to 全部.
    expect(listBodies()[0]).toMatchObject(body)
    expect(page.data.cat_msg).toBe(name)
  })

  it('titles the page for a category, then with the plug-in name its answer brings', async () => {
    memory.answer(listPath, ok({ list: [row(91)], more: 0 }), ok({ list: [row(92)], more: 0, plug_setting: { plug_name: '同城拼团', plug_color: '#c2410c' } }))
    const page = await open()
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([['同城拼单']])
    page.chooseCategory({ id: 2, name: '生鲜' })
    await settle()
    expect(listBodies()[1]).toMatchObject({ cat: 2, page: 1 })
    // Three titles in order: the fixed one on load, the category one on the tap, then the plug-in
    // name from the second answer. The first answer has no plug_setting and so adds no title.
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([['同城拼单'], ['同城拼单 - 生鲜'], ['同城拼团']])
    expect(page.data).toMatchObject({ cat_msg: '生鲜', btncolor: '#c2410c', share_title: '同城拼单' })
    expect(page.data.list.map((item) => item.pintuan_id)).toEqual([92])
  })

  it('drops the answer of a category left before it came', async () => {
    // The row id tells which category was answered: 90 + 1 gives 91 for the first tap, 90 + 2
    // gives 92 for the second.
    memory.answer(listPath, (request: { body: { cat: number } }) => ok({ list: [row(90 + Number(request.body.cat))], more: 1 }))
    const page = await open()
    const releaseFirst = memory.hold(listPath)
    page.chooseCategory({ id: 1, name: '美食' })
    const releaseSecond = memory.hold(listPath)
    page.chooseCategory({ id: 2, name: '生鲜' })
    // The answers are released in reverse order, so the one for the abandoned category comes last
    // and would replace or join the rows if it were accepted.
    releaseSecond()
    await settle()
    releaseFirst()
    await settle()
    expect(page.data.list.map((item) => item.pintuan_id)).toEqual([92])
    // The tap set page back to 1, so 2 means that a single answer was counted in the new round.
    expect(page.data).toMatchObject({ cat_id: 2, page: 2 })
  })

  it.each([
    [4, ['http://img.test/off0.png', 'http://img.test/off1.png', 'http://img.test/off2.png', 'http://img.test/off3.png']],
    [3, [undefined, undefined, undefined, undefined]],
  ])('takes the footer pictures only when %i come', async (count, pictures) => {
    memory.answer(listPath, ok({ list: [], more: 0, plug_setting: { bottom_icons: icons('off', count), bottom_icons_on: icons('on', count) } }))
    const page = await open()
    // The footer has four entries, so a set of three is ignored as a whole instead of filling some
    // of them. The img field takes the off picture even for the checked entry.
    expect(page.data.footer_nav.map((item) => item.img)).toEqual(pictures)
  })

  it('does not reload when shown again, and opens a campaign', async () => {
    memory.answer(listPath, ok({ list: [row(91)], more: 0 }))
    const page = await open()
    page.openItem(page.data.list[0])
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/pintuan/detail?id=91'])
    await memory.stack.navigateBack(1)
    await settle()
    // Coming back from the detail shows the same page object again, and its first request remains
    // the only one.
    expect(listBodies()).toHaveLength(1)
  })
})
