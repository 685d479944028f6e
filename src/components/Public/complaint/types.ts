import type { PageOptions } from '../../../runtime/page'

/** What every complaint page keeps of the form it draws with the complaint form. */
export interface ComplaintFormState {
  nowPage: string
  page_loading: boolean
  /** The post's id, kept as the text it arrived as. */
  id: number | string
  reason: string
  content: string
  xm: string
  tel: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}
