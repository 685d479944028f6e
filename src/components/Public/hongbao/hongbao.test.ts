/*
 * Exercises the red-packet rules as plain functions, then the box that uses them, from loading a
 * packet to grabbing a share and moving on to the grab record. The box runs against an in-memory
 * shell with queued answers and a fake clock, so a test sets up its answers first, triggers the
 * box, settles, and then reads the recorded calls. The last group covers packets with a radius,
 * which need the phone's position and a second load before the form opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import { Component, createComponent } from '../../../runtime/component'
import { Page } from '../../../runtime/page'
import type { ModalResult } from '../../../shell/types'
import { Hongbao, grabPath, loadPath, replaceDelayMs } from './Hongbao'
import { amountText, footerOf, grabBody, grabRecordLink, isBoxShown, type RedPacketRecord } from './rules'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Moves the fake clock by 0 ms, which lets pending promises finish without reaching the 3000 ms
 * replace timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)
/**
 * `info_lat` and `info_lng` stay as the host gave them; a fresh position replaces just `lat` and
 * `lng`.
 */
const hbData = { hongbao_id: 9, info_lat: 25.83, info_lng: 114.93, lat: 25.8, lng: 114.9 }
/**
 * The defaults describe a packet that can be grabbed at once: no phrase, no radius, shares left
 * and none taken by this user. A test overrides the one field it is about.
 */
const packet = (fields: Partial<RedPacketRecord> = {}): RedPacketRecord => ({ hongbao_id: 9, hb_count: 8, qcount: 1, open_kouling: 2, radius: 0, status: 2, my_status: 0, ...fields })
/**
 * The key `hbStting` is spelled as the box reads it; under another spelling the setting would stay
 * empty.
 */
const detail = (fields: Partial<RedPacketRecord> = {}) =>
  ok({ list: [{ face: 'f.png', nick_name: '阿明', money: 88 }], hongbao: packet(fields), user: { face: 'p.png', nick_name: '老街坊' }, hbStting: { open_tchongbao: 1 } })
const routes = () => memory.stack.entries.map((entry) => entry.route)

class HostPage extends Page {
  nowPage = '/pages/main/store/detail'
  data = {}
}
class OtherPage extends Page {
  data = {}
}
/** A widget the box may be drawn inside, between it and the page. */
class Wrapper extends Component {
  data = {}
}

/** A box drawn in the storefront, the top page, once its packet has loaded. */
async function openBox(fields: Partial<RedPacketRecord> = {}, ...reloads: ReturnType<typeof detail>[]): Promise<{ box: Hongbao; host: Page }> {
  return openBoxIn(false, fields, ...reloads)
}

/**
 * The order matters: the navigation creates the host page the box is attached to, and the answers
 * are queued before `attached`, which posts at once. `reloads` answer the later loads, in turn.
 */
async function openBoxIn(isNested: boolean, fields: Partial<RedPacketRecord> = {}, ...reloads: ReturnType<typeof detail>[]): Promise<{ box: Hongbao; host: Page }> {
  await memory.stack.navigateTo('/pages/main/store/detail?id=101')
  const host = memory.stack.top!.page
  memory.answer(loadPath, detail(fields), ...reloads)
  // The third argument is the parent. When nested, the box has to find its page through the
  // wrapper.
  const box = createComponent(Hongbao, { hbData, is_wangpu: false }, isNested ? createComponent(Wrapper, {}, host) : host)
  box.attached()
  await settle()
  return { box, host }
}

beforeEach(() => {
  // Switched on before any box exists, so that its timers are set on the fake clock.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  // This open id shows up in the query of the requests; one test removes the record again.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.registerPage('pages/main/store/detail', HostPage)
  memory.registerPage('pages/mine/wallet/index', OtherPage)
})
// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => vi.useRealTimers())

