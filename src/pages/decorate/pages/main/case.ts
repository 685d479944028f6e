/*
 * Shows one decoration case and leads on to its designer. The inherited loading stores the `id`
 * option as `example_id`, posts it to `caseDetailPath` and passes a record to `takeDetail`, which
 * fills the state that `footer` and `openDesigner` read.
 */
import { shell } from '../../../../shell'
import { ContentDetailPage, type ContentDetailState } from './contentDetail'
import type { CaseDetailRecord } from '../../../../common/decorate/contentRecords'

export interface CaseDetailState extends ContentDetailState<CaseDetailRecord> {
  example_id: number | string
  /** The description handed to the rich-text view, which sanitises it. */
  nodes: string
}

export const caseDetailPath = '/api/decorate.example/detail'
const route = '/pages/decorate/pages/main/case'
const ignore = (): undefined => undefined

/** One decoration case with its designer; the footer books the case's merchant. */
export default class CaseDetailPage extends ContentDetailPage<CaseDetailRecord, CaseDetailState> {
  nowPage = route
  protected readonly detailPath = caseDetailPath
  protected readonly idField = 'example_id'
  data: CaseDetailState = { nowPage: route, page_loading: true, example_id: 0, detail: null, nodes: '' }

  /**
   * A description that is not text becomes an empty one, and a missing or empty title leaves the
   * navigation bar as it is.
   */
  protected takeDetail(record: Partial<CaseDetailRecord>): void {
    this.setData({ detail: record, nodes: typeof record.details === 'string' ? record.details : '' })
    if (typeof record.title === 'string' && record.title !== '') shell().setNavigationBarTitle(record.title)
  }

  /**
   * Until the record arrives this yields store 0 and no offers.
   */
  get footer(): { store_id: number | string; discount: readonly string[] } {
    const detail = this.data.detail
    return { store_id: detail?.store_id ?? 0, discount: detail?.share?.discount ?? [] }
  }

  /** "查看详细": the designer's page. */
  openDesigner(): void {
    const id = this.data.detail?.designer?.designer_id
    // Only a missing id stops here; an id of 0 would still open the page.
    if (id === undefined || id === null) return
    shell().navigateTo(`/pages/decorate/pages/main/planCenter?id=${encodeURIComponent(String(id))}`).catch(ignore)
  }
}
