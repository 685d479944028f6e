/** The frame's paint comes before the next task: what is asked for then no longer holds up what the frame shows. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
