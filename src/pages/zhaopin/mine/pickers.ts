// The option columns of the recruitment forms: a head entry at position 0, then the platform's
// names; lists store positions, while a category and an area are sent as ids looked up by position.
import { areaAuthOf, type AreaAuth } from '../../../common/zhaopin/records'

export const pleaseChoose = '请选择'
export const noPreference = '不限'

export interface NamedOption {
  id?: number | string
  name?: string
}

export interface CategoryNode extends NamedOption {
  children?: NamedOption[]
}

/** A district: in a one-city scope it names its city (`upid`, `upname`). */
export interface DistrictRecord extends NamedOption {
  upid?: number | string
  upname?: string
}

export interface CityRecord extends NamedOption {
  children?: DistrictRecord[]
}

/** A two-column picker: the shown columns, the child column of every first position, the chosen positions. */
export interface TwoColumns {
  array: [string[], string[]]
  children: string[][]
  index: [number, number]
}

/** The area pickers' state under their platform names; only the one of the scope matters. */
export interface AreaPickers {
  areaArray: [string[], string[]]
  areaChildren: string[][]
  areaIndex: [number, number]
  areaArray_2: string[]
  areaIndex_2: number
  areaArray_3: string[]
  areaIndex_3: number
}

/** The area as the forms send it. */
export interface AreaIds {
  city_id: number
  city_id_name: string
  area_id: number
  area_id_name: string
}

const nameOf = (option: NamedOption | undefined): string => (typeof option?.name === 'string' ? option.name : '')
const idOf = (option: NamedOption | undefined): number => Number(option?.id) || 0
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The head entry followed by the names of `list`. */
export function column(list: unknown, head: string): string[] {
  return [head, ...listOf<NamedOption>(list).map(nameOf)]
}

/** 1 + the position of the entry whose id is `id`, or 0 when none is. */
export function positionOf(list: unknown, id: unknown): number {
  if (id === undefined || id === null || id === '') return 0
  return listOf<NamedOption>(list).findIndex((option) => String(option.id) === String(id)) + 1
}

/** A stored position of a list of `size` entries, or 0 when it is none of them. */
export function storedPosition(value: unknown, size: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 && n <= size ? n : 0
}

/** A tree as a two-column picker, `head` at the top of both columns, positioned on the stored ids. */
export function twoColumns(tree: unknown, head: string, parentId?: unknown, childId?: unknown): TwoColumns {
  const nodes = listOf<CategoryNode>(tree)
  const children = [[''], ...nodes.map((node) => column(node.children, head))]
  const first = positionOf(nodes, parentId)
  const second = first > 0 ? positionOf(nodes[first - 1].children, childId) : 0
  return { array: [column(nodes, head), children[first]], children, index: [first, second] }
}

/** The job category picker under its platform names, headed "请选择" and positioned on the stored category and child. */
export function zhiweiColumns(tree: unknown, parentId?: unknown, childId?: unknown): Pick<TwoColumnForm, 'zhiweiArray' | 'zhiweiChildren' | 'zhiweiIndex'> {
  const { array, children, index } = twoColumns(tree, pleaseChoose, parentId, childId)
  return { zhiweiArray: array, zhiweiChildren: children, zhiweiIndex: index }
}

/**
 * A column turned while the picker is open: the first column brings its own child column and
 * starts it at 0 (a column of one empty entry under the head).
 */
export function turnColumn(picker: Pick<TwoColumns, 'array' | 'children' | 'index'>, turned: number, position: number): Pick<TwoColumns, 'array' | 'index'> {
  if (turned === 0) return { array: [picker.array[0], picker.children[position] ?? ['']], index: [position, 0] }
  return { array: picker.array, index: [picker.index[0], position] }
}

/** The districts of a one-city scope; a one-district scope arrives as the district itself. */
function districtsOf(areaAuth: AreaAuth, appCity: unknown): DistrictRecord[] {
  if (areaAuth === 3) return appCity && typeof appCity === 'object' && !Array.isArray(appCity) ? [appCity as DistrictRecord] : listOf<DistrictRecord>(appCity).slice(0, 1)
  return listOf<DistrictRecord>(appCity)
}

