/*
 * Checks the course and trial detail pages, which load one lesson record, and the group page,
 * which lists an institution's lessons. Each test queues an answer for the page's path, opens it
 * through the in-memory page stack over home, and then reads the page's state, the requests sent
 * or the last platform call. Fake timers keep the delayed filling of the rich texts under the
 * test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import CourseDetailPage from './courseDetail'
import TrialDetailPage from './expDetail'
import GroupDetailPage from './groupDetail'
import { settings } from '../../../config'

let memory: MemoryShell
/**
 * An empty app_setting goes with each answer; the fields passed in are spread after it and would
 * win over it.
 */
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms lets a request and its answer finish without reaching the 200 ms after which
 * the rich texts are filled.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * The banner holds a number beside its picture, and the position is given as texts, so that the
 * tests can see both handled.
 */
const record = { title: '少儿英语启蒙季卡', store_id: 2, banner: ['a.png', 5], bright: ['纯正发音'], content: '<p>详情</p>', instructions: '<p>说明</p>', lat: '25.8', lng: '114.9', name: '启明星', address: '红旗大道18号' }

/**
 * The answer must be queued before the page opens, since opening sends the request. Fields in
 * answer override those of the shared record.
 */
async function open<P>(route: string, path: string, answer: object = {}, query = 'store_id=1&id=3101'): Promise<P> {
  memory.answer(path, ok({ ...record, ...answer }))
  await memory.navigateTo(`/${route}?${query}`)
  await settle()
  return memory.stack.top!.page as P
}
const course = (answer: object = {}) => open<CourseDetailPage>('pages/education/main/courseDetail', '/api/edu.lession/detail', answer)
/**
 * An undefined query falls back to open's default, store_id=1&id=3101.
 */
const trial = (answer: object = {}, query?: string) => open<TrialDetailPage>('pages/education/main/expDetail', '/api/edu.lession/getexpDetail', answer, query)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/education/main/courseDetail', CourseDetailPage)
  memory.registerPage('pages/education/main/expDetail', TrialDetailPage)
  memory.registerPage('pages/education/main/groupDetail', GroupDetailPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  // The pages setting is answered before home is launched. Home then lies at the bottom of the
  // stack, so navigateBack has a page to return to.
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('the course and trial lesson pages', () => {
  it.each([
    ['course', course, '/api/edu.lession/detail'],
    ['trial', trial, '/api/edu.lession/getexpDetail'],
  ] as const)('the %s page loads with the open id and fills its two rich texts 200 ms later', async (_, openPage, path) => {
    const page = await openPage()
    // The query's id is sent as lession_id, and both ids stay texts because they come from the
    // query.
    expect(sent(path).map((request) => [request.body, request.query.openid])).toEqual([[{ store_id: '1', lession_id: '3101' }, 'o1']])
    // The banner keeps only its text entry and drops the 5; the rest of the record is there while
    // both rich texts are still empty.
    expect([page.banner, page.data.article_article, page.data.article_article2]).toEqual([['a.png'], '', ''])
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(page.data.article_article).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect([page.data.article_article, page.data.article_article2]).toEqual(['<p>详情</p>', '<p>说明</p>'])
  })

  it.each([
    ['course', course],
    ['trial', trial],
  ] as const)('the %s page\'s timers die with it', async (_, openPage) => {
    const page = await openPage()
    // The page is left after its record has loaded but before the 200 ms are over.
    await memory.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Well past the delay both texts are still empty, so the timers did not write to a closed
    // page.
    expect([page.isClosed, page.data.article_article, page.data.article_article2]).toEqual([true, '', ''])
  })

  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', '1', true],
    [0, 0, false],
    ['0', '0', false],
    [undefined, 0, false],
  ])('a record with is_yuyue %j: the course keeps %j, and both dialogs only clear: %s', async (is_yuyue, kept, booked) => {
    const page = await course({ is_yuyue })
    // The flag keeps its type, '1' staying a text, and a missing one becomes 0. The text '0'
    // counts as not booked, although it is truthy in JavaScript.
    expect([page.data.is_yuyue, page.isBookedAlready]).toEqual([kept, booked])
    // The trial page, opened on top of the course page, has to judge the same flag alike.
    expect((await trial({ is_yuyue })).isBookedAlready).toBe(booked)
  })

  it('the booking dialog opens and is hidden again once it asks', async () => {
    const page = await trial()
    page.yuyueshiting()
    // The dialog was opened by the line before; closing it has to clear the same flag.
    page.closeDialog()
    expect(page.data.showJoinActivity).toBe(false)
  })

  it('the trial takes its institution from the record, for the merchant link', async () => {
    // The query says institution 1 and the record says 7, so the two sources can be told apart.
    const page = await trial({ store_id: 7 }, 'store_id=1&id=3201')
    expect(page.data.store_id).toBe(7)
    expect(page.institutionLink).toBe('/pages/education/main/detail?id=7')
    page.onShareListener()
    // The purchase link carries the record's institution as well, along with the lesson id from
    // the query.
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/education/main/expOrderPay?id=3201&store_id=7'])
  })

  it.each<[string, (page: CourseDetailPage) => void, string, unknown]>([
    ['"首页" relaunches home', (page) => page.onButtonListener_01(), 'reLaunch', ['/pages/main/index']],
    ['"立即购买" opens the purchase', (page) => page.onButtonListener_03(), 'navigateTo', ['/pages/education/main/orderPay?id=3101&store_id=1']],
  ])('course bar: %s', async (_, tap, method, call) => {
    const page = await course()
    tap(page)
    // Only the last call of the named method is compared, so calls made while the page opened do
    // not matter.
    expect(memory.lastCall(method)).toEqual(call)
  })

  it('course bar: "分享" does nothing of the page\'s own, "预约试听" opens the booking', async () => {
    const page = await course()
    const before = memory.calls.length
    page.onButtonListener_02()
    // Counting the shell's calls before and after shows that the tap reached no platform function
    // at all.
    expect(memory.calls.length).toBe(before)
    page.onButtonListener_04()
    expect(page.data.showJoinActivity).toBe(true)
  })

  it('trial bar: "首页" relaunches home, "预约试听" opens the booking', async () => {
    const page = await trial()
    page.onButtonListener_01()
    expect(memory.lastCall('reLaunch')).toEqual(['/pages/main/index'])
    // The trial page opens its booking through this method, where the course page uses
    // onButtonListener_04.
    page.yuyueshiting()
    expect(page.data.showJoinActivity).toBe(true)
  })

  it('course tabs switch the rich text shown', async () => {
    const page = await course()
    page.onClickMenu(1)
    expect(page.data.tab_index).toBe(1)
  })

  it('opens the map at the record\'s position and shares the timeline with the inviter and the options', async () => {
    const page = await course()
    page.openmap()
    // The record's '25.8' and '114.9' reach the map as numbers; the name and address are passed on
    // as they are.
    expect(memory.lastCall('openLocation')).toEqual([{ latitude: 25.8, longitude: 114.9, name: '启明星', address: '红旗大道18号', scale: 18 }])
    // The inviter is the stored user's open id and comes first, followed by the options in the
    // order of the query.
    expect(page.onShareTimeline()).toEqual({ query: 'invite=o1&store_id=1&id=3101' })
  })
})

