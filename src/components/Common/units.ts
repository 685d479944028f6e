/** A length on the 750-unit design scale as a viewport width, for sizes computed from designs. */
export function rpx(units: number): string {
  return `${(units * 100) / 750}vw`
}

