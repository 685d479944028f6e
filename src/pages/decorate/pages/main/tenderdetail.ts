/*
 * Shows one tender with the merchants who bid on it, and posts the choice of a winner. vek_init
 * copies the id from the options into tender_id, and getTechnicsList loads detail by it; bids
 * derives its rows from that detail on each read. The row actions take the bid itself to open the
 * shop, the map or the phone. zhongbiao sends the choice behind choiceGate and then loads the
 * tender again, so the outcome comes from the platform and not from a local edit.
 */
import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert } from '../../../../common/vek'
import { SendGate } from '../../../../common/vek/sendGate'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { isRecord } from '../../../../common/records'
import type { FooterNavItem } from '../../../../components/Common/footerNav'
import { bidLink, decorationListLink, tenderFooter, tenderSharePath, type BidRecord, type TenderRecord } from './tenders'

export interface TenderDetailState {
  nowPage: string
  tender_id: unknown
  page_loading: boolean
  detail: TenderRecord | null
  footer_nav: FooterNavItem[]
  btncolor?: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

/** One tender with its bids; its publisher chooses the winning bid here. */
export default class TenderDetailPage extends Page<TenderDetailState> {
  nowPage = '/pages/decorate/pages/main/tenderdetail'
  data: TenderDetailState = {
    nowPage: this.nowPage,
    tender_id: 0,
    page_loading: true,
    detail: null,
    footer_nav: tenderFooter(decorationListLink),
  }
  private readonly choiceGate = new SendGate()

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  /**
   * Empty while detail is null or toubiao_info is not an array. Entries that fail isRecord are
   * dropped, so storeinfo can be read on each bid.
   */
  get bids(): BidRecord[] {
    const bids = this.data.detail?.toubiao_info
    return Array.isArray(bids) ? bids.filter(isRecord) : []
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Must precede the load, which takes tender_id from state and would otherwise send the initial
    // 0.
    this.setData({ tender_id: this.data.options?.id })
    this.getTechnicsList()
  }

  getTechnicsList(): void {
    Post('/api/decorate.store/Tenderdetail', { tender_id: this.data.tender_id, openid: vek.getOpenId() }, (answer: { detail?: unknown }) => {
      // An answer without a usable detail stores null instead of keeping the earlier tender, so
      // bids turns empty.
      this.setData({ detail: isRecord(answer.detail) ? answer.detail : null })
    })
  }

  /**
   * For store 801 of type '1' bidLink gives /pages/decorate/pages/main/detail?id=801, and for
   * another type the shop page with the same id; a failed navigation is ignored.
   */
  openStore(bid: BidRecord): void {
    shell()
      .navigateTo(bidLink(bid).url)
      .catch(() => undefined)
  }

  storeweizhi(bid: BidRecord): void {
    const store = bid.storeinfo ?? {}
    void shell()
      .openLocation({ latitude: Number(store.lat), longitude: Number(store.lng), scale: 28, address: store.address ?? '' })
      .catch(() => undefined)
  }

  callPhone(bid: BidRecord): void {
    vek.toTel(bid.storeinfo?.tel ?? '')
  }

  zhongbiao(bid: BidRecord): void {
    if (!this.choiceGate.enter()) return
    Post(
      '/api/decorate.store/zhongbiao',
      { openid: vek.getOpenId(), store_id: bid.store_id, tender_id: bid.tender_id },
      (answer: unknown) => {
        this.choiceGate.release()
        const refusal = refusalOf(answer, '选标失败')
        if (refusal !== null) return shell().showToast({ title: refusal, icon: 'none' })
        alert('选标成功')
        // bidMark reads is_zhongbiao from the tender and its bids, so this load is what replaces
        // 选标 with 中标 or 未中.
        this.getTechnicsList()
      },
      true,
      false,
      this.choiceGate.release,
    )
  }

  onShareAppMessage(): ShareContent {
    return { path: tenderSharePath(this.nowPage, this.data.options?.id, vek.getOpenId()) }
  }
}
