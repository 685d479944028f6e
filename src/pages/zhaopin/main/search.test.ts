/*
 * Drives the search page inside an in-memory shell and compares storage, page data and recorded
 * shell calls with what is expected. open seeds storage, navigates as a user would, waits for the
 * load and then clears the call record, so the assertions see just what the tested action did. The
 * handlers are called directly on the page instance, and settle lets their promises finish before
 * the checks. Shell, library and app state are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ZhaopinSearchPage from './search'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by zero fires timers already due and lets pending promise callbacks run, without
 * moving the fake clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const searchPath = '/api/zhaopin.index/search'

async function open(query: string, stored: Record<string, unknown> = {}): Promise<ZhaopinSearchPage> {
  // Storage has to be filled before the page opens, since the page reads its histories while
  // loading.
  for (const [key, value] of Object.entries(stored)) memory.setStorageSync(key, value)
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/zhaopin/main/search${query}`)
  await settle()
  // Without this, the navigateTo that opened the search page itself would show up in opened().
  memory.calls.length = 0
  return memory.stack.top?.page as ZhaopinSearchPage
}

const opened = () => memory.callsOf('navigateTo').map(([url]) => url)

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/zhaopin/main/search', ZhaopinSearchPage)
  // The number 3 among the hot words is there to be filtered out, which leaves 司机 and 出纳.
  memory.answer(searchPath, ok({ hot_words: ['司机', 3, '出纳'], zhaopinSetting: { template_color: '#c81d44' } }))
})
afterEach(() => vi.useRealTimers())

describe('recruitment search', () => {
  it('asks for the kind\'s hot words and shows the histories as stored', async () => {
    const page = await open('?mod=resume', { vek_zhaopingWords: ['服务员'], vek_resumeWords: 'broken' })
    const [request] = memory.requests().filter((entry) => entry.path === searchPath)
    expect(request?.body).toBeUndefined()
    // vek_resumeWords was stored as the plain string 'broken'; a value that is not a list reads as
    // an empty history.
    expect(page.data).toMatchObject({ mod: 'resume', hot_words: ['司机', '出纳'], zhaopingWords: ['服务员'], resumeWords: [], sysColor: '#c81d44' })
  })

  // Columns are the case name, the stored history, the typed text, the history kept afterwards and
  // the word in the link. In the first row ' 会计 ' is trimmed, then appended behind 服务员 and 司机.
  it.each([
    ['a new word at the end', ['服务员', '司机'], ' 会计 ', ['服务员', '司机', '会计'], '会计'],
    ['a repeated word, neither added nor moved', ['服务员', '司机'], '服务员', ['服务员', '司机'], '服务员'],
    ['a word with blanks, as the bare word', [], '  厨师  ', ['厨师'], '厨师'],
    ['a word that needs encoding', [], 'C&C 司机', ['C&C 司机'], 'C&C 司机'],
  ])('a job search records %s and opens the list', async (_name, stored, typed, kept, sent) => {
    const page = await open('?mod=zhaopin', { vek_zhaopingWords: stored })
    page.search(typed)
    await settle()
    expect(memory.getStorageSync('vek_zhaopingWords')).toEqual(kept)
    // 'C&C 司机' must arrive as one word: unencoded, the ampersand would end the word parameter
    // after the first C.
    expect(opened()).toEqual([`/pages/zhaopin/main/zhaopinlist?word=${encodeURIComponent(sent)}`])
    // The shown history is the one read at load.
    expect(page.data.zhaopingWords).toEqual(stored)
  })

  it('a resume search keeps its own history and opens the talent centre', async () => {
    const page = await open('?mod=resume', { vek_zhaopingWords: ['司机'] })
    page.search('销售')
    await settle()
    expect([memory.getStorageSync('vek_resumeWords'), memory.getStorageSync('vek_zhaopingWords'), opened()]).toEqual([['销售'], ['司机'], ['/pages/zhaopin/main/resumelist?word=%E9%94%80%E5%94%AE']])
  })

  it('a company search keeps no history', async () => {
    const page = await open('?mod=company', { vek_zhaopingWords: ['司机'], vek_resumeWords: ['销售'] })
    page.search('物流')
    await settle()
    expect([memory.getStorageSync('vek_resumeWords'), memory.getStorageSync('vek_zhaopingWords'), opened()]).toEqual([['销售'], ['司机'], ['/pages/zhaopin/main/companylist?word=%E7%89%A9%E6%B5%81']])
  })

  // The empty check comes before the kind is looked at, so a page opened without mod gives the
  // same toast as blanks typed under zhaopin.
  it.each([
    ['a blank word', '?mod=zhaopin', '   '],
    ['no kind', '', ''],
  ])('%s only asks for a keyword', async (_name, query, typed) => {
    const page = await open(query)
    page.search(typed)
    await settle()
    // The shell answers '' for a key that was not written, so '' here means that no history was
    // saved.
    expect([memory.lastCall('showToast'), opened(), memory.getStorageSync('vek_zhaopingWords')]).toEqual([[{ title: '请输入搜索关键字', icon: 'none' }], [], ''])
  })

  it('a word with no kind opens nothing and keeps nothing', async () => {
    const page = await open('?mod=other')
    // The mod 'other' matches no history and no list route, so the search ends without storing or
    // navigating.
    page.search('司机')
    await settle()
    expect([opened(), memory.getStorageSync('vek_zhaopingWords'), memory.getStorageSync('vek_resumeWords')]).toEqual([[], '', ''])
  })

  it('a long press on the second of three leaves the first and the third, shown and stored', async () => {
    const page = await open('?mod=zhaopin', { vek_zhaopingWords: ['a', 'b', 'c', 'b'] })
    // Storage holds b twice; one removal takes the first b and keeps the later one, giving a, c,
    // b.
    page.delZhaopin('b')
    expect([page.data.zhaopingWords, memory.getStorageSync('vek_zhaopingWords')]).toEqual([['a', 'c', 'b'], ['a', 'c', 'b']])
    page.delZhaopin('z')
    expect(page.data.zhaopingWords).toEqual(['a', 'c', 'b'])
  })

  it('a long press on a resume word drops it from the resume history only', async () => {
    const page = await open('?mod=resume', { vek_zhaopingWords: ['x'], vek_resumeWords: ['x', 'y'] })
    page.delResume('x')
    expect([page.data.resumeWords, memory.getStorageSync('vek_zhaopingWords')]).toEqual([['y'], ['x']])
  })

  // The pair holds what should remain of the job history and of the resume history. Clearing under
  // company leaves both.
  it.each([
    ['resume', [['j'], []]],
    ['zhaopin', [[], ['r']]],
    ['company', [['j'], ['r']]],
  ])('"清空" under %s empties only its history', async (mod, [jobsLeft, resumesLeft]) => {
    const page = await open(`?mod=${mod}`, { vek_zhaopingWords: ['j'], vek_resumeWords: ['r'] })
    page.clearAll()
    expect([memory.getStorageSync('vek_zhaopingWords'), memory.getStorageSync('vek_resumeWords')]).toEqual([jobsLeft, resumesLeft])
    expect([page.data.zhaopingWords, page.data.resumeWords]).toEqual([jobsLeft, resumesLeft])
  })

  it('a hot or kept word searches at once without touching the history', async () => {
    const page = await open('?mod=zhaopin', { vek_zhaopingWords: ['司机'] })
    page.jumpZhaopin('出纳')
    // jumpResume opens the resume list even though the page's mod is zhaopin, because the method
    // and not mod fixes the kind.
    page.jumpResume('销售')
    await settle()
    expect([opened(), memory.getStorageSync('vek_zhaopingWords')]).toEqual([['/pages/zhaopin/main/zhaopinlist?word=%E5%87%BA%E7%BA%B3', '/pages/zhaopin/main/resumelist?word=%E9%94%80%E5%94%AE'], ['司机']])
  })
})
