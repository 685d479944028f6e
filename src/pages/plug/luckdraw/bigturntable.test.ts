/*
 * Plays the prize wheel page through an in-memory shell: loading, the checks before a draw, the
 * draw itself, its confirmation, and sharing. A draw runs from `onStart` through the prize answer
 * to `onSpinEnd`, and tests hold the prize answer back to look at the states between. The system
 * clock is fixed, because the page compares its own time with the wheel's opening window.
 * Confirmations are counted by `log_id`, since each draw must be confirmed exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import BigTurntablePage, { type WheelAnswer, type WheelRecord } from './bigturntable'

let memory: MemoryShell
/**
 * Seconds, as the wheel's times are; the fake system clock takes the same moment in milliseconds.
 */
const now = 1_800_000_000
const indexPath = '/api/o2o.bigturn/index'
const prizePath = '/api/o2o.bigturn/getprizeId'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const pathsSent = (path: string) => memory.requests().filter((request) => request.path === path)
/**
 * The default window runs 100 seconds either side of `now`, so a wheel is open unless a test moves
 * an edge.
 */
const record = (over: Partial<WheelRecord> = {}): WheelRecord => ({
  title: '幸运大转盘',
  begin_time: now - 100,
  end_time: now + 100,
  begin_time_str: '2027-01-15 08:00',
  lottery_bg: 'bg.png',
  lottery_action: 'go.png',
  is_zhuli: 0,
  bgcolor: '#ffffff',
  share_title: '',
  share_img: 's.png',
  ...over,
})
/**
 * Prize 3 sits at index 0 and prize 4 at index 1, which the expected `prizeIndex` values rely on.
 * `extra` is spread last and wins over the other arguments.
 */
const answer = (over: Partial<WheelRecord> = {}, freenum = 2, extra: Partial<WheelAnswer> = {}): WheelAnswer => ({
  drawarr: [{ prizeId: 3, name: '5元券' }, { prizeId: 4, name: '谢谢参与' }],
  freenum,
  detail: record(over),
  userinfo: { face: 'f.png', name: '小明' },
  has_sign_added: false,
  is_sign: true,
  ...extra,
})

/**
 * Starting from the main page leaves something beneath the wheel, which the tests that go back one
 * page need.
 */
async function open(query = '?bigturn_id=7'): Promise<BigTurntablePage> {
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo(`/pages/plug/luckdraw/bigturntable${query}`)
  await settle()
  return memory.stack.top?.page as BigTurntablePage
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock has to be set before a page is made, because the page takes its time then.
  vi.setSystemTime(now * 1000)
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/luckdraw/bigturntable', BigTurntablePage)
})
afterEach(() => vi.useRealTimers())

