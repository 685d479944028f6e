/*
 * Tests the countdown's formatting rules as plain functions, then the widget that ticks through
 * them on a fake clock. Each widget is created, attached and moved on by advancing timers, and its
 * state is read between ticks. The clock must be faked before a widget is attached, since
 * attaching starts the first timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createComponent } from '../../../runtime/component'
import { Countdown, type CountdownProps } from './Countdown'
import { countdownParts, countdownTypeOf, type8Line, type9Line } from './countdownRules'

/**
 * `attached()` reads the clock and shows the first value, so a widget without it would keep its
 * initial zeros.
 */
const create = (props: CountdownProps) => {
  const widget = createComponent(Countdown, props)
  widget.attached()
  return widget
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown rules', () => {
  // A zero hour is dropped even after a day, so exactly one day reads 1天00:00, while minutes and
  // seconds stay.
  it.each([
    [309000, '05:09'],
    [7000, '00:07'],
    [3605000, '01:00:05'],
    [90061000, '1天01:01:01'],
    [86400000, '1天00:00'],
  ])('type 9 shows %i ms as %s', (ms, text) => {
    expect(type9Line(countdownParts(ms))).toBe(text)
  })

  // The spaces are part of the expected text: a zero second brings its own leading space, hence
  // three before 00 秒 and two elsewhere.
  it.each([
    [309000, ' 05 分  09 秒 '],
    [3600000, '01时 00 分   00 秒 '],
    [90061000, '1天01时 01 分  01 秒 '],
  ])('type 8 shows %i ms as %j', (ms, text) => {
    expect(type8Line(countdownParts(ms))).toBe(text)
  })

  // An absent index falls back to 1, but 0 is kept as given and rejected.
  it.each([
    ['6', 6],
    [6, 6],
    [undefined, 1],
    [0, null],
    [10, null],
    ['x', null],
  ])('typeIndex %j is type %j', (typeIndex, type) => {
    expect(countdownTypeOf(typeIndex)).toBe(type)
  })
})

describe('Countdown', () => {
  // 90061 s is 86400 + 3600 + 60 + 1, one of each unit.
  it('shows 1天01:01:01 and a second later 1天01:01:00', () => {
    const widget = create({ clock: 90061000 })
    expect(widget.data.formatStr).toBe('1天01:01:01')
    vi.advanceTimersByTime(999)
    expect(widget.data.formatStr).toBe('1天01:01:01')
    vi.advanceTimersByTime(1)
    expect(widget.data).toMatchObject({ formatStr: '1天01:01:00', day: 1, hour: '01', minute: '01', second: '00' })
  })

  // Negative and non-numeric clocks become 0, so the first showing is already the ended one and
  // sets no timer.
  it.each([0, undefined, '0', -5000, 'soon'])('clock %j has ended at once and starts no timer', (clock) => {
    const widget = create({ clock })
    expect(widget.data).toMatchObject({ formatStr: '已经结束', isEnded: true, day: 0, hour: '00', minute: '00', second: '00' })
    expect(vi.getTimerCount()).toBe(0)
  })

  // Four ticks leave 1000 ms, still running; the fifth reaches 0 and sets no further timer.
  it('counts a numeric text down five ticks to the end and stops', () => {
    const widget = create({ clock: '5000' })
    vi.advanceTimersByTime(4000)
    expect(widget.data).toMatchObject({ second: '01', isEnded: false })
    vi.advanceTimersByTime(1000)
    expect(widget.data).toMatchObject({ formatStr: '已经结束', isEnded: true, second: '00' })
    expect(vi.getTimerCount()).toBe(0)
  })

  // 2500 becomes 2000 and ends after two ticks. Left unrounded, it would still hold 500 ms there
  // and go to -500 on the next.
  it('drops a part second at creation, so the end never shows negative parts', () => {
    const widget = create({ clock: 2500 })
    expect(widget.data.second).toBe('02')
    vi.advanceTimersByTime(2000)
    expect(widget.data).toMatchObject({ isEnded: true, day: 0, second: '00' })
    vi.advanceTimersByTime(5000)
    expect(widget.data.second).toBe('00')
  })

  // The time left is copied on attaching, so the changed prop has no effect: 10 s less one tick is
  // 9.
  it('never reads a changed clock again', () => {
    const props: CountdownProps = { clock: 10000 }
    const widget = create(props)
    props.clock = 99000
    vi.advanceTimersByTime(1000)
    expect(widget.data.second).toBe('09')
  })

  // Setting the system time moves the date without firing timers, so one tick gives 59.
  it('never re-reads the real time: a jump of the system clock changes nothing', () => {
    const widget = create({ clock: 60000 })
    vi.setSystemTime(Date.now() + 3600000)
    vi.advanceTimersByTime(1000)
    expect(widget.data.second).toBe('59')
  })

  // The closed widget keeps the 10 it last showed, and the one remaining timer belongs to the
  // other.
  it('removing one of two widgets leaves the other ticking', () => {
    const kept = create({ clock: 10000 })
    const removed = create({ clock: 10000 })
    removed.close()
    vi.advanceTimersByTime(3000)
    expect(kept.data.second).toBe('07')
    expect(removed.data.second).toBe('10')
    expect(vi.getTimerCount()).toBe(1)
  })
})
