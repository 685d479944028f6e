import type { PageOptions, ShareContent, TimelineShareContent } from '../../runtime/page'
import { BackToTopPage, type BackToTopState } from './backToTopPage'
import { shareOf, timelineShareOf } from './share'

export interface SectionListState extends BackToTopState {
  plug_name: string
  options?: PageOptions
}

/** A page of the recruitment section: shared under the section's name, with a back-to-top button. */
export abstract class SectionListPage<S extends SectionListState> extends BackToTopPage<S> {
  onShareAppMessage(): ShareContent {
    return shareOf(this.data.plug_name, this.nowPage, this.data.options)
  }

  onShareTimeline(): TimelineShareContent {
    return timelineShareOf(this.data.plug_name, this.data.options)
  }
}
