import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { vek_onPageScroll } from '../../../common/vek/utils'
import type { BlockRecord, FooterItem, PageStyle } from '../../../common/vek/types'
import { loadDesignBlocks, loadDefaultAddress, loadMoreOfFlaggedBlocks, scrollToTop } from '../../../components/Templates/BlockHost'
import type { Footer } from '../../../components/Common/footer/Footer'

export interface StoreTabState {
  nowPage: string
  page_loading: boolean
  /** Set at the end of the first load; nothing is drawn before. */
  storeloading: boolean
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

export const merchantBlockEditId = 'vek-plugin-store-edit'

/**
 * The batch's copy of a merchant list block carries the tab's category, or none at all when the
 * tab was opened without one.
 */
export function withCategory(block: BlockRecord, cat: unknown): BlockRecord {
  if (block.editId !== merchantBlockEditId) return block
  const { cat: _designed, ...data } = block.data ?? {}
  return { ...block, data: cat === undefined || cat === '' ? data : { ...data, cat } }
}

/** The merchant tab: the "store" design, whose merchant blocks list the category it was opened with. */
export default class StoreTabPage extends Page<StoreTabState, { footer: Footer }> {
  nowPage = '/pages/main/store/index'
  data: StoreTabState = {
    nowPage: '/pages/main/store/index',
    page_loading: true,
    storeloading: false,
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
    vek.getLngLat()
    const cat = this.data.options?.cat
    const hasBatch = loadDesignBlocks(this, (block) => withCategory(block, cat))
    // Without a batch, and nobody logged in to ask for an address, no answer would end the loading view.
    if (!hasBatch && vek.getOpenId() === 0) this.setData({ page_loading: false })
    this.setData({ storeloading: true })
  }

  onShow(): void {
    if (vek.getOpenId() !== 0) loadDefaultAddress(this)
    this.setData({}, () => {
      if (!this.data.page_loading) this.ref('footer')?.calcCartNum()
    })
  }

  onPullDownRefresh(): void {
    // The library's current page may be another one the user opened since: the reload is the tab's.
    vek._this = this
    this.vek_init()
    shell().stopPullDownRefresh()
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
    return { title: this.data.title, path: `/pages/main/index?invite=${vek.getOpenId()}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: inviteQuery(this.data.options) }
  }
}
