import type { ShareContent, TimelineShareContent } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { shell } from '../../../../shell'
import { loadMoreOfFlaggedBlocksInPlace } from '../../../../components/Templates/BlockHost'
import SubjectPage, { type SubjectState } from '../../../main/subject'

export const decorationHomeRoute = '/pages/decorate/pages/main/index_new'

/**
 * The decoration section's designer page: the "zhuangxiu" design, loaded, shown and scrolled as a
 * topic page is, refreshed by pulling down, whose flagged blocks page themselves at the bottom and
 * whose share leads to the home page.
 */
export default class DecorationHomePage extends SubjectPage {
  nowPage = decorationHomeRoute
  data: SubjectState = {
    nowPage: decorationHomeRoute,
    page_loading: true,
    plugins: '',
    defaultAddress: {},
    wmsellerTop: 0,
    floorstatus: false,
  }

  onPullDownRefresh(): void {
    // The library's current page may be another one the user opened since: the reload is this one's.
    vek._this = this
    this.vek_init()
    shell().stopPullDownRefresh()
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
