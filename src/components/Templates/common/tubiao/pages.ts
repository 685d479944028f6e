// Paging of the icon grid: one sideways sequence of pages over up to three icon sets.
import { num } from '../shared/frame'

export interface IconEntry {
  img?: string
  name?: string
  link?: string
  [field: string]: unknown
}

export interface GridPage<T = IconEntry> {
  /** 1, 2 or 3: the set the page belongs to. */
  set: number
  icons: T[]
}

export const merchantTab = '/pages/main/store/index'

export function pageSize(perRow: unknown, rows: unknown): number {
  return num(perRow) * num(rows)
}

/** Pages of a set of n icons; with a page size of 0 a non-empty set still has one page. */
export function pagesOf(count: number, size: number): number {
  if (count === 0) return 0
  return size > 0 ? Math.ceil(count / size) : 1
}

/** P1, P2, P3: the page counts of the sets; the second and third count only in layout 2. */
export function pageCounts(sets: unknown[][], size: number, hasTabs: boolean): [number, number, number] {
  const count = (index: number) => (index === 0 || hasTabs ? pagesOf(sets[index]?.length ?? 0, size) : 0)
  return [count(0), count(1), count(2)]
}

export function gridPages<T>(sets: T[][], size: number, hasTabs: boolean): GridPage<T>[] {
  const counts = pageCounts(sets, size, hasTabs)
  const pages: GridPage<T>[] = []
  counts.forEach((pagesInSet, setIndex) => {
    const icons = sets[setIndex] ?? []
    // Without a page size the set's one page holds the whole set.
    for (let k = 0; k < pagesInSet; k++) pages.push({ set: setIndex + 1, icons: size > 0 ? icons.slice(k * size, (k + 1) * size) : icons })
  })
  return pages
}

export function dotCount(counts: [number, number, number], size: number): number {
  if (size === 0) return 1
  return counts[0] + counts[1] + counts[2]
}

/** The first page of tab t's set. */
export function firstPageOfTab(tab: number, counts: [number, number, number]): number {
  if (tab === 2) return counts[0]
  if (tab === 3) return counts[0] + counts[1]
  return 0
}

/** The tab whose set holds page p. */
export function tabOfPage(page: number, counts: [number, number, number]): number {
  if (page < counts[0]) return 1
  if (page < counts[0] + counts[1]) return 2
  return 3
}

/** Links to the merchant tab relaunch the app there, query and all. */
export function isMerchantTabLink(link: string): boolean {
  return link.includes(merchantTab)
}
