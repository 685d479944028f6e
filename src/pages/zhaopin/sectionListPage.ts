import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { scrollToTop } from '../../components/Templates/BlockHost'
import { shareOf, timelineShareOf } from './share'

export interface SectionListState {
  plug_name: string
  options?: PageOptions
}

/** A list page of the recruitment section: shared under the section's name, with a back-to-top button. */
export abstract class SectionListPage<S extends SectionListState> extends Page<S> {
  goTop(): void {
    scrollToTop()
  }

  onShareAppMessage(): ShareContent {
    return shareOf(this.data.plug_name, this.nowPage, this.data.options)
  }

  onShareTimeline(): TimelineShareContent {
    return timelineShareOf(this.data.plug_name, this.data.options)
  }
}
