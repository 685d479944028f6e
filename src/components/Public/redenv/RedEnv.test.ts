/*
 * Exercises the entry pop-up with its lottery, from loading the prizes through drawing and
 * spinning to confirming the draw, and then the angle the wheel stops at. Most lottery tests build
 * a pop-up on a small host, queue the platform's answers in the in-memory shell and flush before
 * reading state. The clock is fixed, because the lottery opens and closes by time. A recurring
 * rule is that a counted draw is confirmed exactly once, however its spin ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { createPage, Page } from '../../../runtime/page'
import { lib, resetLibraryState } from '../../../common/vek/state'
import { RedEnv, couponScope, couponValue, statusLine, type BigTurnConfig, type RedEnvProps } from './RedEnv'
import { SpinEnding, stopAngle, type SpinEndKind } from './wheel'

let memory: MemoryShell
/**
 * In seconds, like the lottery's begin and end times; the system clock is set to it times 1000.
 */
const now = 1_800_000_000
/**
 * Settles pending answers without moving the clock, so no spin timer fires along the way.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Builds a pop-up whose lottery is open from 100 seconds ago until 100 seconds ahead, with two
 * draws unless told otherwise. Loading has begun but not finished on return, so callers flush
 * first.
 */
function wheel(detail: Partial<NonNullable<BigTurnConfig['detail']>> = {}, freenum = 2) {
  // A spy that also applies its changes, since the pop-up closes itself by setting state on this
  // host.
  const host = { data: reactive({ showRedEnvDialog: true }), setData: vi.fn(function (this: any, changes: object) { Object.assign(this.data, changes) }) }
  const props = reactive<RedEnvProps>({ showRedEnvDialog: true, coupon: [], setting: { type: 3, bigturn_id: 7 } })
  const popup = createComponent(RedEnv, props, host)
  memory.answer('/api/o2o.bigturn/index', {
    code: 200,
    msg: '',
    data: {
      drawarr: [{ prizeId: 11, name: '谢谢参与' }, { prizeId: 12, name: '5元券' }],
      freenum,
      detail: { title: '幸运大转盘', begin_time: now - 100, end_time: now + 100, begin_time_str: '明天', lottery_bg: '', lottery_action: '', is_zhuli: 0, ...detail },
      has_sign_added: false,
      is_sign: true,
    },
  })
  popup.getBigTurnInfo(7)
  return { popup, host }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now * 1000)
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
})
afterEach(() => vi.useRealTimers())

