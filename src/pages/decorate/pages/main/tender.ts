/*
 * Lists tenders under tabs and sends a merchant's price for one of them. vek_init starts the paged
 * rows, and the list answers also bring is_dexstore and store_id, which decide whether toubiao
 * opens the bid panel and which merchant the bid names. toubiao stores the tender, inputBaojia the
 * price, and submittoubioa posts both behind bidGate. onBid then marks the row in place, closes
 * the panel and offers the subscription window.
 */
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { TenderListPage, tenderListDefaults, type TenderListAnswer, type TenderListState } from './tenderList'
import { decorationListLink, tenderFooter } from './tenders'

export interface TenderState extends TenderListState {
  is_dexstore: number
  /** The viewer's decoration merchant, which a bid names. */
  store_id: unknown
  showtoubiao: 0 | 1
  tender_id: number | string
  index_id: number
  /** The bid as typed, in 万元. */
  baojia: string
}

const ignore = (): undefined => undefined

/** The published tenders, on which a decoration merchant bids. */
export default class TenderPage extends TenderListPage<TenderState> {
  nowPage = '/pages/decorate/pages/main/tender'
  data: TenderState = {
    ...tenderListDefaults(this.nowPage, tenderFooter(decorationListLink)),
    is_dexstore: 0,
    store_id: undefined,
    showtoubiao: 0,
    tender_id: 0,
    index_id: 0,
    baojia: '',
  }
  protected readonly listPath = '/api/decorate.store/tenderlist'
  private readonly bidGate = new SendGate()

  protected listBody(): Record<string, unknown> {
    return { openid: vek.getOpenId(), zb_type: this.data.zb_type }
  }

  protected takeAlso(answer: TenderListAnswer): Record<string, unknown> {
    // A missing or non-numeric flag becomes 0 and '1' becomes 1, so the strict comparison in
    // toubiao holds.
    return { is_dexstore: Number(answer.is_dexstore) || 0, store_id: answer.zx_storeid }
  }

  vek_init(): void {
    // The id from the page's options serves until an answer's zx_storeid replaces it through
    // takeAlso.
    this.setData({ store_id: this.data.options?.id })
    this.rows.restart()
  }

  toubiao(tender_id: number | string, index: number): void {
    if (this.data.is_dexstore === 0) return alert('您不是装修商家！请先入驻开通！')
    this.setData({ tender_id, index_id: index, baojia: '', showtoubiao: 1 })
  }

  guanbi(): void {
    this.setData({ showtoubiao: 0 })
  }

  inputBaojia(value: string): void {
    this.setData({ baojia: value })
  }

  submittoubioa(): void {
    // tender_id is taken here and handed on to onBid, because toubiao may have stored another
    // tender before the answer arrives.
    const { baojia, tender_id } = this.data
    if (baojia === '') return alert('请输入报价')
    if (!this.bidGate.enter()) return
    Post(
      '/api/decorate.store/toubiao',
      { openid: vek.getOpenId(), store_id: this.data.store_id, tender_id, baojia },
      (answer: unknown) => this.onBid(tender_id, answer),
      true,
      false,
      this.bidGate.release,
    )
  }

  private onBid(tender_id: number | string, answer: unknown): void {
    // Released before the refusal check, so a refused bid can be sent again; the panel and the
    // typed price stay as they were.
    this.bidGate.release()
    const refusal = refusalOf(answer, '投标失败')
    if (refusal !== null) return shell().showToast({ title: refusal, icon: 'none' })
    // The kept row by its tender: a tab changed meanwhile may have moved or dropped it.
    const at = (this.data.list ?? []).findIndex((row) => String(row.tender_id) === String(tender_id))
    // For tender 7 at index 2 the key is list[2].is_toubiao, which turns tenderLabel to 已投 unless
    // is_zhongbiao or is_counts is 1. When no row matches, only the panel closes.
    this.setData({ ...(at >= 0 ? { [`list[${at}].is_toubiao`]: 1 } : {}), showtoubiao: 0 })
    shell()
      .showModal({ title: '投标成功', content: '请订阅中标通知', confirmText: '订阅' })
      .then((result) => {
        if (result.confirm) this.ref('subscribe')?.showWin()
      })
      .catch(ignore)
  }
}
