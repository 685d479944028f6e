import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { number } from '../../../common/plug/payMoney'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { PayRoads } from './payRoads'
import { confirmed, RowAction } from './listingActions'
import { pinChoice } from './myresumelistRules'
import { chosenOffer, type Offer } from './myJobRules'
import type { ZhaopinUser } from './records'
import type { OfferDialogBinding } from './offerDialog'

/** What both owner's lists keep for their pin pay dialog. */
export interface ListingState {
  sysColor: string
  user: ZhaopinUser
  open_pay_dialog: 0 | 1
  yue_pay_action: number
  is_ios: boolean
  [field: string]: unknown
}

/** An owner's list (my resumes, my jobs): its row actions one at a time and its pin pay dialog. */
export abstract class ListingPage<S extends ListingState> extends Page<S, { subscribe: Subscribe }> {
  protected readonly action = new RowAction()
  protected readonly payments = new PayRoads(this)
  /** The pin offers the dialog lists. */
  abstract get pinOffers(): readonly Offer[]
  /** The question asked before a pin is paid from the balance. */
  protected abstract readonly balancePinQuestion: string
  /** Sends the pin of `offer`, chosen at `index` in the dialog. */
  protected abstract sendPin(index: number, offer: Offer, isWechat: boolean): void
  /** Closes the pay dialog with its choice. */
  abstract cancelPay(): void

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /** The pin pay dialog: one choice per pin offer, paid from the balance or by WeChat. */
  get pinDialog(): OfferDialogBinding {
    return {
      title: '置顶支付',
      prompt: '请选择置顶时间：',
      choices: this.pinOffers.map((offer, value) => ({ value, label: offer.label })),
      chosen: this.data.yue_pay_action,
      choose: (value) => this.radioChange(value),
      cancel: () => this.cancelPay(),
      balancePay: () => this.yuePay(),
      wechatPay: () => this.wxPay(),
    }
  }

  protected get balance(): number {
    return number(this.data.user.money)
  }

  radioChange(index: number | string): void {
    this.setData({ yue_pay_action: number(index) })
  }

  async yuePay(): Promise<void> {
    const index = this.data.yue_pay_action
    const choice = pinChoice(this.pinOffers, index, this.balance)
    if (choice.kind === 'none' || this.payments.isBusy) return
    if (choice.kind === 'short') return void shell().showToast({ title: '余额不足', icon: 'none' })
    if (!(await confirmed(this.balancePinQuestion))) return
    this.sendPin(index, choice.offer, false)
  }

  wxPay(): void {
    const index = this.data.yue_pay_action
    const offer = chosenOffer(this.pinOffers, index)
    if (offer) this.sendPin(index, offer, true)
  }
}
