/** A count read as a number; missing, zero or not a number gives 0. */
export function countValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The server's count plus the designer's addend; the sum is formatted, not each part. */
export function raisedCount(serverCount: unknown, addend: unknown): number {
  return countValue(serverCount) + countValue(addend)
}

/** 亿 from a hundred million and 万 from ten thousand, each to one decimal. */
export function formatCount(count: number): string {
  if (count >= 100000000) return `${(Math.round(count / 10000000) / 10).toFixed(1)}亿`
  if (count >= 10000) return `${(Math.round(count / 1000) / 10).toFixed(1)}万`
  return String(count)
}
