/*
 * Drives the activity page through the in-memory shell: entry, paging, change of tab and opening a
 * row. Answers are set up before the page opens, and advancing the fake timers by 0 ms lets each
 * pending request finish before the state is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import OwnActivityPage from './index'
import type { OwnActivityRow } from './records'

let memory: MemoryShell
const listPath = '/api/o2o.mine/getactivity'
const ok = (data: object) => ({ code: 200, msg: '', data })
const row = (id: number): OwnActivityRow => ({ id, title: `活动${id}`, start_time: '2027-01-01', end_time: '2027-02-01' })
/**
 * Keeps the request bodies in sending order, which lets the tests compare type and page number one
 * request after another.
 */
const bodies = () => memory.requests().filter((request) => request.path === listPath).map((request) => request.body)
const icons = [0, 1, 2, 3].map((n) => `http://img.test/i${n}.png`)

async function open(): Promise<OwnActivityPage> {
  // The main page is opened first, so the activity page is reached by navigation and has a page
  // beneath it.
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo('/pages/mine/activity/index')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as OwnActivityPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/mine/activity/index', OwnActivityPage)
})
afterEach(() => vi.useRealTimers())

describe('my activities', () => {
  it('loads the going-on tab at entry, pages on a tap and takes the plug-in look with the fixed title', async () => {
    // Two answers are given, used up in order: the first has `more: 1` and allows another page,
    // the second has `more: 0` and ends the list.
    memory.answer(listPath, ok({ list: [row(1), row(2)], more: 1, plug_setting: { plug_name: '活动', plug_color: '#0f766e', bottom_icons: icons, bottom_icons_on: icons } }), ok({ list: [row(3)], more: 0 }))
    const page = await open()
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // The last answer said `more: 0`, so this call must send nothing; the two bodies expected
    // below prove it.
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()).toEqual([{ type: 0, page: 1 }, { type: 0, page: 2 }])
    expect(page.data.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(page.data).toMatchObject({ more: 0, btncolor: '#0f766e' })
    // The four icons replace those of the four footer entries by position.
    expect(page.data.footer_nav.map((item) => item.img)).toEqual(icons)
    // The plug-in is named 活动 in the answer, yet the title is the page's own fixed one.
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['我的活动'])
  })

  // Row 1 from the first tab must be gone afterwards, which shows that a change of tab starts the
  // list anew instead of appending to it.
  it('choosing 已结束 sends type 1 from page 1 and replaces the rows; without a look the title stays', async () => {
    memory.answer(listPath, ok({ list: [row(1)], more: 1 }), ok({ list: [row(7)], more: 0 }))
    const page = await open()
    page.onClickMenu({ detail: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies().at(-1)).toEqual({ type: 1, page: 1 })
    expect(page.data.list.map((r) => r.id)).toEqual([7])
    expect(page.data.tabIndex).toBe(1)
    expect(page.data.btncolor).toBeFalsy()
    // The answers carry no `plug_setting`, so the title is never set, not even to the fixed text.
    expect(memory.callsOf('setNavigationBarTitle')).toEqual([])
  })

  it('a row opens the activity', async () => {
    memory.answer(listPath, ok({ list: [row(501)], more: 0 }))
    const page = await open()
    page.openActivity(page.data.list[0])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/activity/detail?id=501'])
  })
})