/** The area pickers of a scope, `head` at position 0, positioned on the stored city and district. */
export function areaPickers(areaAuth: unknown, appCity: unknown, head: string, stored: { city_id?: unknown; area_id?: unknown } = {}): AreaPickers {
  const scope = areaAuthOf(areaAuth)
  const cities = scope === 1 ? twoColumns(appCity, head, stored.city_id, stored.area_id) : twoColumns([], head)
  const districts = districtsOf(scope, appCity)
  return {
    areaArray: cities.array,
    areaChildren: cities.children,
    areaIndex: cities.index,
    areaArray_2: scope === 2 ? column(districts, head) : [head],
    areaIndex_2: scope === 2 ? positionOf(districts, stored.area_id) : 0,
    areaArray_3: scope === 3 ? column(districts, head) : [head],
    areaIndex_3: 1,
  }
}

export type AreaChoice = Pick<AreaPickers, 'areaIndex' | 'areaIndex_2' | 'areaIndex_3'>

const ofDistrict = (district: DistrictRecord, cityName: string): AreaIds => ({ city_id: Number(district.upid) || 0, city_id_name: cityName, area_id: idOf(district), area_id_name: nameOf(district) })

/**
 * The work place of a job: null while it is not chosen. With one city the district names both the
 * city and the district, as the platform takes it.
 */
export function jobArea(areaAuth: unknown, appCity: unknown, choice: AreaChoice): AreaIds | null {
  const scope = areaAuthOf(areaAuth)
  if (scope === 1) {
    const [first, second] = choice.areaIndex
    const city = listOf<CityRecord>(appCity)[first - 1]
    const district = listOf<DistrictRecord>(city?.children)[second - 1]
    if (first <= 0 || second <= 0 || !city || !district) return null
    return { city_id: idOf(city), city_id_name: nameOf(city), area_id: idOf(district), area_id_name: nameOf(district) }
  }
  const at = scope === 2 ? choice.areaIndex_2 : choice.areaIndex_3
  const district = districtsOf(scope, appCity)[at - 1]
  if (at <= 0 || !district) return null
  return ofDistrict(district, nameOf(district))
}

const anywhere: AreaIds = { city_id: 0, city_id_name: noPreference, area_id: 0, area_id_name: noPreference }

/** The wished place of a resume, where "不限" stands for any city or any district of the chosen city. */
export function resumeArea(areaAuth: unknown, appCity: unknown, choice: AreaChoice): AreaIds {
  const scope = areaAuthOf(areaAuth)
  if (scope === 1) {
    const [first, second] = choice.areaIndex
    const city = listOf<CityRecord>(appCity)[first - 1]
    if (first <= 0 || !city) return { ...anywhere }
    const district = listOf<DistrictRecord>(city.children)[second - 1]
    if (second <= 0 || !district) return { city_id: idOf(city), city_id_name: nameOf(city), area_id: 0, area_id_name: noPreference }
    return { city_id: idOf(city), city_id_name: nameOf(city), area_id: idOf(district), area_id_name: nameOf(district) }
  }
  const districts = districtsOf(scope, appCity)
  // One district is the whole scope, whatever the picker shows.
  if (scope === 3) return districts[0] ? ofDistrict(districts[0], districts[0].upname ?? '') : { ...anywhere }
  const district = districts[choice.areaIndex_2 - 1]
  if (choice.areaIndex_2 > 0 && district) return ofDistrict(district, district.upname ?? '')
  const first = districts[0]
  return first ? { city_id: Number(first.upid) || 0, city_id_name: first.upname ?? '', area_id: 0, area_id_name: noPreference } : { ...anywhere }
}

/** What a one-column picker shows: its entry at `at`, or nothing past its end. */
export const chosenText = (texts: readonly string[], at: number): string => texts[at] ?? ''

/** What a two-column picker shows: the first entry, then "-" and the second when it is not empty. */
export function twoColumnText(array: [string[], string[]], index: [number, number]): string {
  const first = array[0][index[0]] ?? ''
  const second = array[1][index[1]] ?? ''
  return second ? `${first}-${second}` : first
}

