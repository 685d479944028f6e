// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { createComponent } from '../../../runtime/component'
import { BuyersTicker, type BuyerRecord, type BuyersTickerProps } from './vanswiper'
import Vanswiper from './Vanswiper.vue'

const buyers = (count: number): BuyerRecord[] => Array.from({ length: count }, (_, i) => ({ face: `https://img.test/${i}.png`, nick_name: `用户${i}` }))

function ticker(props: BuyersTickerProps): BuyersTicker {
  const widget = createComponent(BuyersTicker, props)
  // Attaching is what starts the rotation, so the helper does it by hand for a widget that has no
  // view.
  widget.attached()
  return widget
}

// The fake clock must be in place before a widget is attached, or its interval would run on real
// time and escape the timer counts.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('buyers ticker', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with %d buyers shown: %s', (count, isShown) => {
    const widget = ticker({ buyuser: buyers(count) })
    expect(widget.isShown).toBe(isShown)
    // Below three buyers no interval may be left running for a ticker that is not shown.
    expect(vi.getTimerCount()).toBe(isShown ? 1 : 0)
  })

  it.each([
    ['', '刚刚购买了本商品'],
    ['刚刚参与了抽奖活动', '刚刚参与了抽奖活动'],
  ])('phrase %j reads %j', (tishi, phrase) => {
    expect(ticker({ buyuser: buyers(3), tishi }).phrase).toBe(phrase)
  })

  it('rotates upwards every 5000 ms and wraps from the last back to the first', () => {
    const widget = ticker({ buyuser: buyers(3) })
    // The first buyer is repeated at the end, so the step from the last to the first can slide in
    // the same direction as the others.
    expect(widget.slides.map((buyer) => buyer.nick_name)).toEqual(['用户0', '用户1', '用户2', '用户0'])
    vi.advanceTimersByTime(4999)
    expect(widget.data.position).toEqual({ index: 0, isAnimated: false })
    vi.advanceTimersByTime(1)
    expect(widget.data.position).toEqual({ index: 1, isAnimated: true })
    vi.advanceTimersByTime(10000)
    // At 15000 ms the third step has reached index 3, the copy of the first buyer.
    expect(widget.data.position).toEqual({ index: 3, isAnimated: true })
    vi.advanceTimersByTime(500)
    // 500 ms later the position jumps to index 0 without animation, showing the same buyer.
    expect(widget.data.position).toEqual({ index: 0, isAnimated: false })
    vi.advanceTimersByTime(4500)
    // The jump does not shift the interval: 15500 + 4500 is 20000 ms, the fourth tick.
    expect(widget.data.position).toEqual({ index: 1, isAnimated: true })
  })

  it('stops its timers when it is closed with its view', () => {
    const widget = ticker({ buyuser: buyers(3) })
    vi.advanceTimersByTime(15000)
    // One is the rotation, the other the pending jump back from the copy.
    expect(vi.getTimerCount()).toBe(2)
    widget.close()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(20000)
    // The index stays on the copy, which proves that the pending jump was cancelled too.
    expect(widget.data.position.index).toBe(3)
  })

  it('starts when the host hands enough buyers later, and stops when they drop below three', () => {
    const props: BuyersTickerProps = { buyuser: [] }
    const widget = ticker(props)
    expect(vi.getTimerCount()).toBe(0)
    props.buyuser = buyers(4)
    // The props object is changed in place, so the test has to announce the change itself.
    widget.onPropChange('buyuser')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(5000)
    props.buyuser = buyers(2)
    widget.onPropChange('buyuser')
    expect(vi.getTimerCount()).toBe(0)
    // The step to index 1 is undone as well, so a later start begins at the first buyer.
    expect(widget.data.position.index).toBe(0)
  })

  it('dies with its view', () => {
    const root = document.createElement('div')
    const app = createApp({ render: () => h(Vanswiper, { buyuser: buyers(3) }) })
    const before = vi.getTimerCount()
    app.mount(root)
    expect(root.querySelectorAll('.buyers-ticker__item')).toHaveLength(4)
    // Vue's development build may start a timer of its own on the first mount.
    const running = vi.getTimerCount()
    expect(running).toBeGreaterThan(before)
    app.unmount()
    // Counting from the number after the mount leaves Vue's own timer out: exactly the ticker's
    // interval must be gone.
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
