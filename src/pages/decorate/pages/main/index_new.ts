import { vek } from '../../../../common/vek'
import { shell } from '../../../../shell'
import { SectionHomePage, designerPageState, type SubjectState } from '../../../main/subject'

export const decorationHomeRoute = '/pages/decorate/pages/main/index_new'

/** The decoration section's designer page: the "zhuangxiu" design, refreshed by pulling down. */
export default class DecorationHomePage extends SectionHomePage {
  nowPage = decorationHomeRoute
  data: SubjectState = designerPageState(decorationHomeRoute)

  onPullDownRefresh(): void {
    // The library's current page may be another one the user opened since: the reload is this one's.
    vek._this = this
    this.vek_init()
    shell().stopPullDownRefresh()
  }
}
