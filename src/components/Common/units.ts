/** A length on the 750-unit design scale as a viewport width, for sizes computed from designs. */
export function rpx(units: number): string {
  return `${(units * 100) / 750}vw`
}


/** A picture address as a CSS url(); quoting keeps an outside address from ending the rule. */
export function cssUrl(address: unknown): string {
  return `url(${JSON.stringify(String(address))})`
}
