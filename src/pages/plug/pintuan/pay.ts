import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import {
  applyPlugSetting,
  balancePart,
  balancePrefill,
  pickCoupon,
  hasAddress,
  isPaymentDue,
  orderProblem,
  plugPayPage,
  runSuccessSequence,
  successAddress,
  type PayAnswer,
  type PlugPageState,
} from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { closeDelayMs, type CouponDrawerHost, type CouponRecord } from '../../../components/Public/coupon'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { amountDue, couponBase, groupPayAmounts, groupPayRows, isExpress, orderPathOf, type GroupPayAmounts, type GroupPayRows } from './payAmounts'
import type { AddressRecord, GroupCheckoutAnswer, GroupCheckoutRecord, GroupPayRequest } from './records'

export interface GroupPayState extends PlugPageState, GroupPayAmounts {
  nowPage: string
  page_loading: boolean
  /** As the query gave them, and as they are sent: the campaign, or the group for kind 3. */
  id: string | number
  type: string | number
  data: GroupCheckoutRecord | null
  address: AddressRecord | null
  coupon_id: number | string
  /** The coupon's discount, in cents. */
  payMoneyCoupon: number
  store_id: number | string
  show_coupon: boolean
  /** The balance field, in yuan. */
  yuemoney: string
  mobile: string
  /** Kept here while the coupon picker hides its field. */
  remarks: string
  options?: PageOptions
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** The order form of a group-buying purchase: alone, opening a group or joining one. */
export default class GroupPayPage extends Page<GroupPayState, { subscribe: Subscribe }> implements CouponDrawerHost {
  nowPage = '/pages/plug/pintuan/pay'
  data: GroupPayState = {
    nowPage: '/pages/plug/pintuan/pay',
    page_loading: true,
    id: 0,
    type: 0,
    data: null,
    address: null,
    totalMoney: 0,
    payMoney: 0,
    express_price: 0,
    coupon_id: 0,
    payMoneyCoupon: 0,
    store_id: 0,
    show_coupon: false,
    yuemoney: '',
    mobile: '',
    remarks: '',
  }
  private readonly payGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: options.id ?? 0, type: options.type ?? 0 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.pintuan/getcoupon', { id: this.data.id, type: this.data.type }, (answer: GroupCheckoutAnswer) => this.receiveCheckout(answer), true)
  }

  onShow(): void {
    Post(
      '/api/o2o.address/getdefault',
      {},
      (answer: { address?: unknown }) => {
        const address = isRecord(answer.address) ? (answer.address as AddressRecord) : null
        this.setData({ address })
        if (this.data.data && !this.data.mobile && address?.mobile) this.setData({ mobile: String(address.mobile) })
      },
      true,
    )
  }

  private receiveCheckout(answer: GroupCheckoutAnswer): void {
    applyPlugSetting(this, answer.plug_setting, plugPayPage)
    const record = isRecord(answer.data) ? answer.data : {}
    this.setData({
      ...groupPayAmounts(record, this.data.type),
      data: record,
      store_id: record.store_id ?? 0,
      mobile: String(record.mobile || this.data.address?.mobile || ''),
    })
    this.followAmountDue()
  }

  get amounts(): GroupPayAmounts {
    return { totalMoney: this.data.totalMoney, payMoney: this.data.payMoney, express_price: this.data.express_price }
  }

  get rows(): GroupPayRows {
    return groupPayRows(this.data.data ?? {}, this.amounts, this.data.payMoneyCoupon)
  }

  get isExpress(): boolean {
    return this.data.data ? isExpress(this.data.data) : false
  }

  get hasAddress(): boolean {
    return hasAddress(this.data.address)
  }

  get joinsCoupons(): boolean {
    return Number(this.data.data?.join_coupon) === 1
  }

  /** What the coupon picker weighs coupons against: the goods part. */
  get couponBase(): number {
    return couponBase(this.amounts)
  }

  private followAmountDue(): void {
    this.setData({ yuemoney: balancePrefill(amountDue(this.amounts, this.data.payMoneyCoupon), this.data.data?.mymoney) })
  }

  inputBalance(text: string): void {
    this.setData({ yuemoney: text })
  }

  inputMobile(text: string): void {
    this.setData({ mobile: text.slice(0, 11) })
  }

  inputRemarks(text: string): void {
    this.setData({ remarks: text })
  }

  openCoupons(): void {
    if (this.joinsCoupons) this.setData({ show_coupon: true })
  }

  showCoupon(): void {
    this.setData({ show_coupon: false })
  }

  removeCoupon(): void {
    this.setData({ coupon_id: 0, payMoneyCoupon: 0 })
    this.followAmountDue()
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    const { message, chosen } = pickCoupon(info, this.couponBase)
    if (message) alert(message)
    if (chosen) this.setData({ coupon_id: chosen.couponId, payMoneyCoupon: chosen.discount })
    this.followAmountDue()
    this.setTimer(() => this.showCoupon(), closeDelayMs)
  }

  openAddresses(): void {
    shell()
      .navigateTo(this.hasAddress ? '/pages/main/addr/index?type=1' : '/pages/main/addr/index')
      .catch(ignore)
  }

  cancel(): void {
    shell().navigateBack(1).catch(ignore)
  }

  pay(): void {
    const record = this.data.data
    if (!record) return
    const yuemoney = balancePart(this.data.yuemoney, record.mymoney)
    const mobile = this.data.mobile.trim()
    const problem = orderProblem(record, this.data.address, mobile)
    if (problem) {
      alert(problem)
      return
    }
    const path = orderPathOf(this.data.type)
    if (!path || !this.payGate.enter()) return
    const body: GroupPayRequest = {
      yuemoney,
      coupon_id: this.data.coupon_id || 0,
      youhui: 2,
      pintuan_id: this.data.id,
      address_id: this.data.address?.address_id ?? 0,
      type: this.data.type,
      mobile: isExpress(record) ? '' : mobile,
      remarks: this.data.remarks,
    }
    Post(path, body, (answer: PayAnswer) => this.receivePayment(answer), true, true, this.payGate.release)
  }

  private receivePayment(answer: PayAnswer): void {
    const refusal = isRecord(answer) ? refusalOf(answer, '支付失败') : '支付失败'
    if (refusal) {
      this.payGate.release()
      alert(refusal)
      return
    }
    // Online payment still due is never reported as paid: the buyer stays on the form.
    if (isPaymentDue(answer)) {
      this.payGate.release()
      return
    }
    const address = successAddress('pintuan_order_id', answer.order_id)
    if (Number(this.data.type) === 3) {
      shell().redirectTo(address).catch(this.payGate.release)
      return
    }
    void runSuccessSequence(this.ref('subscribe'), address, this.payGate.release)
  }
}
