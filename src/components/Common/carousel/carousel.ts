// Where a carousel goes: which slide a drag settles on and where the track stands.
//
// A looping carousel draws a copy of its last slide before the first and of its first after the
// last, so a move past either end slides on as if the slides went round; once it has come to rest
// on a copy it stands, unseen, on the slide the copy shows. The track's positions count the copy
// before the first as 0.

/** A drag shorter than this share of the slide's width, and slower than `flickSpeed`, springs back. */
export const settleShare = 0.5
/** Pixels per millisecond: a quicker drag turns the slide however short it was. */
export const flickSpeed = 0.25

/** The slide shown at a track position, 0 to count - 1. */
export function slideAt(position: number, count: number, loop: boolean): number {
  if (count === 0) return 0
  const index = loop ? position - 1 : position
  return ((index % count) + count) % count
}

/** The track position that shows a slide. */
export const positionOf = (slide: number, loop: boolean): number => (loop ? slide + 1 : slide)

/** The position a move of `step` slides from `position` ends on: within the copies, or the ends without a loop. */
export function stepped(position: number, step: number, count: number, loop: boolean): number {
  const last = loop ? count + 1 : count - 1
  return Math.min(last, Math.max(0, position + step))
}

/** Where the track stands once the slide has come to rest: a copy hands over to the slide it shows. */
export function restingPosition(position: number, count: number, loop: boolean): number {
  return loop ? positionOf(slideAt(position, count, loop), loop) : position
}

/** The slides a released drag moves by: -1 back, 1 on, 0 springs back. */
export function dragStep(offsetPx: number, widthPx: number, elapsedMs: number): -1 | 0 | 1 {
  if (offsetPx === 0 || widthPx <= 0) return 0
  const isFar = Math.abs(offsetPx) >= widthPx * settleShare
  const isQuick = Math.abs(offsetPx) / Math.max(1, elapsedMs) >= flickSpeed
  if (!isFar && !isQuick) return 0
  return offsetPx < 0 ? 1 : -1
}

/** What a carousel offers the page around it. */
export interface CarouselControls {
  /** Moves to a slide, as a tab tap does. */
  swipeTo(slide: number): void
}
