/*
 * Runs the detail page of one bargain campaign. Showing the page posts for the detail, and the
 * answer lands in `data`, from which the getters and detailRules derive the one button, the links
 * and the share content. A successful cut is merged into the loaded detail at once and also
 * triggers a reload, so the page changes before the full answer is back. The campaign id must be
 * stored in onLoad before onShow asks for the detail, and a round counter and a send gate keep
 * overlapping requests apart.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { sharePage } from '../../../common/vek/share'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { applyPlugSetting, drawSharePicture, plugDetailPage, type PlugPageState } from '../../../common/plug'
import { isRecord, isSet } from '../../../common/records'
import type { FloatButton } from '../../../components/Common/floatbar'
import type { Poster } from '../../../components/Common/poster'
import type { CouponDrawerHost } from '../../../components/Public/coupon'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { BargainCutAnswer, BargainDetail } from './records'
import { bargainBar, bargainFloatButtons, detailButtonOf, detailShareOf, sharePictureFacts, sharePicturePath, storeLinkOf, withCutAtHead, type ActionButton } from './detailRules'

export interface BargainDetailState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  id: string
  detail: BargainDetail | null
  /**
   * The user's own record on this campaign, 0 while there is none. A value above 0 turns the chat
   * share into a request for help, and the pay link carries it.
   */
  user_kanjia_id: number | string
  /** Yuan of the last own cut, for the dialog. */
  kanjia_price: number | string
  showKanjiaDialog: boolean
  show_coupon: boolean
  exists_order: boolean
  nodes: string
  footer_show: boolean
  /** Notch phones: fixed bottom bars stand 34 px higher. */
  ios_x: boolean
  /** The drawn share picture; empty until drawn. */
  shareImg: string
  btncolor: string
  btn_xuangua: FloatButton[]
  app_color?: string
  title?: string
  options?: PageOptions
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** One bargain campaign: the user's own bargain on it, cutting, asking friends and ordering at the floor. */
export default class BargainDetailPage extends Page<BargainDetailState, { poster: Poster; subscribe: Subscribe }> implements CouponDrawerHost {
  nowPage = '/pages/plug/kanjia/detail'
  pageId = 'kanjia'
  data: BargainDetailState = {
    nowPage: '/pages/plug/kanjia/detail',
    page_loading: true,
    id: '',
    detail: null,
    user_kanjia_id: 0,
    kanjia_price: 0,
    showKanjiaDialog: false,
    show_coupon: false,
    exists_order: false,
    nodes: '',
    footer_show: true,
    ios_x: false,
    shareImg: '',
    btncolor: '',
    btn_xuangua: bargainFloatButtons(),
  }
  /**
   * Entered before a cut is sent and released with its answer, so a second tap in between sends
   * nothing.
   */
  private readonly cutGate = new SendGate()
  // Only the latest detail request may land: a reload after a cut overtakes an earlier show's answer.
  private detailRound = 0
  /**
   * Set while a picture is being drawn; `shareImg` is still empty then and could not hold back a
   * second drawing on its own.
   */
  private isDrawing = false

