/*
 * Runs the page of collected resumes in an in-memory shell: loading by pages, removing an entry
 * and opening a resume. `open` prepares the theme and list answers, navigates and hands back the
 * loaded page. The tests then compare the page's rows with the requests sent and the toasts shown,
 * which tells a removal done in place from one that reloads the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ResumeCollectPage, { type CollectedResume } from './resumecollect'

let memory: MemoryShell
const route = 'pages/zhaopin/mine/resumecollect'
const listPath = '/api/zhaopin.mine/resumeCollect'
const delPath = '/api/zhaopin.resume/resumeCollectDel'
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { gh_id: 'gh_1' }, ...data } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => memory.callsOf('showToast').map(([options]) => options as { title: string; icon?: string })
/**
 * The entry's own id and its resume's id differ by 100 unless given, so a request or link that
 * uses the wrong one fails its comparison.
 */
const entry = (id: number, resume_id = id + 100): CollectedResume => ({ id, resume_id, name: `求职者${id}`, child_cat_name: '厨师', date: '2026-12-20' })

async function open(rows: CollectedResume[], pages = 1): Promise<ResumeCollectPage> {
  memory.answer('/api/zhaopin.mine/index', ok({ zhaopinSetting: { template_color: '#c81d44' } }))
  // `set` replaces the path's whole list of answers, leaving this one page of rows as what the
  // first request gets.
  memory.answers.set(listPath, [ok({ resumeCollectData: rows, pages })])
  await memory.navigateTo(`/${route}`)
  await settle()
  return memory.stack.top!.page as ResumeCollectPage
}
const ids = (page: ResumeCollectPage) => page.data.resumeList.map((row) => row.id)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage(route, ResumeCollectPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('collected resumes', () => {
  it('loads the theme and pages through the collection', async () => {
    const page = await open([entry(1), entry(2)], 2)
    expect(memory.requests().filter((request) => request.path === listPath).map((request) => request.body)).toEqual([{ page: 1 }])
    expect(page.data).toMatchObject({ sysColor: '#c81d44', noDataMsg: '', page_loading: false })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['简历收藏列表'])
    // The second page's answer replaces the first before the scroll asks for it. Entry 3 must be
    // appended, and since page 2 is the last of 2, the end line appears.
    memory.answers.set(listPath, [ok({ resumeCollectData: [entry(3)], pages: 2 })])
    page.onReachBottom()
    await settle()
    expect([ids(page), page.data.noDataMsg]).toEqual([[1, 2, 3], '已全部呈现'])
  })

  it('starts with nothing shown and no end line, the back-to-top button hidden', async () => {
    // Both requests stay held to the end of the test, so the page keeps its starting state while
    // the scroll is tried on it.
    memory.hold(listPath)
    memory.hold('/api/zhaopin.mine/index')
    await memory.navigateTo(`/${route}`)
    const page = memory.stack.top!.page as ResumeCollectPage
    expect(page.data).toMatchObject({ nowPage: '/pages/zhaopin/mine/resumecollect', resumeList: [], page: 1, pages: '', noDataMsg: '', sysColor: '', floorstatus: false })
    page.onPageScroll({ scrollTop: 1001 })
    expect(page.data.floorstatus).toBe(true)
  })

  it('an empty collection shows the end line with "暂无数据"', async () => {
    const page = await open([])
    expect(page.data.noDataMsg).toBe('暂无数据')
  })

  it('removes the entry by its own id without a reload, the end line as it was', async () => {
    const page = await open([entry(1), entry(2)])
    memory.answer(delPath, ok({ errCode: 0, msg: '移除成功' }))
    // 1 is the collection entry's id; its resume has 101. The body must carry 1, and the single
    // list request counted at the end shows that the row left without a reload.
    await page.del(1)
    await settle()
    expect(memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)).toEqual(['确认移除收藏'])
    expect(memory.requests().filter((request) => request.path === delPath).map((request) => request.body)).toEqual([{ id: 1 }])
    expect([ids(page), page.data.noDataMsg]).toEqual([[2], '已全部呈现'])
    expect(toasts()).toEqual([{ title: '移除成功', icon: 'success', duration: 1500 }])
    expect(memory.requests().filter((request) => request.path === listPath)).toHaveLength(1)
  })

  // The three refusals show where the title comes from: the platform's `msg`, its `errMsg` when
  // that is what the answer has, and a fixed text when it has neither. Unlike the success toast,
  // this one has no duration.
  it.each<[string, object, string]>([
    ['a refusal', { errCode: 1, msg: '该简历已锁定' }, '该简历已锁定'],
    ['a refusal naming its error text', { errCode: 1, errMsg: '收藏不存在' }, '收藏不存在'],
    ['a refusal without a word', { errCode: 1 }, '操作失败'],
  ])('%s keeps the entry and shows its message plainly', async (_, answer, title) => {
    const page = await open([entry(1)])
    memory.answer(delPath, ok(answer))
    await page.del(1)
    await settle()
    expect(ids(page)).toEqual([1])
    expect(toasts()).toEqual([{ title, icon: 'none' }])
  })

  it('a removal without a word still says it is done', async () => {
    const page = await open([entry(1)])
    // An `errCode` of 0 alone counts as done, so the entry goes and the fixed success text stands
    // in for the absent `msg`.
    memory.answer(delPath, ok({ errCode: 0 }))
    await page.del(1)
    await settle()
    expect([ids(page), toasts()]).toEqual([[], [{ title: '操作成功', icon: 'success', duration: 1500 }]])
  })

  it('a cancelled question sends nothing; an entry opens its resume', async () => {
    const page = await open([entry(1, 601)])
    // The cancel has to be queued before `del` asks. The entry is still listed afterwards, which
    // the opening step below relies on, as it takes row 0.
    memory.modalAnswers.push({ confirm: false, cancel: true })
    await page.del(1)
    expect(memory.requests().filter((request) => request.path === delPath)).toEqual([])
    page.open(page.data.resumeList[0])
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/zhaopin/main/resumeinfo?id=601'])
  })
})
