/*
 * Checks the education home page and its pure rules against an in-memory shell. Each page test
 * queues answers for the list path, opens the page through the page stack, and then compares the
 * request bodies sent with the state left behind. Time is faked, so a request finishes only when a
 * test advances the timers; that makes it possible to look at the page while a request is still
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import EduHomePage, { institutionListPath } from './index'
import { categoryHead, institutionListBody, nearbyArrows } from './indexRules'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
const cats = [
  { id: 1, name: '艺术培训' },
  { id: '3', name: '体育运动' },
]
const rows = (...ids: number[]) => ids.map((store_id) => ({ store_id, name: `机构${store_id}` }))
const sent = () => memory.requests().filter((request) => request.path === institutionListPath)

/**
 * Advancing by 0 ms lets the first request and its answer run through, so the page comes back with
 * its first list loaded.
 */
async function open(query = ''): Promise<EduHomePage> {
  await memory.stack.reLaunch(`/pages/education/main/index${query}`)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top?.page as EduHomePage
}

// The library and the app hold state outside the page, so both are reset for each test. The page
// class is registered by its path, without a leading slash, for reLaunch to find it.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页', btncolor: '#c2410c' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/education/main/index', EduHomePage)
})
afterEach(() => vi.useRealTimers())

describe('education home', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing stored', { page: 1, more: 0, cat_id: undefined, fj: 0, lat: '', lng: '' }, { page: 1, more: 0, fj: 0 }],
    ['a category and a position', { page: 2, more: 1, cat_id: '3', fj: 2, lat: 25.8, lng: 114.9 }, { page: 2, more: 1, cat_id: '3', fj: 2, lat: 25.8, lng: 114.9 }],
    ['all categories', { page: 1, more: 1, cat_id: '0', fj: 1, lat: null, lng: 0 }, { page: 1, more: 1, cat_id: '0', fj: 1, lng: 0 }],
  ])('the body with %s', (_, filter, body) => {
    // Undefined, null and the empty text are left out while 0 is kept: in the third row lat null
    // disappears but lng 0 is sent, and in the first row fj 0 stays.
    expect(institutionListBody(filter as never)).toEqual(body)
  })

  it('opened without an id and a position sends neither, then four taps on 附近 send fj 1, 2, 0, 1 at page 1', async () => {
    memory.answer(institutionListPath, ok({ cats, list: rows(801), more: 0 }))
    const page = await open()
    for (let tap = 0; tap < 4; tap += 1) {
      // Each tap moves fj one step round 0, 1, 2 and restarts the list, so the fourth tap is back
      // at 1.
      page.fujin()
      await vi.advanceTimersByTimeAsync(0)
    }
    // The first body carries the page's initial more of 0. A tap sets more to 1 before its body is
    // built, although the answer before it said 0.
    expect(sent().map((request) => request.body)).toEqual([
      { page: 1, more: 0, fj: 0 },
      { page: 1, more: 1, fj: 1 },
      { page: 1, more: 1, fj: 2 },
      { page: 1, more: 1, fj: 0 },
      { page: 1, more: 1, fj: 1 },
    ])
    // No category was chosen, so none of the answer's categories replaces the initial head.
    expect(page.data.cat_msg).toBe('全部')
  })

  it('opened with id 3 names the head after the answer and sends the stored position', async () => {
    memory.setStorageSync('vek_latlng', { lat: 25.83, lng: 114.93 })
    memory.answer(institutionListPath, ok({ cats, list: rows(805, 806), more: 1 }))
    const page = await open('?id=3')
    // The id comes from the query and is therefore the text '3'. The body still carries the
    // initial page and more, since nothing has been answered yet.
    expect(sent()[0].body).toEqual({ page: 1, more: 0, cat_id: '3', fj: 0, lat: 25.83, lng: 114.93 })
    // After the first answer page holds the next page to ask for, hence 2.
    expect(page.data).toMatchObject({ cat_msg: '体育运动', nav: cats, more: 1, page: 2 })
  })

  it.each<[unknown, string]>([
    [3, '体育运动'],
    ['1', '艺术培训'],
    [undefined, '全部'],
    ['0', '全部'],
    [9, '全部'],
  ])('the head of category %j reads %s', (catId, head) => {
    // Ids are compared as texts, so 3 finds '3' and '1' finds 1. Undefined, '0' and the unlisted 9
    // find nothing and keep the text passed in.
    expect(categoryHead(cats, catId, '全部')).toBe(head)
  })

  it('pages on while more is 1, appends, and stops at 0', async () => {
    memory.answer(institutionListPath, ok({ cats, list: rows(801, 802), more: 1 }), ok({ cats, list: rows(803), more: 0 }))
    const page = await open()
    page.onReachBottom()
    // Page 2 is still out from the line before, so this call sends nothing.
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // The second answer set more to 0, so neither this call nor the next one asks for a page 3.
    page.loadMore()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((request) => request.body.page)).toEqual([1, 2])
    expect(page.data.list.map((row) => row.store_id)).toEqual([801, 802, 803])
    expect(page.data.more).toBe(0)
  })

  it('a choice closes the pop-up, empties the list at once and drops the answer of the earlier filter', async () => {
    memory.answer(institutionListPath, ok({ cats, list: rows(801), more: 1 }))
    const page = await open()
    // From here on answers are held back until release is called, which keeps page 2 out while the
    // filter changes.
    const release = memory.hold(institutionListPath)
    page.loadMore()
    page.toggleTopPopup()
    page.select('0', '全部')
    // This is checked before any answer arrives: the choice itself resets the list, the page and
    // more.
    expect(page.data).toMatchObject({ showTopPopup: false, cat_id: '0', cat_msg: '全部', list: [], page: 1, more: 1 })
    memory.answer(institutionListPath, ok({ cats, list: rows(805), more: 0 }))
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((request) => [request.body.page, request.body.cat_id])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, '0'],
    ])
    // Page 2 of the earlier filter adds nothing; only the row of the new page 1 is in the list.
    expect(page.data.list.map((row) => row.store_id)).toEqual([805])
  })

  it('an empty last page keeps the list as it was', async () => {
    memory.answer(institutionListPath, ok({ cats, list: [], more: 0 }))
    const page = await open()
    expect(page.data).toMatchObject({ list: [], more: 0 })
  })

  it('the mask closes the pop-up and changes nothing else', async () => {
    memory.answer(institutionListPath, ok({ cats, list: rows(801), more: 0 }))
    const page = await open()
    page.toggleTopPopup()
    // The second toggle stands for a tap on the mask. Since it only flips the flag, no request
    // follows the one from opening.
    page.toggleTopPopup()
    expect(page.data).toMatchObject({ showTopPopup: false, cat_id: undefined, list: rows(801) })
    expect(sent()).toHaveLength(1)
  })

  it.each<[number, string, { up: string; down: string }]>([
    [0, '#c2410c', { up: '#8a8a8a', down: '#8a8a8a' }],
    [1, '#c2410c', { up: '#c2410c', down: '#8a8a8a' }],
    [2, '#c2410c', { up: '#8a8a8a', down: '#c2410c' }],
  ])('附近 at %i draws its arrows %j', (fj, colour, arrows) => {
    // At most one arrow takes the button colour: fj 1 colours up, fj 2 colours down, and 0 leaves
    // both grey.
    expect(nearbyArrows(fj, colour)).toEqual(arrows)
  })

  it('shares its route with the open id, and the timeline its options', async () => {
    memory.answer(institutionListPath, ok({ cats, list: [], more: 0 }))
    const page = await open('?id=3')
    // No user is stored in these tests, so the inviter reads 0. The shared path leaves out the id
    // the page was opened with, while the timeline query below keeps it.
    expect(page.onShareAppMessage()).toEqual({ path: '/pages/education/main/index?invite=0' })
    expect(page.onShareTimeline()).toEqual({ query: 'invite=0&id=3' })
  })
})
