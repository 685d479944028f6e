/*
 * Shows one job fair, pages the companies taking part and carries a join from the choice of a
 * company to the sent request. vek_init() starts the two loads, the fair with the user's own
 * companies and the first page of participants, and runs again after a successful join. The fair
 * kept in data.info decides what follows: whether more pages are asked for, whether a choice is
 * refused and which road a join takes. Joining runs through showJoinDialog(), radioChange(),
 * select() and join(), and each success ends in joined().
 */
import type { PageOptions, ShareContent, TimelineShareContent } from '../../../runtime/page'
import { BackToTopPage } from '../backToTopPage'
import { shell } from '../../../shell'
import { vek, Post, alert, getOpenId } from '../../../common/vek'
import { loadNotchedPage } from '../notchedPage'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { loginLink } from '../../../common/vek/user'
import { isRecord } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { zhaopinSettingOf, zhaopinTheme, fieldText } from '../../../common/zhaopin/records'
import { whenPageShown } from '../../../runtime/stack'
import { JobPaging } from '../jobPaging'
import { shareOf, timelineShareOf } from '../share'
import { answerMessage } from '../mine/jobForm'
import type { ChoiceSheetBinding } from './choiceSheet'
import { PayRoads, unpaidText, type PaidSteps } from '../mine/payRoads'
import { isOnline, joinPaySheet, joinRoad, meetingPlace, selectRefusal, type JoinCompany, type MeetingCompanyRecord, type MeetingRecord } from './meetingRules'

/**
 * Some fields have a value that means "none": `company` is 0 without a list from the platform,
 * `user` is '' without a user record, and `selectCompany` is 0 while nothing is chosen.
 */
export interface MeetingInfoState {
  nowPage: string
  page_loading: boolean
  info: Partial<MeetingRecord>
  list: MeetingCompanyRecord[]
  page: number
  pages: number | ''
  company: JoinCompany[] | 0
  selectCompany: number
  showSelect: 0 | 1
  show_dialog: boolean
  user: { money?: number | string; [field: string]: unknown } | ''
  kefu: { tel?: string; qrcode?: string }
  noDataMsg: string
  sysColor: string
  floorstatus: boolean
  ios_x: boolean
  is_ios: boolean
  [field: string]: unknown
}

/**
 * The fields are unknown on purpose: getInfo() checks the shape of each before it reaches the
 * page's data.
 */
interface InfoAnswer {
  meetingInfo?: unknown
  user?: unknown
  list?: unknown
  app_setting?: { tel?: unknown; kefu_code?: unknown }
}

const api = '/api/zhaopin.meeting/'
/**
 * Takes the rejection of a platform call, such as a cancelled one, so that it does not surface as
 * an unhandled promise.
 */
const ignore = (): undefined => undefined
/** After a join the toast stays this long before the fair is loaded again. */
export const reloadAfterJoinMs = 1500

/** One job fair: its facts, the companies taking part with their jobs, and joining it for a company. */
export default class MeetingInfoPage extends BackToTopPage<MeetingInfoState> {
  /**
   * Has to stand before `data`, whose initial value reads it; class fields are set in the order
   * they are written.
   */
  nowPage = '/pages/zhaopin/main/meetinginfo'
  data: MeetingInfoState = {
    nowPage: this.nowPage,
    page_loading: true,
    info: {},
    list: [],
    page: 1,
    pages: '',
    company: 0,
    selectCompany: 0,
    showSelect: 0,
    show_dialog: false,
    user: '',
    kefu: {},
    noDataMsg: '',
    sysColor: '',
    floorstatus: false,
    ios_x: false,
    is_ios: false,
  }
  private options: PageOptions = {}
  /**
   * The request is given as a function because the options are still empty when this field is
   * built; the id is read when it is called.
   */
  private readonly companies = new JobPaging(this, () => ({ path: `${api}getJoinCompany`, body: { id: this.options.id } }), { list: 'list', rows: 'meetingCompany' })
  /** Free and package joins: one at a time until the answer. */
  private readonly joinGate = new SendGate()
  /**
   * Guards the paid joins, as the gate above guards the others; join() asks both before it starts.
   */
  private readonly payments = new PayRoads(this)

