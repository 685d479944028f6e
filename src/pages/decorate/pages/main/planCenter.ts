/*
 * Shows one designer on top of ContentDetailPage, to which it gives the path, the id field and
 * takeDetail. takeDetail stores the record and its offers, and the footer is derived from that
 * state, so no second copy of the merchant's id has to be kept in step.
 */
import { shell } from '../../../../shell'
import { ContentDetailPage, type ContentDetailState } from './contentDetail'
import type { DesignerDetailRecord } from '../../../../common/decorate/contentRecords'

export interface DesignerPageState extends ContentDetailState<DesignerDetailRecord> {
  designer_id: number | string
  /** 0 works, 1 introduction. */
  tab_index: number
  youhui: string[]
}

export const designerDetailPath = '/api/decorate.designer/detail'
const route = '/pages/decorate/pages/main/planCenter'
const ignore = (): undefined => undefined
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** One designer's works and introduction; the footer books the designer's merchant. */
export default class DesignerPage extends ContentDetailPage<DesignerDetailRecord, DesignerPageState> {
  nowPage = route
  protected readonly detailPath = designerDetailPath
  protected readonly idField = 'designer_id'
  data: DesignerPageState = { nowPage: route, page_loading: true, tab_index: 0, designer_id: 0, detail: null, youhui: [] }

  /**
   * The title joins app name and merchant name, 'A' and 'B' giving 'A-B'; a missing name becomes
   * empty text and the dash remains. Offers that are not an array become an empty list.
   */
  protected takeDetail(record: Partial<DesignerDetailRecord>): void {
    this.setData({ youhui: Array.isArray(record.youhui) ? record.youhui : [], detail: record })
    shell().setNavigationBarTitle(`${textOf(record.app_setting?.app_name)}-${textOf(record.store_info?.name)}`)
  }

  /**
   * Until a record is stored, the store id is 0 and the discounts are empty.
   */
  get footer(): { store_id: number | string; discount: readonly string[] } {
    return { store_id: this.data.detail?.store_id ?? 0, discount: this.data.youhui }
  }

  onClickMenu(tab: number): void {
    this.setData({ tab_index: tab === 1 ? 1 : 0 })
  }

  openCase(exampleId: number | string): void {
    shell().navigateTo(`/pages/decorate/pages/main/case?id=${encodeURIComponent(String(exampleId))}`).catch(ignore)
  }
}
