/**
 * Lets one send of an action go out at a time, however often it is tapped: the gate opens again
 * when the answer arrives, or when Post reports that it will not (its failure hook).
 */
export class SendGate {
  private pending = false

  get isPending(): boolean {
    return this.pending
  }

  /** True when a send may start; the gate then stays shut until `release`. */
  enter(): boolean {
    if (this.pending) return false
    this.pending = true
    return true
  }

  readonly release = (): void => {
    this.pending = false
  }
}
