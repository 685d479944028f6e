import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { vek } from '../vek'
import { inviteQuery } from '../vek/shareQuery'
import { scrollToTop } from '../../components/Templates/BlockHost'
import type { PlugPageState } from './setting'

export interface PlugListState extends PlugPageState {
  /** The back-to-top button shows once the page has scrolled past `floorHeight`. */
  floorstatus: boolean
  app_color?: string
  options?: PageOptions
}

const floorHeight = 1000

/**
 * What every plug-in home shares: banner links, the back-to-top button and both shares, whose
 * link names the sharer as the inviter.
 */
export abstract class PlugListPage<S extends PlugListState> extends Page<S> {
  abstract nowPage: string

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  openBanner(entry: { url?: string }): void {
    if (entry.url) vek.vek_url(entry.url)
  }

  onPageScroll(event: { scrollTop: number }): void {
    const floorstatus = event.scrollTop > floorHeight
    if (floorstatus !== this.data.floorstatus) this.setData({ floorstatus } as Partial<S>)
  }

  goTop(): void {
    scrollToTop()
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.share_title, path: `${this.nowPage}?invite=${vek.getOpenId()}`, imageUrl: this.data.share_img }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.share_title, query: inviteQuery(this.data.options), imageUrl: this.data.share_logo }
  }
}
