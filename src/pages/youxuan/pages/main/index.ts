import type { ShareContent, TimelineShareContent } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { loadMoreOfFlaggedBlocksInPlace } from '../../../../components/Templates/BlockHost'
import SubjectPage, { type SubjectState } from '../../../main/subject'

export const mallHomeRoute = '/pages/youxuan/pages/main/index'

/**
 * The goods mall's designer page: the "mall" design, loaded, shown and scrolled as a topic page is,
 * whose flagged blocks page themselves at the bottom and whose share leads to the home page.
 */
export default class MallHomePage extends SubjectPage {
  nowPage = mallHomeRoute
  data: SubjectState = {
    nowPage: mallHomeRoute,
    page_loading: true,
    plugins: '',
    defaultAddress: {},
    wmsellerTop: 0,
    floorstatus: false,
  }

  onReachBottom(): void {
    loadMoreOfFlaggedBlocksInPlace(this)
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.title, path: `/pages/main/index?invite=${vek.getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.title, query: timelineInviteQuery(this.data.options) }
  }
}