describe('RedEnv', () => {
  // Type 3 is a discount held in tenths: 85 / 10 gives "8.5折". Other types show the price as it
  // stands.
  it.each([
    [{ type: 3, coupon_zhekou: 85, price: 0 }, '8.5折'],
    [{ type: 1, coupon_zhekou: 0, price: 5 }, '¥5'],
  ])('shows coupon value %o as %s', (coupon, text) => {
    expect(couponValue(coupon)).toBe(text)
  })

  it.each([
    [0, '平台通用'],
    [3, '店铺专享'],
  ])('shows store %s as %s', (store_id, text) => {
    expect(couponScope({ store_id })).toBe(text)
  })

  it('loads the lottery and closes when it has no prizes', async () => {
    const { popup, host } = wheel()
    await flush()
    expect(popup.data.bigturnConfig).toMatchObject({ freeNum: 2, prizeIndex: -1, prizeList: [{ prizeId: 11 }, { prizeId: 12 }] })
    memory.answer('/api/o2o.bigturn/index', { code: 200, msg: '', data: { drawarr: [] } })
    // Drops the head of the queue, so the answer with no prizes serves the next load.
    memory.answers.get('/api/o2o.bigturn/index')!.shift()
    popup.getBigTurnInfo(7)
    await flush()
    expect(host.setData).toHaveBeenCalledWith({ showRedEnvDialog: false })
  })

  // Entries that are not records are filtered out before the count, so a list of only broken ones
  // closes the pop-up just like a missing list.
  it.each([
    ['a list of broken entries', { drawarr: [null, 'x'] }],
    ['no list', { drawarr: 'x' }],
    ['no data', null],
  ])('closes for %s, and keeps only record prizes otherwise', async (_name, data) => {
    const { popup, host } = wheel()
    await flush()
    memory.answers.set('/api/o2o.bigturn/index', [{ code: 200, msg: '', data }])
    popup.getBigTurnInfo(7)
    await flush()
    expect(host.setData).toHaveBeenCalledWith({ showRedEnvDialog: false })
    // One valid record is enough to keep the pop-up in use; the null beside it is dropped.
    memory.answers.set('/api/o2o.bigturn/index', [{ code: 200, msg: '', data: { drawarr: [null, { prizeId: 3 }], freenum: 1 } }])
    popup.getBigTurnInfo(7)
    await flush()
    expect(popup.data.bigturnConfig.prizeList).toEqual([{ prizeId: 3 }])
  })

  it.each([
    ['before the start', { begin_time: now + 60 }, '抽奖将于'],
    ['after the end', { end_time: now - 1 }, '你来晚了，本次抽奖已结束。'],
  ])('refuses a start %s with an alert', async (_name, detail, text) => {
    const { popup } = wheel(detail)
    await flush()
    popup.onStart()
    await flush()
    expect(String((memory.lastCall('showModal')![0] as { content: string }).content)).toContain(text)
    // The refusal comes before any request, so no draw is spent outside the opening hours.
    expect(memory.requests().some((request) => request.path === '/api/o2o.bigturn/getprizeId')).toBe(false)
  })

  it('spins to the prize the platform chose, ignores a second press, confirms at the end', async () => {
    const { popup } = wheel()
    await flush()
    memory.answer('/api/o2o.bigturn/getprizeId', { code: 200, msg: '', data: { prizeId: 12, log_id: 99 } })
    memory.answer('/api/o2o.bigturn/drawisconfirm', { code: 200, msg: '', data: {} })
    popup.onStart()
    // Pressed before the first answer has arrived, so the lock has to be set at the press and not
    // when the prize is known.
    popup.onStart()
    await flush()
    // Prize 12 is the second in the list, hence index 1, and one of the two draws is used up.
    expect(popup.data.bigturnConfig).toMatchObject({ prizeIndex: 1, log_id: 99, freeNum: 1, prizeing: true })
    expect(memory.requests().filter((request) => request.path === '/api/o2o.bigturn/getprizeId')).toHaveLength(1)
    popup.onSpinEnd()
    popup.onReset()
    await flush()
    expect(popup.data.bigturnConfig).toMatchObject({ prizeing: false, prizeIndex: -1 })
    expect(memory.requests().at(-1)).toMatchObject({ path: '/api/o2o.bigturn/drawisconfirm', body: { log_id: 99 } })
  })

  const confirms = () => memory.requests().filter((request) => request.path === '/api/o2o.bigturn/drawisconfirm')

  // The flags say whether the prize answer arrived before closing, and whether the prize is then
  // named. A draw closed while still waiting is confirmed silently once its answer comes.
  it.each([
    ['before the prize answer', false, false],
    ['while the wheel turns', true, true],
  ])('a pop-up closed %s still confirms the counted draw once', async (_name, answered, named) => {
    const { popup } = wheel()
    await flush()
    memory.answer('/api/o2o.bigturn/getprizeId', { code: 200, msg: '', data: { prizeId: 12, log_id: 99 } })
    // Holds the prize answer back until release() is called, which lets the test close the pop-up
    // on either side of it.
    const release = memory.hold('/api/o2o.bigturn/getprizeId')
    popup.onStart()
    if (answered) {
      release()
      await flush()
    }
    popup.detached()
    popup.close()
    // The wheel's own unmount reports its cut-short turn after the pop-up has gone.
    popup.onSpinEnd('interrupted')
    // In the first case the prize answer arrives only here, after closing, and must still lead to
    // the confirmation.
    release()
    await flush()
    expect(confirms().map((request) => request.body)).toEqual([{ log_id: 99 }])
    expect(memory.callsOf('showToast').some(([toast]) => (toast as { title: string }).title === '5元券')).toBe(named)
  })

  /** A drawn prize spinning on a wheel whose end reports reach the pop-up, as the view wires them. */
  async function spinning() {
    const { popup } = wheel()
    await flush()
    // Two prizes are queued so that a second spin can be told from the first: prize 12 with log
    // 99, then prize 11 with log 100.
    memory.answer('/api/o2o.bigturn/getprizeId', { code: 200, msg: '', data: { prizeId: 12, log_id: 99 } }, { code: 200, msg: '', data: { prizeId: 11, log_id: 100 } })
    memory.answer('/api/o2o.bigturn/drawisconfirm', { code: 200, msg: '', data: {} })
    // The end is reported before the reset, so the pop-up settles the draw before its target index
    // returns to -1.
    const ending = new SpinEnding((kind) => {
      popup.onSpinEnd(kind)
      popup.onReset()
    })
    popup.onStart()
    await flush()
    ending.begin(3000)
    return { popup, ending }
  }

  // Each case ends the same spin by a different route, some by several. The first end counts and
  // later ones are ignored; the prize is named only after an interruption, when the user has not
  // seen the wheel stop.
  it.each<[string, (ending: SpinEnding) => void, SpinEndKind | null]>([
    ['its timer', () => vi.advanceTimersByTime(3100), null],
    ['the transition', (ending) => ending.finish('seen'), null],
    ['the transition, then its timer', (ending) => (ending.finish('seen'), vi.advanceTimersByTime(3100)), null],
    ['an interruption, then the transition and its timer', (ending) => (ending.finish('interrupted'), ending.finish('seen'), vi.advanceTimersByTime(3100)), 'interrupted'],
  ])('a spin ended by %s confirms its draw once and frees the wheel', async (_name, end, told) => {
    const { popup, ending } = await spinning()
    // Reaching the 3000 ms of the turn must not confirm yet, as the timer leaves the transition
    // some slack. The timer cases then advance 3100 more, 6100 ms in all.
    vi.advanceTimersByTime(3000)
    expect(confirms()).toHaveLength(0)
    end(ending)
    await flush()
    expect(confirms().map((request) => request.body)).toEqual([{ log_id: 99 }])
    expect(popup.data.bigturnConfig).toMatchObject({ prizeing: false, prizeIndex: -1 })
    const toldPrize = memory.callsOf('showToast').some(([toast]) => (toast as { title: string }).title === '5元券')
    expect(toldPrize).toBe(told === 'interrupted')
    // A new press works only if the lock was released; prize 11 is first in the list, hence index
    // 0.
    popup.onStart()
    await flush()
    expect(popup.data.bigturnConfig).toMatchObject({ prizeing: true, prizeIndex: 0, log_id: 100 })
  })

  // The offer kind and the wheel id may come as text, and both must be read as numbers.
  it.each([3, '3'])('reads the offer kind %j as the big wheel', (type) => {
    const popup = createComponent(RedEnv, reactive<RedEnvProps>({ showRedEnvDialog: true, coupon: [], setting: { type, bigturn_id: '7' } }), null)
    expect([popup.kind, popup.bigturnId]).toEqual([3, 7])
  })

  // The text '12' does not match the numeric id 12, so it counts as an unknown prize. In each case
  // the free draws end at 2 again and the wheel is unlocked.
  it.each([
    ['refused', { code: 500, msg: '活动太火爆', data: null }],
    ['failed', 'fail' as const],
    ['an unknown prize', { code: 200, msg: '', data: { prizeId: '12', log_id: 1 } }],
    ['an answer without data', { code: 200, msg: '', data: null }],
  ])('never locks when the prize is %s: the draw is given back', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { popup } = wheel()
    await flush()
    memory.answer('/api/o2o.bigturn/getprizeId', answer)
    popup.onStart()
    await flush()
    expect(popup.data.bigturnConfig).toMatchObject({ prizeing: false, prizeIndex: -1, freeNum: 2 })
    expect(memory.callsOf('showToast')).toContainEqual([{ title: '抽奖失败，请重试', icon: 'none' }])
  })

  it.each([
    [1, { title: '抽奖次数不够了', btnConfirmName: '去分享', showCancel: true }],
    [0, { title: '温馨提示', btnConfirmName: '我知道了', showCancel: false }],
  ])('out of draws with is_zhuli %i opens the right modal', async (is_zhuli, modal) => {
    const { popup } = wheel({ is_zhuli }, 0)
    await flush()
    popup.onStart()
    // Checked without a flush: running out is decided from the loaded count, without waiting for
    // the platform.
    expect(popup.data).toMatchObject({ show_modal: true, show_modal_config: modal })
    expect(popup.data.bigturnConfig.prizeing).toBe(false)
  })

  it('re-arms before every link and before a logged-out draw', async () => {
    const { popup } = wheel()
    await flush()
    memory.setStorageSync('vek_coupon_next_time', 123)
    popup.openRules()
    expect(memory.getStorageSync('vek_coupon_next_time')).toBe(0)
    await flush()
    expect(memory.lastCall('navigateTo')).toEqual(['/pages/plug/luckdraw/bigturntable?bigturn_id=7'])
    memory.removeStorageSync('vek_userInfo')
    memory.setStorageSync('vek_coupon_next_time', 123)
    memory.answer('/api/o2o.bigturn/getprizeId', { code: 200, msg: '', data: { prizeId: 11, log_id: 2 } })
    popup.onStart()
    // Read right after the press, so the re-arming does not depend on the prize answer. A guest's
    // press also leaves the free draws at 2.
    expect(memory.getStorageSync('vek_coupon_next_time')).toBe(0)
    expect(popup.data.bigturnConfig.freeNum).toBe(2)
  })

  it('the invite button shares the page from a button carrying the wheel\'s data type', async () => {
    const { popup } = wheel({ is_zhuli: 1 }, 0)
    await flush()
    const onShareAppMessage = vi.fn(() => undefined)
    // A page whose handler gives no content shares itself, opened as it was, the sharer inviting.
    class Host extends Page {
      nowPage = '/pages/main/subject'
      data = { title: '专题', options: { id: '3', invite: 'someone' } }
      onShareAppMessage = onShareAppMessage
    }
    lib._this = createPage(Host)
    await popup.invite()
    expect(onShareAppMessage).toHaveBeenCalledWith({ from: 'button', target: { dataset: { type: 'big_turn_table' } } })
    // The page's own id is kept, while the earlier inviter "someone" is replaced by the current
    // user's open id, o1.
    expect(memory.shares).toEqual([{ title: '专题', path: '/pages/main/subject?id=3&invite=o1', url: 'http://client.invalid/#/pages/main/subject?id=3&invite=o1' }])
  })

  // Without a link no navigation is recorded, so the last call is undefined, yet the stored time
  // is still cleared.
  it.each([
    ['with a link', { type: 2, img: 'a.png', url: '/pages/plug/coupon/index' }, ['/pages/plug/coupon/index']],
    ['without a link', { type: 2, img: 'a.png', url: '' }, undefined],
  ])('a tap on the picture %s re-arms the pop-up', async (_name, setting, opened) => {
    memory.setStorageSync('vek_coupon_next_time', 123)
    const popup = createComponent(RedEnv, reactive<RedEnvProps>({ showRedEnvDialog: true, coupon: [], setting }), null)
    popup.openPicture()
    await flush()
    expect(memory.getStorageSync('vek_coupon_next_time')).toBe(0)
    expect(memory.lastCall('navigateTo')).toEqual(opened)
  })

  // The order of precedence shows in the first two rows: a lottery not yet started or already over
  // says so although two draws are left. Signing in, inviting and "none" come up only at zero
  // draws.
  it.each([
    [{ begin_time: now + 5 }, 2, false, true, 'notStarted'],
    [{ end_time: now - 5 }, 2, false, true, 'ended'],
    [{}, 2, false, true, 'draws'],
    [{}, 0, true, false, 'signIn'],
    [{ is_zhuli: 1 }, 0, false, true, 'invite'],
    [{}, 0, false, true, 'none'],
  ])('status line %o with %i draws', (detail, freeNum, has_sign_added, is_sign, kind) => {
    const config = {
      detail: { title: '', begin_time: now - 10, end_time: now + 10, begin_time_str: '', lottery_bg: '', lottery_action: '', is_zhuli: 0, ...detail },
      freeNum,
      has_sign_added,
      is_sign,
      nowTime: now,
    } as BigTurnConfig
    expect(statusLine(config).kind).toBe(kind)
  })
})

describe('wheel', () => {
  // With 8 segments of 45°, the centre of index 0 lies at 22.5°, so the wheel needs 360 - 22.5 =
  // 337.5 beyond its 8 full turns. For index 2 the centre is 112.5°, which leaves 247.5, added to
  // the 720 already turned.
  it.each([
    [0, 0, 8, 8 * 360 + 337.5],
    [720, 2, 8, 720 + 8 * 360 + 247.5],
  ])('stops with the target under the pointer (from %i, index %i)', (from, index, segments, expected) => {
    const angle = stopAngle(from, index, segments, 8)
    expect(angle).toBe(expected)
    const centre = index * (360 / segments) + 180 / segments
    // Turning the wheel must bring the segment's centre back to a whole turn: 3217.5 + 22.5 =
    // 3240, which is 9 × 360.
    expect((angle + centre) % 360).toBe(0)
  })
})
