/**
 * Fires once each time the view arrives within `distance` of the end of its content, not on every
 * scroll event while it stays there; leaving the zone (or the content growing) re-arms it.
 */
export function createReachBottomGate(distance: number) {
  let isInZone = false
  return (scrollTop: number, viewHeight: number, contentHeight: number): boolean => {
    const nowInZone = contentHeight - (scrollTop + viewHeight) <= distance
    const arrived = nowInZone && !isInZone
    isInZone = nowInZone
    return arrived
  }
}
