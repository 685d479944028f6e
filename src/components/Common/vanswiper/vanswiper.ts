/*
 * Shows recent buyers one at a time in an endless upward rotation. Attaching, or a new buyer list,
 * restarts it from the first slide, and an interval then moves the position on while there are at
 * least three buyers. The slides end in a copy of the first buyer; after landing on it the
 * position jumps back to the start unanimated, which keeps the movement going one way.
 */
import { Component } from '../../../runtime/component'
import { carouselSlides, carouselStart, isOnCopy, stepForward, type CarouselPosition } from '../carousel'

export interface BuyerRecord {
  face?: string
  nick_name?: string
  [field: string]: unknown
}

export interface BuyersTickerProps {
  buyuser?: BuyerRecord[]
  /** The phrase after the name; empty means the default phrase. */
  tishi?: string
}

export interface BuyersTickerState {
  position: CarouselPosition
}

export const defaultPhrase = '刚刚购买了本商品'
export const rotateMs = 5000
export const slideMs = 500
const minimumBuyers = 3

/** A floating ticker of recent buyers, rotating upwards without end. */
export class BuyersTicker extends Component<BuyersTickerProps, BuyersTickerState> {
  data: BuyersTickerState = { position: carouselStart }
  private rotation: ReturnType<typeof setInterval> | null = null

  get buyers(): BuyerRecord[] {
    return Array.isArray(this.props.buyuser) ? this.props.buyuser : []
  }

  get isShown(): boolean {
    return this.buyers.length >= minimumBuyers
  }

  get slides(): BuyerRecord[] {
    return carouselSlides(this.buyers)
  }

  get phrase(): string {
    // Uses || rather than ??, so an empty phrase falls back to the default too.
    return this.props.tishi || defaultPhrase
  }

  attached(): void {
    this.restart()
  }

  onPropChange(name: string): void {
    if (name === 'buyuser') this.restart()
  }

  advance(): void {
    const count = this.buyers.length
    const next = stepForward(this.data.position, count)
    this.setData({ position: next })
    // With three buyers index 3 is the copy; the jump to index 0 waits until the slide has had its
    // time. slideMs must stay below rotateMs, or the next step would start from the copy.
    if (isOnCopy(next, count)) this.setTimer(() => this.setData({ position: carouselStart }), slideMs)
  }

  private restart(): void {
    // The old interval is cleared first, otherwise each new list would add another and the ticker
    // would speed up.
    this.clearTimer(this.rotation)
    this.rotation = null
    this.setData({ position: carouselStart })
    if (this.isShown) this.rotation = this.setRepeat(() => this.advance(), rotateMs)
  }
}
