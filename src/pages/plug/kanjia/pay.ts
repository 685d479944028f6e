import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { applyPlugSetting, pickCoupon, isPaymentDue, plugPayPage, runSuccessSequence, successAddress, type PayAnswer, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { closeDelayMs, type CouponDrawerHost, type CouponRecord } from '../../../components/Public/coupon'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { hasAddress, isPosted, isUsedInStore, needMoneyOf, orderProblem } from './payRules'
import type { AddressRecord, BargainPayAnswer, BargainPayGoods } from './records'

export interface BargainPayState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  /** The bargain record (`user_kanjia_id`), as the query gave it. */
  id: string | number
  num: string | number
  /** Null until the goods record arrives. */
  data: BargainPayGoods | null
  /** Cents. */
  needmoney: number
  /** `user_coupon_id` of the chosen coupon; 0 none. */
  coupon_id: number | string
  /** Cents of the chosen coupon's reduction. */
  payMoneyCoupon: number
  store_id: number | string
  address: AddressRecord | null
  show_coupon: boolean
  mobile: string
  remarks: string
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** Ordering a bargain that reached its floor: coupon, address or phone, remark, and the order. */
export default class BargainPayPage extends Page<BargainPayState, { subscribe: Subscribe }> implements CouponDrawerHost {
  nowPage = '/pages/plug/kanjia/pay'
  pageId = 'kanjia'
  data: BargainPayState = {
    nowPage: '/pages/plug/kanjia/pay',
    page_loading: true,
    id: 0,
    num: 1,
    data: null,
    needmoney: 0,
    coupon_id: 0,
    payMoneyCoupon: 0,
    store_id: 0,
    address: null,
    show_coupon: false,
    mobile: '',
    remarks: '',
  }
  private readonly payGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: options.id ?? 0, num: options.num ?? 1 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.kanjia/getcoupon', { user_kanjia_id: this.data.id, num: this.data.num }, (answer: BargainPayAnswer) => this.receiveGoods(answer), true)
  }

  onShow(): void {
    Post(
      '/api/o2o.address/getdefault',
      { store_id: this.data.store_id },
      (answer: { address?: unknown }) => {
        const address = isRecord(answer.address) ? (answer.address as AddressRecord) : null
        this.setData({ address })
        if (this.data.data && !this.data.mobile && address?.mobile) this.setData({ mobile: String(address.mobile) })
      },
      true,
    )
  }

  private receiveGoods(answer: BargainPayAnswer): void {
    applyPlugSetting(this, answer.plug_setting, plugPayPage)
    const goods: BargainPayGoods = isRecord(answer.data) ? answer.data : {}
    this.setData({ data: goods, store_id: goods.store_id ?? 0, needmoney: needMoneyOf(goods), mobile: String(goods.mobile || this.data.address?.mobile || '') })
  }

  get isPosted(): boolean {
    return this.data.data ? isPosted(this.data.data) : false
  }

  get isUsedInStore(): boolean {
    return this.data.data ? isUsedInStore(this.data.data) : false
  }

  get hasAddress(): boolean {
    return hasAddress(this.data.address)
  }

  get joinsCoupons(): boolean {
    return Number(this.data.data?.join_coupon) === 1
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
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    const { message, chosen } = pickCoupon(info, this.data.needmoney)
    if (message) alert(message)
    if (chosen) this.setData({ coupon_id: chosen.couponId, payMoneyCoupon: chosen.discount })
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
    const goods = this.data.data
    if (!goods) return
    const mobile = this.isUsedInStore ? this.data.mobile.trim() : ''
    const problem = orderProblem(goods, this.data.address, mobile)
    if (problem) {
      alert(problem)
      return
    }
    if (!this.payGate.enter()) return
    const body = {
      address_id: this.data.address?.address_id ?? 0,
      yuemoney: '',
      coupon_id: this.data.coupon_id || 0,
      youhui: 2,
      user_kanjia_id: this.data.id,
      mobile,
      remarks: this.data.remarks,
    }
    Post('/api/o2o.kanjia/payment', body, (answer: PayAnswer) => this.receivePayment(answer), true, true, this.payGate.release)
  }

  private receivePayment(answer: PayAnswer): void {
    const refusal = isRecord(answer) ? refusalOf(answer, '支付失败') : '支付失败'
    if (refusal) {
      this.payGate.release()
      alert(refusal)
      return
    }
    // Online payment still due is no settled order: the page stays, and the order may be sent again.
    if (isPaymentDue(answer)) {
      this.payGate.release()
      return
    }
    void runSuccessSequence(this.ref('subscribe'), successAddress('kanjia_order_id', answer.order_id), this.payGate.release)
  }
}
