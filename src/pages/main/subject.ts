import type { ShareContent, TimelineShareContent } from '../../runtime/page'
import { vek } from '../../common/vek'
import { timelineInviteQuery } from '../../common/vek/shareQuery'
import { loadDesignBlocks, loadMoreOfFlaggedBlocksInPlace } from '../../components/Templates/BlockHost'
import { DesignerPage, designerPageState, type DesignerState } from './designerPage'

export { designerPageState }

/** A designer page's state. */
export type SubjectState = DesignerState

/** Any design of the operator by its `pageId`, given as the option `id`. */
export default class SubjectPage extends DesignerPage<SubjectState> {
  nowPage = '/pages/main/subject'
  data: SubjectState = designerPageState('/pages/main/subject')

  vek_init(): void {
    // Without a server-data block a cached design may send no request at all, and only an answer
    // would end the loading view: the applied design ends it.
    if (!loadDesignBlocks(this)) this.setData({ page_loading: false })
  }

  onShareAppMessage(): ShareContent {
    const id = this.data.options?.id
    const invite = vek.getOpenId()
    const path = id ? `/pages/main/subject?id=${id}&invite=${invite}` : `/pages/main/index?invite=${invite}`
    return { title: this.data.title, path }
  }
}

/**
 * A section's designer home (the mall's, the decoration's): its flagged blocks page themselves at
 * the bottom, and its shares lead to the platform's home page.
 */
export class SectionHomePage extends SubjectPage {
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
