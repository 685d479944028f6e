/*
 * Drives the activity list page against an in-memory shell that answers endpoints from canned data
 * and records requests and platform calls. The setup before each test builds a new shell,
 * registers the page and answers the category request, so a test adds only its list answers. These
 * must be in place before the page is opened, because opening already loads the list. After each
 * action the test settles pending work, then compares the recorded requests, the page's data and
 * the shell's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ActivityListPage from './index'
import type { ActivityListRow } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.huodong/index'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Timers are faked, so pending promise work and timers due now run only when the clock is
 * advanced, here by zero milliseconds.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Opening the page also requests the categories, so the log is narrowed to the list's path.
 */
const listBodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
const row = (id: number): ActivityListRow => ({ id, title: `活动${id}`, is_vip: 0, start_time: '2027-01-01', end_time: '2027-01-31' })
const icons = (count: number) => Array.from({ length: count }, (_, n) => `http://img.test/${n}.png`)

async function open(query = ''): Promise<ActivityListPage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/activity/index${query}`)
  await settle()
  return memory.stack.top?.page as ActivityListPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/activity/index', ActivityListPage)
  memory.answer('/api/o2o.huodong/getCat', ok({ cats: [{ id: 5, name: '亲子' }] }))
})
afterEach(() => vi.useRealTimers())

describe('activity list', () => {
  it('starts on the query\'s category, pages only by a tap, and starts over on every show', async () => {
    // Answers are used in order: the opening show, the tap for page 2, then the second show.
    memory.answer(listPath, ok({ list: [row(1)], more: 1 }), ok({ list: [row(2)], more: 0 }), ok({ list: [row(1)], more: 1 }))
    const page = await open('?cat=5&keywords=采摘')
    expect(page.data).toMatchObject({ dataId: '5', nav: [{ id: 5, name: '亲子' }] })
    page.onReachBottom?.()
    page.loadMore()
    await settle()
    // The second answer carried more: 0, so this tap must send nothing; a page 3 body would fail
    // the comparison below.
    page.loadMore()
    await settle()
    page.onShow()
    await settle()
    expect(listBodies()).toEqual([
      { cat: '5', keywords: '采摘', page: 1 },
      { cat: '5', keywords: '采摘', page: 2 },
      { cat: '5', keywords: '采摘', page: 1 },
    ])
    // Starting over empties the list first, so the rows end as [1] and not [1, 2, 1].
    expect(page.data.list.map((item) => item.id)).toEqual([1])
  })

  it('a tab choice reloads from page 1 of that category with the loading indicator from then on', async () => {
    memory.answer(listPath, ok({ list: [row(1)], more: 0 }))
    const page = await open()
    expect(memory.callsOf('showLoading')).toEqual([])
    page.onclick_menu(5)
    await settle()
    // The tab's id goes out as the number it was given, while a category from the query stays the
    // string '5'.
    expect(listBodies().at(-1)).toEqual({ cat: 5, keywords: '', page: 1 })
    expect(memory.callsOf('showLoading')).toHaveLength(1)
    page.openActivity(row(1))
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/activity/detail?id=1'])
  })

  it.each([
    ['no plug_setting', undefined, null, ''],
    ['three footer icons', { plug_name: '', plug_color: '#336699', bottom_icons: icons(3) }, '活动报名', '#336699'],
    ['four footer icons', { plug_name: '周末去哪', plug_color: '#336699', bottom_icons: icons(4), bottom_icons_on: icons(4) }, '周末去哪', '#336699'],
  ])('with %s', async (_name, plug_setting, title, btncolor) => {
    memory.answer(listPath, ok({ list: [], more: 0, plug_setting }))
    const page = await open()
    expect(memory.lastCall('setNavigationBarTitle')?.[0] ?? null).toBe(title)
    expect(page.data.btncolor ?? '').toBe(btncolor)
    // Icons are taken only as a full set: three leave no footer item with an image, four fill them
    // all.
    expect(page.data.footer_nav.filter((item) => item.img).length).toBe(plug_setting?.bottom_icons?.length === 4 ? 4 : 0)
    expect(page.data.footer_nav.find((item) => item.is_check)?.url).toBe('/pages/plug/activity/index')
    expect(page.onShareAppMessage()).toMatchObject({ title: plug_setting ? '活动报名' : '', path: '/pages/plug/activity/index?invite=0' })
  })
})
