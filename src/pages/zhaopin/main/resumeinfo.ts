/*
 * Shows a resume to an employer on behalf of one of their companies and lets them unlock it,
 * contact the person or collect the resume. `vek_init` asks for the company list and, when a
 * company is stored, for the resume at the same time; the two answers may come in either order, so
 * each handler copes with the other being outstanding. Locked actions lead to `viewDetail`, which
 * offers a package view or a sheet of payment choices. Accepted actions run `vek_init` again, so
 * the new state comes from the platform and is not set locally.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { Post, alert, kefu_sms, toTel } from '../../../common/vek'
import { loadNotchedPage } from '../notchedPage'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { handOverPayment } from '../../../common/vek/payment'
import { isRecord } from '../../../common/records'
import { Checkout, number } from '../../../common/plug'
import type { AppSettings } from '../../../common/vek/request'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import {
  companyChoice,
  companyNameOf,
  isOpen,
  isUnlockable,
  sheetChoice,
  storedCompanyId,
  unlockOffer,
  videoKind,
  viewTypes,
  type ActingCompany,
  type ResumeDetail,
} from './resumeinfoRules'

export interface ResumeInfoState {
  page_loading: boolean
  ios_x: boolean
  sysColor: string
  resumeInfo: ResumeDetail
  company: ActingCompany[]
  /**
   * 0 means no company is chosen; it is also sent as `company_id`, so `getInfo` should run only
   * after this is positive.
   */
  selectCompany: number
  company_name: string
  /**
   * 1 while the company chooser is open, 0 otherwise.
   */
  showSelect: number
  VID: 0 | 1
  user: { money?: number | string; [field: string]: unknown }
  is_ios: boolean
  app_setting: AppSettings
  [field: string]: unknown
}

/** An action answer of the recruitment platform: `errCode` 0 done, with `msg` shown either way. */
interface ActionAnswer {
  errCode?: number | string
  msg?: string
  errMsg?: string
  wx_pay?: unknown
  order_id?: number | string
}

interface CentreAnswer {
  myInfo?: { list?: ActingCompany[] }
  user?: ResumeInfoState['user']
}

interface ResumeAnswer {
  resumeInfo?: ResumeDetail
}

const route = '/pages/zhaopin/main/resumeinfo'
const storageKey = 'selectCompany'
const stillDue = '支付尚未完成，简历仍未解锁'
/**
 * Ends a rejected shell promise quietly, so it does not surface as an unhandled rejection.
 */
const ignore = (): undefined => undefined

/**
 * `??` skips just null and undefined: an answer with only `errMsg` shows that, while an empty
 * `msg` stays empty.
 */
const messageOf = (answer: ActionAnswer | null | undefined) => String((isRecord(answer) ? (answer.msg ?? answer.errMsg) : '') ?? '')

/** A job seeker's resume shown to an employer acting for one of their companies, unlocked by package, payment or a free view. */
export default class ResumeInfo extends Page<ResumeInfoState> {
  nowPage = route
  data: ResumeInfoState = {
    page_loading: true,
    ios_x: false,
    sysColor: '',
    resumeInfo: {},
    company: [],
    selectCompany: 0,
    company_name: '',
    showSelect: 0,
    VID: 0,
    user: {},
    is_ios: false,
    app_setting: {},
  }
  /**
   * Kept for the page's whole life, since reloads read `id` and `shenqing` from it again.
   */
  private options: PageOptions = {}
  /** Null until the company list has arrived. */
  private companies: ActingCompany[] | null = null
  /**
   * Number of the latest resume request. Raising it makes any answer still on its way outdated.
   */
  private resumeTicket = 0
  /**
   * Never set back, so repainting during a reload keeps the resume's title.
   */
  private resumeArrived = false
  /**
   * Separate from the collect gate, so collecting and unlocking do not block each other.
   */
  private readonly unlockGate = new SendGate()
  private readonly collectGate = new SendGate()
  private readonly onlineUnlock = new Checkout<ActionAnswer>({
    owner: this,
    // The path is built at hand-over from the resume then shown, for example
    // `id=601&order_id=9001`.
    handOver: (order) => handOverPayment(`pages/zhaopin/main/resumeinfo?id=${encodeURIComponent(String(this.data.resumeInfo.id ?? ''))}&order_id=${encodeURIComponent(String(order.order_id ?? ''))}&opentype=app`),
    refused: (message, answer) => shell().showToast({ title: messageOf(answer as ActionAnswer) || message, icon: 'none' }),
    // The platform answered without a payment to hand over: nothing is paid yet.
    settled: () => this.tellStillDue(),
    // Reopened before the reload, so another online unlock is possible should the platform still
    // report the resume as locked.
    paidOnline: () => {
      this.onlineUnlock.reopen()
      this.vek_init()
    },
    unpaid: () => this.tellStillDue(),
  })

