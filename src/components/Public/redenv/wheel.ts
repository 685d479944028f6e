/** Where the wheel must stop so the target segment sits under the pointer at the top. */
export function stopAngle(currentAngle: number, targetIndex: number, segmentCount: number, rings: number): number {
  const segment = 360 / segmentCount
  const targetCentre = targetIndex * segment + segment / 2
  const base = currentAngle - (currentAngle % 360)
  return base + rings * 360 + (360 - targetCentre)
}

const palette = ['#ffe7c2', '#ffd08a']

/** A conic gradient painting the segments alternately. */
export function segmentsBackground(segmentCount: number): string {
  if (segmentCount <= 0) return palette[0]
  const segment = 360 / segmentCount
  const stops = Array.from({ length: segmentCount }, (_, i) => `${palette[i % 2]} ${i * segment}deg ${(i + 1) * segment}deg`)
  return `conic-gradient(${stops.join(', ')})`
}

/** How a spin ended: the disc came to rest in view, or it was cut short (hidden, unmounted). */
export type SpinEndKind = 'seen' | 'interrupted'

// The transition may be cancelled silently (a hidden page runs none), so the spin's own timer
// ends it too, a little after the disc would have stopped.
const endGraceMs = 100

/** Ends one spin exactly once, by whichever comes first: the transition, its timer, or an interruption. */
export class SpinEnding {
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly onEnd: (kind: SpinEndKind) => void) {}

  get isSpinning(): boolean {
    return this.timer !== null
  }

  begin(durationMs: number): void {
    if (this.timer !== null) return
    this.timer = setTimeout(() => this.finish('seen'), durationMs + endGraceMs)
  }

  finish(kind: SpinEndKind): void {
    if (this.timer === null) return
    clearTimeout(this.timer)
    this.timer = null
    this.onEnd(kind)
  }
}
