/*
 * Shows one institution's trial lessons and courses as two lists. Opening the page registers it
 * with vek and hands over the query; vek_init then takes the institution id and the stored
 * position into the state, and a single request fills both lists and the two refund flags. Labels,
 * links and logos are worked out from that state whenever they are asked for.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { isRecord, isSet } from '../../../common/records'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { thumbnail } from '../../../components/Templates/common/shared/thumbnail'

/** A course or trial lesson row of an institution's lesson lists; amounts in yuan. */
export interface LessionRow {
  id?: number | string
  logo?: string
  /** Minutes per class hour. */
  class_time?: number | string
  title?: string
  price?: number | string
  original_price?: number | string
  keywords?: string[]
  sold_num?: number | string
}

interface GroupDetailState {
  nowPage: string
  store_id: number | string
  explession: LessionRow[]
  lession: LessionRow[]
  is_guoqitui: unknown
  is_suishitui: unknown
  lat: number | string
  lng: number | string
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/education/main/groupDetail'
export const lessionListPath = '/api/edu.store/lessionList'
export const trialRoute = '/pages/education/main/expDetail'
export const courseRoute = '/pages/education/main/courseDetail'

/**
 * Anything but an array gives an empty list, and entries that are no records are dropped: [{ id:
 * 3101 }, 'junk'] keeps one row.
 */
const rows = (value: unknown): LessionRow[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** All trial lessons and courses of one institution. */
export default class GroupDetailPage extends Page<GroupDetailState> {
  nowPage = route
  data: GroupDetailState = { nowPage: route, store_id: '', explession: [], lession: [], is_guoqitui: '', is_suishitui: '', lat: '', lng: '' }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const position = shell().getStorageSync<{ lat?: number | string; lng?: number | string }>('vek_latlng')
    // With no position stored, both coordinates fall back to the empty text.
    const { lat = '', lng = '' } = isRecord(position) ? position : {}
    // The id has to be in the state before getIndex runs, because the request body reads it from
    // there.
    this.setData({ lat, lng, store_id: this.data.options?.id ?? '' })
    this.getIndex()
  }

  getIndex(): void {
    Post(
      lessionListPath,
      { store_id: this.data.store_id },
      (answer: unknown) => {
        const data = isRecord(answer) ? answer : {}
        // Both lists are replaced together, so an answer without them empties the page instead of
        // leaving older rows.
        this.setData({ explession: rows(data.explession), lession: rows(data.lession), is_guoqitui: data.is_guoqitui ?? '', is_suishitui: data.is_suishitui ?? '' })
      },
      true,
    )
  }

  /** The refund labels both headings show: "过期退" first. */
  get refundLabels(): string[] {
    // An unset flag becomes an empty text, which the filter removes: is_guoqitui 0 with
    // is_suishitui 1 leaves only "随时退".
    return [isSet(this.data.is_guoqitui) ? '过期退' : '', isSet(this.data.is_suishitui) ? '随时退' : ''].filter(Boolean)
  }

  /** Each row opens its lesson at the page's institution, not at a field of the row. */
  linkOf(kind: 'trial' | 'course', row: LessionRow): string {
    return `${kind === 'trial' ? trialRoute : courseRoute}?store_id=${this.data.store_id}&id=${row.id ?? ''}`
  }

  open(link: string): void {
    vek.vek_url(link)
  }

  logoOf(row: LessionRow): string {
    return thumbnail(row.logo)
  }

  onShareAppMessage(): ShareContent | void {}

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
