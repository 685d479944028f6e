import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { PagedList } from '../../../common/paging'
import { teacherLink } from '../../../common/education'
import type { TeacherListRow } from './teacherRows'

export interface TeacherListState {
  nowPage: string
  store_id: number | string
  page: number
  more: number | undefined
  /** None until the first answer: the page shows its loading view. */
  list: TeacherListRow[] | null
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/education/main/teacherList'

/** One institution's teachers, a page at a time. */
export default class TeacherListPage extends Page<TeacherListState> {
  nowPage = route
  data: TeacherListState = { nowPage: route, store_id: 0, page: 1, more: undefined, list: null }

  private readonly rows = new PagedList<TeacherListRow>(this, () => ({
    path: '/api/edu.teacher/teacherList',
    body: { store_id: this.data.store_id },
    withOpenid: true,
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.setData({ store_id: this.data.options?.id ?? 0 })
    this.getList()
  }

  getList(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  teacher(teacherId: number | string): void {
    shell()
      .navigateTo(teacherLink(teacherId, this.data.store_id))
      .catch(() => undefined)
  }

  onShareAppMessage(): ShareContent {
    return {}
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
