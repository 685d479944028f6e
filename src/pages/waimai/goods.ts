import { Page, type PageOptions, type ShareContent } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post, getOpenId } from '../../common/vek'
import { isRecord } from '../../common/records'
import { storefrontAddress } from '../mine/order/waimai/foodOrderRules'
import type { WaimaiStoreRecord } from './records'

export interface OldGoodsState {
  store_id: string
  store: WaimaiStoreRecord | null
  page_loading: boolean
  [field: string]: unknown
}

const route = '/pages/waimai/goods'

/** An older link to a food shop: it names the shop and leads into its storefront, where food is ordered. */
export default class OldGoodsPage extends Page<OldGoodsState> {
  nowPage = route
  data: OldGoodsState = { store_id: '0', store: null, page_loading: true }
  private options: PageOptions = {}

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    const storeId = String(this.options.id ?? '0')
    this.setData({ store_id: storeId })
    Post('/api/waimai.store/detail', { store_id: storeId }, (answer: unknown) => {
      if (isRecord(answer)) this.setData({ store: answer as unknown as WaimaiStoreRecord })
    }, true)
  }

  openStore(): void {
    void shell().navigateTo(storefrontAddress(this.data.store_id)).catch(() => undefined)
  }

  /** The shop's id travels with the share, so the link opens this shop again. */
  onShareAppMessage(): ShareContent {
    return { path: `${route}?id=${encodeURIComponent(this.data.store_id)}&invite=${encodeURIComponent(String(getOpenId()))}` }
  }
}
