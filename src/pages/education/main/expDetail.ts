import { LessonDetailPage, lessonDetailState, type LessonDetailRecord, type LessonDetailState } from './lessonDetail'
import { fiveStars, type FiveStars } from '../../../common/stars'

/** A trial lesson with a few fields of its institution, as its detail page reads it; amounts in yuan. */
export interface TrialRecord extends LessonDetailRecord {
  class_time?: string
  daodian_prize?: string
  validity_start?: string
  validity_end?: string
  /** The institution's score, whole stars. */
  score?: number | string
}

const route = '/pages/education/main/expDetail'
export const institutionRoute = '/pages/education/main/detail'

/** One trial lesson: its facts, two rich texts, its institution, buying and booking. */
export default class TrialDetailPage extends LessonDetailPage<TrialRecord> {
  nowPage = route
  data: LessonDetailState<TrialRecord> = lessonDetailState<TrialRecord>(route)
  protected readonly detailPath = '/api/edu.lession/getexpDetail'
  protected readonly payRoute = '/pages/education/main/expOrderPay'

  protected take(record: TrialRecord): void {
    // The record's institution holds over the query's, for the merchant link and the booking.
    this.setData({ store_id: record.store_id ?? this.data.store_id })
    super.take(record)
  }

  get stars(): FiveStars {
    return fiveStars(this.record.score)
  }

  get institutionLink(): string {
    return `${institutionRoute}?id=${this.data.store_id}`
  }

  /** "立即购买". */
  onShareListener(): void {
    this.buy()
  }

  yuyueshiting(): void {
    this.setData({ showJoinActivity: true })
  }
}
