import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { withQuery } from '../../../../runtime/query'
import { vek, Post, getOpenId } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { isRecord } from '../../../../common/records'

export interface ContentDetailState<Rec> {
  nowPage: string
  page_loading?: boolean
  /** The loaded record; null until it arrives. */
  detail: Partial<Rec> | null
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** One case, technique, designer or worker by the `id` option, loaded once. */
export abstract class ContentDetailPage<Rec extends object, S extends ContentDetailState<Rec> = ContentDetailState<Rec>> extends Page<S> {
  protected abstract readonly detailPath: string
  /** The body's key of the id, also the state field that keeps it. */
  protected abstract readonly idField: string

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.loadDetail()
  }

  protected loadDetail(): void {
    this.setData({ [this.idField]: this.data.options?.id ?? 0 })
    Post(this.detailPath, { [this.idField]: this.data[this.idField] }, (answer: unknown) => {
      if (isRecord(answer)) this.takeDetail(answer as Partial<Rec>)
    }, false, false)
  }

  /** What the footer bar gets: the loaded record's merchant and offers, the bar's defaults before. */
  abstract get footer(): { store_id: number | string; discount: readonly string[] }

  protected takeDetail(record: Partial<Rec>): void {
    this.setData({ detail: record })
  }

  onShareAppMessage(): ShareContent {
    return { path: withQuery(this.nowPage, { id: this.data[this.idField] as string | number, invite: getOpenId() }) }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
