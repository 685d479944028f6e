/** A length on the 750-unit design scale as a viewport width, for sizes computed from designs. */
export function rpx(units: number): string {
  return `${(units * 100) / 750}vw`
}

/** Designer flags are on when they equal 1, the number or the text. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}
