/*
 * Adapts the shared lesson detail page to a paid course. It supplies the detail endpoint and the
 * order route, and adds booking state, a tab index and an iOS flag to the base state. An answer
 * passes through this class first, which notes the booking mark, and then goes on to the base
 * class.
 */
import { lib } from '../../../common/vek'
import { isSet } from '../../../common/records'
import type { PageOptions } from '../../../runtime/page'
import { LessonDetailPage, lessonDetailState, type LessonDetailRecord, type LessonDetailState } from './lessonDetail'

/** A course as its detail page reads it; amounts in yuan. */
export interface CourseRecord extends LessonDetailRecord {
  sold_num?: number | string
  fit_renqun?: string
  fit_jichu?: string
  class_num?: number | string
  nationality?: string
  suishi_tui?: number | string
  guoqi_tui?: number | string
  schooltime?: string
  tel?: number | string
}

interface CourseDetailState extends LessonDetailState<CourseRecord> {
  is_yuyue: unknown
  tab_index: number
  ios_x: boolean
}

const route = '/pages/education/main/courseDetail'

/** One paid course: its features, class times, merchant, two rich-text tabs, buying and booking. */
export default class CourseDetailPage extends LessonDetailPage<CourseRecord, CourseDetailState> {
  nowPage = route
  /**
   * The base state comes first in the spread, so the fields after it win over any of the same
   * name.
   */
  data: CourseDetailState = { ...lessonDetailState<CourseRecord>(route), is_yuyue: 0, tab_index: 0, ios_x: false }
  protected readonly detailPath = '/api/edu.lession/detail'
  protected readonly payRoute = '/pages/education/main/orderPay'

  onLoad(options: PageOptions): void {
    super.onLoad(options)
    this.setData({ ios_x: lib.ios_x === true })
  }

  protected take(record: CourseRecord): void {
    // An answer without the mark counts as not booked, which also clears a mark left by an earlier
    // answer.
    this.setData({ is_yuyue: record.is_yuyue ?? 0 })
    super.take(record)
  }

  get isBookedAlready(): boolean {
    return isSet(this.data.is_yuyue)
  }

  onClickMenu(tab: number): void {
    this.setData({ tab_index: tab })
  }

  /** "分享": the bar shares the page itself. */
  onButtonListener_02(): void {}

  onButtonListener_03(): void {
    this.buy()
  }

  onButtonListener_04(): void {
    // Only opens the dialog; the booking itself does not happen here.
    this.setData({ showJoinActivity: true })
  }
}
