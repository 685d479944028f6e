import type { ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import type { BlockRecord } from '../../../common/vek/types'
import { loadDesignBlocks } from '../../../components/Templates/BlockHost'
import { DesignerPage, designerPageState, type DesignerState } from '../designerPage'

export interface StoreTabState extends DesignerState {
  /** Set at the end of the first load; nothing is drawn before. */
  storeloading: boolean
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
export default class StoreTabPage extends DesignerPage<StoreTabState> {
  nowPage = '/pages/main/store/index'
  data: StoreTabState = { ...designerPageState('/pages/main/store/index'), storeloading: false }

  vek_init(): void {
    vek.getLngLat()
    const cat = this.data.options?.cat
    const hasBatch = loadDesignBlocks(this, (block) => withCategory(block, cat))
    // Without a batch, and nobody logged in to ask for an address, no answer would end the loading view.
    if (!hasBatch && vek.getOpenId() === 0) this.setData({ page_loading: false })
    this.setData({ storeloading: true })
  }

  onPullDownRefresh(): void {
    // The library's current page may be another one the user opened since: the reload is the tab's.
    vek._this = this
    this.vek_init()
    shell().stopPullDownRefresh()
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.title, path: `/pages/main/index?invite=${vek.getOpenId()}` }
  }
}
