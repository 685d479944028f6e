/*
 * Shows one building material and lets the user book a consultation for it or order and pay for
 * it. The page holds the shared state, while one helper runs booking and ordering and another runs
 * the payment; both work on the page's data. The id from the route is stored first, then the goods
 * are loaded, and their price and store feed the helpers. Ordering has to come before paying,
 * since the payment reads `order_id` from the same state.
 */
import { Page, type PageOptions, type ShareContent } from '../../../../runtime/page'
import { vek, Post, getOpenId } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import type { MaterialRecord } from '../../../../common/decorate'
import { PayBox, ServiceOrder, goBack, orderDefaults, showsPayBox, type ServiceOrderState } from '../../../../common/decorate/servicePay'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'

export interface GoodsDetailState extends ServiceOrderState {
  nowPage: string
  material_id: string
  /** Empty until the answer; prices in yuan as sent. */
  detail: Partial<MaterialRecord>
  btncolor?: string
  btnfontcolor?: string
  ios_x?: boolean
  options?: PageOptions
  [field: string]: unknown
}

export const goodsDetailPath = '/pages/decorate/pages/shop/goodsDetail'
export const paidSubscribeModal = { title: '支付成功', content: '请订阅订单状态通知', confirmText: '订阅' }

/**
 * A missing or odd route value becomes an empty string, so texts such as "undefined" never reach a
 * request or a share path.
 */
const optionText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** One building material: booking a free consultation, or ordering and paying it. */
export default class GoodsDetailPage extends Page<GoodsDetailState, { subscribe: Subscribe }> {
  nowPage = goodsDetailPath
  data: GoodsDetailState = {
    nowPage: goodsDetailPath,
    material_id: '',
    detail: {},
    ...orderDefaults(),
  }

  /**
   * The id and the store are passed as functions because this field is set up before the route is
   * read and the goods are loaded; plain values would stay empty.
   */
  private readonly order = new ServiceOrder(this, {
    bookingPath: '/api/decorate.store/jiancaiyuyue',
    loginUrl: goodsDetailPath,
    loginParam: () => ({ id: this.data.material_id }),
    itemId: () => this.data.material_id,
    storeId: () => this.data.detail.store_id,
    orderExtra: { type: 2 },
    booked: () => this.getGoodsDetail(),
  })

  private readonly payBox = new PayBox(this, {
    amount: () => this.data.detail.price,
    orderId: () => this.data.order_id,
    paidModal: paidSubscribeModal,
    // "订阅" offers the subscription first; either way the page then goes back.
    afterPaid: (confirmed) => {
      // The prompt is looked up only after a confirmed modal. If the component is not mounted, the
      // page goes back at once instead of staying open.
      const prompt = confirmed ? this.ref('subscribe') : undefined
      if (prompt) prompt.showWin(goBack)
      else goBack()
    },
  })

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: Boolean(vek.ios_x) })
  }

  vek_init(): void {
    // The id has to be in the data before the request below reads it. Spreading the defaults also
    // clears what an earlier order left behind.
    this.setData({ material_id: optionText(this.data.options?.id), ...orderDefaults() })
    this.getGoodsDetail()
  }

  get hasPayBox(): boolean {
    return showsPayBox(this.data)
  }

  getGoodsDetail(): void {
    // An answer that is not a record empties the detail, so price and store are then undefined.
    // With both flags false no loading mask appears.
    Post('/api/decorate.material/detail', { material_id: this.data.material_id }, (answer: unknown) => this.setData({ detail: isRecord(answer) ? answer : {} }), false, false)
  }

  yuyue(): void {
    this.order.yuyue()
  }

  guanbi(): void {
    this.order.guanbi()
  }

  updatetel(value: string): void {
    this.order.updatetel(value)
  }

  submityuyue(): void {
    this.order.submityuyue()
  }

  gotopay(): void {
    this.order.gotopay()
  }

  guanbi_pay(): void {
    this.order.guanbi_pay()
  }

  upd_username(value: string): void {
    this.order.upd_username(value)
  }

  submitorder(): void {
    this.order.submitorder()
  }

  radioChange(value: unknown): void {
    this.payBox.radioChange(value)
  }

  gopay(): void {
    this.payBox.gopay()
  }

  onShareAppMessage(): ShareContent {
    // Built from the route's id, so the link is right even before the goods have loaded.
    return { path: `${goodsDetailPath}?id=${encodeURIComponent(optionText(this.data.options?.id))}&invite=${getOpenId()}` }
  }
}
