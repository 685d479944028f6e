import { Component } from '../../../runtime/component'
import { countdownParts, endedText, formatStrOf, startingTimeLeft, tickMs, type CountdownParts } from './countdownRules'

export interface CountdownProps {
  /** Milliseconds left, a number or numeric text; read once, when the widget is created. */
  clock?: number | string
  /** Display type 1 to 9. */
  typeIndex?: number | string
  fontColor?: string
  /** Units of the 750 scale, type 1 only. */
  fontsize?: number | string
  bgcolor?: string
  pointcolor?: string
}

export interface CountdownState extends CountdownParts {
  formatStr: string
  isEnded: boolean
}

/** Counts down on its own from the value it was created with, one tick a second. */
export class Countdown extends Component<CountdownProps, CountdownState> {
  data: CountdownState = { formatStr: '0天00:00:00', day: 0, hour: '00', minute: '00', second: '00', isEnded: false }
  private timeLeft = 0

  attached(): void {
    this.timeLeft = startingTimeLeft(this.props.clock)
    this.show()
  }

  private show(): void {
    const parts = countdownParts(this.timeLeft)
    const isEnded = this.timeLeft <= 0
    this.setData({ ...parts, formatStr: isEnded ? endedText : formatStrOf(parts), isEnded })
    // The real clock is never read again: each tick takes exactly one second off.
    if (!isEnded) this.setTimer(() => this.tick(), tickMs)
  }

  private tick(): void {
    this.timeLeft -= tickMs
    this.show()
  }
}
