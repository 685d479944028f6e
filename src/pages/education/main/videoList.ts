import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { timelineInviteQuery } from '../../../common/vek/shareQuery'
import { PagedList } from '../../../common/paging'
import { videoLink } from '../../../common/education'
import type { VideoListRow } from './teacherRows'

export interface VideoListState {
  nowPage: string
  store_id: number | string
  page: number
  more: number | undefined
  /** None until the first answer: the page shows its loading view. */
  list: VideoListRow[] | null
  options?: PageOptions
  [field: string]: unknown
}

const route = '/pages/education/main/videoList'

/** One institution's videos, a page at a time. */
export default class VideoListPage extends Page<VideoListState> {
  nowPage = route
  data: VideoListState = { nowPage: route, store_id: 0, page: 1, more: undefined, list: null }

  private readonly rows = new PagedList<VideoListRow>(this, () => ({
    path: '/api/edu.video/videoList',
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

  open(row: VideoListRow): void {
    vek.vek_url(videoLink(row.id))
  }

  onShareAppMessage(): ShareContent {
    return {}
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