describe('red-packet rules', () => {
  // The id may be text, but the switch has to be the number 1: the text "1" leaves the box hidden.
  it.each<[string, RedPacketRecord | null, unknown, boolean]>([
    ['a packet with the switch on', packet(), 1, true],
    ['the id as text', packet({ hongbao_id: '9' }), 1, true],
    ['the switch as text "1"', packet(), '1', false],
    ['the switch off', packet(), 0, false],
    ['an item without a packet (id 0)', packet({ hongbao_id: 0 }), 1, false],
    ['no packet at all', null, 1, false],
  ])('%s: shown %s', (_name, hongbao, open_tchongbao, shown) => {
    expect(isBoxShown(hongbao, { open_tchongbao })).toBe(shown)
  })

  it('shows nothing without the operator setting', () => {
    expect(isBoxShown(packet(), null)).toBe(false)
  })

  // `my_status` decides first: at 1 the text is the same for status 1, 2 and 7. At 0 the status
  // picks the text, and numeric text such as "0" is read as a number. An empty string or null does
  // not pass for 0, although `Number('')` is 0.
  it.each<[unknown, unknown, string | null]>([
    [0, 1, '已抢完，更多福利'],
    [0, 2, '领取福利'],
    ['0', '2', '领取福利'],
    [0, 3, null],
    [0, undefined, null],
    [1, 1, '已领取，申请提现'],
    [1, 2, '已领取，申请提现'],
    [1, 7, '已领取，申请提现'],
    [2, 2, null],
    [undefined, 2, null],
    ['', 1, null],
    [null, 2, null],
    [0, null, null],
  ])('my_status %j, status %j: %s', (my_status, status, text) => {
    // The casts let values in that the type forbids, and a missing footer is turned into null to
    // match the table.
    expect(footerOf(packet({ my_status: my_status as number, status: status as number }))?.text ?? null).toBe(text)
  })

  // Amounts come in hundredths and lose their trailing zeros: 250 reads 2.5 and 100 reads 1.
  it.each([
    [88, '0.88'],
    [100, '1'],
    [250, '2.5'],
    ['166', '1.66'],
    [undefined, '0'],
  ])('%j cents read %s', (money, text) => {
    expect(amountText(money)).toBe(text)
  })

  // A missing id leaves the value empty instead of writing the word "undefined" into the link.
  it.each([
    [9, '/pages/plug/hongbao/loglist?hongbao_id=9'],
    [undefined, '/pages/plug/hongbao/loglist?hongbao_id='],
  ])('the grab record of %j is %s', (id, link) => {
    expect(grabRecordLink(id)).toBe(link)
  })

  it('sends the phrase only with its field', () => {
    expect(grabBody(9, '', false)).toEqual({ hongbao_id: 9 })
    expect(grabBody(9, '123', true)).toEqual({ hongbao_id: 9, kouling: '123' })
  })
})

