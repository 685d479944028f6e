import { Component } from '../../../runtime/component'

export interface MarqueeEntry {
  text?: string
  [field: string]: unknown
}

export interface MarqueeProps {
  list?: MarqueeEntry[]
  /** A number or its digits; larger is faster. */
  speed?: number | string
  show?: boolean
  showNoticeIcon?: boolean
  showCloseBtn?: boolean
  bgColor?: string
  fontColor?: string
  showShadow?: boolean
}

/** The running entry's move: left by `distance` px over `duration` ms, at an even pace. */
export interface MarqueeMove {
  index: number
  distance: number
  duration: number
}

export interface MarqueeState {
  listData: MarqueeEntry[]
  /** The entry that is scrolling; -1 while stopped. */
  runIndex: number
  animation: MarqueeMove | null
}

export const defaultSpeed = 8
/** How long after the bar is shown again it starts. */
export const showStartMs = 80

/** A single entry is drawn twice, so that it runs again and again. */
export function listDataOf(list: unknown): MarqueeEntry[] {
  const entries = Array.isArray(list) ? (list as MarqueeEntry[]) : []
  return entries.length === 1 ? [entries[0], entries[0]] : [...entries]
}

/** Whole ms: the entry's width over the speed, times 200 (25 ms a px at speed 8). */
export function moveDuration(textWidth: number, speed: unknown): number {
  const divisor = Number(speed) > 0 ? Number(speed) : defaultSpeed
  return Math.floor((textWidth / divisor) * 200)
}

/** Widths in px that the view measures: the text area, and an entry by its index. */
export interface MarqueeMeasures {
  wrapper: () => number
  entry: (index: number) => number
}

/**
 * The one-line notice bar: it scrolls its entries in turn from the right edge to the left. It tells
 * its host when it is drawn and stopped (`completed`); the host then calls `start`.
 */
export class Marquee extends Component<MarqueeProps, MarqueeState> {
  data: MarqueeState = { listData: [], runIndex: -1, animation: null }
  private timer: ReturnType<typeof setTimeout> | null = null
  private textWrapperWidth = 0
  private measures: MarqueeMeasures = { wrapper: () => 0, entry: () => 0 }

  attached(): void {
    this.redraw()
  }

  /** The view hands over its measuring; the text area is measured once, when mounted. */
  bindMeasures(measures: MarqueeMeasures): void {
    this.measures = measures
    this.textWrapperWidth = measures.wrapper()
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'list') this.redraw()
    else if (name === 'show' && value === true) this.setTimer(() => this.start(), showStartMs)
  }

  private redraw(): void {
    this.setData({ listData: listDataOf(this.props.list) }, () => {
      this.init()
      this.emit('completed')
    })
  }

  start(): void {
    const count = this.data.listData.length
    if (count === 0) return
    const index = this.data.runIndex >= 0 && this.data.runIndex < count ? this.data.runIndex : 0
    const textWidth = this.measures.entry(index)
    const duration = moveDuration(textWidth, this.props.speed)
    this.clearTimer(this.timer)
    this.setData({ runIndex: index, animation: { index, distance: this.textWrapperWidth + textWidth - 100, duration } })
    this.timer = this.setTimer(() => {
      this.timer = null
      this.setData({ runIndex: index + 1 })
      this.start()
    }, duration)
  }

  init(): void {
    this.clearTimer(this.timer)
    this.timer = null
    this.setData({ animation: null, runIndex: -1 })
  }

  /** The close mark (the runtime's own `close` ends the widget): stops, then tells the host. */
  closeTap(): void {
    this.init()
    this.emit('closeMarquee')
  }

  tapItem(entry: MarqueeEntry, index: number): void {
    this.emit('tapItem', { entry, index })
  }

  detached(): void {
    this.init()
  }
}
