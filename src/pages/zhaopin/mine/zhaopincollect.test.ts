/*
 * Drives the collected jobs page through an in-memory shell, from its first load through paging,
 * removal and scrolling. The open helper queues the settings and list answers, navigates and
 * settles; a test then calls page methods and compares the recorded requests, toasts and page
 * data. The shell, library and app state are set up anew before each test. Fake timers mean that
 * nothing answered is visible until settle() has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ZhaopinCollectPage from './zhaopincollect'
import type { CollectedJobItem } from './collectRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const listPath = '/api/zhaopin.mine/zhaopinCollect'
const delPath = '/api/zhaopin.zhaopin/zhaopinCollectDel'
const sent = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
/**
 * The job id is the entry id plus 1000, so a test can tell whether a link or a removal used the
 * right one of the two.
 */
const entry = (id: number): CollectedJobItem => ({ id, tczhaopin_id: id + 1000, type: 1, title: `职位${id}`, work_salary: '面议' })
const ids = (page: ZhaopinCollectPage) => page.data.zhaopinList.map((item) => item.id)

/**
 * Each argument is one list answer, queued in the order the pages are asked for.
 */
async function open(...pages: object[]): Promise<ZhaopinCollectPage> {
  memory.answer('/api/zhaopin.mine/index', ok({ zhaopinSetting: { template_color: '#1a73e8' } }))
  memory.answer(listPath, ...pages.map((page) => ok(page)))
  await memory.navigateTo('/pages/zhaopin/mine/zhaopincollect')
  await settle()
  return memory.stack.top!.page as ZhaopinCollectPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/zhaopin/mine/zhaopincollect', ZhaopinCollectPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('collected jobs', () => {
  // With two pages in all, the first reach of the bottom loads page 2 and the second finds nothing
  // further, so just two list requests are made.
  it('loads the theme and page 1, then the second page at the bottom, then ends without asking', async () => {
    const page = await open({ zhaopinCollectData: [entry(1)], pages: 2 }, { zhaopinCollectData: [entry(2)], pages: 2 })
    expect(page.data).toMatchObject({ page_loading: false, sysColor: '#1a73e8', noDataMsg: '', page: 1, pages: 2 })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['职位收藏列表'])
    page.onReachBottom()
    await settle()
    expect(ids(page)).toEqual([1, 2])
    expect(page.data).toMatchObject({ page: 2, noDataMsg: '已全部呈现' })
    page.onReachBottom()
    await settle()
    expect(sent(listPath)).toEqual([{ page: 1 }, { page: 2 }])
    expect(memory.requests().find((request) => request.path === listPath)!.query.openid).toBe('o1')
  })

  it('starts loading with an empty list, and sends the open id without the loading indicator', async () => {
    // The page's start waits for this answer, so its initial data can be compared before anything
    // is loaded.
    const release = memory.hold('/api/setting/vekonline')
    const page = await open({ zhaopinCollectData: [entry(1)], pages: 1 })
    expect(page.data).toMatchObject({ nowPage: '/pages/zhaopin/mine/zhaopincollect', page_loading: true, zhaopinList: [], page: 1, pages: '', noDataMsg: '', sysColor: '', floorstatus: false })
    release()
    await settle()
    // These two are the settings and the list; the removal is checked separately below.
    expect(memory.requests().filter((request) => request.path.startsWith('/api/zhaopin.')).map((request) => request.query.openid)).toEqual(['o1', 'o1'])
    memory.answer(delPath, ok({ errCode: 0, msg: '' }))
    await page.del(1)
    await settle()
    expect(memory.requests().find((request) => request.path === delPath)!.query.openid).toBe('o1')
    expect(memory.callsOf('showLoading')).toEqual([])
    // The accepted answer carries an empty message, so the toast falls back to the page's own
    // word.
    expect(toasts()).toEqual([{ title: '操作成功', icon: 'success', duration: 1500 }])
  })

  // Without a stored user the settings, the list and the removal still go out, each naming '0' in
  // the query.
  it("names the visitor's open id 0 in every request", async () => {
    memory.removeStorageSync('vek_userInfo')
    const page = await open({ zhaopinCollectData: [entry(1)], pages: 1 })
    memory.answer(delPath, ok({ errCode: 0, msg: '移除成功' }))
    await page.del(1)
    await settle()
    expect(memory.requests().filter((request) => request.path.startsWith('/api/zhaopin.')).map((request) => request.query.openid)).toEqual(['0', '0', '0'])
  })

  it('says "暂无数据" after an empty first answer', async () => {
    const page = await open({ zhaopinCollectData: [], pages: 0 })
    expect(page.data).toMatchObject({ zhaopinList: [], noDataMsg: '暂无数据' })
  })

  // The page number advances only once an answer has arrived. After the failure it is still 1, so
  // the next reach of the bottom asks for page 2 again and the requests read 1, 2, 2.
  it('asks the same page again after a failed next page', async () => {
    const page = await open({ zhaopinCollectData: [entry(1)], pages: 3 })
    // Setting the queue directly replaces what was left in it, so the failure is what the next
    // request meets.
    memory.answers.set(listPath, ['fail', ok({ zhaopinCollectData: [entry(2)], pages: 3 })])
    page.onReachBottom()
    await settle()
    expect(page.data.page).toBe(1)
    page.onReachBottom()
    await settle()
    expect(sent(listPath).map((body) => body.page)).toEqual([1, 2, 2])
    expect(ids(page)).toEqual([1, 2])
  })

  it('opens the job of an entry', async () => {
    const page = await open({ zhaopinCollectData: [entry(1)], pages: 1 })
    page.open(page.data.zhaopinList[0])
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/zhaopin/main/zhaopininfo?id=1001'])
  })

  // Only an explicit errCode of 0 removes the entry. An answer without a code counts as a refusal,
  // and its empty message is replaced by the general failure word.
  it.each<[string, object, number[], object]>([
    ['a removal takes the entry out and shows the word', { errCode: 0, msg: '移除成功' }, [1, 3], { title: '移除成功', icon: 'success', duration: 1500 }],
    ['a refusal keeps the entry and shows its word plainly', { errCode: 1, msg: '该收藏暂时无法移除' }, [1, 2, 3], { title: '该收藏暂时无法移除', icon: 'none' }],
    ['an answer without a code is no removal', { msg: '' }, [1, 2, 3], { title: '操作失败', icon: 'none' }],
  ])('%s', async (_, answer, left, toast) => {
    const page = await open({ zhaopinCollectData: [entry(1), entry(2), entry(3)], pages: 1 })
    memory.answer(delPath, ok(answer))
    await page.del(2)
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '提示', content: '确认移除收藏' }])
    // The removal names the entry's own id 2, not the job id 1002.
    expect(sent(delPath)).toEqual([{ id: 2 }])
    expect(ids(page)).toEqual(left)
    expect(toasts()).toEqual([toast])
    // Taking an entry out, or failing to, leaves the paging's closing word as it was.
    expect(page.data.noDataMsg).toBe('已全部呈现')
  })

  // The dialog opens twice for three calls: the first is cancelled, the second confirmed and held,
  // and the third stops before asking because a removal is still out.
  it('sends nothing when the removal is cancelled, and one removal while one is out', async () => {
    const page = await open({ zhaopinCollectData: [entry(1), entry(2)], pages: 1 })
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.del(1)
    const release = memory.hold(delPath)
    memory.answer(delPath, ok({ errCode: 0, msg: '移除成功' }))
    await page.del(1)
    await page.del(1)
    release()
    await settle()
    expect(memory.callsOf('showModal')).toHaveLength(2)
    expect(sent(delPath)).toEqual([{ id: 1 }])
    expect(ids(page)).toEqual([2])
  })

  // The limit is exclusive: 1000 keeps the button hidden and 1001 shows it.
  it.each([
    [1001, true],
    [1000, false],
  ])('scrolled to %i shows the back-to-top button: %s', async (scrollTop, shown) => {
    const page = await open({ zhaopinCollectData: [entry(1)], pages: 1 })
    // Scrolling fires often, so the page writes only when the flag changes. Two events at 1001
    // cause one write, and two at 1000 cause none because the flag already starts as false.
    const writes = vi.spyOn(page, 'setData')
    page.onPageScroll({ scrollTop })
    page.onPageScroll({ scrollTop })
    expect(page.data.floorstatus).toBe(shown)
    expect(writes).toHaveBeenCalledTimes(shown ? 1 : 0)
    page.goTop()
    expect(memory.lastCall('pageScrollTo')).toEqual([{ scrollTop: 0, duration: 300 }])
  })
})
