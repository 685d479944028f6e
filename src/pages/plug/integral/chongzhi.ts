/*
 * Runs the page where a user tops up coins, by package or by code. Loading fetches the packages
 * and the user; the choice, the wallet switch and the typed code then stay in the page state until
 * one of the two submits reads them. A purchase goes through a checkout that reports how it ended,
 * a code through a plain request behind its own gate, so neither holds up the other.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { Checkout, type PayAnswer } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { packagesOf, rechargeBody, type RechargePackage, type RechargeUser } from './rechargeRules'
import { coinPageState, type CoinPageState } from './coinPageState'

export interface RechargeState extends CoinPageState {
  /** 1 buy a package, 2 a recharge code. */
  checktype: 1 | 2
  czlist: RechargePackage[]
  user: RechargeUser
  /** The chosen package's index; '' while none is chosen. */
  czidx: number | ''
  czitem: RechargePackage | null
  yue_pay: boolean
  score_code: string
  title?: string
}

export const rechargeInfoPath = '/api/o2o.integral/chongzhi'
export const rechargePath = '/api/o2o.integral/recharge'
export const codeRechargePath = '/api/o2o.integral/codeChongzhi'
export const successPage = '/pages/common/success'

/**
 * Absorbs a rejected redirect, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = (): undefined => undefined

/** Buying coins in a package, online or from the wallet, or with a recharge code. */
export default class RechargePage extends Page<RechargeState> {
  nowPage = '/pages/plug/integral/chongzhi'
  pageId = 'qiandao'
  /**
   * Reads nowPage and pageId, so both have to stay above it: class fields are initialised in
   * order.
   */
  data: RechargeState = {
    ...coinPageState(this.nowPage, this.pageId),
    checktype: 1,
    czlist: [],
    user: {},
    czidx: '',
    czitem: null,
    yue_pay: false,
    score_code: '',
  }
  /** The pay type of the purchase out: only a wallet purchase moves on to the success page. */
  private sentPayType: 1 | 2 = 1
  private readonly purchase = new Checkout<PayAnswer>({
    owner: this,
    settled: () => {
      if (this.sentPayType === 2) this.toSuccess()
      // An online purchase settled at once leaves the page as it is, ready for another.
      else this.purchase.reopen()
    },
    paidOnline: () => this.toSuccess(),
  })
  private readonly codeGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(
      rechargeInfoPath,
      {},
      (answer: { czlist?: unknown; user?: unknown }) => this.setData({ czlist: packagesOf(answer.czlist), user: isRecord(answer.user) ? answer.user : {} }),
      true,
    )
  }

  cztype(checktype: unknown): void {
    this.setData({ checktype: Number(checktype) === 2 ? 2 : 1 })
  }

  /**
   * An index outside the list leaves czitem null, and formSubmit then finds no package for it and
   * asks for a choice.
   */
  radioChange(index: number): void {
    this.setData({ czidx: index, czitem: this.data.czlist[index] ?? null })
  }

  switchChange(isOn: boolean): void {
    this.setData({ yue_pay: isOn })
  }

  bindKeyInput(code: string): void {
    this.setData({ score_code: code })
  }

  formSubmit(): void {
    const body = rechargeBody(this.data.czlist, this.data.czidx, this.data.yue_pay)
    if (!body) {
      shell().showToast({ title: '请选择充值！', icon: 'none' })
      return
    }
    // Has to come before the pay type is stored: a tap while a wallet purchase is out could
    // otherwise set it to 1, and the settled answer would skip the success page.
    if (this.purchase.isBusy) return
    this.sentPayType = body.pay_type
    this.purchase.send(rechargePath, body, { title: '提交中..' })
  }

  /** The code goes as typed: the platform judges it. */
  codeChongzhi(): void {
    if (!this.codeGate.enter()) return
    Post(
      codeRechargePath,
      { code: this.data.score_code },
      (answer: unknown) => {
        // Released ahead of the early returns below, so neither a refusal nor a closed page leaves
        // the gate shut.
        this.codeGate.release()
        if (this.isClosed) return
        // Null means success; an answer that is no record counts as refused.
        const refusal = isRecord(answer) ? refusalOf(answer, '充值失败') : '充值失败'
        if (refusal !== null) {
          alert(refusal)
          return
        }
        shell().showToast({ title: '充值成功！', icon: 'success' })
        // Without a user in the answer the balance shown stays as it was.
        if (isRecord(answer) && isRecord(answer.user)) this.setData({ user: answer.user })
      },
      true,
      false,
      this.codeGate.release,
    )
  }

  private toSuccess(): void {
    shell().redirectTo(successPage).catch(ignore)
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.title, path: `/pages/plug/integral/index?invite=${vek.getOpenId()}` }
  }
}
