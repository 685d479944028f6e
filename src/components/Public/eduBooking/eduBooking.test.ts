/*
 * Drives the education booking dialog from opening through submitting to the return to the
 * previous page, and watches the requests, modals, toasts and events it produces. A test queues
 * its answer, opens a dialog, fills the fields and submits; advancing the fake clock by 0 ms
 * delivers the answer, and longer steps reach the slide and go-back delays. Many cases turn on the
 * gate that lets one booking out at a time and must reopen after a failure but not after a
 * success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek'
import { SandboxState } from '../../../../sandbox/state'
import shiting from '../../../../sandbox/handlers/edu/shiting'
import { EduBooking, eduBookingPath, type EduBookingProps } from './eduBooking'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data })
/**
 * Counts booking requests alone, so any other request cannot upset the totals.
 */
const sent = () => memory.requests().filter((request) => request.path === eduBookingPath)
const modals = () => memory.callsOf('showModal').map(([options]) => (options as { content: string }).content)

/** Answers bookings from the sandbox's own handler, so a repeat is refused as the platform would. */
function answerFromSandbox(): void {
  // The state is created once, outside the answer function, so a booking made by one request is
  // still known at the next. A new state for each request would accept every repeat.
  const state = new SandboxState()
  memory.answer(eduBookingPath, (request) => ok(shiting['/api/edu.lession/shiting']({ body: request.body, query: {}, user: null, state }) as object))
}

/**
 * Opens the dialog without a host and records close and booked in the order they come. The
 * listeners are added before attached runs, so nothing sent from there on is missed.
 */
function dialog(props: Partial<EduBookingProps> = {}) {
  const widget = createComponent(EduBooking, { show: true, store_id: 801, type: 3, ...props }, null)
  const heard: string[] = []
  for (const name of ['close', 'booked']) widget.on(name, () => heard.push(name))
  widget.attached()
  return { widget, heard }
}

/**
 * Enters each field through input, as typing does. The cast only satisfies the parameter's type;
 * the key passed on is the real one.
 */
