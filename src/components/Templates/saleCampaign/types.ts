/** A number the platform may send as text. */
export type Loose = number | string

/** What every sale card draws of its campaign. */
export interface SaleCardEntry {
  photo?: string
  title?: string
  status?: Loose
  /** The price before the campaign's, in yuan. */
  price?: Loose
}
