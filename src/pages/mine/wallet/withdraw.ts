/*
 * Loads the user record on each show, lets the user type an amount or take the whole balance, and
 * posts the withdrawal once the checks on that state pass. A send gate spans the request, so
 * repeated taps do not book it twice. An accepted withdrawal ends in a dialog offering the review
 * notice, and declining it goes back at once.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isFlagSet } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { balanceText, checkWithdrawal, shownAmount, typedAmount, type WalletUserRecord } from './walletRules'

export interface WithdrawState {
  nowPage: string
  page_loading: boolean
  /** A number after typing, the balance text after "全部提现". */
  money: number | string
  mymoney: string
  mine_user_refund: string | number
  tx_store_fee: string | number
  is_mobile: boolean
  shenhe_money: string | number
  withdraw_is_renzheng: unknown
  is_cert: unknown
  app_color?: string
  [field: string]: unknown
}

const certificationPage = '/pages/mine/cert/personal'

/** Asks the platform to pay part of the balance out, after the operator's checks. */
export default class WithdrawPage extends Page<WithdrawState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/wallet/withdraw'
  data: WithdrawState = {
    nowPage: '/pages/mine/wallet/withdraw',
    page_loading: true,
    money: 0,
    mymoney: '',
    mine_user_refund: '',
    tx_store_fee: '',
    is_mobile: false,
    shenhe_money: '',
    withdraw_is_renzheng: 0,
    is_cert: 0,
  }
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Refreshing here means that a user returning from certification is checked against the new
   * record. Before the first answer the balance is empty, so typing 50 gives 0.
   */
  onShow(): void {
    vek.Post('/api/o2o.user/getUserInfo', {}, (user: WalletUserRecord) => {
      // The two certification fields are kept as received, because checkWithdrawal compares them
      // strictly with the numbers 1 and 0.
      this.setData({
        mymoney: String(user.money ?? ''),
        mine_user_refund: user.mine_user_refund ?? '',
        tx_store_fee: user.tx_store_fee ?? '',
        is_mobile: isFlagSet(user.is_mobile),
        shenhe_money: user.shenhe_money ?? '',
        withdraw_is_renzheng: user.withdraw_is_renzheng,
        is_cert: user.is_cert,
      })
    }, true)
  }

  /** Returns what the field shows now. */
  inputMoney(typed: string): string {
    // With a balance of "1,234.50", typing "2000" stores 1234.5 and shows "1234.5"; typing "12."
    // stores 12 but still shows "12.", so a decimal can follow.
    const money = typedAmount(typed, this.data.mymoney)
    this.setData({ money })
    return shownAmount(typed, money)
  }

  takeAll(): void {
    // The commas must go, because the amount check accepts only digits and a dot: "1,234.50" would
    // be refused, "1234.50" passes.
    this.setData({ money: balanceText(this.data.mymoney) })
  }

  formSubmit(): void {
    if (this.sendGate.isPending) return
    const check = checkWithdrawal(this.data.money, this.data)
    if (check.kind === 'certify') {
      void shell()
        .showModal({ title: '温馨提示', content: '提现需要通过身份认证！', confirmText: '去认证' })
        .then(({ confirm }) => {
          if (confirm) void shell().navigateTo(certificationPage).catch(() => undefined)
        })
      return
    }
    if (check.kind === 'refuse') return alert(check.message)
    // Entered only after the checks, so a refused or uncertified tap leaves the form usable.
    this.sendGate.enter()
    vek.Post('/api/o2o.user/refund', { money: this.data.money }, (answer: unknown) => {
      this.sendGate.release()
      const refusal = refusalOf(answer)
      if (refusal) return alert(refusal)
      void shell()
        .showModal({ title: '等待审核', content: '请订阅审核结果通知', confirmText: '订阅' })
        .then(({ confirm }) => {
          // goBack is passed as the prompt's callback, because leaving at once would take the
          // prompt away with the page.
          if (confirm) this.ref('subscribe')?.showWin(() => this.goBack())
          else this.goBack()
        })
    }, true, true, this.sendGate.release)
  }

  private goBack(): void {
    void shell().navigateBack(1).catch(() => undefined)
  }
}