  onLoad(options: PageOptions): void {
    vek._this = this
    // Stored as text before anything is requested, because the detail request, the cut and the
    // share path all read it from `data`. A missing id becomes an empty string.
    this.setData({ id: String(options.id ?? '') })
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  onShow(): void {
    shell().setNavigationBarColor(bargainBar)
    this.loadDetail()
  }

  private loadDetail(): void {
    // Each request takes a new number and its answer must still match the latest. If a show starts
    // round 1 and a cut then starts round 2, the answer to round 1 compares 1 with 2 and is
    // dropped.
    const round = ++this.detailRound
    Post('/api/o2o.kanjia/detail', { id: this.data.id }, (answer: BargainDetail) => {
      if (round === this.detailRound) this.receive(answer)
    }, true)
  }

  private receive(answer: BargainDetail): void {
    // An answer that is no record leaves the page as it was, including a detail loaded earlier.
    if (!isRecord(answer)) return
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    this.setData({ detail: answer, user_kanjia_id: answer.user_kanjia_id ?? 0, nodes: String(answer.details ?? ''), exists_order: isSet(answer.exists_order) })
    this.drawShare(answer)
  }

  private drawShare(detail: BargainDetail): void {
    // Runs after each accepted detail answer, but draws nothing once a picture exists, while one
    // is in progress or when the campaign has no photo.
    if (this.data.shareImg || this.isDrawing || !detail.photo) return
    this.isDrawing = true
    void drawSharePicture(this, detail.photo, sharePicturePath, sharePictureFacts(detail)).then((file) => {
      this.isDrawing = false
      // Without a file `shareImg` stays empty, so the next detail answer tries the drawing again.
      if (file) this.setData({ shareImg: file })
    })
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  get button(): ActionButton | null {
    // Worked out from the detail on each read, so it follows a merged cut without a state field of
    // its own. With `kj_status` 2 and no `status`, the status counts as -1 and the button cuts;
    // status 0 asks friends, 1 pays and 2 opens the user's bargains.
    return this.data.detail ? detailButtonOf(this.data.detail) : null
  }

  act(): void {
    // A button without an action, or no button before the detail has loaded, matches no case and
    // the tap does nothing.
    switch (this.button?.action) {
      case 'cut':
        return this.cut()
      case 'share':
        return this.shareToFriends()
      case 'pay':
        return this.open(`/pages/plug/kanjia/pay?id=${this.data.user_kanjia_id}`)
      case 'orders':
        return this.open('/pages/mine/kanjia/index')
    }
  }

  private cut(): void {
    if (!this.cutGate.enter()) return
    // The gate's release goes to Post as well as being called in receiveCut, so reopening the gate
    // does not hang on that callback alone.
    Post('/api/o2o.kanjia/kanjia', { id: this.data.id }, (answer: BargainCutAnswer) => this.receiveCut(answer), true, true, this.cutGate.release)
  }

  private receiveCut(answer: BargainCutAnswer): void {
    this.cutGate.release()
    // An answer that is no record counts as refused with a general message. Any refusal ends here,
    // before the detail, the dialog or the record id is touched.
    const refusal = isRecord(answer) ? refusalOf(answer) : '操作失败'
    if (refusal) {
      alert(refusal)
      return
    }
    // Starting the reload first raises the round, so a detail answer still on its way from before
    // the cut can no longer overwrite the merge below.
    this.loadDetail()
    const detail = this.data.detail
    if (detail) {
      // Copies the loaded detail with the cut's own results. A returned `status` of 0, for
      // example, turns the button from cutting to asking friends right away; fields not named here
      // keep their old values until the reload lands.
      this.setData({ detail: { ...detail, help: withCutAtHead(detail.help, answer.help), status: answer.status, kan_price: answer.kan_price, cha_price: answer.cha_price } })
    }
    // The first cut may bring the record id along; when the answer has none, the known one stays.
    this.setData({ kanjia_price: answer.price ?? 0, user_kanjia_id: answer.user_kanjia_id ?? this.data.user_kanjia_id, showKanjiaDialog: true })
    void this.askToSubscribe()
  }

  private async askToSubscribe(): Promise<void> {
    const choice = await shell().showModal({ title: '操作成功', content: '请订阅砍价成功通知', confirmText: '订阅' })
    // The subscribe window opens after the user confirms; declining leaves the cut and its dialog
    // as they are.
    if (choice.confirm) this.ref('subscribe')?.showWin()
  }

  shareToFriends(): void {
    this.setData({ showKanjiaDialog: false })
    void sharePage({ from: 'button' }, this)
  }

  closeDialog(): void {
    this.setData({ showKanjiaDialog: false })
  }

  openCoupons(): void {
    this.setData({ show_coupon: true })
  }

  showCoupon(): void {
    // Closes the drawer that openCoupons opens, since it sets the flag to false.
    this.setData({ show_coupon: false })
  }

  openStore(): void {
    if (this.data.detail) this.open(storeLinkOf(this.data.detail))
  }

  openPublish(): void {
    this.open('/pages/store/kanjia/publish')
  }

  toggleFooter(): void {
    this.setData({ footer_show: !this.data.footer_show })
  }

  drawPoster(): void {
    this.ref('poster')?.eventDraw()
  }

  private open(url: string): void {
    shell().navigateTo(url).catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    const share = detailShareOf(this.data.detail ?? { kj_status: 0 }, this.data.id, this.data.user_kanjia_id, vek.getOpenId())
    return { ...share, imageUrl: this.data.shareImg }
  }

  onShareTimeline(): TimelineShareContent {
    // The timeline takes the campaign's own photo, not the drawn picture, and its query is built
    // from the options the page was opened with.
    return { title: this.data.detail?.title ?? '', query: inviteQuery(this.data.options), imageUrl: this.data.detail?.photo ?? '' }
  }
}
