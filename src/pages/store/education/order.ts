/*
 * Lists education course orders through the shared console list, supplying only its rule and its
 * starting state.
 */
import { ConsoleListPage, consoleListState } from '../orders/consoleList'
import { listRules } from '../orders/members'
import type { ConsoleCourseOrderRecord } from '../orders/records'

export default class CourseOrdersPage extends ConsoleListPage<ConsoleCourseOrderRecord> {
  data = consoleListState<ConsoleCourseOrderRecord>()
  protected readonly rule = listRules.educationOrder
}
