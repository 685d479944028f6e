/*
 * Drives the decoration bar's logic without rendering it, on fake timers and a shell kept in
 * memory. A test mounts a bar, calls its methods as a tap or typing would, lets pending work run,
 * then reads the bar's state beside the requests and modals the shell recorded. The library state
 * and the shell are renewed before each test, so stored values, queued answers and the notch flag
 * do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek'
import { Zxfooter, zxfooterAction, zxBookingPath, zxBooked, zxMissingContact, type ZxfooterProps } from './zxfooter'

/**
 * Advancing by 0 ms fires the zero-delay timer that starts the slide up and lets pending promises
 * run, without reaching the 200 ms removal.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const ok = (data: unknown = {}) => ({ code: 200, msg: '', data })

let memory: MemoryShell
beforeEach(() => {
  vi.useFakeTimers()
  resetLibraryState()
  memory = installMemoryShell()
})
afterEach(() => vi.useRealTimers())

function mount(props: ZxfooterProps = {}): Zxfooter {
  const bar = createComponent(Zxfooter, props)
  bar.attached()
  return bar
}

const bookings = () => memory.requests().filter((request) => request.path === zxBookingPath)
/**
 * The texts passed to `alert` arrive here as the `content` of a modal.
 */
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)

/**
 * Opening comes first because `onButtonListener` replaces the form; text typed before it would be
 * lost.
 */
function typeIn(bar: Zxfooter, name: string, mobile: string): void {
  bar.onButtonListener()
  bar.input('name', name)
  bar.input('mobile', mobile)
}

