import type { PageOptions } from '../../runtime/page'
import { vek, Post } from '../../common/vek'
import { applyPlugSetting, CampaignPayPage, plugPayPage, type CampaignPayState } from '../../common/plug'
import { isRecord } from '../../common/records'

/** A campaign pay page opened on a query: it reads `id` and its own query fields, then asks the platform for the goods it sells. */
export abstract class GoodsPayPage<S extends CampaignPayState, G extends object> extends CampaignPayPage<S> {
  /** The query fields read besides `id`, each with the value it takes when the query lacks it. */
  protected abstract readonly queryDefaults: Record<string, string | number>
  protected abstract readonly goodsPath: string
  protected abstract goodsQuery(): Record<string, unknown>
  /** The goods record, an empty one when the answer held none. */
  protected abstract receiveGoods(goods: G): void
  /** Whether the loading mask covers the page while the goods come. */
  protected readonly masksGoodsLoad: boolean = false

  onLoad(options: PageOptions): void {
    vek._this = this
    const query = Object.entries(this.queryDefaults).map(([field, fallback]) => [field, options[field] ?? fallback])
    this.setData({ id: options.id ?? 0, ...Object.fromEntries(query) })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(this.goodsPath, this.goodsQuery(), (answer: { plug_setting?: unknown; data?: unknown }) => {
      applyPlugSetting(this, answer.plug_setting, plugPayPage)
      this.receiveGoods((isRecord(answer.data) ? answer.data : {}) as G)
    }, true, this.masksGoodsLoad)
  }
}
