// The carpool board's filters and what its rows and buttons open; no shell, no view.

export interface CarpoolFilters {
  /**
   * The page the next request asks for. Each filter change below sets it back to 1, since a page
   * number of the former filter means nothing in the new list.
   */
  page: number
  typeid: number | string
  chufa: string
  mude: string
  orderbytime: boolean
}

export interface CarpoolListBody {
  page: number
  typeid: number | string
  orderbytime: boolean
  chufa: string
  mude: string
  limit: 10
}

export interface CarpoolRoute {
  chufa: string
  mude: string
}

export interface CarpoolTrip {
  chufa?: string
  mude?: string
  chufa_time?: string
  renshu_type?: number | string
  renshu?: number | string
  price?: number | string
}

/**
 * Picks the fields one by one, so a caller can pass its whole page state without the other fields
 * entering the request.
 */
export function listBody(filters: CarpoolFilters): CarpoolListBody {
  return { page: filters.page, typeid: filters.typeid, orderbytime: filters.orderbytime, chufa: filters.chufa, mude: filters.mude, limit: 10 }
}

/** A type chip lists that type from its start, without any place; list loads show the indicator from now on. */
export function byType(id: number | string): Partial<CarpoolFilters> & { showloading: true } {
  return { typeid: id, chufa: '', mude: '', page: 1, showloading: true }
}

/** A search needs both places; the type stays. */
export function bySearch(chufa: string, mude: string): { error: string } | Partial<CarpoolFilters> {
  // The departure is checked first, so with both empty its message is the one shown. Blanks count
  // as filled here; the caller trims.
  if (!chufa) return { error: '出发地不能为空' }
  if (!mude) return { error: '目的地不能为空' }
  return { chufa, mude, page: 1 }
}

/**
 * Keeps the chosen type and the sort order, because the returned changes leave them out.
 */
export function byRoute(route: CarpoolRoute): Partial<CarpoolFilters> {
  return { chufa: route.chufa, mude: route.mude, page: 1 }
}

/**
 * Takes the current order and returns the opposite one.
 */
export function bySort(orderbytime: boolean): Partial<CarpoolFilters> {
  return { orderbytime: !orderbytime, page: 1 }
}

/**
 * A missing trip or kind becomes NaN and gets the cargo label.
 */
export const countLabel = (trip: CarpoolTrip | undefined): '剩余座位' | '载货重量' => (Number(trip?.renshu_type) === 1 ? '剩余座位' : '载货重量')

/**
 * Empty text counts as 0 and a missing price as NaN, so neither shows a price.
 */
export const hasPrice = (trip: CarpoolTrip | undefined): boolean => Number(trip?.price) > 0

/**
 * A row without the flag counts as not departed, which leaves it callable.
 */
export const isDeparted = (row: { is_chufa?: number | string }): boolean => Number(row.is_chufa) === 1

export function rowLink(id: number | string, isLocalinfo: boolean): string {
  return `${isLocalinfo ? '/pages/localinfo/detail' : '/pages/main/tongcheng/detail'}?id=${encodeURIComponent(String(id))}`
}

export const publishLink = (isLocalinfo: boolean): string => (isLocalinfo ? '/pages/localinfo/publish?cat=-1' : '/pages/mine/publish/type')

export const routeText = (route: CarpoolRoute): string => `${route.chufa} — ${route.mude}`
