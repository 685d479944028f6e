import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { JobPaging, emptyLine } from '../jobPaging'
import { answerMessage } from './jobForm'
import { PayRoads, unpaidText, type PaidSteps } from './payRoads'
import { chosenOffer, offersOf, refreshSheet, type Offer } from './myJobRules'
import { pinChoice, showConfirmText, type OwnResume } from './myresumelistRules'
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
  resume_refresh_price: number
  open_pay_dialog: 0 | 1
  yue_pay_action: number
  pay_resume_id: number | string
  is_ios: boolean
  [field: string]: unknown
}

type ResumeId = OwnResume['id']

const api = '/api/zhaopin.resume/'

async function confirmed(content: string): Promise<boolean> {
  return (await shell().showModal({ title: '提示', content })).confirm
}

const refusedToast = (message: string) => shell().showToast({ title: message, icon: 'none' })
const doneToast = (message: string) => shell().showToast({ title: message, icon: 'success', duration: 1500 })

/** The job seeker's resumes in four tabs: show or hide, delete, refresh, pin and edit each. */
export default class MyResumeListPage extends Page<MyResumeListState, { subscribe: Subscribe }> {
  nowPage = '/pages/zhaopin/mine/myresumelist'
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
  /** Show, delete and free refresh: one at a time. */
  private readonly actGate = new SendGate()
  private readonly payments = new PayRoads(this)

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getListData()
  }

  /** Page 1 of the current tab; any page still out is overtaken. */
  getListData(): void {
    this.resumes.restart()
  }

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

  private reload(): void {
    this.setData({ page: 1, pages: 1, noDataMsg: '', list: [] })
    this.getListData()
  }

  clickTab(tab: number | string): void {
    const chosen = number(tab)
    if (chosen === this.data.currentTab) return
    this.setData({ currentTab: chosen })
    this.reload()
  }

  private get balance(): number {
    return number(this.data.user.money)
  }

  private get isBusy(): boolean {
    return this.actGate.isPending || this.payments.isBusy
  }

  /** An action sent once until its answer: done reloads page 1 and shows the answer's word. */
  private act(path: string, body: object, showLoading = false): void {
    if (!this.actGate.enter()) return
    Post(
      path,
      body,
      (answer: unknown) => {
        this.actGate.release()
        if (!isAccepted(answer as { errCode?: number })) return refusedToast(answerMessage(answer, '操作失败'))
        this.reload()
        doneToast(answerMessage(answer, '操作成功'))
      },
      true,
      showLoading,
      this.actGate.release,
    )
  }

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
    const price = this.data.resume_refresh_price || 0
    if (!(await confirmed('确认要刷新简历？'))) return
    if (price <= 0) return this.act(`${api}resumeRefresh`, { id }, true)
    let row: number
    try {
      row = (await shell().showActionSheet({ itemList: refreshSheet(price, this.balance) })).tapIndex
    } catch {
      return
    }
    const steps = this.paySteps((message) => {
      this.reload()
      doneToast(message)
    })
    if (row === 1) {
      this.payments.send(`refresh:${id}:1`, `${api}resumeRefresh`, { id, price, pay_type: 1, is_ios: this.data.is_ios }, steps, { title: '提交中..', mask: true })
    } else if (row === 2 && (await confirmed('确认使用余额支付'))) {
      this.payments.send(`refresh:${id}:2`, `${api}resumeRefresh`, { id, price, pay_type: 2 }, steps)
    }
  }

  private paySteps(done: (message: string) => void): PaidSteps {
    return { done, refused: refusedToast, unpaid: () => refusedToast(unpaidText) }
  }

  top(id: ResumeId): void {
    if (this.isBusy) return
    this.setData({ open_pay_dialog: 1, pay_resume_id: id })
  }

  radioChange(index: number | string): void {
    this.setData({ yue_pay_action: number(index) })
  }

  cancelPay(): void {
    this.setData({ open_pay_dialog: 0, yue_pay_action: -1 })
  }

  /** A pin paid: the dialog closes, page 1 comes back, and the reminder is offered. */
  private pinSteps(): PaidSteps {
    return this.paySteps(async () => {
      this.cancelPay()
      this.reload()
      const { confirm } = await shell().showModal({ title: '支付成功', content: '请订阅置顶到期提醒', confirmText: '订阅' })
      if (confirm) this.ref('subscribe')?.showWin()
    })
  }

  async yuePay(): Promise<void> {
    const index = this.data.yue_pay_action
    const choice = pinChoice(this.data.resume_top_list, index, this.balance)
    if (choice.kind === 'none' || this.payments.isBusy) return
    if (choice.kind === 'short') return refusedToast('余额不足')
    if (!(await confirmed('确认余额支付简历置顶？'))) return
    const id = this.data.pay_resume_id || 0
    this.payments.send(`top:${id}:${index}:0`, `${api}resumeTop`, { id, pay_money: choice.offer.price, top_days: choice.offer.days, is_wxpay: 0 }, this.pinSteps())
  }

  wxPay(): void {
    const index = this.data.yue_pay_action
    const offer = chosenOffer(this.data.resume_top_list, index)
    if (!offer) return
    const id = this.data.pay_resume_id || 0
    this.payments.send(`top:${id}:${index}:1`, `${api}resumeTop`, { id, pay_money: offer.price, top_days: offer.days, is_wxpay: 1, is_ios: this.data.is_ios }, this.pinSteps())
  }

  edit(id: ResumeId): void {
    shell().navigateTo(`/pages/zhaopin/mine/faburesume?id=${encodeURIComponent(String(id))}`).catch(() => undefined)
  }
}
