import type { StateOwner } from '../../runtime/owner'

/** The SMS forms' countdown fields. */
export interface ResendState {
  /** The resend countdown runs. */
  verify_code: boolean
  /** Seconds shown in the countdown. */
  time: number
}

export const resendSeconds = 120
const tickMs = 1000

/**
 * The wait before another SMS code may be asked for, on its page's own timer: one second after
 * the start it shows 119, and after 120 seconds the form offers a new code again.
 */
export class ResendCountdown {
  private handle: ReturnType<typeof setInterval> | null = null

  constructor(private readonly owner: StateOwner<ResendState>) {}

  get isRunning(): boolean {
    return this.handle !== null
  }

  start(): void {
    if (this.handle !== null) return
    let count = this.owner.data.time || resendSeconds
    this.handle = this.owner.setRepeat(() => {
      count -= 1
      if (count > 0) return this.owner.setData({ verify_code: true, time: count })
      this.owner.clearTimer(this.handle)
      this.handle = null
      this.owner.setData({ verify_code: false, time: resendSeconds })
    }, tickMs)
  }
}
