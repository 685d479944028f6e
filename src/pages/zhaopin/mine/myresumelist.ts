/*
 * Shows the job seeker's own resumes by tab and carries out what is done to a row. Loading runs
 * through one JobPaging, whose request reads the current tab from `data` and whose answers also
 * bring the user, prices and pin offers. Row actions first check that nothing is running, then
 * ask, then send through `action` when free or `payments` when paid; success leads back to page 1.
 * Pinning takes two stages: `top` stores the resume and opens the dialog, and `sendPin` later pays
 * for that stored resume.
 */
import { shell } from '../../../shell'
import { isRecord } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { JobPaging, emptyLine } from '../jobPaging'
import { toastSteps, type PaidSteps } from './payRoads'
import { confirmed, payRefresh, sendPin } from './listingActions'
import { ListingPage } from './listingPage'
import { offersOf, type Offer } from './myJobRules'
import { showConfirmText, type OwnResume } from './myresumelistRules'
import type { ZhaopinUser } from './records'

export interface MyResumeListState {
  nowPage: string
  page_loading: boolean
  /** 0 all, 1 shown, 2 not shown, 3 not reviewed; sent as `type`. */
  currentTab: number
  list: OwnResume[]
  page: number
  pages: number | ''
  noDataMsg: string
  sysColor: string
  user: ZhaopinUser
  resume_top_list: Offer[]
  /**
   * In fen; 0 or less makes a refresh free.
   */
  resume_refresh_price: number
  open_pay_dialog: 0 | 1
  /**
   * Index of the chosen pin offer; -1 means none, because 0 is already the first offer.
   */
  yue_pay_action: number
  /**
   * Set when the pin dialog opens and read when the pin is sent; closing the dialog leaves it as
   * it is.
   */
  pay_resume_id: number | string
  is_ios: boolean
  [field: string]: unknown
}

type ResumeId = OwnResume['id']

const api = '/api/zhaopin.resume/'

const doneToast = (message: string) => shell().showToast({ title: message, icon: 'success', duration: 1500 })

/** The job seeker's resumes in four tabs: show or hide, delete, refresh, pin and edit each. */
export default class MyResumeListPage extends ListingPage<MyResumeListState> {
  nowPage = '/pages/zhaopin/mine/myresumelist'
  protected readonly balancePinQuestion = '确认余额支付简历置顶？'
  data: MyResumeListState = {
    nowPage: this.nowPage,
    page_loading: true,
    currentTab: 0,
    list: [],
    page: 1,
    pages: 1,
    noDataMsg: '',
    sysColor: '',
    user: {},
    resume_top_list: [],
    resume_refresh_price: 0,
    open_pay_dialog: 0,
    yue_pay_action: -1,
    pay_resume_id: '',
    is_ios: false,
  }
  // Every answer carries the section's settings; an empty page is told by a toast, not the end line.
  private readonly resumes = new JobPaging(
    this,
    () => ({
      path: '/api/zhaopin.mine/resumeList',
      body: { type: this.data.currentTab || 0 },
      alsoTake: (answer) => this.takeSettings(answer),
      onEmpty: () => void shell().showToast({ title: emptyLine, icon: 'success' }),
    }),
    { list: 'list', rows: 'myResumeList' },
  )

  /**
   * The settings come with the list answer itself, so no separate request has to finish first.
   */
  vek_init(): void {
    this.getListData()
  }

  /** Page 1 of the current tab; any page still out is overtaken. */
  getListData(): void {
    this.resumes.restart()
  }

  /**
   * Runs on list answers of later pages and other tabs too, so prices and offers follow the newest
   * answer. A `user` that is no record becomes {}, which keeps reads of its fields from failing.
   */
  private takeSettings(answer: Record<string, unknown>): void {
    const setting = zhaopinSettingOf(answer)
    const theme = zhaopinTheme(setting)
    this.setData({
      sysColor: theme.sysColor,
      user: isRecord(answer.user) ? answer.user : {},
      resume_top_list: offersOf(setting.resume_top_list),
      resume_refresh_price: number(setting.resume_refresh_price),
    })
    paintNavigationBar(this, theme, '我的简历')
  }

