/*
 * Lists one institution's teachers; the base class does the loading and paging from listPath, and
 * teacher() navigates to a link built from the teacher's id and the store id in the page's state.
 */
import { shell } from '../../../shell'
import { teacherLink } from '../../../common/education'
import { InstitutionRowsPage, institutionRowsState } from './institutionRows'
import type { TeacherListRow } from './teacherRows'

const route = '/pages/education/main/teacherList'

/** One institution's teachers, a page at a time. */
export default class TeacherListPage extends InstitutionRowsPage<TeacherListRow> {
  nowPage = route
  data = institutionRowsState<TeacherListRow>(route)
  protected readonly listPath = '/api/edu.teacher/teacherList'

  teacher(teacherId: number | string): void {
    shell()
      .navigateTo(teacherLink(teacherId, this.data.store_id))
      .catch(() => undefined)
  }
}
