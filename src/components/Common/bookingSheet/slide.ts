// The slide of a bottom sheet: it comes up from 400 px below and leaves the same way,
// removed once the way out has had its time.

export interface SlideStep {
  translateY: number
  durationMs: number
}

export const slideOffset = 400
export const slideInMs = 200
export const slideOutMs = 300
export const hideAfterMs = 200
export const atRest: SlideStep = { translateY: 0, durationMs: 0 }
/** The first step of closing; the sheet is removed `hideAfterMs` later. */
export const slidingOut: SlideStep = { translateY: slideOffset, durationMs: slideOutMs }
