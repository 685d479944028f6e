/*
 * Shows what joining as a partner brings and takes the user from application to the partner
 * centre. Showing the page loads the answer into the page data; the bottom bar is worked out from
 * the application state and settings held there, and a tap on it follows the bar's kind. A join
 * has to pass the checks in inletRules and then a gate, which stops a second request while the
 * first is unanswered. After an accepted free join the page loads again, so the bar follows the
 * new state.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { entriesOf } from './centreRules'
import { inletBarOf, isPaidJoin, joinProblemOf, showsBindAgain, type InletBar } from './inletRules'
import type { EarningEntry, InletAnswer, InletEntry, Loose, PartnerActionAnswer, PartnerSetting } from './records'

export interface PartnerInletState {
  nowPage: string
  page_loading: boolean
  list: EarningEntry[]
  hhr_setting: PartnerSetting
  common: InletEntry[]
  problem: InletEntry[]
  status_shenqing: Loose
  /** The join button is hidden until a load finds the required number bound. */
  bind_tel_show: boolean
  ios_x: boolean
  options?: PageOptions
  [field: string]: unknown
}

export const inletPath = '/api/o2o.hehuoren/getInlet'
export const joinPath = '/api/o2o.hehuoren/joinhehuoren'

const ignore = (): undefined => undefined

/** What partners get, the user's application state, and joining, free or for a fee. */
export default class PartnerInletPage extends Page<PartnerInletState, { subscribe: Subscribe }> {
  nowPage = '/pages/plug/hehuoren/inlet'
  pageId = 'hehuoren'
  data: PartnerInletState = {
    nowPage: '/pages/plug/hehuoren/inlet',
    page_loading: true,
    list: [],
    hhr_setting: {},
    common: [],
    problem: [],
    status_shenqing: undefined,
    bind_tel_show: false,
    ios_x: false,
  }
  private readonly joinGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  // Each show, the first included, reads the application state anew.
  onShow(): void {
    this.getIndex()
  }

  getIndex(): void {
    Post(inletPath, {}, (answer: InletAnswer) => {
      // Anything but a record becomes an empty setting, so later reads of its fields give
      // undefined instead of throwing.
      const setting: PartnerSetting = isRecord(answer.hehuoren_setting) ? answer.hehuoren_setting : {}
      this.setData({
        list: entriesOf<EarningEntry>(answer.list),
        hhr_setting: setting,
        common: entriesOf<InletEntry>(answer.common),
        problem: entriesOf<InletEntry>(answer.problem),
        status_shenqing: answer.status_shenqing,
      })
      // Undoes what the 'bind' case of formBindjoin set. Without it the join button would stay
      // hidden after the user has bound a number and come back.
      if (showsBindAgain(setting)) this.setData({ bind_tel_show: false })
    }, true)
  }

  /**
   * Computed on each read, so it follows setData without a copy to keep in step. Before the first
   * answer the state is undefined, which Number turns into NaN, and the bar is null; a state of
   * '2' gives the centre bar just as 2 does.
   */
  get bar(): InletBar | null {
    return inletBarOf(this.data.status_shenqing, this.data.hhr_setting)
  }

  tapBar(): void {
    const kind = this.bar?.kind
    // The pending and refused bars, and no bar at all, match neither kind, so a tap on them does
    // nothing.
    if (kind === 'join') return this.formBindjoin()
    if (kind === 'centre') shell().reLaunch('/pages/plug/hehuoren/index').catch(ignore)
  }

  formBindjoin(): void {
    // One problem is reported at a time, the number first: a paid join with no bound number and a
    // fee of 0 asks for the number, and complains of the price once that is settled.
    switch (joinProblemOf(this.data.hhr_setting)) {
      case 'bind':
        this.setData({ bind_tel_show: true })
        return shell().showToast({ title: '请先绑定手机号', icon: 'none', duration: 2000 })
      case 'price':
        return alert('价格参数设置有误')
      default:
        return this.formBindjoinApi()
    }
  }

  /** Paid joining starts no payment: the answer is only checked for a refusal. */
  formBindjoinApi(): void {
    if (!this.joinGate.enter()) return
    // Read before sending, because a reload may replace hhr_setting while the answer is on its
    // way.
    const isPaid = isPaidJoin(this.data.hhr_setting)
    Post(joinPath, {}, (answer: PartnerActionAnswer) => {
      this.joinGate.release()
      const refusal = refusalOf(answer)
      if (refusal) return alert(refusal)
      if (isPaid) return
      this.getIndex()
      void this.askToSubscribe()
    }, true, true, this.joinGate.release)
  }

  private async askToSubscribe(): Promise<void> {
    const choice = await shell().showModal({ title: '提交成功', content: '请订阅审核结果提醒', confirmText: '订阅' })
    if (choice.confirm) this.ref('subscribe')?.showWin()
  }

  goback(): void {
    // With no page to go back to, navigateBack rejects and the main page is opened instead.
    shell().navigateBack(1).catch(() => shell().reLaunch('/pages/main/index').catch(ignore))
  }

  goHome(): void {
    shell().reLaunch('/pages/main/index').catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    return { title: '加盟合伙人', path: `/pages/plug/hehuoren/inlet?invite=${vek.getOpenId()}` }
  }
}