describe('prize wheel page', () => {
  it('loads the wheel on every show with the sharer, and wears its title and colours', async () => {
    // The second answer has one draw fewer, so the later check proves that the new show really
    // replaced the count.
    memory.answer(indexPath, ok(answer()), ok(answer({}, 1)))
    const page = await open('?bigturn_id=7&invite=o9')
    expect(page.data).toMatchObject({ freeNum: 2, prizeIndex: -1, lotteryBg: 'bg.png', actionBg: 'go.png', showzhuli: false })
    expect(memory.lastCall('setNavigationBarTitle')).toEqual(['幸运大转盘'])
    expect(memory.lastCall('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#ffffff' }])
    page.onHide?.()
    page.onShow()
    await settle()
    expect(pathsSent(indexPath).map((request) => request.body)).toEqual([
      { bigturn_id: '7', open_id: 'o9' },
      { bigturn_id: '7', open_id: 'o9' },
    ])
    expect(page.data.freeNum).toBe(1)
  })

  // The two window cases still have 2 draws, so only the time can stop them. The other two are
  // inside the window with 0 draws, and `is_zhuli` decides which box is shown.
  it.each([
    ['before the window', { begin_time: now + 60 }, 2, { alert: '抽奖将于' }],
    ['after the window', { end_time: now - 60 }, 2, { alert: '你来晚了，本次抽奖已结束。' }],
    ['out of draws with help', { is_zhuli: 1 }, 0, { modal: '抽奖次数不够了' }],
    ['out of draws without help', { is_zhuli: 0 }, 0, { modal: '温馨提示' }],
  ])('a start %s sends nothing', async (_name, over, freenum, shown) => {
    memory.answer(indexPath, ok(answer(over, freenum)))
    const page = await open()
    page.onStart()
    await settle()
    expect(pathsSent(prizePath)).toEqual([])
    if ('alert' in shown) expect(String((memory.lastCall('showModal')![0] as { content: string }).content)).toContain(shown.alert)
    else expect(page.data).toMatchObject({ show_modal: true, show_modal_config: { title: shown.modal }, prizeing: false })
  })

  it('counts down at once, ignores a tap mid-turn and confirms at the end', async () => {
    memory.answer(indexPath, ok(answer()))
    memory.answer(prizePath, ok({ prizeId: 4, log_id: 31 }))
    const page = await open()
    // With the answer held, the state right after the tap can be read: the count has already gone
    // from 2 to 1.
    const release = memory.hold(prizePath)
    page.onStart()
    expect(page.data).toMatchObject({ freeNum: 1, prizeing: true })
    // This tap falls inside the running draw and must neither send a request nor take another
    // draw.
    page.onStart()
    release()
    await settle()
    expect(pathsSent(prizePath).map((request) => request.body)).toEqual([{ bigturn_id: '7' }])
    // Prize 4 is the second entry of `drawarr`, so the wheel's target is index 1.
    expect(page.data).toMatchObject({ prizeIndex: 1, log_id: 31, freeNum: 1 })
    // The end of the turn is reported twice, yet log 31 may be confirmed only once.
    page.onSpinEnd()
    page.onSpinEnd()
    await settle()
    expect(pathsSent('/api/o2o.bigturn/drawisconfirm').map((request) => request.body)).toEqual([{ log_id: 31 }])
    expect(page.data.prizeing).toBe(false)
  })

  // The draw is already used up by the time the user leaves, so its confirmation has to go out at
  // whichever stage that happens.
  it.each([
    ['before the prize answer', 'before'],
    ['while the wheel turns to the prize', 'turning'],
    ['after the turn has stopped', 'stopped'],
  ] as const)('a draw counted by the platform is confirmed once when the user leaves the wheel %s', async (_name, leaves) => {
    memory.answer(indexPath, ok(answer()))
    memory.answer(prizePath, ok({ prizeId: 4, log_id: 31 }))
    const page = await open()
    const release = memory.hold(prizePath)
    page.onStart()
    if (leaves !== 'before') {
      release()
      await settle()
    }
    if (leaves === 'stopped') page.onSpinEnd()
    await memory.stack.navigateBack(1)
    // In the "before" case the prize answer arrives only now, after the page is gone, and must
    // still lead to a confirmation.
    release()
    await settle()
    expect(pathsSent('/api/o2o.bigturn/drawisconfirm').map((request) => request.body)).toEqual([{ log_id: 31 }])
  })

  it('a second draw left before its answer never confirms the first one again', async () => {
    memory.answer(indexPath, ok(answer()))
    memory.answer(prizePath, ok({ prizeId: 4, log_id: 31 }), ok({ prizeId: 3, log_id: 32 }))
    const page = await open()
    page.onStart()
    await settle()
    // Ends the first draw properly, so log 31 is already confirmed when the second starts.
    page.onSpinEnd()
    // Held only from here on, so the first prize came through and just the second one waits.
    // Leaving now must not send 31 again; 32 follows once its answer arrives.
    const release = memory.hold(prizePath)
    page.onStart()
    await memory.stack.navigateBack(1)
    release()
    await settle()
    expect(pathsSent('/api/o2o.bigturn/drawisconfirm').map((request) => request.body)).toEqual([{ log_id: 31 }, { log_id: 32 }])
  })

  // Prize ids are matched by type as well as value, so "3" finds no entry for 3. Both cases must
  // undo the tap: the count returns from 1 to 2 and `prizeing` ends, leaving the wheel usable.
  it.each([
    ['a prize id "3" against 3', ok({ prizeId: '3', log_id: 1 })],
    ['a refused prize', { code: 500, msg: '活动太火爆', data: null }],
  ])('never locks on %s: the draw is given back', async (_name, prize) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    memory.answer(indexPath, ok(answer()))
    memory.answer(prizePath, prize)
    const page = await open()
    page.onStart()
    await settle()
    expect(page.data).toMatchObject({ prizeing: false, prizeIndex: -1, freeNum: 2 })
    expect(memory.callsOf('showToast')).toContainEqual([{ title: '抽奖失败，请重试', icon: 'none' }])
  })

  // The wheel opens at now + 30. Showing the page again at now + 60 reloads the record but keeps
  // the old time, so the status stays "notStarted". The tap takes now + 60, finds the wheel open
  // and uses one of the 2 draws.
  it('keeps the time of its making across shows, and takes a new one at a tap', async () => {
    memory.answer(indexPath, ok(answer({ begin_time: now + 30 })))
    const page = await open()
    expect(page.status).toEqual({ kind: 'notStarted', text: '抽奖将于2027-01-15 08:00开始！' })
    vi.setSystemTime((now + 60) * 1000)
    page.onShow()
    await settle()
    expect(page.status.kind).toBe('notStarted')
    memory.answer(prizePath, ok({ prizeId: 3, log_id: 2 }))
    page.onStart()
    expect(page.data.nowTime).toBe(now + 60)
    expect(page.status).toEqual({ kind: 'draws', count: 1 })
  })

  // The box needs the number 1 and a non-empty inviter; the text "1" does not count.
  it.each([
    [1, 'o9', true],
    ['1', 'o9', false],
    [1, '', false],
    [0, 'o9', false],
  ])('shows the friend box for is_zhuli %j and invite %j: %s', async (is_zhuli, invite, shown) => {
    memory.answer(indexPath, ok(answer({ is_zhuli })))
    const page = await open(`?bigturn_id=7&invite=${invite}`)
    expect(page.data.showzhuli).toBe(shown)
  })

  it('the friend box opens the same wheel without the sharer; the sign-in line opens the sign-in page', async () => {
    // No draws left, a sign-in bonus on offer and no sign-in yet together give the `signIn` status
    // checked below.
    memory.answer(indexPath, ok(answer({ is_zhuli: 1 }, 0, { has_sign_added: true, is_sign: false })))
    const page = await open('?bigturn_id=7&invite=o9')
    page.drawToo()
    await settle()
    expect(memory.lastCall('redirectTo')).toEqual(['/pages/plug/luckdraw/bigturntable?bigturn_id=7'])
    // The redirect replaced the page, so the wheel has to be read from the stack again instead of
    // using `page`.
    const wheel = memory.stack.top?.page as BigTurntablePage
    expect(wheel.status.kind).toBe('signIn')
    wheel.openSignIn()
    await settle()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/integral/index'])
  })

  it('shares the wheel with the sharer as inviter, and the modal closes on its cancel', async () => {
    memory.answer(indexPath, ok(answer({ is_zhuli: 1, share_title: '' }, 0)))
    const page = await open()
    // An empty `share_title` falls back to the wheel's title, and the inviter is the stored user's
    // openid, o1.
    expect(page.onShareAppMessage()).toEqual({ title: '幸运大转盘', path: '/pages/plug/luckdraw/bigturntable?bigturn_id=7&invite=o1', imageUrl: 's.png' })
    // With no draws left, a start opens the box instead of turning the wheel, which gives
    // `closeModal` something to close.
    page.onStart()
    expect(page.data.show_modal).toBe(true)
    page.closeModal()
    expect(page.data.show_modal).toBe(false)
  })
})
