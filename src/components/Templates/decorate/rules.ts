// What the three decoration blocks share: their frame, the renditions they ask of the picture host,
// the pages they open and the records they draw from `datas`.
import { isRecord } from '../../../common/records'
import { rowsOf } from '../../../common/paging'
import { flagSpaces, len, merge, num, rendition, sideMargins, units, type StyleRecord } from '../common/shared'

export interface CaseEntry {
  example_id: number | string
  photo?: string
  title?: string
  /** In units of 10,000 yuan. */
  price?: number | string
  /** Square metres. */
  area?: number | string
  /** The contract mode's text. */
  mode?: string
}

export interface DecorationStore {
  store_id: number | string
  logo?: string
  name?: string
  lat?: number | string
  lng?: number | string
  case_num?: number | string
  work_num?: number | string
  views_num?: number | string
  discount?: unknown
  case?: unknown
}

export interface DesignerEntry {
  designer_id: number | string
  photo?: string
  level?: string
  work_year?: number | string
}

/** 1 decoration companies, 2 material sellers. */
export type SellerTab = 1 | 2

/** Corner radius, side margins (2 % and 96 % width) and 10-unit spaces above and below. */
export function decorationFrame(data: Record<string, unknown>): StyleRecord {
  return merge({ borderRadius: len(units(data.radius)), overflow: 'hidden' }, sideMargins(data.lr), flagSpaces(data))
}

export const casePicture = (photo: unknown): string => rendition(photo, '-300')
export const sellerLogo = (logo: unknown): string => rendition(logo, '-100')
export const designerPhoto = (photo: unknown): string => rendition(photo, '-100')

export const caseLink = (entry: Pick<CaseEntry, 'example_id'>): string => `/pages/decorate/pages/main/case?id=${entry.example_id}`
export const designerLink = (entry: Pick<DesignerEntry, 'designer_id'>): string => `/pages/decorate/pages/main/planCenter?id=${entry.designer_id}`

/** A row opens the company detail under the first tab, the material shop under the second. */
export function storeLink(store: Pick<DecorationStore, 'store_id'>, tab: SellerTab): string {
  return tab === 1 ? `/pages/decorate/pages/main/detail?id=${store.store_id}` : `/pages/decorate/pages/shop/detail?id=${store.store_id}`
}

export const caseLine = (entry: CaseEntry): string => `${entry.price ?? ''}万元/${entry.area ?? ''}㎡/${entry.mode ?? ''}`

/** The open tab of a seller block: 1 or 2, null for any other setting (no tab marked, no rows). */
export function sellerTabOf(type: unknown): SellerTab | null {
  const tab = num(type)
  return tab === 1 || tab === 2 ? tab : null
}

/** The rows of a tab: the companies (`zx`) or the material sellers (`jc`). */
export function storesOf(datas: unknown, tab: SellerTab | null): DecorationStore[] {
  if (!isRecord(datas) || tab === null) return []
  return rowsOf<DecorationStore>(tab === 1 ? datas.zx : datas.jc)
}

/** The offer tags of a store: its texts, whether sent as a list or keyed. */
export function discountsOf(store: DecorationStore): string[] {
  const value = store.discount
  const texts = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return texts.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

/** The case pictures of a store row, as they are: rows ask the host for no rendition. */
export function storeCasePictures(store: DecorationStore): string[] {
  return rowsOf<{ photo?: unknown }>(store.case)
    .map((entry) => (typeof entry.photo === 'string' ? entry.photo : ''))
    .filter((photo) => photo !== '')
}
