/*
 * Checks how the recruitment lists page, end and recover from a failed first page. The first group
 * passes answers straight to `countedPageChanges` and compares the changes it returns. The second
 * opens real page classes in the memory shell, lets a first page fail and reaches the bottom to
 * retry. Both use tables, and `listCases` carries the route, endpoint and field names that let one
 * test body serve every list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import type { Page } from '../../runtime/page'
import { countedPageChanges, retryLine } from '../../common/paging'
import { endOfList, jobFields, recruitLines } from './jobPaging'
import ZhaopinCollectPage from './mine/zhaopincollect'
import MeetingPage from './main/meeting'
import MyApplicationsPage from './mine/myshenqinglist'
import MyZhaopinListPage from './mine/myzhaopinlist'
import RencaiListPage from './mine/rencailist'
import ReceivedApplicationsPage from './mine/zpshenqinglist'
import MyResumeListPage from './mine/myresumelist'
import ZhaopinListPage from './main/zhaopinlist'
import CompanyListPage from './main/companylist'
import ResumeListPage from './main/resumelist'
import ZhaopinIndexPage from './main/index'

const job = (zp_id: number) => ({ zp_id, title: `职位${zp_id}`, type: 1 })

describe('job list answers', () => {
  // Columns: case name, answer, page asked for, rows shown before, whether the list restarts,
  // expected changes. An empty page 3 sets `pages` to 3, so the list counts as ended there; page 1
  // of 3 leaves the end line blank; `pages` sent as the text '2' comes out as the number 2.
  it.each([
    ['an empty first page empties the list', { zhaopinData: [], pages: 0 }, 1, [job(1)], true, { zhaopinList: [], noDataMsg: '暂无数据', pages: 0 }],
    ['a first page without data', null, 1, null, true, { zhaopinList: [], noDataMsg: '暂无数据', pages: 0 }],
    ['an empty later page ends the list where it stands', { zhaopinData: [] }, 3, [job(1)], false, { noDataMsg: '已全部呈现', pages: 3 }],
    ['a first page of three', { zhaopinData: [job(1)], pages: 3 }, 1, null, true, { zhaopinList: [job(1)], noDataMsg: '', pages: 3 }],
    ['the last page appends and ends', { zhaopinData: [job(2)], pages: '2' }, 2, [job(1)], false, { zhaopinList: [job(1), job(2)], noDataMsg: '已全部呈现', pages: 2 }],
    ['a restart replaces the rows', { zhaopinData: [job(9)], pages: 1 }, 1, [job(1)], true, { zhaopinList: [job(9)], noDataMsg: '已全部呈现', pages: 1 }],
  ])('%s', (_name, answer, page, shown, isRestart, changes) => {
    // Compares the whole change set, so a case without `zhaopinList` also proves that the shown
    // rows are left alone.
    expect(countedPageChanges(answer, page, shown, isRestart, jobFields, recruitLines)).toEqual(changes)
  })
})

/**
 * The state is `any` because each page has its own fields, which the test reads by the names given
 * in its table row.
 */
type AnyPage = Page<any> & { onReachBottom(): void }
/**
 * `rows` names the array in the server's answer and `list` the page field it ends up in; the two
 * often differ, as with `meetingList` and `list`.
 */
interface ListCase {
  name: string
  route: string
  page: new () => AnyPage
  path: string
  rows: string
  list: string
  /** The change that starts the list over; none for a first page on opening. */
  act?: (page: any) => void
}

/**
 * Rows without `act` fail on the opening request. Those with `act` open normally and fail on the
 * request the act sends, which is why the filter rows both choose and confirm where a choice is
 * made.
 */
