import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert, isRefusal } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { applyPlugSetting, handOverOnlinePayment, isPaymentDue, plugPayPage, runSuccessSequence, successAddress, type PayAnswer, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import type { CouponDrawerHost, CouponRecord } from '../../../components/Public/coupon'
import { closeDelayMs } from '../../../components/Public/coupon'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { balancePart, balancePrefill, pickCoupon } from '../../../common/plug'
import { amountDue, flashSaleAmounts, isExpress, payRows, type FlashSaleAmounts, type PayRows } from './payAmounts'
import { hasAddress, orderProblem } from '../../../common/plug'
import type { AddressRecord, FlashSalePayAnswer, FlashSalePayGoods } from './records'

export interface FlashSalePayState extends PlugPageState {
  nowPage: string
  page_loading: boolean
  /** As the query gave them, and as they are sent. */
  id: string | number
  num: string | number
  type: string | number
  goods: FlashSalePayGoods | null
  amounts: FlashSaleAmounts
  /** D, in cents. */
  discount: number
  user_coupon_id: number | string
  address: AddressRecord | null
  gh_id: string
  isCouponShown: boolean
  /** The balance field, in yuan. */
  yuemoney: string
  mobile: string
  remarks: string
  options?: PageOptions
  [field: string]: unknown
}

const typeCode = 1
const ignore = (): undefined => undefined

/** The order form of a flash-sale purchase: amounts, coupon, balance, address or phone, and paying. */
export default class FlashSalePayPage extends Page<FlashSalePayState, { subscribe: Subscribe }> implements CouponDrawerHost {
  nowPage = '/pages/plug/qianggou/pay'
  pageId = 'qianggou'
  data: FlashSalePayState = {
    nowPage: '/pages/plug/qianggou/pay',
    page_loading: true,
    id: 0,
    num: 1,
    type: 2,
    goods: null,
    amounts: { goods: 0, list: 0, postage: 0 },
    discount: 0,
    user_coupon_id: 0,
    address: null,
    gh_id: '',
    isCouponShown: false,
    yuemoney: '',
    mobile: '',
    remarks: '',
  }
  private readonly payGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    shell().setNavigationBarTitle('订单支付')
    this.setData({ id: options.id ?? 0, num: options.num ?? 1, type: options.type ?? 2 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post('/api/o2o.qianggou/getcoupon', { qianggou_id: this.data.id, num: this.data.num }, (answer: FlashSalePayAnswer) => this.receiveGoods(answer), true, true)
  }

  onShow(): void {
    Post(
      '/api/o2o.address/getdefault',
      {},
      (answer: { address?: unknown; app_setting?: { gh_id?: unknown } }) => {
        const address = isRecord(answer.address) ? (answer.address as AddressRecord) : null
        const ghId = answer.app_setting?.gh_id
        this.setData({ address, gh_id: typeof ghId === 'string' ? ghId : '' })
        if (this.data.goods && !this.data.mobile && address?.mobile) this.setData({ mobile: String(address.mobile) })
      },
      true,
    )
  }

  private receiveGoods(answer: FlashSalePayAnswer): void {
    applyPlugSetting(this, answer.plug_setting, plugPayPage)
    const goods = isRecord(answer.data) ? answer.data : {}
    const amounts = flashSaleAmounts(goods, this.data.num)
    this.setData({ goods, amounts, mobile: String(goods.mobile || this.data.address?.mobile || '') })
    this.followAmountDue()
  }

  get rows(): PayRows {
    return payRows(this.data.goods ?? {}, this.data.amounts, this.data.discount)
  }

  get isExpress(): boolean {
    return this.data.goods ? isExpress(this.data.goods) : false
  }

  get hasAddress(): boolean {
    return hasAddress(this.data.address)
  }

  get joinsCoupons(): boolean {
    return Number(this.data.goods?.join_coupon) === 1
  }

  private followAmountDue(): void {
    this.setData({ yuemoney: balancePrefill(amountDue(this.data.amounts, this.data.discount), this.data.goods?.mymoney) })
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
    if (this.joinsCoupons) this.setData({ isCouponShown: true })
  }

  showCoupon(): void {
    this.setData({ isCouponShown: false })
  }

  removeCoupon(): void {
    this.setData({ user_coupon_id: 0, discount: 0 })
    this.followAmountDue()
  }

  useCoupon({ info }: { info: CouponRecord }): void {
    const { message, chosen } = pickCoupon(info, this.data.amounts.goods)
    if (message) alert(message)
    if (chosen) this.setData({ user_coupon_id: chosen.couponId, discount: chosen.discount })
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
    const goods = this.data.goods
    if (!goods) return
    const yuemoney = balancePart(this.data.yuemoney, goods.mymoney)
    const mobile = this.data.mobile.trim()
    const problem = orderProblem(goods, this.data.address, mobile)
    if (problem) {
      alert(problem)
      return
    }
    if (!this.payGate.enter()) return
    const body = {
      yuemoney,
      coupon_id: this.data.user_coupon_id || 0,
      qianggou_id: this.data.id,
      num: this.data.num,
      address_id: this.data.address?.address_id ?? 0,
      mobile: isExpress(goods) ? '' : mobile,
      remarks: this.data.remarks,
    }
    Post('/api/o2o.qianggou/payment', body, (answer: PayAnswer) => this.receivePayment(answer), true, true, this.payGate.release)
  }

  private receivePayment(answer: PayAnswer): void {
    if (!isRecord(answer) || isRefusal(answer)) {
      this.payGate.release()
      alert((isRecord(answer) && String(answer.errMsg ?? '')) || '支付失败')
      return
    }
    if (isPaymentDue(answer)) {
      void handOverOnlinePayment(answer, this.data.gh_id, typeCode).finally(this.payGate.release)
      return
    }
    void runSuccessSequence(this.ref('subscribe'), successAddress('qianggou_order_id', answer.order_id), this.payGate.release)
  }
}
