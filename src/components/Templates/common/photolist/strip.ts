/** Slides shown at once by the strip. */
export const visibleSlides = 3

/**
 * The strip's slides: the pictures in order, followed by 3 − n further copies of the whole list
 * when there are fewer than three of them (one picture gives three slides, two give four).
 */
export function stripSlides<T>(pictures: T[]): T[] {
  const n = pictures.length
  if (n === 0 || n >= visibleSlides) return [...pictures]
  const slides: T[] = []
  for (let copy = 0; copy <= visibleSlides - n; copy++) slides.push(...pictures)
  return slides
}

/** The drawn track: the slides and, after them, the first screenful again so wrapping is seamless. */
export function trackSlides<T>(slides: T[]): T[] {
  return slides.length === 0 ? [] : [...slides, ...slides.slice(0, visibleSlides)]
}