describe('decoration footer bar', () => {
  // Text goes through `Number`, so '1' equals 1. A missing type takes the default 0 and books,
  // while 'abc' becomes NaN, which matches neither action.
  it.each([
    [1, 'publish'],
    ['1', 'publish'],
    [0, 'book'],
    ['0', 'book'],
    [undefined, 'book'],
    [2, null],
    ['abc', null],
  ] as const)('type %j gives the action %j', (type, action) => {
    expect(zxfooterAction(type)).toBe(action)
    expect(mount({ type }).action).toBe(action)
  })

  it('"我要装修" opens the publishing page and never the dialog', async () => {
    const bar = mount({ type: '1' })
    bar.tapAction()
    await settle()
    expect([memory.callsOf('navigateTo'), bar.data.showDialog]).toEqual([[['/pages/decorate/pages/main/publish']], false])
  })

  it('a bar without action button does nothing on the action', async () => {
    const bar = mount({ type: 3 })
    bar.tapAction()
    await settle()
    expect([memory.calls.filter((call) => call.method === 'navigateTo').length, bar.data.showDialog]).toEqual([0, false])
  })

  // The sheet is first placed 400 down with no duration, so the next step has a distance to
  // animate. Removal is counted from `hideDialog`, not from the end of the slide: at 199 ms the
  // dialog is still there, at 200 ms it is gone.
  it('slides the sheet up in 200 ms and down in 300 ms, removing it 200 ms later', async () => {
    const bar = mount()
    bar.tapAction()
    expect(bar.data.showDialog).toBe(true)
    expect(bar.data.animationData).toEqual({ translateY: 400, durationMs: 0 })
    await settle()
    expect(bar.data.animationData).toEqual({ translateY: 0, durationMs: 200 })
    bar.hideDialog()
    expect([bar.data.showDialog, bar.data.animationData]).toEqual([true, { translateY: 400, durationMs: 300 }])
    await vi.advanceTimersByTimeAsync(199)
    expect(bar.data.showDialog).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([bar.data.showDialog, bar.data.animationData]).toEqual([false, { translateY: 0, durationMs: 0 }])
  })

  // `close` comes before the removal timer is due, so 500 ms later `showDialog` is still true.
  it('its timers die with it', async () => {
    const bar = mount()
    bar.onButtonListener()
    bar.hideDialog()
    bar.close()
    await vi.advanceTimersByTimeAsync(500)
    expect(bar.data.showDialog).toBe(true)
  })

  // One empty field is enough to stop the booking, before the gate is entered.
  it.each([
    ['no name', '', '13800000000'],
    ['no mobile', '王', ''],
    ['nothing', '', ''],
  ])('%s: the alert, no request, the dialog keeps what was typed', async (_case, name, mobile) => {
    const bar = mount({ store_id: 15 })
    typeIn(bar, name, mobile)
    bar.yuyue()
    await settle()
    expect([modals(), bookings().length, bar.data.showDialog, bar.data.form]).toEqual([[zxMissingContact], 0, true, { name, mobile }])
  })

  // The fields are compared with the empty text and nothing else, so the spaces around the name
  // and the mobile 'abc' reach the request as typed. The openid comes from the stored user and
  // travels in the query, not the body.
  it('sends name and mobile unchanged with the openid, then closes and confirms', async () => {
    memory.storage.set('vek_userInfo', JSON.stringify({ openid: 'op-1', user_id: 1 }))
    memory.answer(zxBookingPath, ok({ errCode: 0 }))
    const bar = mount({ store_id: 15 })
    typeIn(bar, ' 王 ', 'abc')
    bar.yuyue()
    await settle()
    expect(bookings().map((request) => [request.body, request.query.openid])).toEqual([[{ store_id: 15, name: ' 王 ', mobile: 'abc' }, 'op-1']])
    expect(modals()).toEqual([zxBooked])
    expect(bar.data.animationData.translateY).toBe(400)
    await vi.advanceTimersByTimeAsync(200)
    expect(bar.data.showDialog).toBe(false)
    bar.onButtonListener()
    expect(bar.data.form).toEqual({ name: '', mobile: '' })
  })

  it('books store 0 when the page gives none', async () => {
    memory.answer(zxBookingPath, ok())
    const bar = mount()
    typeIn(bar, '王', '1')
    bar.yuyue()
    await settle()
    expect(bookings()[0].body.store_id).toBe(0)
  })

  it('a refusal shows its message and keeps the dialog with what was typed', async () => {
    memory.answer(zxBookingPath, ok({ errCode: 1, errMsg: '该商家暂不接受预约' }))
    const bar = mount({ store_id: 7 })
    typeIn(bar, '王', '138')
    bar.yuyue()
    await settle()
    // Waiting longer than the 200 ms removal delay proves that the refusal started no closing.
    await vi.advanceTimersByTimeAsync(500)
    expect([modals(), bar.data.showDialog, bar.data.form]).toEqual([['该商家暂不接受预约'], true, { name: '王', mobile: '138' }])
  })

  // The held answer keeps the gate shut, so the second call sends nothing. The failed answer opens
  // it again, and the third call takes the second queued answer.
  it('sends once until the answer, and again after a failure', async () => {
    const release = memory.hold(zxBookingPath)
    memory.answer(zxBookingPath, { code: 500, msg: '系统繁忙', data: {} }, ok())
    const bar = mount({ store_id: 1 })
    typeIn(bar, '王', '138')
    bar.yuyue()
    bar.yuyue()
    await settle()
    expect(bookings()).toHaveLength(1)
    release()
    await settle()
    expect(bar.data.showDialog).toBe(true)
    bar.yuyue()
    await settle()
    expect(bookings()).toHaveLength(2)
  })

  // The second opening happens while the dialog is still showing, and it too discards the typed
  // form.
  it('a booking link of the page opens the same dialog, empty at each opening', () => {
    const bar = mount({ discount: ['到店有礼'] })
    typeIn(bar, '王', '138')
    bar.onButtonListener()
    expect([bar.data.showDialog, bar.data.form, bar.discount]).toEqual([true, { name: '', mobile: '' }, ['到店有礼']])
  })

  it('copies the notch flag when created', () => {
    lib.ios_x = true
    expect(mount().data.ios_x).toBe(true)
  })
})
