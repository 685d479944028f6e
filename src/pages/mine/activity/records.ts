/** One activity the user signed up for or bought places in. */
export interface OwnActivityRow {
  id: number | string
  photo?: string
  title?: string
  start_time?: string
  end_time?: string
}

export interface OwnActivityAnswer {
  list?: OwnActivityRow[]
  more?: number | string
  plug_setting?: unknown
}