const listCases: ListCase[] = [
  { name: 'collected jobs on opening', route: 'pages/zhaopin/mine/zhaopincollect', page: ZhaopinCollectPage, path: '/api/zhaopin.mine/zhaopinCollect', rows: 'zhaopinCollectData', list: 'zhaopinList' },
  { name: 'job fairs on opening', route: 'pages/zhaopin/main/meeting', page: MeetingPage, path: '/api/zhaopin.meeting/getList', rows: 'meetingList', list: 'list' },
  { name: 'my applications on opening', route: 'pages/zhaopin/mine/myshenqinglist', page: MyApplicationsPage, path: '/api/zhaopin.zhaopin/getUserList', rows: 'zhaopinData', list: 'zhaopinList' },
  { name: 'my jobs after a tab change', route: 'pages/zhaopin/mine/myzhaopinlist', page: MyZhaopinListPage, path: '/api/zhaopin.zhaopin/getCompanyList', rows: 'zhaopinData', list: 'zhaopinList', act: (page) => page.clickTab(1) },
  { name: 'the talent list after a tab change', route: 'pages/zhaopin/mine/rencailist', page: RencaiListPage, path: '/api/zhaopin.mine/getRencaiList', rows: 'rencaiData', list: 'list', act: (page) => page.clickTab('2') },
  { name: 'received applications after a tab change', route: 'pages/zhaopin/mine/zpshenqinglist', page: ReceivedApplicationsPage, path: '/api/zhaopin.mine/shenqingList', rows: 'shenqingData', list: 'list', act: (page) => page.clickTab(1) },
  { name: 'my resumes after a tab change', route: 'pages/zhaopin/mine/myresumelist', page: MyResumeListPage, path: '/api/zhaopin.mine/resumeList', rows: 'myResumeList', list: 'list', act: (page) => page.clickTab(2) },
  { name: 'the job list after a filter change', route: 'pages/zhaopin/main/zhaopinlist', page: ZhaopinListPage, path: '/api/zhaopin.index/getListData', rows: 'zhaopinData', list: 'zhaopinList', act: (page) => (page.chooseXueli(2), page.chooseConfirm()) },
  { name: 'the company list after a filter change', route: 'pages/zhaopin/main/companylist', page: CompanyListPage, path: '/api/zhaopin.company/getList', rows: 'companyList', list: 'companyList', act: (page) => (page.chooseIndustry(3), page.chooseConfirm()) },
  { name: 'the talent centre after a filter change', route: 'pages/zhaopin/main/resumelist', page: ResumeListPage, path: '/api/zhaopin.index/getListData', rows: 'zhaopinData', list: 'zhaopinList', act: (page) => page.chooseConfirm() },
  { name: 'the recruitment home after a category change', route: 'pages/zhaopin/main/index', page: ZhaopinIndexPage, path: '/api/zhaopin.index/getListData', rows: 'zhaopinData', list: 'zhaopinList', act: (page) => page.chooseCate(5) },
]

/**
 * A refusal is a reply that arrives with a code other than 200; a lost request gets no reply at
 * all. Both must lead to the same retry line.
 */
const failures = [
  ['refused', { code: 402, msg: '稍后再试', data: {} }],
  ['lost', 'fail' as const],
] as const

describe('recruitment lists on the paging road', () => {
  let memory: MemoryShell
  // Advancing by 0 ms runs what is already due and lets pending promises continue, without moving
  // the fake clock on.
  const settle = () => vi.advanceTimersByTimeAsync(0)
  const ok = (data: object) => ({ code: 200, msg: '', data })
  const listed = (path: string) => memory.requests().filter((request) => request.path === path)

  beforeEach(() => {
    vi.useFakeTimers()
    // The shell comes first, since the storage entries and answers below are put into it. The two
    // resets drop module state left by the test before.
    memory = installMemoryShell()
    resetLibraryState()
    resetApp()
    memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
    // None of these is a list endpoint under test; they are answered alike for each case,
    // whichever page opens.
    for (const path of ['/api/zhaopin.mine/index', '/api/zhaopin.zhaopin/getAppInfo', '/api/zhaopin.index/getIndexData', '/api/zhaopin.resume/getResumeList']) memory.answer(path, ok({ user: { user_id: 1 } }))
  })
  afterEach(() => vi.useRealTimers())

  // Crosses the eleven lists with the two failures into 22 tests; `how` fills the title.
  const table = listCases.flatMap((row) => failures.map(([how, failure]) => ({ ...row, how, failure })))

  it.each(table)('$name: a $how first page offers a retry at its end line, and the retry shows the rows', async ({ route, page: PageClass, path, rows, list, act, failure }) => {
    memory.registerPage(route, PageClass)
    // Each row carries both `id` and `zp_id`, so the same pair serves job lists and the others.
    const shown = [{ id: 1, zp_id: 1 }, { id: 2, zp_id: 2 }]
    // Answers are used in order. With an act: row 9 for the opening, the failure for the restarted
    // list, then the two rows for the retry. Without one, the failure meets the opening request
    // itself.
    memory.answer(path, ...(act ? [ok({ [rows]: [{ id: 9, zp_id: 9 }], pages: 2 })] : []), failure, ok({ [rows]: shown, pages: 1 }))
    await memory.stack.reLaunch('/pages/main/index')
    await memory.stack.navigateTo(`/${route}`)
    await settle()
    const page = memory.stack.top?.page as AnyPage
    act?.(page)
    await settle()
    // The list must be empty, so row 9 of the former tab or filter may not survive the failed
    // restart, and the line must offer the retry instead of claiming there is no data.
    expect([page.data[list], page.data.noDataMsg]).toEqual([[], retryLine])
    const before = listed(path).length
    // The bottom is reached twice before any answer arrives; the second call must not send another
    // request while the first is under way.
    page.onReachBottom()
    page.onReachBottom()
    await settle()
    // A single request for page 1: the failed page is asked again, not skipped.
    expect(listed(path).slice(before).map((request) => request.body.page)).toEqual([1])
    // The retry repeats the failed request's body, so the chosen tab or filter is kept.
    expect(listed(path).at(-1)?.body).toEqual({ ...listed(path).at(-2)?.body })
    // The retry answers `pages: 1`, so page 1 is also the last and the end line follows at once.
    expect([page.data[list], page.data.noDataMsg]).toEqual([shown, endOfList])
  })
})
