/*
 * Checks the two list pages, the teacher page and the video page against an in-memory shell, which
 * plays scripted answers and records requests and calls. Before each test a new shell is
 * installed, library and app state are reset, and a user is stored. A test queues its answers
 * first, then opens the page through open(), acts on it, and reads the page data and the recorded
 * calls. Timers are faked, and advancing them by 0 ms lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { withQuery } from '../../../runtime/query'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import TeacherListPage from './teacherList'
import TeacherPage from './teacher'
import VideoListPage from './videoList'
import VideoPage from './video'
import { isTencentVideo, playerOffset } from './teacherRows'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Gives the recorded bodies for one path, so a single toEqual checks how many requests went out as
 * well as what they held.
 */
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * Goes to the main page first, so the tested page always has one below it on the stack. The answer
 * has been handled on return unless the test holds it.
 */
async function open<P>(route: string, query: Record<string, string>): Promise<P> {
  await memory.reLaunch('/pages/main/index')
  await memory.navigateTo(withQuery(route, query))
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as P
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The openid stored here comes back as invite=oid-1 in the timeline query.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
  memory.registerPage('pages/education/main/teacherList', TeacherListPage)
  memory.registerPage('pages/education/main/teacher', TeacherPage)
  memory.registerPage('pages/education/main/videoList', VideoListPage)
  memory.registerPage('pages/education/main/video', VideoPage)
  // Stands in for the institution page, so the redirect from the teacher page has a registered
  // target.
  memory.registerPage('pages/education/main/detail', TeacherListPage)
})
afterEach(() => vi.useRealTimers())

// Both lists take their paging from the same base class, so one set of tests runs over each route
// with its own address.
describe.each([
  ['/pages/education/main/teacherList', '/api/edu.teacher/teacherList'],
  ['/pages/education/main/videoList', '/api/edu.video/videoList'],
])('%s', (route, path) => {
  it('shows its loading view until the first answer, then pages from 1 and appends, one page out at a time', async () => {
    const release = memory.hold(path)
    memory.answer(path, ok({ list: [{ id: 1 }, { id: 2 }], more: 1 }), ok({ list: [{ id: 3 }], more: 0 }))
    const page = await open<TeacherListPage | VideoListPage>(route, { id: '801' })
    // Null means no answer has come yet; an institution without rows gives an empty list instead.
    expect(page.data.list).toBeNull()
    release()
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 is held while loadMore runs twice, so the second call must be dropped. The third call
    // comes after more: 0 and must send nothing either, which leaves two requests for four chances
    // to ask.
    const again = memory.hold(path)
    page.loadMore()
    page.loadMore()
    again()
    await vi.advanceTimersByTimeAsync(0)
    page.loadMore()
    expect(bodies(path)).toEqual([
      { store_id: '801', page: 1 },
      { store_id: '801', page: 2 },
    ])
    expect(page.data).toMatchObject({ list: [{ id: 1 }, { id: 2 }, { id: 3 }], more: 0 })
  })

  it('an empty answer shows no rows and the end line', async () => {
    memory.answer(path, ok({ list: [], more: 0 }))
    const page = await open<TeacherListPage | VideoListPage>(route, { id: '801' })
    expect(page.data).toMatchObject({ list: [], more: 0 })
    expect(page.onShareTimeline()).toEqual({ query: 'invite=oid-1&id=801' })
  })
})

describe('teacher detail', () => {
  // The coordinates are texts here, while the map call below expects numbers, so the page has to
  // convert them.
  const detail = { id: 9801, name: '林晓雨', personal: '', store: { id: 801, name: '童画里', tel: '0797-8123456', lat: '25.83', lng: '114.93' }, lession: [] }

  it('asks with the teacher and store ids and calls the institution from "约TA"', async () => {
    memory.answer('/api/edu.teacher/detail', ok(detail))
    const page = await open<TeacherPage>('/pages/education/main/teacher', { id: '9801', store_id: '801' })
    expect(bodies('/api/edu.teacher/detail')).toEqual([{ teacher_id: '9801', store_id: '801' }])
    expect(page.data).toMatchObject({ mobile: '0797-8123456', data: { name: '林晓雨' } })
    page.onShareListener_lx()
    page.openmap(detail.store.lat, detail.store.lng)
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('makePhoneCall')).toEqual(['0797-8123456'])
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.83, longitude: 114.93 }])
  })

  it('"首页" relaunches the education home and the institution replaces the teacher', async () => {
    memory.answer('/api/edu.teacher/detail', ok(detail))
    const page = await open<TeacherPage>('/pages/education/main/teacher', { id: '9801', store_id: '801' })
    page.openStore()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/education/main/detail?id=801'])
    // A redirect replaces the top page, so the stack still holds two routes and the teacher page
    // is gone.
    expect(memory.routes()).toEqual(['pages/main/index', 'pages/education/main/detail'])
    page.onButtonListener_01()
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/education/main/index'])
  })

  it('a teacher without an institution calls nobody', async () => {
    // A null store leaves neither a number to dial nor an institution to open.
    memory.answer('/api/edu.teacher/detail', ok({ ...detail, store: null }))
    const page = await open<TeacherPage>('/pages/education/main/teacher', { id: '9801', store_id: '801' })
    page.onShareListener_lx()
    page.openStore()
    expect(memory.callsOf('makePhoneCall')).toHaveLength(0)
    expect(memory.callsOf('redirectTo')).toHaveLength(0)
  })
})

describe('video page', () => {
  // The number and the text 1 both count. An empty text converts to 0 and undefined to NaN, so
  // both fall to the plain player.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('is_txsp %j plays in the Tencent player: %s', (isTxsp, tencent) => {
    expect(isTencentVideo(isTxsp)).toBe(tencent)
  })

  // 667 gives (667 - 225) / 2 = 221, 225 leaves exactly nothing, and 100 would be negative but is
  // held at 0.
  it.each([
    [667, 221],
    [225, 0],
    [100, 0],
  ])('a window of %s px puts %s px above the player', (height, offset) => {
    expect(playerOffset(height)).toBe(offset)
  })

  // The third answer is marked as Tencent but its url is not a usable id, so the flag stays true
  // while the player address is empty.
  it.each([
    [{ url: 'x0034jbk8de', is_txsp: '1', title: '小画家的一堂课' }, true, 'https://v.qq.com/txp/iframe/player.html?vid=x0034jbk8de'],
    [{ url: 'https://v.example/a.mp4', is_txsp: 0, title: '素描课堂实录' }, false, ''],
    [{ url: 'x"><script>', is_txsp: 1, title: '坏的' }, true, ''],
  ])('the answer %j plays as Tencent %s at %j and titles the page', async (answer, tencent, player) => {
    memory.answer('/api/edu.video/detail', ok(answer))
    const page = await open<VideoPage>('/pages/education/main/video', { id: '9701' })
    expect(bodies('/api/edu.video/detail')).toEqual([{ video_id: '9701' }])
    // 667 is the window height the memory shell reports, stored when the page shows.
    expect(page.data).toMatchObject({ video_url: answer.url, screenHeight: 667 })
    expect([page.isTencent, page.tencentPlayer]).toEqual([tencent, player])
    expect(memory.lastCall('setNavigationBarTitle')).toEqual([answer.title])
  })
})
