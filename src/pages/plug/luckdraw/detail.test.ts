/*
 * Tests the lucky-draw detail twice over: its rules as plain functions, and the page itself on an
 * in-memory shell. For the page tests, open() sets the answer for the detail request, navigates to
 * the page and returns it once the answer has arrived. The tests then call the page's methods as
 * taps would and compare its data with the requests and shell calls the memory shell has recorded.
 * Timers are faked, so settle() has to run before a result can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { createComponent } from '../../../runtime/component'
import { Countdown } from '../../../components/Common/countdown'
import DrawDetailPage from './detail'
import { drawControls, progressText, progressWidth, valueText } from './detailRules'
import type { DrawRecord } from './records'

/**
 * Replaced before each test, so recorded requests, calls and prepared answers do not carry over.
 */
let memory: MemoryShell
const detailPath = '/api/o2o.luckdraw/detail'
const joinPath = '/api/o2o.luckdraw/baoming'
/**
 * The envelope around an answer; the page's callbacks get only what is inside data.
 */
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms moves no clock, but lets waiting promises and timers due now run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const joins = () => memory.requests().filter((request) => request.path === joinPath)

/**
 * The defaults describe a running draw the user can enter: status 2, not made, not enrolled,
 * mobile known, no mini-program. Changing one of these fields is enough to reach another branch of
 * drawControls or join.
 */
const record = (over: Partial<DrawRecord> = {}): DrawRecord => ({
  title: '进店抽好礼',
  banner: 'http://img.test/b.png',
  price: 1999,
  lk_status: 2,
  is_jion: false,
  is_open: false,
  hasMobile: true,
  surplus_time: 90000,
  jindu: 40,
  people_num: 4,
  prize_num: 3,
  users: [{ nick_name: '阿杰' }],
  store: { store_id: 101, user_id: 2 },
  miniapp: { is_miniapp: 0 },
  ...over,
})

/**
 * The answer has to be set before navigating, because the page asks for its detail while it opens.
 * The default query gives the id 71 that later expectations name.
 */