  onLoad(options: PageOptions): void {
    // Stored before loading starts, since both requests take the fair's id from here.
    this.options = options
    loadNotchedPage(this, options)
  }

  vek_init(): void {
    this.getInfo()
    this.companies.restart()
  }

  getInfo(): void {
    Post(`${api}getInfo`, { id: this.options.id }, (answer: InfoAnswer) => {
      const theme = zhaopinTheme(zhaopinSettingOf(answer))
      const setting = isRecord(answer?.app_setting) ? answer.app_setting : {}
      // One call replaces all of these fields, so a reload leaves nothing from the answer before.
      // A part with the wrong shape becomes its empty value instead of breaking the page.
      this.setData({
        info: isRecord(answer?.meetingInfo) ? (answer.meetingInfo as Partial<MeetingRecord>) : {},
        user: isRecord(answer?.user) ? answer.user : '',
        company: Array.isArray(answer?.list) ? (answer.list.filter(isRecord) as JoinCompany[]) : 0,
        kefu: { tel: fieldText(setting.tel), qrcode: fieldText(setting.kefu_code) },
        sysColor: theme.sysColor,
      })
      // The answer may arrive while another page is in front, so the bar is coloured once this
      // page is shown.
      whenPageShown(this, () => shell().setNavigationBarColor(theme.navigationBar))
    }, true)
  }

