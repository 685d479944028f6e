/** Page `page` (from 1) of the rows, with `more` 1 while later pages hold rows. */
export function pageOf<T>(rows: readonly T[], page: unknown, size: number): { list: T[]; more: 0 | 1 } {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return { list: rows.slice((n - 1) * size, n * size), more: n * size < rows.length ? 1 : 0 }
}