async function open(answer: DrawRecord = record(), query = '?id=71'): Promise<DrawDetailPage> {
  memory.answer(detailPath, ok(answer))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/luckdraw/detail${query}`)
  await settle()
  return memory.stack.top?.page as DrawDetailPage
}

// Fake timers come first, so that whatever the setup starts already runs on them. The page class
// must be registered before open() can navigate to it.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/luckdraw/detail', DrawDetailPage)
})
afterEach(() => vi.useRealTimers())

describe('lucky-draw detail rules', () => {
  // The first three rows set is_open with each status and expect the same ended controls, which
  // holds only while is_open is tested before the status. The second is also enrolled and would
  // show the bell if that order changed. The label still follows the status.
  it.each([
    ['made, not started', { is_open: true, lk_status: 1 }, '末开始', '活动结束', '活动结束', 'none'],
    ['made while running and enrolled', { is_open: true, lk_status: 2, is_jion: true }, '进行中', '活动结束', '活动结束', 'none'],
    ['made and ended', { is_open: true, lk_status: 3 }, '已结束', '活动结束', '活动结束', 'none'],
    ['not started', { lk_status: 1 }, '末开始', '抽奖末开始', '暂未开始', 'none'],
    ['running, enrolled', { lk_status: 2, is_jion: true }, '进行中', 'bell', '等待开奖', 'none'],
    ['running in a mini-program', { lk_status: 2, miniapp: { is_miniapp: 1 } }, '进行中', null, '参与抽奖', 'miniapp'],
    ['running, open to enrol', { lk_status: 2 }, '进行中', '参与抽奖', '参与抽奖', 'enrol'],
    ['ended', { lk_status: 3 }, '已结束', '活动结束', '活动结束', 'none'],
  ])('%s shows its label, circle and bottom button', (_name, over, label, circle, bottom, action) => {
    const controls = drawControls(record(over as Partial<DrawRecord>))
    // Folds the circle into one comparable value: null for no circle, "bell" for the enrolled one,
    // otherwise its text.
    const circleShown = controls.circle === null ? null : controls.circle.kind === 'bell' ? 'bell' : controls.circle.text
    expect([controls.label, circleShown, controls.bottom?.text, controls.bottom?.action]).toEqual([label, circle, bottom, action])
  })

  // Prices are in cents, so 1999 gives 19.99. Zero and a missing price both give an empty text
  // rather than a zero amount.
  it.each([
    [1999, '￥19.99'],
    [0, ''],
    [undefined, ''],
  ])('values a price of %j as %j', (price, text) => {
    expect(valueText(price)).toBe(text)
  })

  it.each([
    [130, 100, '进度100%'],
    [45, 45, '进度45%'],
    [-5, 0, '进度-5%'],
  ])('draws progress %i as a bar of %i and %s', (jindu, width, text) => {
    expect([progressWidth(jindu), progressText(jindu)]).toEqual([width, text])
  })
})

describe('lucky-draw detail', () => {
  it('loads the draw by luckdraw_id under its page id and counts down from milliseconds as sent', async () => {
    const page = await open()
    const request = memory.requests().find((r) => r.path === detailPath)
    expect([request?.body, request?.query.pageid]).toEqual([{ luckdraw_id: '71' }, 'choujiangid'])
    expect(page.data.surplus_time).toBe(90000)
    // 90000 ms are 90 seconds, shown as minute 01 and second 30; after one more second 29 is left.
    // Treating the value as seconds would give 25 hours.
    const countdown = createComponent(Countdown, { clock: page.data.surplus_time, typeIndex: 6 })
    countdown.attached()
    expect(countdown.data).toMatchObject({ day: 0, hour: '00', minute: '01', second: '30' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.data.second).toBe('29')
    countdown.close()
  })

  // The id is sent as the string "0", since vek_init turns its fallback into text like a real id.
  it('sends luckdraw_id 0 without an id', async () => {
    await open(record(), '')
    expect(memory.requests().find((r) => r.path === detailPath)?.body).toEqual({ luckdraw_id: '0' })
  })

  // The confirm flag decides between going to the user's own page and staying. Neither way sends
  // an enrol request.
  it.each([
    [true, ['/pages/main/mine']],
    [false, []],
  ])('asks a user without a mobile to bind one, sending nothing (confirm %s)', async (confirm, relaunched) => {
    const page = await open(record({ hasMobile: false }))
    // The answer to the dialog is queued before join(), which opens the dialog.
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    page.join()
    await settle()
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ title: '温馨提示', confirmText: '去绑定', showCancel: true })
    // The reLaunch made by open() goes through the stack and is not among these calls, so the list
    // is empty when the user declines.
    expect(memory.callsOf('reLaunch').map(([url]) => url)).toEqual(relaunched)
    expect(joins()).toEqual([])
  })

  it('enrols once however often tapped, then counts the user in and offers the reminder', async () => {
    const page = await open()
    memory.answer(joinPath, ok({ join: 1, users: { nick_name: '张小明' } }))
    // Holding the answer keeps the first request under way while the second tap comes, which is
    // the moment the gate has to cover.
    const release = memory.hold(joinPath)
    page.join()
    page.join()
    release()
    await settle()
    expect(joins()).toHaveLength(1)
    // The count goes from 4 to 5 and the new user is placed after the one already listed, without
    // loading the detail again.
    expect(page.data.detail).toMatchObject({ is_jion: true, people_num: 5, users: [{ nick_name: '阿杰' }, { nick_name: '张小明' }] })
    expect(memory.lastCall('showModal')?.[0]).toMatchObject({ title: '参与成功', content: '请订阅中奖提醒', confirmText: '订阅' })
    expect(page.controls?.bottom).toMatchObject({ text: '等待开奖', action: 'none' })
  })

  // Both answers arrive in a successful envelope. A refusal shows its message, while a plain join
  // of 0 passes without a word; neither opens the reminder dialog.
  it.each([
    ['join 0', { join: 0 }, []],
    ['a refusal', { join: 0, errCode: 1, errMsg: '请先绑定手机号' }, [[{ title: '请先绑定手机号', icon: 'none' }]]],
  ])('changes nothing on %s', async (_name, answer, toasts) => {
    const page = await open()
    memory.answer(joinPath, ok(answer))
    page.join()
    await settle()
    expect(page.data.detail).toMatchObject({ is_jion: false, people_num: 4 })
    expect(memory.callsOf('showModal')).toEqual([])
    expect(memory.callsOf('showToast')).toEqual(toasts)
  })

  it('opens a mini-program draw where it is taken and never enrols it here', async () => {
    const page = await open(record({ miniapp: { is_miniapp: 1, app_id: 'wxabc' } }))
    // join() stops because the bottom action is "miniapp" and not "enrol"; openMiniApp() has the
    // opposite check and goes on.
    page.join()
    page.openMiniApp()
    await settle()
    expect(joins()).toEqual([])
    expect(memory.lastCall('launchMiniProgram')?.[0]).toMatchObject({ userName: 'wxabc', path: 'pages/plug/luckdraw/detail?fromapp=1&id=71' })
  })

  // A user id of 0 counts as no merchant user, so no message is offered.
  it.each([
    [2, true],
    [0, false],
  ])('offers a private message to a merchant user %i: %s', async (userId, shown) => {
    const page = await open(record({ store: { store_id: 101, user_id: userId } }))
    expect(page.hasLetter).toBe(shown)
  })
})
