// The coin goods detail and its exchange: one goods named by the `id` of the address, read on the
// first load, on a page that lifts its bar on notch phones.
import { Page, type PageOptions, type WidgetRefs } from '../../../runtime/page'
import { vek } from '../../../common/vek'

export interface CoinGoodsPageState<Goods> {
  nowPage: string
  pageId: string
  page_loading: boolean
  id: number | string
  data: Goods | null
  ios_x: boolean
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

export const coinMallPageId = 'jifenshaop'

/** The state a coin goods page starts from, before its own fields. */
export function coinGoodsDefaults(nowPage: string): CoinGoodsPageState<never> {
  return { nowPage, pageId: coinMallPageId, page_loading: true, id: 0, data: null, ios_x: false }
}

export abstract class CoinGoodsPage<Goods, State extends CoinGoodsPageState<Goods>, Refs extends WidgetRefs<Refs>> extends Page<State, Refs> {
  pageId = coinMallPageId

  /** Reads the goods the address names; `id` is in the state by then. */
  protected abstract loadGoods(id: number | string): void

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    const id = this.data.options?.id ?? 0
    this.setData({ id })
    this.loadGoods(id)
  }
}
