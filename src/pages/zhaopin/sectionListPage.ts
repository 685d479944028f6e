import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { scrollToTop } from '../../components/Templates/BlockHost'
import { followBackTop } from '../../common/zhaopin/records'
import { shareOf, timelineShareOf } from './share'

export interface SectionListState {
  plug_name: string
  floorstatus: boolean
  options?: PageOptions
}

/** A page of the recruitment section: shared under the section's name, with a back-to-top button. */
export abstract class SectionListPage<S extends SectionListState> extends Page<S> {
  onPageScroll(event: { scrollTop: number }): void {
    followBackTop(this, event.scrollTop)
  }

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