describe('red-packet box', () => {
  it('draws nothing and does nothing on a tap before the packet has loaded', async () => {
    await memory.stack.navigateTo('/pages/main/store/detail?id=101')
    // Held before `attached` posts, so the test can look at the box while its answer is still out.
    const release = memory.hold(loadPath)
    memory.answer(loadPath, detail({ my_status: 1 }))
    const box = createComponent(Hongbao, { hbData, is_wangpu: false }, memory.stack.top!.page)
    box.attached()
    expect(box.data).toEqual({ hb_loglist: [], hongbao: null, hbuser: {}, hbsetting: {}, qiang_close: false, kouling: '' })
    // These three handlers return early as long as `hongbao` is null.
    box.tapFooter()
    box.openGrabRecord()
    box.formSubmitHonobao()
    await settle()
    expect(memory.callsOf('navigateTo')).toEqual([])
    expect(bodies(grabPath)).toEqual([])
    release()
    await settle()
    expect(box.data.hongbao).toMatchObject({ my_status: 1 })
  })

  // A value that is not an array becomes an empty list; within an array, entries that are not
  // records are dropped.
  it.each([
    ['junk among the grabs', [{ nick_name: '阿明', money: 88 }, 'junk', null], [{ nick_name: '阿明', money: 88 }]],
    ['no grab list', undefined, []],
    ['a grab record for a list', { nick_name: '阿明' }, []],
  ])('keeps only grab records of %s', async (_name, list, kept) => {
    memory.answer(loadPath, ok({ list, hongbao: packet(), hbStting: { open_tchongbao: 1 } }))
    // Loading never asks for the host page, so the box can do without a parent here.
    const box = createComponent(Hongbao, { hbData, is_wangpu: false }, null)
    box.attached()
    await settle()
    expect(box.data.hb_loglist).toEqual(kept)
  })

  it('loads the packet once, with both positions and the open id, and keeps its records', async () => {
    const { box } = await openBox()
    expect(bodies(loadPath)).toEqual([hbData])
    // The open id travels in the query, not in the body compared above.
    expect(memory.requests()[0].query.openid).toBe('o1')
    expect(box.data.hongbao).toMatchObject({ hongbao_id: 9, qcount: 1 })
    expect(box.data.hb_loglist).toEqual([{ face: 'f.png', nick_name: '阿明', money: 88 }])
    expect(box.data.hbuser).toEqual({ face: 'p.png', nick_name: '老街坊' })
    expect(box.data.hbsetting).toEqual({ open_tchongbao: 1 })
  })

  it.each([
    ['without a phrase', packet({ open_kouling: 2 }), '', { hongbao_id: 9 }],
    ['with "123"', packet({ open_kouling: 1 }), '123', { hongbao_id: 9, kouling: '123' }],
  ])('grabs %s under the mask', async (_name, fields, phrase, body) => {
    const { box } = await openBox(fields)
    memory.answer(grabPath, ok({ errCode: 0, errMsg: '' }))
    box.tapFooter()
    expect(box.data.qiang_close).toBe(true)
    box.setPhrase(phrase)
    box.formSubmitHonobao()
    await settle()
    expect(bodies(grabPath)).toEqual([body])
    // One loading mask for two requests: the grab passes true as the fifth argument of `Post`,
    // where the load passes false.
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(memory.lastCall('showToast')).toEqual([{ title: '领取成功', icon: 'success' }])
  })

  // With undefined the field is never touched and keeps its initial empty string. Blanks are
  // trimmed for this check, which comes before the send gate, so the gate stays open.
  it.each([undefined, '', '   '])('alerts on an empty phrase %j and sends nothing', async (phrase) => {
    const { box } = await openBox({ open_kouling: 1 })
    if (phrase !== undefined) box.setPhrase(phrase)
    box.formSubmitHonobao()
    await settle()
    expect(bodies(grabPath)).toEqual([])
    expect(memory.lastCall('showModal')).toEqual([{ content: '请填写红包口令！', showCancel: false }])
  })

  it('shows a refusal, moves nowhere, and lets the user try again', async () => {
    const { box } = await openBox({ open_kouling: 1 })
    memory.answer(grabPath, ok({ errCode: 1, errMsg: '红包口令错误' }), ok({ errCode: 0, errMsg: '' }))
    box.setPhrase('321')
    box.formSubmitHonobao()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '红包口令错误', showCancel: false }])
    expect(memory.callsOf('showToast')).toEqual([])
    // Waits out the full delay to show that a refusal starts no replace timer.
    await vi.advanceTimersByTimeAsync(replaceDelayMs)
    expect(memory.callsOf('redirectTo')).toEqual([])
    box.setPhrase('123')
    box.formSubmitHonobao()
    await settle()
    // The second request proves that the refusal released the gate.
    expect(bodies(grabPath)).toHaveLength(2)
  })

  it('names a refusal that carries no message', async () => {
    const { box } = await openBox()
    // A non-zero `errCode` without `errMsg` gets the box's own fallback text.
    memory.answer(grabPath, ok({ errCode: 2 }))
    box.formSubmitHonobao()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ content: '领取失败', showCancel: false }])
    expect(memory.callsOf('showToast')).toEqual([])
  })

  it('loads and grabs with the open id forced, also for a user the phone does not know', async () => {
    // Removed before the box opens, so the load as well as the grab goes out with the open id "0".
    memory.removeStorageSync('vek_userInfo')
    const { box } = await openBox()
    memory.answer(grabPath, { code: 100, msg: '请先登录', data: {} })
    box.formSubmitHonobao()
    await settle()
    expect(memory.requests().map((request) => [request.path, request.query.openid])).toEqual([
      [loadPath, '0'],
      [grabPath, '0'],
    ])
  })

  it('lets another try follow an answer the request function handled (not code 200)', async () => {
    const { box } = await openBox()
    // An answer with code 402 does not reach the box's answer callback. The request function shows
    // the toast, and the failure callback releases the gate for the second try.
    memory.answer(grabPath, { code: 402, msg: '操作太频繁', data: {} }, ok({ errCode: 0 }))
    box.formSubmitHonobao()
    await settle()
    expect(memory.callsOf('showToast')).toEqual([[{ title: '操作太频繁', icon: 'none' }]])
    box.formSubmitHonobao()
    await settle()
    expect(bodies(grabPath)).toHaveLength(2)
  })

  it('sends once however often it is tapped, also after a grab', async () => {
    const { box } = await openBox()
    // The held answer keeps the first grab out while the second tap arrives. The third tap comes
    // after the success, which leaves the gate shut on purpose.
    const release = memory.hold(grabPath)
    memory.answer(grabPath, ok({ errCode: 0 }))
    box.formSubmitHonobao()
    box.formSubmitHonobao()
    release()
    await settle()
    box.formSubmitHonobao()
    await settle()
    expect(bodies(grabPath)).toHaveLength(1)
  })

  it('replaces the host page by the grab record 3000 ms after a grab', async () => {
    const { box } = await openBox()
    memory.answer(grabPath, ok({ errCode: 0 }))
    box.hongbaoBoxHide()
    box.formSubmitHonobao()
    // The answer arrives at 0 ms on the fake clock, so 2999 ms is the last moment before the
    // replace; the next step of 1 ms triggers it.
    await vi.advanceTimersByTimeAsync(replaceDelayMs - 1)
    expect(memory.callsOf('redirectTo')).toEqual([])
    expect(box.data.qiang_close).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('redirectTo')).toEqual([['/pages/plug/hongbao/loglist?hongbao_id=9']])
    // The record took the host's place in the stack instead of being put on top of it.
    expect(routes()).toEqual(['pages/plug/hongbao/loglist'])
  })

  // Going back closes the page that owns the timer. With a page opened above, the host is still
  // alive, and the check that it is the shown page stops the replace. The nested case shows that
  // the timer belongs to the page, not to the widget in between.
  it.each([
    ['going back', false, () => memory.stack.navigateBack(1)],
    ['opening a page above it', false, () => memory.stack.navigateTo('/pages/mine/wallet/index')],
    ['going back from a box inside another widget', true, () => memory.stack.navigateBack(1)],
  ])('drops the replace when the user leaves the host within 3000 ms by %s', async (_name, isNested, leave) => {
    // Puts a page underneath, so that going back has somewhere to go.
    await memory.stack.reLaunch('/pages/main/index')
    const { box } = await openBoxIn(isNested)
    memory.answer(grabPath, ok({ errCode: 0 }))
    box.formSubmitHonobao()
    // The grab must be accepted first; otherwise there would be no replace timer to drop.
    await settle()
    const shown = await leave().then(() => routes())
    await vi.advanceTimersByTimeAsync(replaceDelayMs)
    expect(memory.callsOf('redirectTo')).toEqual([])
    expect(routes()).toEqual(shown)
  })

  it.each([
    [{ status: 1 }, '/pages/plug/hongbao/index'],
    [{ my_status: 1 }, '/pages/mine/wallet/index'],
    [{ status: 3 }, undefined],
  ])('the footer of %j opens %s', async (fields, route) => {
    const { box } = await openBox(fields)
    box.tapFooter()
    await settle()
    // Status 3 has no footer, so nothing is opened: the last entry of an empty list is undefined,
    // as is `route && [route]`. The navigation in `openBox` goes through the stack and is not
    // recorded among these calls.
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(route && [route])
    expect(box.data.qiang_close).toBe(false)
  })

  it('opens the grab record from "看看大家的手气" and closes the form with its close mark', async () => {
    const { box } = await openBox()
    // Without a radius the form opens synchronously, so the second call already finds it open and
    // closes it.
    box.hongbaoBoxHide()
    box.hongbaoBoxHide()
    expect(box.data.qiang_close).toBe(false)
    box.openGrabRecord()
    await settle()
    expect(memory.callsOf('navigateTo').at(-1)).toEqual(['/pages/plug/hongbao/loglist?hongbao_id=9'])
  })
})

