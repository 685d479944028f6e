import { Page, type PageOptions, type TimelineShareContent } from '../../runtime/page'
import { vek } from '../../common/vek'
import { inviteQuery } from '../../common/vek/shareQuery'
import { vek_onPageScroll } from '../../common/vek/utils'
import type { BlockRecord, FooterItem, PageStyle } from '../../common/vek/types'
import { loadDefaultAddress, loadMoreOfFlaggedBlocks, scrollToTop } from '../../components/Templates/BlockHost'
import type { Footer } from '../../components/Common/footer/Footer'

/** What a page drawn from one of the operator's designs holds. */
export interface DesignerState {
  nowPage: string
  page_loading: boolean
  plugins: BlockRecord[] | ''
  pages_style?: PageStyle | null
  pagebgImg?: string
  pagebgcolor?: string
  footers?: FooterItem[] | null
  defaultAddress: object
  wmsellerTop: number
  floorstatus: boolean
  title?: string
  options?: PageOptions
  [field: string]: unknown
}

/** A designer page's state before its design arrives. */
export const designerPageState = (route: string): DesignerState => ({
  nowPage: route,
  page_loading: true,
  plugins: '',
  defaultAddress: {},
  wmsellerTop: 0,
  floorstatus: false,
})

/**
 * A page drawn from a design: the library's entry, the default address and the footer's cart count
 * at each show, flagged blocks paged at the bottom, the back-to-top button and the timeline share.
 */
export abstract class DesignerPage<S extends DesignerState> extends Page<S, { footer: Footer }> {
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    if (vek.getOpenId() !== 0) loadDefaultAddress(this)
    this.setData({}, () => {
      if (!this.data.page_loading) this.ref('footer')?.calcCartNum()
    })
  }

  onReachBottom(): void {
    loadMoreOfFlaggedBlocks(this)
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek_onPageScroll(event)
  }

  goTop(): void {
    scrollToTop()
  }

  onShareTimeline(): TimelineShareContent {
    return { query: inviteQuery(this.data.options) }
  }
}
