// An endless carousel draws its items followed by a copy of the first, so the step from the last
// item back to the first still slides forward; once the copy is in view the track jumps, without
// animation, to the real first item.

export interface CarouselPosition {
  index: number
  isAnimated: boolean
}

export const carouselStart: CarouselPosition = { index: 0, isAnimated: false }

export function carouselSlides<T>(items: readonly T[]): T[] {
  return items.length > 1 ? [...items, items[0]] : [...items]
}

export function stepForward(position: CarouselPosition, count: number): CarouselPosition {
  if (count < 2) return carouselStart
  return { index: Math.min(position.index + 1, count), isAnimated: true }
}

/** Whether the track stands on the copy of the first item and must jump back. */
export function isOnCopy(position: CarouselPosition, count: number): boolean {
  return count > 1 && position.index >= count
}
