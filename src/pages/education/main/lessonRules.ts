// Small rules of the lesson pages.
export interface Stars {
  filled: number
  hollow: number
}

/** Whole stars out of five: a score above five fills all, below zero or unreadable none. */
export function starsOf(score: unknown): Stars {
  const whole = Math.floor(Number(score))
  const filled = Number.isFinite(whole) ? Math.min(5, Math.max(0, whole)) : 0
  return { filled, hollow: 5 - filled }
}
