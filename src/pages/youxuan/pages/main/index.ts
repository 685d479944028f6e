import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { vek_onPageScroll } from '../../../../common/vek/utils'
import type { BlockRecord, FooterItem, PageStyle } from '../../../../common/vek/types'
import { loadDefaultAddress, loadDesignBlocks, loadMoreOfFlaggedBlocksInPlace, scrollToTop } from '../../../../components/Templates/BlockHost'
import type { Footer } from '../../../../components/Common/footer/Footer'

export const mallHomeRoute = '/pages/youxuan/pages/main/index'

export interface MallHomeState {
  nowPage: string
  page_loading: boolean
  plugins: BlockRecord[] | ''
  pages_style?: PageStyle | null
  pagebgImg?: string
  pagebgcolor?: string
  footers?: FooterItem[] | null
  /** The user's default delivery address, handed to the delivery blocks. */
  defaultAddress: object
  wmsellerTop: number
  floorstatus: boolean
  title?: string
  options?: PageOptions
  [field: string]: unknown
}

/** The goods mall's designer page: the "mall" design with every block kind and the cart badge. */
export default class MallHomePage extends Page<MallHomeState, { footer: Footer }> {
  nowPage = mallHomeRoute
  data: MallHomeState = {
    nowPage: mallHomeRoute,
    page_loading: true,
    plugins: '',
    defaultAddress: {},
    wmsellerTop: 0,
    floorstatus: false,
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // A design from the cache with no server-data block sends nothing whose answer would end the
    // loading view: the applied design ends it.
    if (!loadDesignBlocks(this)) this.setData({ page_loading: false })
  }

  onShow(): void {
    if (vek.getOpenId() !== 0) this.getAddress()
    this.setData({}, () => {
      if (!this.data.page_loading) this.ref('footer')?.calcCartNum()
    })
  }

  getAddress(): void {
    loadDefaultAddress(this)
  }

  onReachBottom(): void {
    loadMoreOfFlaggedBlocksInPlace(this)
  }

  onPageScroll(event: { scrollTop: number }): void {
    vek_onPageScroll(event)
  }

  goTop(): void {
    scrollToTop()
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.title, path: `/pages/main/index?invite=${vek.getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.title, query: timelineInviteQuery(this.data.options) }
  }
}
