/*
 * Shows one paid service and lets the user book it or order and pay for it. onLoad stores the id
 * and requests the detail; the answer fills the state that ServiceOrder and PayBox read through
 * callbacks. The page's own action methods just forward to these two helpers, which work on the
 * page's shared state.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { settings } from '../../../../config'
import { vek, Post } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import { PayBox, ServiceOrder, fenText, orderDefaults, showsPayBox, type ServiceOrderState } from '../../../../common/decorate/servicePay'
import type { DecorationServiceDetail } from '../../../../common/decorate/serviceRecords'

export interface ServiceDetailState extends ServiceOrderState {
  nowPage: string
  id: string
  detail: DecorationServiceDetail
  /** True once the service arrived; nothing is drawn before. */
  loading: boolean
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

export const serviceDetailPath = '/api/decorate.store/serverdetail'
export const serviceBookingPath = '/api/decorate.store/serveryuyue'
const route = '/pages/decorate/pages/main/server_detail'

/** One paid service: book a free consultation, or order it and pay at once. */
export default class ServiceDetailPage extends Page<ServiceDetailState> {
  nowPage = route
  data: ServiceDetailState = { nowPage: route, id: '', detail: {}, loading: false, ...orderDefaults() }
  /**
   * The helper is built before onLoad runs, so it gets functions instead of values; reading id or
   * store_id here directly would freeze the empty initial state.
   */
  private readonly ordering = new ServiceOrder(this, {
    bookingPath: serviceBookingPath,
    loginUrl: route,
    loginParam: () => ({ id: this.data.id }),
    itemId: () => this.data.id,
    storeId: () => this.data.detail.store_id,
  })
  /**
   * The price is known after the detail arrives and the order id after an order is made, so both
   * are looked up when needed.
   */
  private readonly payBox = new PayBox(this, { amount: () => this.data.detail.price, orderId: () => this.data.order_id })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // The id has to be in the state before getServerDetail runs, since the request body is read
    // from there.
    this.setData({ id: options.id ?? '', ...orderDefaults() })
    this.getServerDetail()
  }

  getServerDetail(): void {
    Post(
      serviceDetailPath,
      { id: this.data.id },
      (answer: { detail?: unknown }) => {
        // An answer without a usable detail becomes an empty record, so the page still leaves its
        // loading state and the price goes through fenText as undefined.
        const detail: DecorationServiceDetail = isRecord(answer.detail) ? answer.detail : {}
        // From here on the price is the yuan text: shown, and compared with the balance.
        this.setData({ detail: { ...detail, price: fenText(detail.price) }, loading: true })
      },
      true,
      true,
    )
  }

  readonly headerPicture = `${settings.imageHost}/public/image/wxapp/fuwu_topbg1.png`

  get showsPayBox(): boolean {
    return showsPayBox(this.data)
  }

  yuyue(): void {
    this.ordering.yuyue()
  }
  guanbi(): void {
    this.ordering.guanbi()
  }
  updatetel(value: string): void {
    this.ordering.updatetel(value)
  }
  submityuyue(): void {
    this.ordering.submityuyue()
  }
  gotopay(): void {
    this.ordering.gotopay()
  }
  guanbi_pay(): void {
    this.ordering.guanbi_pay()
  }
  upd_username(value: string): void {
    this.ordering.upd_username(value)
  }
  submitorder(): void {
    this.ordering.submitorder()
  }
  radioChange(value: unknown): void {
    this.payBox.radioChange(value)
  }
  gopay(): void {
    this.payBox.gopay()
  }
}