  onLoad(options: PageOptions): void {
    // Stored before loading goes on, because `getInfo` takes the resume id from here.
    this.options = options
    loadNotchedPage(this, options)
  }

  vek_init(): void {
    this.getCompany()
    const stored = storedCompanyId(shell().getStorageSync(storageKey))
    if (stored > 0) {
      // Put into the data first, as `getInfo` reads the company from there. The id is not yet
      // checked against the list; `getCompany` does that when its answer arrives.
      this.setData({ selectCompany: stored })
      this.getInfo()
    } else this.setData({ showSelect: 1 })
  }

  getCompany(): void {
    Post(
      '/api/zhaopin.mine/index',
      {},
      (answer: CentreAnswer) => {
        // An answer without a proper list counts as no companies, which leads to the dialog and
        // back.
        const list = Array.isArray(answer?.myInfo?.list) ? answer.myInfo.list : []
        this.companies = list
        this.setData({ user: isRecord(answer?.user) ? answer.user : {}, company: list, page_loading: false, sysColor: this.paint(answer) })
        const choice = companyChoice(list, this.data.selectCompany)
        if (choice.kind === 'none') {
          void shell()
            .showModal({ title: '提示', content: '您还没有认证企业，不能查看简历！', showCancel: false })
            .then(() => shell().navigateBack(1))
            .catch(ignore)
          return
        }
        // For example 999 is stored but the list has 301 and 302. Storage is cleared so that the
        // next load does not ask with 999 again.
        if (choice.kind === 'stale') {
          shell().removeStorageSync(storageKey)
          // The resume asked for with that company is not shown: the user chooses first.
          this.resumeTicket++
          this.setData({ selectCompany: 0, company_name: '', showSelect: 1 })
          return
        }
        if (choice.kind === 'chosen') this.setData({ company_name: choice.name })
      },
      true,
    )
  }

  getInfo(): void {
    // If 301 is asked for with ticket 1 and 302 with ticket 2, a late answer for 301 finds 1
    // against 2 and is dropped.
    const ticket = ++this.resumeTicket
    Post(
      '/api/zhaopin.resume/getInfo',
      { id: this.options.id, shenqing: this.options.shenqing || 0, company_id: this.data.selectCompany },
      (answer: ResumeAnswer) => {
        // A resume asked for an earlier company choice is not this one's.
        if (ticket !== this.resumeTicket) return
        const resume = isRecord(answer?.resumeInfo) ? answer.resumeInfo : {}
        // Must precede `setData`, whose arguments call `paint`, and that picks the title by this
        // flag.
        this.resumeArrived = true
        this.setData({
          resumeInfo: resume,
          company_name: this.companies ? companyNameOf(this.companies, this.data.selectCompany) : '',
          VID: videoKind(resume.video),
          page_loading: false,
          sysColor: this.paint(answer),
        })
      },
      true,
    )
  }

  /** Colours the bar from an answer's setting and gives the theme colour; the title is the resume's once it came. */
  private paint(answer: unknown): string {
    const theme = zhaopinTheme(zhaopinSettingOf(answer))
    paintNavigationBar(this, theme, this.resumeArrived ? '简历详情' : '详情')
    return theme.sysColor
  }

  radioChange(id: unknown): void {
    // Text such as '302' becomes a number and anything unreadable becomes 0. Storage is untouched
    // until `select`.
    this.setData({ selectCompany: Number(id) || 0 })
  }

  select(): void {
    const chosen = this.data.selectCompany
    // Ids are compared as numbers, so a list that gives them as text still matches.
    if (chosen <= 0 || !this.data.company.some((company) => Number(company.id) === chosen)) {
      shell().showToast({ title: '请选择一个企业', icon: 'none' })
      return
    }
    shell().setStorageSync(storageKey, chosen)
    // The resume is requested from the `setData` callback, after the chooser has been closed.
    this.setData({ showSelect: 0 }, () => this.getInfo())
  }

  change(): void {
    this.setData({ showSelect: 1 })
  }

  /**
   * Also the fallback for `tel`, `kefu_sms` and `collect` on a locked resume. Package views are
   * offered ahead of the payment sheet, and an unlocked resume ends here.
   */
  viewDetail(): void {
    const resume = this.data.resumeInfo
    if (!isUnlockable(resume)) return
    const offer = unlockOffer(resume, this.data.user.money)
    if (offer.kind === 'package') {
      void shell()
        .showModal({ title: '提示', content: offer.content, confirmText: '查看' })
        .then(({ confirm }) => {
          if (confirm) this.viewByPackage()
        })
      return
    }
    shell()
      .showActionSheet({ itemList: offer.lines })
      .then(({ tapIndex }) => this.chooseOffer(tapIndex))
      .catch(ignore)
  }

