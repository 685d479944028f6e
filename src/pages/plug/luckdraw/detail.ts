/*
 * Shows one lucky draw and lets the user enrol in it. vek_init takes the id from the page options
 * and posts for the detail, and receive stores the answer, from which the getters work out
 * colours, controls and the store card. The controls from drawControls also guard the actions:
 * join and openMiniApp go on only if the bottom button stands for them. After a successful
 * enrolment the stored detail is changed in place of a reload, so the controls follow at once.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import type { AppSettings } from '../../../common/vek/request'
import { applyPlugSetting, plugDetailPage, type PlugPageState } from '../../../common/plug'
import { isRecord, isSet } from '../../../common/records'
import { storeCardOf, type StoreCardRecord } from '../../../components/Public/storeinfo'
import type { FloatButton } from '../../../components/Common/floatbar'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { Poster } from '../../../components/Common/poster'
import type { DrawRecord, JoinAnswer } from './records'
import { drawControls, miniAppLink, participantsAnchor, type DrawControls } from './detailRules'

/**
 * detail is null until a usable answer has come, and the getters and actions have to cope with
 * that.
 */
export interface DrawDetailState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  id: string
  luckdraw_id: string
  detail: DrawRecord | null
  /** Milliseconds, as the answer sends them. */
  surplus_time: number
  nodes1: string
  nodes2: string
  appSetting: AppSettings
  btncolor: string
  ios_x: boolean
  btn_xuangua: FloatButton[]
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** One lucky draw: its value, status and count-down, enrolling, the result and its winners. */
export default class DrawDetailPage extends Page<DrawDetailState, { subscribe: Subscribe; poster: Poster }> {
  nowPage = '/pages/plug/luckdraw/detail'
  /**
   * Goes out as pageid in the query of the detail request.
   */
  pageId = 'choujiangid'
  data: DrawDetailState = {
    nowPage: '/pages/plug/luckdraw/detail',
    page_loading: true,
    id: '0',
    luckdraw_id: '0',
    detail: null,
    surplus_time: 0,
    nodes1: '',
    nodes2: '',
    appSetting: {},
    btncolor: '',
    ios_x: false,
    btn_xuangua: [
      { name: '首页', url: '/pages/plug/luckdraw/list' },
      { name: '我的抽奖', url: '/pages/mine/luckdraw/index' },
    ],
  }
  /**
   * Shut while an enrol request is under way, so that a second tap sends nothing.
   */
  private readonly joinGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  /**
   * Reads the id from the options in the page data, so those must be stored by then. The link
   * ?id=71 gives "71"; a missing or empty id gives "0". The result is kept as id for links and as
   * luckdraw_id for requests.
   */
  vek_init(): void {
    const id = String(this.data.options?.id || 0)
    this.setData({ id, luckdraw_id: id })
    Post('/api/o2o.luckdraw/detail', { luckdraw_id: id }, (answer: DrawRecord) => this.receive(answer), true)
  }

  private receive(answer: DrawRecord): void {
    // An answer that is no record leaves detail null, so controls stays null and join does
    // nothing.
    if (!isRecord(answer)) return
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    // The fields are made safe to show here: a remaining time that is no number becomes 0, and
    // missing texts become empty strings.
    this.setData({
      detail: answer,
      surplus_time: Number(answer.surplus_time) || 0,
      nodes1: String(answer.guize ?? ''),
      nodes2: String(answer.details ?? ''),
      appSetting: isRecord(answer.app_setting) ? answer.app_setting : {},
    })
  }

  /**
   * The draw's own colour wins, then the plug-in's, then the app's. buttonColor skips the first,
   * so a draw's bgcolor does not reach it.
   */
  get themeColor(): string {
    return this.data.detail?.bgcolor || this.data.btncolor || this.data.app_color || ''
  }

  get buttonColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  get controls(): DrawControls | null {
    return this.data.detail ? drawControls(this.data.detail) : null
  }

  get storeCard(): StoreCardRecord | null {
    return storeCardOf(this.data.detail?.store)
  }