function fill(widget: EduBooking, fields: Record<string, string> = { name: '李雷', phone: '13800138001', note: '周末上午' }): void {
  for (const [key, value] of Object.entries(fields)) widget.input(key as 'name', value)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Date counts months from 0, so 11 is December. Starting near the end of a year makes the date
  // windows cross into the next one.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0))
  memory = installMemoryShell()
  resetLibraryState()
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
afterEach(() => vi.useRealTimers())

describe('the education booking dialog', () => {
  it('slides in with empty fields and a date window from today to a year ahead', async () => {
    const { widget } = dialog()
    // Until a timer runs the sheet still sits 400 down; the 0 ms step then brings it up to 0.
    expect(widget.data.slide).toEqual({ translateY: 400, durationMs: 200 })
    await vi.advanceTimersByTimeAsync(0)
    expect(widget.data).toMatchObject({ slide: { translateY: 0, durationMs: 200 }, form: { name: '', phone: '', note: '' }, window: { start: '2026-12-27', end: '2027-12-27' } })
    // Two months on from 27 December is 27 February of the next year, so horizonMonths shortens
    // the window from its default of a year.
    expect(dialog({ horizonMonths: 2 }).widget.data.window.end).toBe('2027-02-27')
  })

  // With both fields empty only the name is asked for: the checks run in order and stop at the
  // first one that fails.
  it.each([
    [{ name: '', phone: '' }, '请输入姓名'],
    [{ name: '李雷', phone: '' }, '请输入联系方式'],
  ])('refuses %j with the modal %s and sends nothing', async (fields, message) => {
    const { widget } = dialog()
    fill(widget, fields)
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()).toEqual([message])
    expect(sent()).toEqual([])
  })

  // The lesson case passes type as undefined, which overrides the 3 that dialog() sets, so its
  // expected body has no type. Its store_id stays the text it was given.
  it.each<[string, Partial<EduBookingProps>, string, Record<string, unknown>]>([
    ['a visit', { store_id: 801, type: 3 }, '', { store_id: 801, type: 3, name: '李雷', mobile: '13800138001', note: '周末上午', date: '' }],
    ['a lesson', { store_id: '801', type: undefined, lession_id: 9101 }, '2027-01-09', { store_id: '801', lession_id: 9101, name: '李雷', mobile: '13800138001', note: '周末上午', date: '2027-01-09' }],
  ])('books %s once, says 预约成功 and goes back 3000 ms later', async (_, props, date, body) => {
    answerFromSandbox()
    const { widget, heard } = dialog(props)
    fill(widget)
    if (date) widget.pickDate(date)
    widget.submit()
    // This second tap comes before the answer and must be swallowed, which is why a single body is
    // expected.
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((request) => request.body)).toEqual([body])
    expect(sent()[0].query).toHaveProperty('openid')
    expect(memory.lastCall('showToast')).toEqual([{ title: '预约成功', icon: 'success' }])
    expect(heard).toEqual(['booked'])
    // A tap before the page leaves clears the fields and sends nothing.
    fill(widget)
    widget.submit()
    expect(widget.data.form).toEqual({ name: '', phone: '', note: '' })
    // The delay runs from the answer. Up to 2999 ms only booked has been heard; the last
    // millisecond brings both the return and the close event.
    await vi.advanceTimersByTimeAsync(2999)
    expect(memory.callsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('navigateBack')).toEqual([[1]])
    expect(heard).toEqual(['booked', 'close'])
    expect(sent()).toHaveLength(1)
  })

  it('keeps the dialog and its values on a refusal and shows its errMsg; the repeat of a booking is refused', async () => {
    answerFromSandbox()
    // An empty form is refused before anything is sent, so it adds the first modal but no booking
    // to the sandbox.
    dialog().widget.submit()
    const first = dialog()
    fill(first.widget)
    first.widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    const { widget, heard } = dialog()
    fill(widget)
    widget.submit()
    // This wait also lets the first dialog's go-back timer fire, which accounts for the single
    // navigateBack below; the refused dialog adds none.
    await vi.advanceTimersByTimeAsync(3000)
    expect(modals()).toEqual(['请输入姓名', '您已预约过到店，请勿重复预约'])
    expect(heard).toEqual([])
    expect(widget.data).toMatchObject({ isBooked: false, form: { name: '李雷', phone: '13800138001' } })
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
    // The gate is open again: the user may correct and resend.
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The booking, its refused repeat and the resend make three.
    expect(sent()).toHaveLength(3)
  })

  it.each<[string, Record<string, unknown> | 'fail']>([
    ['an answer other than success', { code: 402, msg: '稍后再试', data: {} }],
    ['a lost request', 'fail'],
  ])('opens the gate again after %s, without reporting success', async (_, answer) => {
    // The failure answers the first request and the success the retry.
    memory.answer(eduBookingPath, answer, ok({ errCode: 0 }))
    const { widget, heard } = dialog()
    fill(widget)
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual([])
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(2)
    expect(heard).toEqual(['booked'])
  })

  it('sends a second booking only after the first answer', async () => {
    memory.answer(eduBookingPath, ok({ errCode: 1, errMsg: '已约满' }))
    // Holds the answer back until release() is called, so the second submit surely falls while the
    // first is still out. The refusal that follows reopens the gate for the third.
    const release = memory.hold(eduBookingPath)
    const { widget } = dialog()
    fill(widget)
    widget.submit()
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    widget.submit()
    expect(sent()).toHaveLength(2)
  })

  it.each([true, 1, '1'])('with is_yuyue %j only clears the fields', async (is_yuyue) => {
    const { widget } = dialog({ is_yuyue })
    fill(widget)
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(widget.data.form).toEqual({ name: '', phone: '', note: '' })
    expect([sent(), modals()]).toEqual([[], []])
  })

  // '0' is truthy in JavaScript, yet like 0 and the empty text it must count as not booked.
  it.each([false, 0, '0', ''])('with is_yuyue %j books', async (is_yuyue) => {
    memory.answer(eduBookingPath, ok({ errCode: 0 }))
    const { widget } = dialog({ is_yuyue })
    fill(widget)
    widget.submit()
    expect(sent()).toHaveLength(1)
  })

  it('shows its loading text while a booking is out when it has one', async () => {
    memory.answer(eduBookingPath, ok({ errCode: 0 }))
    const { widget } = dialog({ submittingText: '提交中...' })
    fill(widget)
    widget.submit()
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中...', mask: true }]])
    // A separate dialog without submittingText has its own gate, so its booking does go out, but
    // the loading count stays at 1.
    const silent = dialog()
    fill(silent.widget)
    silent.widget.submit()
    expect(memory.callsOf('showLoading')).toHaveLength(1)
  })

  it('slides out, then asks its host to close; the typed fields go and the date stays for the next opening', async () => {
    const { widget, heard } = dialog()
    await vi.advanceTimersByTimeAsync(0)
    fill(widget)
    widget.pickDate('2027-03-01')
    widget.dismiss()
    expect(widget.data.slide).toEqual({ translateY: 400, durationMs: 300 })
    await vi.advanceTimersByTimeAsync(199)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual(['close'])
    expect(widget.data.slide).toEqual({ translateY: 0, durationMs: 0 })
    // Reopens the same widget by reporting the show prop again, so whatever it kept while closed
    // would be seen here.
    widget.onPropChange('show', true)
    expect(widget.data).toMatchObject({ form: { name: '', phone: '', note: '' }, date: '2027-03-01' })
  })

  // The first two days lie just before the window's start and just after its end, and the third is
  // no date. The valid day picked first must survive each of them.
  it.each(['2026-12-26', '2027-12-28', 'soon'])('takes no day outside the window: %s', (day) => {
    const { widget } = dialog()
    widget.pickDate('2027-01-02')
    widget.pickDate(day)
    expect(widget.data.date).toBe('2027-01-02')
  })

  it('dies with its page: closed before the 3000 ms, it never goes back', async () => {
    memory.answer(eduBookingPath, ok({ errCode: 0 }))
    const { widget } = dialog()
    fill(widget)
    widget.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The booking has succeeded and its go-back is pending. If closing did not drop that timer, it
    // would later take the user back from whichever page was then open.
    widget.close()
    await vi.advanceTimersByTimeAsync(3000)
    expect(memory.callsOf('navigateBack')).toEqual([])
  })
})
