/*
 * Runs the page a friend's invitation opens, where the visitor cuts someone else's bargain. The
 * query's ids are stored in onLoad, vek_init requests the record with them, and the answer's ids
 * then replace them for sharing and joining. Unlike the detail page, a cut is followed by no
 * reload: its answer is merged into the loaded detail, which turns the button from cutting to
 * joining or to sold out. A send gate keeps a second cut from going out while the first is
 * unanswered.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { applyPlugSetting, plugDetailPage, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import type { FloatButton } from '../../../components/Common/floatbar'
import type { BargainCutAnswer, BargainDetail } from './records'
import { bargainBar, bargainFloatButtons, helpButtonOf, helpPath, queryValue, withCutAtHead } from './detailRules'

export interface BargainHelpState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  /** The campaign: the query's `kanjia_id`, then the answer's. */
  id: number | string
  /** The record in view: the query's `userkanjia_id`, then the answer's. */
  user_kanjia_id: number | string
  detail: BargainDetail | null
  /** Yuan of the visitor's cut, for the dialog. */
  kanjia_price: number | string
  showKanjiaDialog: boolean
  nodes: string
  footer_show: boolean
  /** Notch phones: fixed bottom bars stand 34 px higher. */
  ios_x: boolean
  btncolor: string
  btn_xuangua: FloatButton[]
  app_color?: string
  title?: string
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** A friend's bargain as the invitation opens it: the visitor cuts it once, then may start their own. */
export default class BargainHelpPage extends Page<BargainHelpState> {
  nowPage = '/pages/plug/kanjia/help'
  pageId = 'kanjia'
  data: BargainHelpState = {
    nowPage: '/pages/plug/kanjia/help',
    page_loading: true,
    id: 0,
    user_kanjia_id: 0,
    detail: null,
    kanjia_price: 0,
    showKanjiaDialog: false,
    nodes: '',
    footer_show: true,
    ios_x: false,
    btncolor: '',
    btn_xuangua: bargainFloatButtons(),
  }
  /**
   * Closed from sending a cut until its answer, so quick repeated taps send one request.
   */
  private readonly cutGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    // Both ids go into `data` before vek_onLoad, since vek_init builds its request from them. A
    // missing id becomes 0.
    this.setData({ id: options.kanjia_id ?? 0, user_kanjia_id: options.userkanjia_id ?? 0 })
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  vek_init(): void {
    shell().setNavigationBarColor(bargainBar)
    // The request sits here and not in an onShow, so coming back to the page does not ask again or
    // replace a merged cut.
    Post('/api/o2o.kanjia/helpDetail', { id: this.data.id, user_kanjia_id: this.data.user_kanjia_id }, (answer: BargainDetail) => this.receive(answer), true)
  }

  private receive(answer: BargainDetail): void {
    // With an answer that is no record, `detail` stays null and the page has no button.
    if (!isRecord(answer)) return
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    this.setData({
      detail: answer,
      user_kanjia_id: answer.user_kanjia_id ?? this.data.user_kanjia_id,
      id: answer.kanjia_id ?? this.data.id,
      nodes: String(answer.details ?? ''),
    })
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  get button() {
    // Follows the loaded detail alone: once `is_help` is set, 33 shares left offer joining, while
    // 0 left give a sold-out button without an action.
    return this.data.detail ? helpButtonOf(this.data.detail) : null
  }

  act(): void {
    const action = this.button?.action
    if (action === 'cut') this.cut()
    else if (action === 'join') this.join()
  }

  private cut(): void {
    // The gate is tested before anything is sent; while it is closed the tap is dropped, not
    // queued.
    if (!this.cutGate.enter()) return
    Post('/api/o2o.kanjia/kanjiahelp', { user_kanjia_id: this.data.user_kanjia_id }, (answer: BargainCutAnswer) => this.receiveCut(answer), true, false, this.cutGate.release)
  }

  private receiveCut(answer: BargainCutAnswer): void {
    this.cutGate.release()
    const refusal = isRecord(answer) ? refusalOf(answer) : '操作失败'
    const detail = this.data.detail
    // A refusal is shown and changes nothing else. Without a loaded detail there is nothing to
    // merge into, so that case ends silently.
    if (refusal || !detail) {
      if (refusal) alert(refusal)
      return
    }
    this.setData({
      detail: { ...detail, help: withCutAtHead(detail.help, answer.help), is_help: true, kan_price: answer.kan_price, cha_price: answer.cha_price, jindutiao: answer.jindutiao },
      kanjia_price: answer.price ?? 0,
      showKanjiaDialog: true,
    })
  }

  /** "我也要参加": the visitor's own bargain on the campaign, in place of this page. */
  join(): void {
    // The dialog is closed first, since joining can also start from it after a cut.
    this.setData({ showKanjiaDialog: false })
    shell().redirectTo(`/pages/plug/kanjia/detail?id=${queryValue(this.data.id)}`).catch(ignore)
  }

  closeDialog(): void {
    this.setData({ showKanjiaDialog: false })
  }

  openStore(): void {
    // Goes to the storefront whatever the store type. A detail without a share gives an empty id
    // in the address.
    shell().navigateTo(`/pages/main/store/detail?id=${queryValue(this.data.detail?.share?.store_id)}`).catch(ignore)
  }

  openPublish(): void {
    shell().navigateTo('/pages/store/kanjia/publish').catch(ignore)
  }

  toggleFooter(): void {
    this.setData({ footer_show: !this.data.footer_show })
  }

  onShareAppMessage(): ShareContent {
    // Passes on the record in view, not one of the visitor's own, but names the visitor as the
    // inviter.
    return { title: String(this.data.detail?.title ?? ''), path: helpPath(this.data.user_kanjia_id, this.data.id, vek.getOpenId()) }
  }
}
