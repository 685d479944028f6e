/*
 * Lists one institution's videos with the base class's loading and paging, fed by the route and
 * listPath given here; open() follows the link built from a row's id.
 */
import { vek } from '../../../common/vek'
import { videoLink } from '../../../common/education'
import { InstitutionRowsPage, institutionRowsState } from './institutionRows'
import type { VideoListRow } from './teacherRows'

const route = '/pages/education/main/videoList'

/** One institution's videos, a page at a time. */
export default class VideoListPage extends InstitutionRowsPage<VideoListRow> {
  nowPage = route
  data = institutionRowsState<VideoListRow>(route)
  protected readonly listPath = '/api/edu.video/videoList'

  open(row: VideoListRow): void {
    vek.vek_url(videoLink(row.id))
  }
}
