// A rating drawn as five stars, the same in every section that shows one.

export interface FiveStars {
  filled: number
  hollow: number
}

/** A rating as a whole number from 0 to 5; other values are rounded and held to that range. */
export function wholeScore(score: unknown): number {
  const value = Math.round(Number(score))
  if (!Number.isFinite(value)) return 0
  return Math.min(5, Math.max(0, value))
}

/** The rating's stars filled, hollow ones up to five. */
export function fiveStars(score: unknown): FiveStars {
  const filled = wholeScore(score)
  return { filled, hollow: 5 - filled }
}
