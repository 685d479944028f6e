/*
 * Runs the store category page in an in-memory shell and checks what it requests, how its two
 * columns follow one another and which addresses it opens. A fresh shell, library state and
 * category answer are set up before each case, and open() then starts the page and lets its
 * request settle. The cases call the page's methods as the view would and read back page.data or
 * the recorded navigateTo calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import StoreCategoryPage, { sectionId } from './cate'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Fake timers are on, so pending promises and timers due now run through this call; without it the
 * page would still hold an empty vtabs.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The ids tell parent from child: entry i has cat_id i + 1 and its child ten times that, so 2 and
 * 20 belong together.
 */
const cates = [0, 1, 2, 3].map((i) => ({ cat_id: i + 1, cat_name: `类${i + 1}`, num: 100, childs: [{ cat_id: (i + 1) * 10, cat_name: `子${i + 1}` }] }))

async function open(): Promise<StoreCategoryPage> {
  await memory.stack.reLaunch('/pages/waimai/cate')
  await settle()
  return memory.stack.top?.page as StoreCategoryPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/waimai/cate', StoreCategoryPage)
  memory.answer('/api/waimai.store/getCate', ok({ cates }))
})
afterEach(() => vi.useRealTimers())

const opened = () => memory.callsOf('navigateTo').map(([url]) => url)

describe('store category page', () => {
  it('loads the categories once, with the open id', async () => {
    const page = await open()
    expect(page.data.vtabs).toEqual(cates)
    // No user is stored in the setup, so the open id goes out as the text "0".
    expect(memory.requests().map((r) => [r.path, r.query.openid])).toEqual([['/api/waimai.store/getCate', '0']])
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 50],
    [3, 100],
  ])('left entry %i scrolls the left column to %i px', async (index, top) => {
    const page = await open()
    page.TabSelect(index)
    // The offset is 50 px per entry counted from the second, (index - 1) × 50: entry 2 gives 50,
    // entry 3 gives 100, and entry 0 stops at 0.
    expect([page.data.tabCur, page.data.mainCur, page.data.verticalNavTop]).toEqual([index, index, top])
  })

  it.each([
    ['inside the third section', 395, 2, 50],
    ['on a bound, inside none', 290, -1, 0],
    ['past the last section', 1000, -1, 0],
  ])('a scroll %s follows with the left column', async (_name, scrollTop, index, top) => {
    const page = await open()
    // Heights 100, 200, 300 and 400 stack to bounds at 100, 300, 600 and 1000. With the 10 px
    // margin, 395 is judged at 405, inside 300 to 600, while 290 falls exactly on 300.
    cates.forEach((_, i) => memory.elementRects.set(`#${sectionId(i)}`, { top: 0, height: 100 * (i + 1) }))
    // The first event has no measurements yet: nothing changes.
    page.VerticalMain(scrollTop)
    expect(page.data.tabCur).toBe(0)
    await settle()
    page.VerticalMain(scrollTop)
    // A negative index makes VerticalMain return before setData, so the left column keeps its
    // earlier state instead of jumping.
    expect([page.data.tabCur, page.data.verticalNavTop]).toEqual(index < 0 ? [0, 0] : [index, top])
  })

  it.each([
    ['A&B', '/pages/waimai/index?keywords=A%26B'],
    ['', '/pages/waimai/index?keywords='],
  ])('searching %j opens %s', async (text, url) => {
    const page = await open()
    page.search(text)
    page.searchShops()
    // The ampersand must arrive as %26, or B would be read as a second parameter; an empty search
    // still sends its keywords field.
    expect(opened()).toEqual([url])
  })

  it('"全部" opens the category, a child the category with the child', async () => {
    const page = await open()
    page.openCategory(cates[1])
    page.openCategory(cates[1], cates[1].childs[0])
    expect(opened()).toEqual(['/pages/waimai/index?cat_id=2', '/pages/waimai/index?cat_id=2&child_id=20'])
  })
})
