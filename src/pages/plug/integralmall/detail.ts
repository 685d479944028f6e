/*
 * Reads one coin goods, reshapes the answer through the mall rules and routes the main button by
 * the coin balance. The base class stores the address's id and calls `loadGoods`, whose answer
 * fills the goods, description and app settings in one `setData`. The button is derived from those
 * goods on each read, so it has no state of its own to keep in step.
 */
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { coinPages } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import type { AppSettings } from '../../../common/vek/request'
import type RulePopup from '../../../components/Common/richtext/Rule'
import { detailButton, detailOf } from './mallRules'
import type { CoinGoodsDetail } from './records'
import { CoinGoodsPage, coinGoodsDefaults, type CoinGoodsPageState } from './coinGoodsPage'

export interface CoinGoodsDetailState extends CoinGoodsPageState<CoinGoodsDetail> {
  /** The description, rich text. */
  nodes: string
  appSetting: AppSettings
}

export const goodsDetailPath = '/api/o2o.integralmall/detail'

const ignore = (): undefined => undefined

/** One coin goods: pictures, coin and market price, the exchange rules and the description. */
export default class CoinGoodsDetailPage extends CoinGoodsPage<CoinGoodsDetail, CoinGoodsDetailState, { rule: RulePopup }> {
  nowPage = '/pages/plug/integralmall/detail'
  data: CoinGoodsDetailState = { ...coinGoodsDefaults('/pages/plug/integralmall/detail'), nodes: '', appSetting: {} }

  protected loadGoods(id: number | string): void {
    Post(
      goodsDetailPath,
      { id },
      (answer: { data?: unknown; app_setting?: unknown }) => {
        // An answer without a goods record changes nothing: `data` stays null, so `button` is null
        // and a tap is ignored.
        if (!isRecord(answer.data)) return
        const goods = detailOf(answer.data)
        this.setData({ data: goods, nodes: typeof goods.details === 'string' ? goods.details : '', appSetting: isRecord(answer.app_setting) ? answer.app_setting : {} })
      },
      true,
    )
  }

  get button() {
    return this.data.data ? detailButton(this.data.data) : null
  }

  /** Short of coins: back to the sign-in page to earn them; else on to the exchange, members' goods too. */
  tapButton(): void {
    const button = this.button
    if (!button) return
    // With 99 coins at a price of 100 the kind is `earn`; with 100 it is `exchange`. The state's
    // id steps in when the goods carry none.
    if (button.kind === 'earn') shell().reLaunch(coinPages.signIn).catch(ignore)
    else shell().navigateTo(`/pages/plug/integralmall/exchange?id=${encodeURIComponent(String(this.data.data?.id ?? this.data.id))}`).catch(ignore)
  }

  guizeFun(): void {
    this.ref('rule')?.openRule()
  }

  toHome(): void {
    shell().switchTab('/pages/main/index').catch(ignore)
  }

  serviceH5(): void {
    vek.serviceH5()
  }
}
