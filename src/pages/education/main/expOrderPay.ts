/*
 * Runs the shared lesson purchase page for a trial lesson, fixing its route and buy endpoint.
 */
import { LessonPayPage } from './lessonPay'

/** Buying a trial lesson. */
export default class TrialOrderPayPage extends LessonPayPage {
  nowPage = '/pages/education/main/expOrderPay'
  protected readonly buyPath = '/api/edu.lession/buy'
  protected readonly freeReadsFree = false
}
