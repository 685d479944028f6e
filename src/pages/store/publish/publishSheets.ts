import type { DatePickerState } from '../../../common/dateColumns'
import type { PickList } from './publishRules'

export type Column = { text: string; value: number }[]
/** What the bottom picker of a publish form shows. */
export interface SheetView {
  title: string
  columns: Column[]
  chosen: number[]
}
export interface PickerEvent {
  columnIndex?: number
  selectedIndexes: number[]
}

export const columnOf = (texts: string[]): Column => texts.map((text, value) => ({ text, value }))

/** A one-column list starting at its chosen record, else at the top. */
export const listSheet = (title: string, list: PickList, at: number | ''): SheetView => ({ title, columns: [columnOf(list.names)], chosen: [at === '' ? 0 : at] })

export const timeSheet = (time: DatePickerState): SheetView => ({ title: '', columns: time.columns.map(columnOf), chosen: time.positions })
