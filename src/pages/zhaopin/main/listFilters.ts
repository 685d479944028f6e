// The job list's conditions: what each drop-down offers and shows, the resets, and the list
// request's fields in the platform's order.
import type { AreaAuth } from '../../../common/zhaopin/records'

export interface AreaEntry {
  id: number | string
  name: string
  upid?: number | string
  children?: AreaEntry[]
}

export interface PositionEntry {
  id: number | string
  name: string
  upid?: number | string
  children?: PositionEntry[]
}

export interface OptionEntry {
  value: number | string
  name: string
}

export interface Requirements {
  xueli?: OptionEntry[]
  salary?: OptionEntry[]
  jingyan?: OptionEntry[]
  refresh?: OptionEntry[]
}

export interface CompanyOptions {
  scale?: OptionEntry[]
  nature?: OptionEntry[]
}

/** Ids of the chosen options, 0 for no condition, with the names the heads show. */
export interface Conditions {
  cityIndex: number
  countyIndex: number
  cityName: string
  countyName: string
  zhiweiIndex: number
  zhiweiChildrenIndex: number
  zhiweiName: string
  zhiweiChildrenName: string
  jianzhiCate: number
  xueliIndex: number
  salaryIndex: number
  jingyanIndex: number
  refreshIndex: number
  natureIndex: number
  scaleIndex: number
}

export const noConditions = (): Conditions => ({
  cityIndex: 0,
  countyIndex: 0,
  cityName: '',
  countyName: '',
  zhiweiIndex: 0,
  zhiweiChildrenIndex: 0,
  zhiweiName: '',
  zhiweiChildrenName: '',
  jianzhiCate: 0,
  xueliIndex: 0,
  salaryIndex: 0,
  jingyanIndex: 0,
  refreshIndex: 0,
  natureIndex: 0,
  scaleIndex: 0,
})

export const conditionKeys = Object.keys(noConditions()) as (keyof Conditions)[]

export function conditionsOf(state: Conditions): Conditions {
  return Object.fromEntries(conditionKeys.map((key) => [key, state[key]])) as unknown as Conditions
}

/** An id from a tapped entry, as a number; anything unreadable is no condition. */
export function idOf(value: unknown): number {
  const id = Number(value)
  return Number.isFinite(id) ? id : 0
}

export const nameOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The districts of the chosen city; none before a city is chosen. */
export function districtsOf(cities: readonly AreaEntry[], cityIndex: number): AreaEntry[] {
  if (!cityIndex) return []
  const city = cities.find((entry) => sameId(entry.id, cityIndex))
  return (city?.children ?? []).filter((child) => sameId(child.upid, cityIndex))
}

/** The sub-positions of the chosen position; none before one is chosen. */
export function childPositionsOf(positions: readonly PositionEntry[], zhiweiIndex: number): PositionEntry[] {
  if (!zhiweiIndex) return []
  const position = positions.find((entry) => sameId(entry.id, zhiweiIndex))
  return (position?.children ?? []).filter((child) => sameId(child.upid, zhiweiIndex))
}

/** The top-level position a `cate` option names, when the tree holds it. */
export function presetPosition(positions: readonly PositionEntry[], cate: unknown): Pick<Conditions, 'zhiweiIndex' | 'zhiweiName'> | null {
  const id = idOf(cate)
  if (id <= 0) return null
  const found = positions.find((entry) => sameId(entry.id, id))
  return found ? { zhiweiIndex: id, zhiweiName: nameOf(found.name) } : null
}

export function areaLabel(state: Pick<Conditions, 'cityIndex' | 'cityName' | 'countyName'>, areaAuth: AreaAuth): string {
  if (areaAuth === 3) return '全部'
  if (state.cityName && state.countyName && state.cityIndex) return state.countyName
  if (state.cityName && state.cityIndex) return state.cityName
  return '地区'
}

export function positionLabel(state: Pick<Conditions, 'zhiweiIndex' | 'zhiweiName' | 'zhiweiChildrenName'>): string {
  if (state.zhiweiName && state.zhiweiChildrenName && state.zhiweiIndex) return state.zhiweiChildrenName
  if (state.zhiweiName && state.zhiweiIndex) return state.zhiweiName
  return '职位'
}

export const hasDemand = (state: Conditions): boolean => Boolean(state.xueliIndex || state.salaryIndex || state.jingyanIndex || state.refreshIndex)

export const hasCompanyDemand = (state: Conditions): boolean => Boolean(state.natureIndex || state.scaleIndex)

export interface ListRequestInput {
  word: string
  /** The `type` option as given; absent, it is not sent. */
  type: unknown
  menu: number
  page: number
  nearbyIndex: number
  position: { lat?: unknown; lng?: unknown }
}

/** The list request's fields, in the platform's order; `type` and the position only when there are. */
export function listBody(conditions: Conditions, input: ListRequestInput): Record<string, unknown> {
  const body: Record<string, unknown> = { word: input.word }
  if (input.type !== undefined && input.type !== null) body.type = input.type
  Object.assign(body, {
    menu: input.menu,
    page: input.page,
    city_id: conditions.cityIndex,
    county_id: conditions.countyIndex,
    zhiwei_id: conditions.zhiweiIndex,
    zhiwei_child_id: conditions.zhiweiChildrenIndex,
    xueli_id: conditions.xueliIndex,
    salary_id: conditions.salaryIndex,
    jingyan_id: conditions.jingyanIndex,
    refresh_id: conditions.refreshIndex,
    nature_id: conditions.natureIndex,
    scale_id: conditions.scaleIndex,
    nearby_id: input.nearbyIndex,
  })
  if (input.position.lat !== undefined && input.position.lng !== undefined) Object.assign(body, { lat: input.position.lat, lng: input.position.lng })
  body.jianzhi_cate = conditions.jianzhiCate
  return body
}

/** A chosen city (or area) starts with no county. */
export const cityChoice = (id: unknown, name?: unknown): Pick<Conditions, 'cityIndex' | 'cityName' | 'countyIndex' | 'countyName'> => ({ cityIndex: idOf(id), cityName: nameOf(name), countyIndex: 0, countyName: '' })

export const countyChoice = (id: unknown, name?: unknown): Pick<Conditions, 'countyIndex' | 'countyName'> => ({ countyIndex: idOf(id), countyName: nameOf(name) })

/** A chosen position starts with no sub-position. */
export const positionChoice = (id: unknown, name?: unknown): Pick<Conditions, 'zhiweiIndex' | 'zhiweiName' | 'zhiweiChildrenIndex' | 'zhiweiChildrenName'> => ({ zhiweiIndex: idOf(id), zhiweiName: nameOf(name), zhiweiChildrenIndex: 0, zhiweiChildrenName: '' })

export const subPositionChoice = (id: unknown, name?: unknown): Pick<Conditions, 'zhiweiChildrenIndex' | 'zhiweiChildrenName'> => ({ zhiweiChildrenIndex: idOf(id), zhiweiChildrenName: nameOf(name) })