describe('a ranged red packet', () => {
  const here = { latitude: 25.84, longitude: 114.94 }
  /** A modal answer whose confirmation also grants the position, as the phone's settings would. */
  const grantOnConfirm = (confirm: boolean): Promise<ModalResult> =>
    ({
      // A hand-made thenable: its body runs when the box awaits the modal's answer, which is after
      // the first position request has failed. Granting the position any earlier would let that
      // first request succeed.
      then(resolve: (result: ModalResult) => void) {
        if (confirm) memory.location = here
        resolve({ confirm, cancel: !confirm })
      },
    }) as Promise<ModalResult>

  it('stores the position, loads again from there, then opens the form', async () => {
    const { box } = await openBox({ radius: 3 })
    memory.location = here
    box.tapFooter()
    await settle()
    expect(memory.getStorageSync('vek_latlng')).toMatchObject({ lat: 25.84, lng: 114.94 })
    // The first load uses the host's position, the second the phone's; the `info_` pair is the
    // same in both.
    expect(bodies(loadPath)).toEqual([hbData, { ...hbData, lat: 25.84, lng: 114.94 }])
    expect(box.data.qiang_close).toBe(true)
    expect(memory.callsOf('showModal')).toEqual([])
  })

  it.each([{ status: 1 }, { status: 3 }, { my_status: 1 }])('leaves the form closed when the packet turned %j meanwhile', async (turned) => {
    // The first answer still offers the grab, the second no longer does. The box checks the footer
    // again after the reload and opens the form just for the `toggle` action.
    const { box } = await openBox({ radius: 3 }, detail({ radius: 3, ...turned }))
    box.tapFooter()
    await settle()
    expect(bodies(loadPath)).toHaveLength(2)
    expect(box.data.qiang_close).toBe(false)
  })

  // The last column counts the loads: without a position there is no reload, so it stays at the
  // one from `attached`.
  it.each<[string, boolean, boolean, string, number]>([
    ['cancelled', false, false, '授权失败', 1],
    ['confirmed but refused again', true, false, '授权失败', 1],
    ['confirmed and granted', true, true, '授权成功', 2],
  ])('asks once a position is refused: %s', async (_name, confirm, grants, toast, loads) => {
    const { box } = await openBox({ radius: 3 })
    memory.location = 'fail'
    // The modal's answer has to be queued before the tap that brings the modal up.
    memory.modalAnswers.push(grants ? grantOnConfirm(confirm) : Promise.resolve({ confirm, cancel: !confirm }))
    box.tapFooter()
    await settle()
    expect(memory.lastCall('showModal')).toEqual([{ title: '授权当前位置', content: '需要获取您的当前位置才能领取红包' }])
    // Cancelling skips the second attempt, while confirming asks the phone once more even if it
    // refuses again.
    expect(memory.callsOf('getLocation')).toHaveLength(confirm ? 2 : 1)
    expect(memory.lastCall('showToast')).toEqual([{ title: toast, icon: grants ? 'success' : 'none' }])
    expect(bodies(loadPath)).toHaveLength(loads)
    expect(box.data.qiang_close).toBe(grants)
  })

  it('asks for the position once however often "领取福利" is tapped', async () => {
    const { box } = await openBox({ radius: 3 })
    box.tapFooter()
    // Comes while the first tap still waits for the position and is turned away by the locate
    // gate. The two loads below are the one from `attached` and a single reload.
    box.tapFooter()
    await settle()
    expect(memory.callsOf('getLocation')).toHaveLength(1)
    expect(bodies(loadPath)).toHaveLength(2)
  })
})
