/** What the buyer's entry card shows of a bargain or a group. */
export interface SaleEntryLines {
  photo?: string
  title?: string
  /** The grey line under the title. */
  note: string
  /** The red line that matters: the state, or what was paid. */
  highlight: string
}