  onReachBottom(): void {
    this.resumes.next()
  }

  /**
   * Empties the rows before asking again, so rows of the former tab or state don't stand under the
   * new one. The tab itself is kept.
   */
  private reload(): void {
    this.setData({ page: 1, pages: 1, noDataMsg: '', list: [] })
    this.getListData()
  }

  clickTab(tab: number | string): void {
    const chosen = number(tab)
    // Compared as numbers, so '2' on tab 2 also stops here and the list isn't emptied for nothing.
    if (chosen === this.data.currentTab) return
    // Must come before the reload, because the request body takes its `type` from
    // `data.currentTab`.
    this.setData({ currentTab: chosen })
    this.reload()
  }

  /**
   * Covers free requests and payments alike. The actions read it before their question, so a tap
   * during a running request doesn't even open a dialog.
   */
  private get isBusy(): boolean {
    return this.action.isPending || this.payments.isBusy
  }

  /** An action sent once until its answer: done reloads page 1 and shows the answer's word. */
  private act(path: string, body: object, showLoading = false): void {
    this.action.send(path, body, () => this.reload(), showLoading)
  }

  /**
   * `status` is the display state the row has now, not the wanted one: '1' becomes 1, asks the
   * hiding question and is sent as 1.
   */
  async show(id: ResumeId, status: number | string): Promise<void> {
    if (this.isBusy) return
    const present = number(status)
    if (!(await confirmed(showConfirmText(present)))) return
    this.act(`${api}resumeShow`, { id: number(id), status: present })
  }

  async del(id: ResumeId): Promise<void> {
    if (this.isBusy) return
    if (!(await confirmed('确认要删除简历？'))) return
    this.act(`${api}resumeDel`, { id })
  }

  async refresh(id: ResumeId): Promise<void> {
    if (this.isBusy) return
    // Read before the question, so the price charged is the one known at the tap. With 0 the
    // refresh goes out as a plain action; with 200 it goes on to the payment.
    const price = this.data.resume_refresh_price || 0
    if (!(await confirmed('确认要刷新简历？'))) return
    if (price <= 0) return this.act(`${api}resumeRefresh`, { id }, true)
    const steps = toastSteps((message) => {
      this.reload()
      doneToast(message)
    })
    // The key holds the resume's id, so payments for resumes 5 and 6 are told apart as `refresh:5`
    // and `refresh:6`.
    await payRefresh(this.payments, { key: `refresh:${id}`, path: `${api}resumeRefresh`, body: { id }, price, balance: this.balance, isIos: this.data.is_ios }, steps)
  }

  top(id: ResumeId): void {
    if (this.isBusy) return
    this.setData({ open_pay_dialog: 1, pay_resume_id: id })
  }

  cancelPay(): void {
    this.setData({ open_pay_dialog: 0, yue_pay_action: -1 })
  }

  /** A pin paid: the dialog closes, page 1 comes back, and the reminder is offered. */
  private pinSteps(): PaidSteps {
    // The dialog closes and the list reloads before the wait for the reminder answer, so neither
    // depends on what the user picks there.
    return toastSteps(async () => {
      this.cancelPay()
      this.reload()
      const { confirm } = await shell().showModal({ title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })
      if (confirm) this.ref('subscribe')?.showWin()
    })
  }

  get pinOffers(): readonly Offer[] {
    return this.data.resume_top_list
  }

  /**
   * The resume comes from `pay_resume_id`, not from an argument, so `top` has to have run first.
   */
  protected sendPin(index: number, offer: Offer, isWechat: boolean): void {
    sendPin(this.payments, { path: `${api}resumeTop`, id: this.data.pay_resume_id || 0, index, offer, isWechat, isIos: this.data.is_ios }, this.pinSteps())
  }

  edit(id: ResumeId): void {
    // The id may be a string, so it is encoded for the query; a failed navigation is swallowed
    // instead of becoming an unhandled rejection.
    shell().navigateTo(`/pages/zhaopin/mine/faburesume?id=${encodeURIComponent(String(id))}`).catch(() => undefined)
  }
}