  /**
   * A missing store or user id turns into NaN, which is not above 0, so it gives false just as 0
   * does.
   */
  get hasLetter(): boolean {
    return Number(this.data.detail?.store?.user_id) > 0
  }

  /** A tap on an enrol control. */
  join(): void {
    const detail = this.data.detail
    // Asks the same rules that draw the button, so a tap on an ended, entered or mini-program draw
    // sends nothing.
    if (!detail || this.controls?.bottom?.action !== 'enrol') return
    // Checked before the gate is entered: this way out sends no request, so nothing would open the
    // gate again.
    if (!isSet(detail.hasMobile)) {
      void this.askToBind()
      return
    }
    if (!this.joinGate.enter()) return
    Post('/api/o2o.luckdraw/baoming', { luckdraw_id: this.data.luckdraw_id }, (answer: JoinAnswer) => this.joined(answer), true, true, this.joinGate.release)
  }

  private async askToBind(): Promise<void> {
    const choice = await shell().showModal({ title: '温馨提示', content: '为了中奖后能及时通知和联系你，请在个人中心头像位置绑定手机号！', showCancel: true, confirmText: '去绑定' })
    // Declining leaves the user on the draw, and a failed move to the other page is ignored.
    if (choice.confirm) await shell().reLaunch('/pages/main/mine').catch(ignore)
  }

  private joined(answer: JoinAnswer): void {
    // Opened before the answer is looked at, so that the user can try again after a refusal or a
    // join other than 1.
    this.joinGate.release()
    const refusal = refusalOf(answer, '参与失败')
    if (refusal !== null) {
      shell().showToast({ title: refusal, icon: 'none' })
      return
    }
    // Read again here, since time has passed between the tap and the answer.
    const detail = this.data.detail
    if (!detail || Number(answer?.join) !== 1) return
    const users = Array.isArray(detail.users) ? detail.users : []
    // Writes a new detail instead of altering the old one. With 4 people it now says 5, and a
    // count that is no number starts from 0. The user is added to the list only if the answer
    // brings a record. Setting is_jion turns the bottom action to "none", which stops later taps
    // in join.
    this.setData({
      detail: { ...detail, is_jion: true, people_num: (Number(detail.people_num) || 0) + 1, users: isRecord(answer.users) ? [...users, answer.users] : users },
    })
    void this.offerReminder()
  }

  private async offerReminder(): Promise<void> {
    const choice = await shell().showModal({ title: '参与成功', content: '请订阅中奖提醒', showCancel: true, confirmText: '订阅' })
    // The optional call covers a page on which the subscribe component is not present.
    if (choice.confirm) this.ref('subscribe')?.showWin()
  }

  /** The bottom button of a draw taken in the merchant's mini-program. */
  openMiniApp(): void {
    if (this.controls?.bottom?.action !== 'miniapp') return
    vek.vek_url(miniAppLink(this.data.detail?.miniapp?.app_id, this.data.id))
  }

  toParticipants(): void {
    // goToPoint takes a tap event, so one is built here with the section's id as a selector,
    // "#draw-participants".
    vek.goToPoint({ currentTarget: { dataset: { id: `#${participantsAnchor}` } } })
  }

  drawPoster(): void {
    this.ref('poster')?.eventDraw()
  }

  open(url: string): void {
    vek.vek_url(url)
  }

  sendLetter(): void {
    const detail = this.data.detail
    // Builds the event kefu_sms takes. The page path carries this draw's id, so that it leads to
    // the same draw.
    vek.kefu_sms({ currentTarget: { dataset: { userid: detail?.store?.user_id, page: `/pages/plug/luckdraw/detail?id=${this.data.id}`, title: detail?.title ?? '' } } })
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.detail?.title ?? '', path: `/pages/plug/luckdraw/detail?id=${this.data.id}` }
  }

  onShareTimeline(): TimelineShareContent {
    return { title: this.data.detail?.title ?? '', query: inviteQuery(this.data.options), imageUrl: this.data.detail?.banner ?? '' }
  }
}