describe('the group detail page', () => {
  // The text 'junk' stands among the courses to show that entries that are no records are left
  // out.
  const rows = { explession: [{ id: 3201, logo: 'https://elsewhere.example/a.png' }], lession: [{ id: 3101, logo: 'x' }, 'junk'] }

  // The flags come as numbers and as texts: 1 and '1' give a label, while 0, '0' and the empty
  // text give none.
  it.each<[string, object, string[]]>([
    ['both refund flags', { is_guoqitui: 1, is_suishitui: '1' }, ['过期退', '随时退']],
    ['only 随时退', { is_guoqitui: 0, is_suishitui: 1 }, ['随时退']],
    ['neither', { is_guoqitui: '0', is_suishitui: '' }, []],
  ])('lists an institution\'s lessons with %s', async (_, flags, labels) => {
    memory.setStorageSync('vek_latlng', { lat: 25.8, lng: 114.9 })
    memory.answer('/api/edu.store/lessionList', ok({ ...rows, ...flags }))
    await memory.navigateTo('/pages/education/main/groupDetail?id=1')
    await settle()
    const page = memory.stack.top!.page as GroupDetailPage
    // Opened with ?id=1, the page sends that id as store_id, and the open id goes in the query.
    expect(sent('/api/edu.store/lessionList').map((request) => [request.body, request.query.openid])).toEqual([[{ store_id: '1' }, 'o1']])
    expect(page.refundLabels).toEqual(labels)
    // Two entries came for the courses but one row is kept. The latitude is the stored one, not
    // one from the answer.
    expect([page.data.explession.length, page.data.lession.length, page.data.lat]).toEqual([1, 1, 25.8])
    // Both links take store_id from the page and only the id from the row, so a row without a
    // store_id is enough.
    expect([page.linkOf('trial', { id: 3201 }), page.linkOf('course', { id: 3101 })]).toEqual([
      '/pages/education/main/expDetail?store_id=1&id=3201',
      '/pages/education/main/courseDetail?store_id=1&id=3101',
    ])
    // A logo on a host other than the configured picture host is returned unchanged.
    expect(page.logoOf(page.data.explession[0])).toBe('https://elsewhere.example/a.png')
    // The settings object is shared by the whole run, so the host is remembered here and put back
    // at the end.
    const host = settings.pictureHost
    settings.pictureHost = 'https://img.example'
    // A picture on the configured host gets "-100" appended to its address.
    expect(page.logoOf({ logo: 'https://img.example/l/1.png' })).toBe('https://img.example/l/1.png-100')
    settings.pictureHost = host
  })

  it('keeps the two lists empty when the answer holds none', async () => {
    memory.answer('/api/edu.store/lessionList', ok({}))
    await memory.navigateTo('/pages/education/main/groupDetail?id=2')
    await settle()
    const page = memory.stack.top!.page as GroupDetailPage
    // Missing lists become empty arrays and missing flags give no labels, so the page can draw
    // itself without further checks.
    expect([page.data.explession, page.data.lession, page.refundLabels]).toEqual([[], [], []])
  })
})
