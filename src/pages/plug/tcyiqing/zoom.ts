// The map's zoom: a place is looked at closer than the start, and the way back lands a step nearer
// than the start on purpose.

export const minZoom = 3
export const maxZoom = 20
export const startZoom = 16
/** A place opened from the list. */
export const placeZoom = 12
/** The user's position again once a place is closed. */
export const homeZoom = 15

/** "+": one step closer, never past the closest zoom. */
export function zoomIn(scale: number): number {
  return scale < maxZoom ? scale + 1 : scale
}

/** "-": one step farther, never past the farthest zoom. */
export function zoomOut(scale: number): number {
  return scale > minZoom ? scale - 1 : scale
}
