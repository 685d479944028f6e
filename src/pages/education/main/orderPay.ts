/*
 * Gives the shared order form the course's buy path and lets a free price read "免费".
 */
import type { ShareContent } from '../../../runtime/page'
import { LessonPayPage } from './lessonPay'

/** Buying a course. */
export default class CourseOrderPayPage extends LessonPayPage {
  nowPage = '/pages/education/main/orderPay'
  protected readonly buyPath = '/api/edu.lession/lijibuy'
  protected readonly freeReadsFree = true

  onShareAppMessage(): ShareContent | void {}
}