  private viewByPackage(): void {
    const resume = this.data.resumeInfo
    this.sendUnlock('/api/zhaopin.resume/viewByTaocan', { id: resume.id, company_id: this.data.selectCompany, user_id: resume.user_id })
  }

  /** One unlock request at a time, online payment included; its answer reloads or shows the refusal. */
  private sendUnlock(path: string, body: object): void {
    // The payment check comes first: entering the gate and then leaving would keep it shut with no
    // request to release it.
    if (this.onlineUnlock.isBusy || !this.unlockGate.enter()) return
    Post(
      path,
      body,
      (answer: ActionAnswer) => {
        // Released before the answer is handled, so a refused unlock can be tried again.
        this.unlockGate.release()
        this.finish(answer)
      },
      true,
      true,
      this.unlockGate.release,
    )
  }

  private chooseOffer(tapIndex: number): void {
    const choice = sheetChoice(tapIndex, this.data.resumeInfo)
    if (choice === 'online') {
      // The counterpart of the check in `sendUnlock`: while a balance, free or package view is
      // out, an online one is not started.
      if (!this.unlockGate.isPending) this.onlineUnlock.send('/api/zhaopin.resume/viewResume', { ...this.viewBody(viewTypes.online), is_ios: this.data.is_ios }, { title: '提交中..' })
    } else if (choice === 'balance') this.confirmThen('确认使用余额支付', () => this.viewPaid(viewTypes.balance))
    else if (choice === 'free') this.confirmThen('确认使用免费查看', () => this.viewPaid(viewTypes.free))
    else if (choice === 'freeUsedUp') shell().showToast({ title: '免费额度已用完', icon: 'none' })
  }

  private confirmThen(content: string, then: () => void): void {
    void shell()
      .showModal({ title: '提示', content })
      .then(({ confirm }) => {
        if (confirm) then()
      })
  }

  private viewBody(type: number): Record<string, unknown> {
    const resume = this.data.resumeInfo
    // `money` goes out unchanged in hundredths of a yuan, so 500 stands for ￥5. The company is the
    // one selected at the moment of sending.
    return { type, money: resume.pay_money, id: resume.id, user_id: resume.user_id, company_id: this.data.selectCompany }
  }

  /** A balance or free view: the platform decides whether it is covered. */
  private viewPaid(type: number): void {
    this.sendUnlock('/api/zhaopin.resume/viewResume', this.viewBody(type))
  }

  /** Done: both lists again and the platform's word; refused: its word only. */
  private finish(answer: ActionAnswer): void {
    if (!isAccepted(answer as Parameters<typeof isAccepted>[0])) {
      shell().showToast({ title: messageOf(answer), icon: 'none' })
      return
    }
    this.vek_init()
    shell().showToast({ title: messageOf(answer), icon: 'success', duration: 1500 })
  }

  private tellStillDue(): void {
    // Reached both when the buyer returns unpaid and when no payment was asked. Reopening lets the
    // user try again from the sheet.
    this.onlineUnlock.reopen()
    alert(stillDue)
  }

  tel(): void {
    if (!isOpen(this.data.resumeInfo)) return this.viewDetail()
    toTel(String(this.data.resumeInfo.tel ?? ''))
  }

  kefu_sms(): void {
    const resume = this.data.resumeInfo
    if (!isOpen(resume)) return this.viewDetail()
    // Calls the imported function of the same name, not this method. It expects a tap event, so
    // the values are wrapped as a dataset.
    kefu_sms({ currentTarget: { dataset: { userid: resume.user_id, title: '【招聘】简历信息', page: `${route}?id=${resume.id ?? ''}` } } })
  }

  collect(): void {
    const resume = this.data.resumeInfo
    // Checked before the lock, so an already collected resume never prompts for an unlock.
    if (number(resume.is_collect) === 1) {
      shell().showToast({ title: '您已收藏', icon: 'none' })
      return
    }
    if (!isOpen(resume)) return this.viewDetail()
    if (!this.collectGate.enter()) return
    // Passes false where `sendUnlock` passes true, so collecting shows no loading mask; the gate
    // alone stops a double tap.
    Post(
      '/api/zhaopin.resume/resumeCollect',
      { id: resume.id, company_id: this.data.selectCompany },
      (answer: ActionAnswer) => {
        this.collectGate.release()
        this.finish(answer)
      },
      true,
      false,
      this.collectGate.release,
    )
  }

  jumpIndex(): void {
    shell().reLaunch('/pages/zhaopin/main/index').catch(ignore)
  }
}
