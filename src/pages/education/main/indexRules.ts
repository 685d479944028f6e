import type { EduCategory } from '../../../common/education'

export interface InstitutionFilter {
  page: number
  more: number | undefined
  cat_id?: number | string
  fj: number
  lat?: unknown
  lng?: unknown
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The list request's body in the platform's order; a field without a value is left out. */
export function institutionListBody(filter: InstitutionFilter): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of ['page', 'more', 'cat_id', 'fj', 'lat', 'lng'] as const) if (hasValue(filter[key])) body[key] = filter[key]
  return body
}

/** The nearby switch runs 0, 1, 2 and round again. */
export const nextNearby = (fj: unknown): number => ((Number(fj) || 0) + 1) % 3

/** A number and a text of the same digits name one category. */
export const isSameCategory = (a: unknown, b: unknown): boolean => hasValue(a) && hasValue(b) && String(a) === String(b)

/** The head's text after an answer: the name of the chosen category where the answer lists it. */
export function categoryHead(cats: readonly EduCategory[], catId: unknown, shown: string): string {
  let head = shown
  for (const cat of cats) if (isSameCategory(cat.id, catId)) head = cat.name
  return head
}

/** The colours of the two arrows of "附近": up for 1, down for 2, grey otherwise. */
export function nearbyArrows(fj: unknown, btncolor: string): { up: string; down: string } {
  const grey = '#8a8a8a'
  const on = btncolor || '#fe4c56'
  return { up: Number(fj) === 1 ? on : grey, down: Number(fj) === 2 ? on : grey }
}
