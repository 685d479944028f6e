import { Page, type PageOptions } from '../../../../runtime/page'
import { vek, Post } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { merchantTel, userMoneyOf, type DecorationOrderRecord } from '../../../../common/decorate'
import { PayBox, type PayBoxState } from '../../../../common/decorate/servicePay'
import { shell } from '../../../../shell'

export interface MyOrderDetailState extends PayBoxState {
  nowPage: string
  id: string
  detail: Partial<DecorationOrderRecord>
  /** Nothing is drawn before the order arrives. */
  loading: boolean
  payshow: boolean
  /** The balance in yuan, two decimals. */
  user_money: string | number
  [field: string]: unknown
}

const optionText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** One decoration order: its code for the merchant, its data, the merchant, and paying it while unpaid. */
export default class MyOrderDetailPage extends Page<MyOrderDetailState> {
  nowPage = '/pages/decorate/pages/main/my_orderdetail'
  data: MyOrderDetailState = {
    nowPage: '/pages/decorate/pages/main/my_orderdetail',
    id: '',
    detail: {},
    loading: false,
    payshow: false,
    pay_type: 1,
    show_yue: 0,
    user_money: 0,
  }

  // The page stays: a payment made or a balance answer closes the box and shows the order again;
  // an online payment not made only closes its modal, the box waits for another "立即支付".
  private readonly payBox = new PayBox(this, {
    amount: () => this.data.detail.money,
    orderId: () => this.data.detail.order_id,
    afterPaid: () => this.paid(),
    afterBalance: () => this.paid(),
    afterUnpaid: () => undefined,
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ id: optionText(options.id) })
    this.getmyorderdetail()
  }

  getmyorderdetail(): void {
    Post(
      '/api/decorate.store/getmyorderdetail',
      { id: this.data.id },
      (answer: { detail?: unknown }) => {
        const detail: Partial<DecorationOrderRecord> = isRecord(answer.detail) ? answer.detail : {}
        this.setData({ detail, user_money: userMoneyOf(detail.usermoney), loading: true })
      },
      true,
      true,
    )
  }

  get tel(): string {
    return merchantTel(this.data.detail)
  }

  fuzhi(): void {
    shell()
      .setClipboardData(optionText(this.data.detail.order_no))
      .then(() => shell().showToast({ title: '已成功复制', icon: 'none' }))
      .catch(() => undefined)
  }

  calltel(): void {
    // The merchant's own number only; the order's `mobile` is the buyer's.
    if (!this.tel) return
    shell()
      .makePhoneCall(this.tel)
      .catch(() => undefined)
  }

  openmap(): void {
    const store = this.data.detail.store
    shell()
      .openLocation({ latitude: Number(store?.lat), longitude: Number(store?.lng), scale: 18 })
      .catch(() => undefined)
  }

  setpayshow(): void {
    this.setData({ payshow: true })
  }

  guanbi(): void {
    this.setData({ payshow: false })
  }

  radioChange(value: unknown): void {
    this.payBox.radioChange(value)
  }

  gopay(): void {
    this.payBox.gopay()
  }

  private paid(): void {
    this.setData({ payshow: false })
    this.payBox.reopen()
    this.getmyorderdetail()
  }
}
