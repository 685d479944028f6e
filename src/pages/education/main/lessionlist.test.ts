/*
 * Checks the education search page and the small formatting rules of its rows. The unit tests feed
 * plain values to the rules; the page tests open the page over home in an in-memory shell, queue
 * answers and compare the bodies sent with the rows kept. Fake timers decide when an answer lands,
 * so tests can act while a page is loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import EduSearchPage from './lessionlist'
import { fenYuan, scoreText, searchEndLine, soldCount } from './searchRows'

let memory: MemoryShell
const path = '/api/edu.lession/getListData'
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Builds one answer with a row for each id; more is 1 unless given, meaning a further page can be
 * asked for.
 */
const page1 = (ids: number[], more = 1) => ok({ list: ids.map((lession_id) => ({ lession_id, store_id: 801, name: `课 ${lession_id}` })), more })
const bodies = () => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/**
 * Null is passed through, so a list still loading stays distinct from an empty one.
 */
const ids = (page: EduSearchPage) => (page.data.list as { lession_id: number }[] | null)?.map((row) => row.lession_id) ?? null

/**
 * Returns before the first answer has been let through; a test that needs the rows advances the
 * timers itself.
 */
async function open(query: Record<string, string> = {}): Promise<EduSearchPage> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery('/pages/education/main/lessionlist', query))
  return memory.stack.top!.page as EduSearchPage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/education/main/lessionlist', EduSearchPage)
})
afterEach(() => vi.useRealTimers())

describe('education search units', () => {
  it.each([
    [9900, '99'],
    [12000, '120'],
    [1, '0.01'],
    [10, '0.1'],
    ['1999', '19.99'],
    [0, '0'],
    [undefined, '0'],
  ])('%j fen shows ￥%s', (fen, yuan) => {
    // Fen are divided by 100 and trailing zeros fall away: 9900 gives 99, 10 gives 0.1, and a
    // missing price reads 0.
    expect(fenYuan(fen)).toBe(yuan)
  })

  it.each([
    [45, '4.5分'],
    [50, '5分'],
    ['33', '3.3分'],
    [0, '0分'],
  ])('a score of %j tenths shows %s', (score, text) => {
    // The score arrives in tenths, as number or text: 45 reads 4.5分 and 50 reads 5分, without a
    // decimal.
    expect(scoreText(score)).toBe(text)
  })

  it.each([
    [3, 100, 103],
    ['3', '100', 103],
    [5, undefined, 5],
  ])('sold %j and shown %j add up to %j', (sold_num, sold_num_show, sum) => {
    // Both counts are added as numbers, so '3' and '100' make 103 and not 3100; a missing count
    // adds nothing.
    expect(soldCount({ sold_num, sold_num_show })).toBe(sum)
  })

  it.each([
    [null, 0, 'none'],
    [[], 0, 'empty'],
    [[{}], 0, 'end'],
    [[], 1, 'more'],
    [[{}], '1', 'more'],
  ])('a list %j with more %j ends with %s', (list, more, line) => {
    // Null means nothing has loaded yet and gives no line. A more of 1, also as the text '1',
    // outranks the list's length, so even an empty list then reads "more".
    expect(searchEndLine(list, more)).toBe(line)
  })
})

describe('education search', () => {
  it('sends the first keyword with tab 1 and page 1, and appends the next page', async () => {
    memory.answer(path, page1([1, 2]), page1([3], 0))
    const page = await open({ keywords: '钢琴' })
    await vi.advanceTimersByTimeAsync(0)
    // Page already names the next page to ask for, which is why it is 2 after one answer.
    expect(page.data).toMatchObject({ key: '钢琴', navIndex: 1, page: 2, more: 1 })
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    // The second answer said more 0, so this call sends nothing and two bodies remain.
    page.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()).toEqual([
      { key: '钢琴', type: 1, page: 1 },
      { key: '钢琴', type: 1, page: 2 },
    ])
    expect(ids(page)).toEqual([1, 2, 3])
    // The open id travels in the request's query, not in its body.
    expect(memory.requests()[memory.requests().length - 1].query.openid).toBe('oid-1')
  })

  it('a tab change while the first page loads shows "请稍后..." and changes nothing', async () => {
    // The answer is held, so the list is still null when the tab is tapped.
    const release = memory.hold(path)
    memory.answer(path, page1([1]))
    const page = await open()
    await vi.advanceTimersByTimeAsync(0)
    page.changeNav('2')
    expect(memory.lastCall('showToast')).toEqual([{ title: '请稍后...', icon: 'none' }])
    expect(page.data.navIndex).toBe(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    // The refused tap must not leave a delayed request behind: after the release there is still
    // only the first one.
    expect(bodies()).toHaveLength(1)
  })

  it('a tab change clears the keyword and starts the tab over at page 1', async () => {
    memory.answer(path, page1([1, 2]), page1([5], 0))
    const page = await open({ keywords: '画' })
    await vi.advanceTimersByTimeAsync(0)
    page.changeNav('3')
    // The list is emptied at once, before the new tab's answer, so rows of the old tab are never
    // shown under the new one.
    expect(page.data.list).toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    // The tab '3' is sent as the number 3, and the keyword 画 is gone from the body.
    expect(bodies()[1]).toEqual({ key: '', type: 3, page: 1 })
    expect(page.data).toMatchObject({ navIndex: 3, key: '', page: 2, more: 0 })
    expect(ids(page)).toEqual([5])
  })

  it.each([
    [' 钢琴 ', '钢琴'],
    ['   ', ''],
    ['少儿 美术', '少儿 美术'],
  ])('the typed keyword %j is searched as %j from page 1', async (typed, key) => {
    memory.answer(path, page1([1]))
    const page = await open()
    await vi.advanceTimersByTimeAsync(0)
    // Typing only stores the keyword; the request goes out with search. Blanks at both ends are
    // cut, while the one inside '少儿 美术' stays.
    page.inputAct(typed)
    page.search()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()[1]).toEqual({ key, type: 1, page: 1 })
  })

  it('drops a page overtaken by a search and keeps one page out at a time', async () => {
    memory.answer(path, page1([1]))
    const page = await open()
    await vi.advanceTimersByTimeAsync(0)
    // Clears the answers queued so far, so that the next two belong to page 2 and to the search,
    // in that order.
    memory.answers.delete(path)
    const release = memory.hold(path)
    memory.answer(path, page1([2]), page1([9], 0))
    page.loadMore()
    // Ignored, because page 2 is still out.
    page.loadMore()
    page.inputAct('画')
    page.search()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies()).toEqual([
      { key: '', type: 1, page: 1 },
      { key: '', type: 1, page: 2 },
      { key: '画', type: 1, page: 1 },
    ])
    // Row 2 came with the overtaken page and is dropped; the list holds only what the search
    // found.
    expect(ids(page)).toEqual([9])
    expect(page.data).toMatchObject({ page: 2, more: 0 })
  })

  it('asks for no further page at the end', async () => {
    memory.answer(path, page1([], 0))
    const page = await open()
    await vi.advanceTimersByTimeAsync(0)
    page.onReachBottom()
    page.loadMore()
    expect(bodies()).toHaveLength(1)
    expect(searchEndLine(page.data.list, page.data.more)).toBe('empty')
  })
})