  /** An offline fair shows all it has on its first page. */
  onReachBottom(): void {
    // Until the fair has been answered, info is empty and does not count as online, so no further
    // page is asked for.
    if (!isOnline(this.data.info)) return
    this.companies.next()
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  navBack(): void {
    shell().navigateBack(1).catch(ignore)
  }

  tel(): void {
    const phone = this.data.kefu.tel ?? ''
    if (!phone) return void shell().showToast({ title: '无法联系', icon: 'error' })
    shell().makePhoneCall(phone).catch(ignore)
  }

  openMap(): void {
    shell().openLocation(meetingPlace(this.data.info)).catch(ignore)
  }

  showJoinDialog(): void {
    // The redirect replaces this page, so the route and its options go along to bring the user
    // back to the same fair.
    if (!getOpenId()) return void shell().redirectTo(loginLink(this.nowPage, this.options)).catch(ignore)
    this.setData({ showSelect: 1 })
  }

  closeJoinDialog(): void {
    this.setData({ showSelect: 0 })
  }

  radioChange(id: number | string): void {
    // The sheet may pass the id as text; it is stored as a number because `chosen` compares
    // strictly. An id that is not numeric becomes 0, which counts as no choice.
    this.setData({ selectCompany: number(id) })
  }

  select(): void {
    if (!this.data.selectCompany) return void shell().showToast({ title: '请选择一个企业', icon: 'none' })
    // Closed before the fair is checked, so a refusal shows its toast without the chooser behind
    // it.
    this.setData({ showSelect: 0 })
    const refusal = selectRefusal(this.data.info)
    if (refusal) return void shell().showToast({ title: refusal, icon: 'error' })
    this.setData({ show_dialog: true })
  }

  closeDialog(): void {
    this.setData({ show_dialog: false })
  }

  /** The user's companies that can join; the platform answers 0 when there are none. */
  get ownCompanies(): JoinCompany[] {
    return Array.isArray(this.data.company) ? this.data.company : []
  }

  /** The sheet that asks which of the user's companies joins the fair. */
  get companySheet(): ChoiceSheetBinding {
    return {
      title: '请选择要操作的企业',
      confirmText: '确认选择',
      choices: this.ownCompanies,
      checked: this.data.selectCompany,
      close: () => this.closeJoinDialog(),
      choose: (id) => this.radioChange(id),
      confirm: () => this.select(),
    }
  }

  /**
   * Looked up anew at each use; it is undefined when nothing is chosen or when a reload brought a
   * list without the chosen company.
   */
  private get chosen(): JoinCompany | undefined {
    return this.ownCompanies.find((company) => number(company.id) === this.data.selectCompany)
  }

  async join(): Promise<void> {
    // One check for both roads, so a package join cannot start during a payment, nor a payment
    // during a package join.
    if (this.joinGate.isPending || this.payments.isBusy) return
    const company = this.chosen
    if (!company) return alert('没有选择参会企业')
    const road = joinRoad(this.data.info, company)
    const id = this.data.info.id
    if (road.kind === 'confirm') {
      const { confirm } = await shell().showModal({ title: '信息', content: road.content })
      // The gate is entered after the answer, not before the modal, so a cancelled modal leaves
      // nothing to release. If two modals were opened, the second confirmation finds the gate
      // taken and sends nothing.
      if (!confirm || !this.joinGate.enter()) return
      Post(`${api}joinMeeting`, { type: 0, id, company_id: company.id, meeting: road.meeting }, (answer: unknown) => {
        // Released before the answer is judged, so that a refused join can be tried again from the
        // dialog, which stays open.
        this.joinGate.release()
        if (!isAccepted(answer as { errCode?: number })) return void shell().showToast({ title: answerMessage(answer, '参会失败'), icon: 'none' })
        this.joined(answerMessage(answer, '参会成功'))
      }, true, true, this.joinGate.release)
      return
    }
    let row: number
    try {
      // The row's index follows the order of joinPaySheet(): 0 is the information line, 1 WeChat,
      // 2 the balance. Without a user the balance shows as 0.
      row = (await shell().showActionSheet({ itemList: joinPaySheet(road.price, this.data.user === '' ? 0 : this.data.user.money) })).tapIndex
    } catch {
      // Closing the sheet without a choice rejects the call; the join then ends quietly.
      return
    }
    // Only `done` leads on to joined(); the other two show a toast and leave the dialog open for
    // another try.
    const steps: PaidSteps = {
      done: (message) => this.joined(message),
      refused: (message) => shell().showToast({ title: message, icon: 'none' }),
      unpaid: () => shell().showToast({ title: unpaidText, icon: 'none' }),
    }
    // Fair and company together, for example 1:301; the road is added below as :1 or :2. An unpaid
    // order is thus not taken up for another company or for a balance payment.
    const key = `${id}:${company.id}`
    if (row === 1) {
      this.payments.send(`${key}:1`, `${api}joinMeeting`, { type: 1, money: road.price, id, is_ios: this.data.is_ios, company_id: company.id }, steps, { title: '提交中..' })
    } else if (row === 2) {
      // WeChat has its own payment step, but the balance would be charged straight from the sheet,
      // so it asks once more.
      const { confirm } = await shell().showModal({ title: '提示', content: '确认使用余额支付' })
      if (confirm) this.payments.send(`${key}:2`, `${api}joinMeeting`, { type: 2, money: road.price, id, company_id: company.id }, steps)
    }
  }

  /** The company took part: the list empties, the word shows, and the fair comes again with fresh counts. */
  private joined(message: string): void {
    this.setData({ show_dialog: false, page: 1, list: [] })
    shell().showToast({ title: message, icon: 'success', duration: reloadAfterJoinMs })
    // The wait equals the toast's duration, so the message can be read before the loading starts.
    // The timer belongs to the page: leaving within that time drops the reload.
    this.setTimer(() => this.vek_init(), reloadAfterJoinMs)
  }

  onShareAppMessage(): ShareContent {
    return shareOf(fieldText(this.data.info.title), this.nowPage, this.options)
  }

  onShareTimeline(): TimelineShareContent {
    return timelineShareOf(fieldText(this.data.info.title), this.options)
  }
}
