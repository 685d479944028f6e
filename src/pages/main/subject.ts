import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../runtime/page'
import { vek } from '../../common/vek'
import { inviteQuery, timelineInviteQuery } from '../../common/vek/shareQuery'
import { vek_onPageScroll } from '../../common/vek/utils'
import type { BlockRecord, FooterItem, PageStyle } from '../../common/vek/types'
import { loadDesignBlocks, loadDefaultAddress, loadMoreOfFlaggedBlocks, loadMoreOfFlaggedBlocksInPlace, scrollToTop } from '../../components/Templates/BlockHost'
import type { Footer } from '../../components/Common/footer/Footer'

export interface SubjectState {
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
export const designerPageState = (route: string): SubjectState => ({
  nowPage: route,
  page_loading: true,
  plugins: '',
  defaultAddress: {},
  wmsellerTop: 0,
  floorstatus: false,
})

/** Any design of the operator by its `pageId`, given as the option `id`. */
export default class SubjectPage extends Page<SubjectState, { footer: Footer }> {
  nowPage = '/pages/main/subject'
  data: SubjectState = designerPageState('/pages/main/subject')

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Without a server-data block a cached design may send no request at all, and only an answer
    // would end the loading view: the applied design ends it.
    if (!loadDesignBlocks(this)) this.setData({ page_loading: false })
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

  onShareAppMessage(): ShareContent {
    const id = this.data.options?.id
    const invite = vek.getOpenId()
    const path = id ? `/pages/main/subject?id=${id}&invite=${invite}` : `/pages/main/index?invite=${invite}`
    return { title: this.data.title, path }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: inviteQuery(this.data.options) }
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
