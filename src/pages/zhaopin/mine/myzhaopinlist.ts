/*
 * Drives a list page of an employer's own jobs: it loads the centre's settings, pages through jobs
 * by tab, and carries out the actions on a row. A tapped action is confirmed first, then goes out
 * as a plain action, or as a payment when the package or the free offer doesn't cover it. Pins and
 * renewals that need paying open a dialog, which parks the job's id in the page data until a pay
 * handler reads it. Successful answers are written into the loaded rows by job id, so the list
 * isn't fetched again.
 */
import type { PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { scrollToTop } from '../../../components/Templates/BlockHost'
import { JobPaging } from '../jobPaging'
import { followBackTop, paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { toastSteps } from './payRoads'
import { confirmed, payRefresh, sendPin } from './listingActions'
import { ListingPage } from './listingPage'
import type { OfferDialogBinding } from './offerDialog'
import {
  actConfirmText,
  chosenOffer,
  daysLeftAfter,
  daysLeftText,
  isPaidRefresh,
  offersOf,
  pinEnd,
  pinEndText,
  pinnedWindow,
  renewalChoices,
  renewalRoad,
  renewedWindow,
  type JobActType,
  type MyJobItem,
  type Offer,
} from './myJobRules'
import type { MineIndexAnswer, ZhaopinUser } from './records'

/**
 * In both dialogs -1 stands for no choice, since 0 is a valid place among the offers. The two
 * `pay_..._id` fields hold the job a dialog was opened for and keep their value after it closes.
 */
export interface MyZhaopinListState {
  nowPage: string
  page_loading: boolean
  page: number
  pages: number | ''
  currentTab: number | string
  zhaopinList: MyJobItem[]
  noDataMsg: string
  sysColor: string
  user: ZhaopinUser
  zhaopin_top_list: Offer[]
  zhaopin_price: Offer[]
  zhaopin_refresh_price: number
  open_pay_dialog: 0 | 1
  yue_pay_action: number
  pay_zhaopin_id: number | string
  open_fabu_dialog: 0 | 1
  yue_pay_fabu: number
  pay_fabu_id: number | string
  floorstatus: boolean
  is_ios: boolean
  options: PageOptions
  [field: string]: unknown
}

type JobId = MyJobItem['zp_id']

const api = '/api/zhaopin.zhaopin/'
const ignore = (): undefined => undefined
/**
 * Whole seconds, the unit in which `fabu_time` is written back to a row.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The employer's jobs in four status tabs, with the actions that fit each job and two pay dialogs. */
export default class MyZhaopinListPage extends ListingPage<MyZhaopinListState> {
  nowPage = '/pages/zhaopin/mine/myzhaopinlist'
  protected readonly balancePinQuestion = '确认余额支付置顶？'
  data: MyZhaopinListState = {
    nowPage: this.nowPage,
    page_loading: true,
    page: 1,
    pages: '',
    currentTab: 0,
    zhaopinList: [],
    noDataMsg: '',
    sysColor: '',
    user: {},
    zhaopin_top_list: [],
    zhaopin_price: [],
    zhaopin_refresh_price: 0,
    open_pay_dialog: 0,
    yue_pay_action: -1,
    pay_zhaopin_id: '',
    open_fabu_dialog: 0,
    yue_pay_fabu: -1,
    pay_fabu_id: '',
    floorstatus: false,
    is_ios: false,
    options: {},
  }
  /**
   * The path and body come from a function, so they read the tab as it stands when asked, not as
   * it was when the page was built. A `company_id` of 2.7 is sent as 2, and -3 as 0.
   */
  private readonly jobs = new JobPaging(this, () => ({
    path: `${api}getCompanyList`,
    body: { type: this.data.currentTab, company_id: Math.max(0, Math.trunc(number(this.data.options.company_id))) },
  }))

  vek_init(): void {
    this.getInfo()
    this.jobs.restart()
  }

  getInfo(): void {
    Post(
      '/api/zhaopin.mine/index',
      {},
      (answer: MineIndexAnswer) => {
        const setting = zhaopinSettingOf(answer)
        const theme = zhaopinTheme(setting)
        this.setData({
          sysColor: theme.sysColor,
          zhaopin_top_list: offersOf(setting.zhaopin_top_list),
          zhaopin_price: offersOf(setting.zhaopin_price),
          zhaopin_refresh_price: number(setting.zhaopin_refresh_price),
          user: isRecord(answer.user) ? answer.user : {},
        })
        paintNavigationBar(this, theme, '我的招聘')
      },
      true,
    )
  }

  onReachBottom(): void {
    this.jobs.next()
  }

  clickTab(tab: number | string): void {
    // Compared as text because a tab may arrive as 1 or '1'; tapping the open tab again reloads
    // nothing.
    if (String(tab) === String(this.data.currentTab)) return
    // The tab must be stored before the restart, because the request body is built from
    // `data.currentTab`.
    this.setData({ currentTab: tab })
    this.jobs.restart(true)
  }

  /**
   * Ids may be numbers or strings, so 12 and '12' find the same row. The result is -1 when no
   * loaded row has the id.
   */
  private jobAt(id: JobId): number {
    return this.data.zhaopinList.findIndex((job) => String(job.zp_id) === String(id))
  }

  /** Writes fields of one job in place; a job that left the list is left alone. */
  private changeJob(id: JobId, changes: (job: MyJobItem) => Partial<MyJobItem>): void {
    // The place is looked up at the moment of writing, not at the tap, because the list may have
    // been reloaded or filtered while an answer was awaited.
    const at = this.jobAt(id)
    if (at < 0) return
    const fields = changes(this.data.zhaopinList[at])
    // Each field becomes its own path, such as `zhaopinList[2].refresh_time`, so the other fields
    // of the row and the other rows stay untouched.
    this.setData(Object.fromEntries(Object.entries(fields).map(([key, value]) => [`zhaopinList[${at}].${key}`, value])))
  }

  // The row's window moves with what it shows, so a second pin or renewal counts from the new end.
  private pinned(id: JobId, days: number): void {
    const now = nowSeconds()
    // The text and the stored window are both worked out from the row as it was before the change
    // and from one `now`, so they can't disagree by a second.
    this.changeJob(id, (job) => ({ top_status_name: pinEndText(pinEnd(job, days, now)), refresh_time: '刚刚', ...pinnedWindow(job, days, now), top_status: 1 }))
  }

  private renewed(id: JobId, days: number): void {
    const now = nowSeconds()
    this.changeJob(id, (job) => ({ fabu_status_name: daysLeftText(daysLeftAfter(job, days, now)), refresh_time: '刚刚', ...renewedWindow(job, days, now), fabu_status: 1 }))
  }

  async settingStatus(type: JobActType, id: JobId, refreshesLeft: unknown = 0): Promise<void> {
    // Checked before the question is asked, so a tap made during a running action or payment is
    // dropped without a dialog.
    if (this.action.isPending || this.payments.isBusy) return
    const left = number(refreshesLeft)
    if (!(await confirmed(actConfirmText(type, left)))) return
    const price = this.data.zhaopin_refresh_price
    // A refresh that has to be paid leaves here for the payment road; the action below handles
    // refreshes that need no payment.
    if (type === 3 && isPaidRefresh(left, price)) return this.payRefresh(id, price)
    this.action.send(`${api}zhaopinAct`, { id, type, taocan_refresh: type === 3 ? left : 0 }, () => {
      if (type === 1) return this.changeJob(id, (job) => ({ is_online: number(job.is_online) === 1 ? 0 : 1 }))
      // The row's own count goes down by one, so a row showing 3 shows 2 without a reload.
      if (type === 3) return this.changeJob(id, (job) => ({ refresh_time: '刚刚', taocan_refresh: number(job.taocan_refresh) - 1 }))
      // Every type other than 1 and 3 takes the row off the list. If the row is already gone, `at`
      // is -1, no index matches and the list stays whole.
      const at = this.jobAt(id)
      this.setData({ zhaopinList: this.data.zhaopinList.filter((_, index) => index !== at) })
    }, true)
  }

  private async payRefresh(id: JobId, price: number): Promise<void> {
    const steps = toastSteps((message) => {
      // Only the refresh time changes here: a paid refresh uses up nothing of the package, so
      // `taocan_refresh` stays.
      this.changeJob(id, () => ({ refresh_time: '刚刚' }))
      void shell().showToast({ title: message, icon: 'success' })
    })
    await payRefresh(this.payments, { key: `refresh:${id}`, path: `${api}zhaopinAct`, body: { id, type: 3 }, price, balance: this.balance, isIos: this.data.is_ios }, steps)
  }

  async top(id: JobId, pinsLeft: unknown = 0): Promise<void> {
    if (this.action.isPending) return
    const left = number(pinsLeft)
    // With no package pins left, the id is parked for `sendPin`, which runs later from the pay
    // dialog.
    if (left <= 0) return this.setData({ open_pay_dialog: 1, pay_zhaopin_id: id })
    if (!(await confirmed(`套餐剩余置顶次数：${left}`))) return
    this.action.send(`${api}topByTaocan`, { id }, (answer) => {
      // The days come from the answer, not from the page, since a package pin is sent with the
      // job's id alone.
      this.pinned(id, number(answer.top_days))
      this.changeJob(id, (job) => ({ taocan_top: number(job.taocan_top) - 1 }))
    })
  }

  async goBuy(id: JobId, renewalsLeft: unknown = 0): Promise<void> {
    if (this.action.isPending) return
    // `renewalRoad` picks one of three ways: the pay dialog, a renewal from the package, or, when
    // neither kind matches, a free one whose length is `road.days`.
    const road = renewalRoad(number(renewalsLeft), this.data.zhaopin_price)
    if (road.kind === 'dialog') return this.setData({ open_fabu_dialog: 1, pay_fabu_id: id })
    if (road.kind === 'package') {
      if (!(await confirmed(`套餐剩余续期次数：${number(renewalsLeft)}`))) return
      return this.action.send(`${api}fabuByTaocan`, { id }, (answer) => {
        this.renewed(id, number(answer.fabu_days))
        this.changeJob(id, (job) => ({ taocan_xuqi: number(job.taocan_xuqi) - 1 }))
      })
    }
    if (!(await confirmed('确认续费将重置时间？'))) return
    // A free renewal starts the window again from now.
    this.action.send(`${api}freeDays`, { id, days: road.days }, (answer) =>
      this.changeJob(id, () => ({ fabu_status_name: daysLeftText(number(answer.days) - 1), fabu_time: nowSeconds(), fabu_days: number(answer.days), fabu_status: 1 })),
    )
  }

  /** The renewal pay dialog: one choice per paid renewal offer. */
  get renewalDialog(): OfferDialogBinding {
    return {
      title: '续费发布天数',
      prompt: '请选择续费时间：',
      choices: renewalChoices(this.data.zhaopin_price),
      chosen: this.data.yue_pay_fabu,
      choose: (value) => this.radioFabuChange(value),
      cancel: () => this.cancelPay(),
      balancePay: () => this.fabuPay(0),
      wechatPay: () => this.fabuPay(1),
    }
  }

  radioFabuChange(index: number | string): void {
    this.setData({ yue_pay_fabu: number(index) })
  }

  /**
   * Closes both dialogs and clears both choices, so one handler serves either dialog and a
   * reopened one starts with nothing chosen.
   */
  cancelPay(): void {
    this.setData({ open_pay_dialog: 0, yue_pay_action: -1, open_fabu_dialog: 0, yue_pay_fabu: -1 })
  }

  /** After a paid pin or renewal: the dialogs close, then the answer's word with the reminder offer. */
  private async paidWithReminder(message: string, content: string): Promise<void> {
    this.cancelPay()
    const { confirm } = await shell().showModal({ title: message, content, confirmText: '订阅' })
    // The reminder window opens only on a yes, and nothing happens if the page has no `subscribe`
    // component.
    if (confirm) this.ref('subscribe')?.showWin()
  }

  private pinSteps(id: JobId, days: number) {
    return toastSteps((message) => {
      this.pinned(id, days)
      void this.paidWithReminder(message, '请订阅置顶到期提醒')
    })
  }

  get pinOffers(): readonly Offer[] {
    return this.data.zhaopin_top_list
  }

  // Online, the page's own loading stays off: the hand-off shows its own.
  protected sendPin(index: number, offer: Offer, isWechat: boolean): void {
    // An id that was never set is the empty string and is sent as 0.
    const id = this.data.pay_zhaopin_id || 0
    sendPin(this.payments, { path: `${api}zhaopinTop`, id, index, offer, isWechat, isIos: this.data.is_ios }, this.pinSteps(id, offer.days), !isWechat)
  }

  /** 0 balance, 1 WeChat. */
  async fabuPay(type: 0 | 1): Promise<void> {
    const index = this.data.yue_pay_fabu
    // The offer and the id are held in locals from here on, so a change of choice during the
    // confirmation can't alter what is paid or how many days the row gains.
    const offer = chosenOffer(this.data.zhaopin_price, index)
    if (!offer || this.payments.isBusy) return
    const id = this.data.pay_fabu_id || 0
    const steps = toastSteps((message) => {
      this.renewed(id, offer.days)
      void this.paidWithReminder(message, '请订阅续费到期提醒')
    })
    const body = { id, price: offer.price, days: offer.days, type }
    // The key names the job, the offer and the way of paying, for example `fabu:7:2:1`. An order
    // left unpaid for one offer is therefore not handed over when another is chosen, and the days
    // kept in `steps` match the order.
    if (type === 1) return void this.payments.send(`fabu:${id}:${index}:1`, `${api}payment`, { ...body, is_ios: this.data.is_ios }, steps)
    // Refused before the question is asked. A balance equal to the price is enough: 10 pays for
    // 10, 9.99 does not.
    if (this.balance < offer.price) return shell().showToast({ title: '余额不足', icon: 'none' })
    if (!(await confirmed('确认余额支付？'))) return
    this.payments.send(`fabu:${id}:${index}:0`, `${api}payment`, body, steps)
  }

  openApplications(id: JobId): void {
    shell().navigateTo(`/pages/zhaopin/mine/zpshenqinglist?id=${id}`).catch(ignore)
  }

  edit(id: JobId): void {
    shell().navigateTo(`/pages/zhaopin/mine/fabuzhaopin?id=${id}`).catch(ignore)
  }

  onPageScroll(event: { scrollTop: number }): void {
    followBackTop(this, event.scrollTop)
  }

  goTop(): void {
    scrollToTop()
  }
}