/** What a form holds of its category and area pickers. */
export interface TwoColumnForm extends AreaPickers {
  zhiweiArray: [string[], string[]]
  zhiweiChildren: string[][]
  zhiweiIndex: [number, number]
  areaAuth: number
}

export type TwoColumnSheet = 'zhiwei' | 'area'

type TwoColumnChange = Partial<Pick<TwoColumnForm, 'zhiweiArray' | 'zhiweiIndex' | 'areaArray' | 'areaIndex' | 'areaIndex_2' | 'areaIndex_3'>>

/** A column of the open category or area picker turned; a one-column area picker changes nothing. */
export function turnedSheet(form: TwoColumnForm, sheet: TwoColumnSheet, turned: number, position: number): TwoColumnChange {
  if (sheet === 'zhiwei') {
    const moved = turnColumn({ array: form.zhiweiArray, children: form.zhiweiChildren, index: form.zhiweiIndex }, turned, position)
    return { zhiweiArray: moved.array, zhiweiIndex: moved.index }
  }
  if (form.areaAuth !== 1) return {}
  const moved = turnColumn({ array: form.areaArray, children: form.areaChildren, index: form.areaIndex }, turned, position)
  return { areaArray: moved.array, areaIndex: moved.index }
}

/** The category or area picker confirmed at `positions`; the second column follows the first. */
export function confirmedSheet(form: TwoColumnForm, sheet: TwoColumnSheet, [first = 0, second = 0]: number[]): TwoColumnChange {
  if (sheet === 'zhiwei') return { zhiweiIndex: [first, second], zhiweiArray: [form.zhiweiArray[0], form.zhiweiChildren[first] ?? ['']] }
  if (form.areaAuth === 1) return { areaIndex: [first, second], areaArray: [form.areaArray[0], form.areaChildren[first] ?? ['']] }
  return form.areaAuth === 2 ? { areaIndex_2: first } : { areaIndex_3: first }
}

/** A picker's columns and chosen positions as the sheet draws them. */
export interface SheetColumns {
  columns: string[][]
  chosen: number[]
}

/** The area picker of the form's scope. */
export function areaSheet(form: TwoColumnForm): SheetColumns {
  if (form.areaAuth === 1) return { columns: form.areaArray, chosen: form.areaIndex }
  return form.areaAuth === 2 ? { columns: [form.areaArray_2], chosen: [form.areaIndex_2] } : { columns: [form.areaArray_3], chosen: [form.areaIndex_3] }
}

/** What the area picker shows. */
export function areaText(form: TwoColumnForm): string {
  const { columns, chosen } = areaSheet(form)
  return columns.length > 1 ? twoColumnText(form.areaArray, form.areaIndex) : (columns[0][chosen[0]] ?? '')
}

/** A form page whose pickers open one sheet at a time. */
export interface SheetHost<S extends string> {
  data: TwoColumnForm & { sheet: S | TwoColumnSheet | null }
  setData(changes: Record<string, unknown>): void
}

const isTwoColumn = (sheet: string | null): sheet is TwoColumnSheet => sheet === 'zhiwei' || sheet === 'area'

/** A column of the open picker turned: a two-column one moves its second column along. */
export function turnOpenSheet<S extends string>(host: SheetHost<S>, turned: number, position: number): void {
  const sheet = host.data.sheet
  if (isTwoColumn(sheet)) host.setData(turnedSheet(host.data, sheet, turned, position))
}

/**
 * The open picker confirmed at `positions`: it closes and a two-column choice is taken; any other
 * sheet comes back with its first position, for the page to take.
 */
export function confirmOpenSheet<S extends string>(host: SheetHost<S>, positions: number[]): { sheet: Exclude<S, TwoColumnSheet>; first: number } | null {
  const sheet = host.data.sheet
  host.setData({ sheet: null })
  if (isTwoColumn(sheet)) {
    host.setData(confirmedSheet(host.data, sheet, positions))
    return null
  }
  return sheet === null ? null : { sheet: sheet as Exclude<S, TwoColumnSheet>, first: positions[0] ?? 0 }
}
