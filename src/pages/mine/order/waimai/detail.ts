/*
 * Shows one food order, keeps it fresh by polling and sends the user's actions on it. vek_init
 * reads the stored position, loads once and starts the repeat; later reloads after a payment,
 * receipt or refund use the same load. Serial numbers shared by these loads decide which answer
 * may replace the order shown. Requests that change the order go through FoodOrderActions, which
 * runs the callbacks given here only on success, while PanelSlide drives the order_info_show
 * field.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, alert, toTel, lookPhoto } from '../../../../common/vek'
import { positionKey } from '../../../../common/vek/position'
import { isRecord } from '../../../../common/records'
import type { Subscribe } from '../../../../components/Public/subscribe/Subscribe'
import { refundProblem, storefrontAddress, type FoodOrderDetail, type MapMarker } from './foodOrderRules'
import { FoodOrderActions, foodOrderApi } from './foodOrderActions'
import { PanelSlide } from '../../../../components/Public/foodOrder/panelSlide'

export interface FoodOrderDetailState {
  nowPage: string
  id: string
  /** The stored position, read once; null when none is stored. */
  latlng: { lat: unknown; lng: unknown } | null
  /** Null until the first answer: nothing but the background shows. */
  detail: FoodOrderDetail | null
  markers: MapMarker[]
  order_info_show: boolean
  speed_show: boolean
  showModal: boolean
  reason: string
  btncolor?: string
  app_color?: string
  [field: string]: unknown
}

interface DetailAnswer {
  data?: unknown
}

export const pollMs = 10000
/**
 * Leaves the success toast on screen for a moment before the page goes back.
 */
const backAfterCancelMs = 1500
const route = '/pages/mine/order/waimai/detail'

function storedPosition(): FoodOrderDetailState['latlng'] {
  const stored = shell().getStorageSync<unknown>(positionKey)
  if (!isRecord(stored)) return null
  const { lat, lng } = stored
  // Tests for absence, not truthiness, so a coordinate of 0 counts as given. If either half is
  // missing the whole position is null.
  const given = (value: unknown) => value !== undefined && value !== null && value !== ''
  return given(lat) && given(lng) ? { lat, lng } : null
}

/** One delivery order, kept up to date every ten seconds while the page lives, covered or not. */
export default class FoodOrderDetailPage extends Page<FoodOrderDetailState, { subscribe: Subscribe }> {
  nowPage = route
  data: FoodOrderDetailState = {
    nowPage: route,
    id: '',
    latlng: null,
    detail: null,
    markers: [],
    order_info_show: false,
    speed_show: false,
    showModal: false,
    reason: '',
  }
  private readonly actions = new FoodOrderActions(this)
  /**
   * Serial of the latest request sent; `applied` is the serial of the answer now shown. Both only
   * grow.
   */
  private asked = 0
  private applied = 0
  private readonly panel = new PanelSlide(this, 'order_info_show')

  onLoad(options: PageOptions): void {
    vek._this = this
    // The id is stored before the library takes over, since load reads it from data.
    this.setData({ id: options.id ?? '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // Read before the first load, which already sends the position. Later polls reuse this value
    // and don't look at storage again.
    this.setData({ latlng: storedPosition() })
    this.load()
    this.setRepeat(() => this.load(), pollMs)
  }

  /** Polls, "刷新" and the reloads after actions may cross: an answer older than the one shown is dropped. */
  load(): void {
    const serial = ++this.asked
    const position = this.data.latlng
    // Without a position the lat and lng keys are left out altogether.
    const body = { order_id: this.data.id, ...(position ? { lat: position.lat, lng: position.lng } : {}) }
    Post(`${foodOrderApi}waimaiOrderDetail`, body, (answer: DetailAnswer) => {
      // If request 3 was applied first, the answer to request 2 is dropped. An answer without an
      // order is dropped as well and leaves `applied` alone, so the last good order stays on
      // screen.
      if (serial < this.applied || !isRecord(answer?.data)) return
      this.applied = serial
      const detail = answer.data as FoodOrderDetail
      this.setData({ detail, markers: Array.isArray(detail.map_markers) ? detail.map_markers : [] })
    }, true, false)
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  togglePanel(): void {
    this.panel.toggle()
  }

  panelScrolled(scrollTop: number): void {
    this.panel.scrolled(scrollTop)
  }

  showProgress(shown: boolean): void {
    this.setData({ speed_show: shown })
  }

  cancel(): Promise<void> {
    return this.actions.send('colesorder', { order_id: this.data.id }, () => {
      shell().showToast({ title: '成功取消订单！', icon: 'none' })
      // The timer belongs to the page: if the user leaves within the delay, it doesn't close
      // whatever page is open by then.
      this.setTimer(() => void shell().navigateBack().catch(() => undefined), backAfterCancelMs)
    }, '取消订单？')
  }

  pay(): void {
    this.actions.pay(this.data.id, () => this.load(), { title: '提交中..' })
  }

  again(): void {
    void shell().navigateTo(storefrontAddress(this.data.detail?.store_id)).catch(() => undefined)
  }

  confirm(): Promise<void> {
    return this.actions.send('expressConfirm', { order_id: this.data.id }, () => {
      this.load()
      shell().showToast({ title: '收货成功！', icon: 'none' })
    })
  }

  openRefund(): void {
    this.setData({ showModal: true, reason: '' })
  }

  inputReason(reason: string): void {
    // Keeps the first 100 UTF-16 units of the reason and drops the rest.
    this.setData({ reason: reason.slice(0, 100) })
  }

  closeRefund(): void {
    this.setData({ showModal: false })
  }

  /**
   * A problem with the id or reason is shown at once and nothing is sent. The form closes only
   * after acceptance, so a refusal keeps it open with the text still in it.
   */
  refund(): Promise<void> | void {
    const problem = refundProblem(this.data.id, this.data.reason)
    if (problem) return alert(problem)
    return this.actions.send('applyrefund', { order_id: this.data.id, reason: this.data.reason }, () => {
      this.load()
      this.setData({ showModal: false, reason: '' })
      void this.actions.offerRefundNotice(() => this.ref('subscribe')?.showWin())
    })
  }

  async call(who: 'shop' | 'rider'): Promise<void> {
    const number = who === 'shop' ? this.data.detail?.store?.tel : this.data.detail?.rider_phone
    if (!number) return
    const answer = await shell().showModal({ content: who === 'shop' ? '是否联系商家？' : '是否联系配送员？', cancelText: '否', confirmText: '是', showCancel: true })
    // The page may have been closed while the question was up, so that is checked again before
    // dialling.
    if (answer.confirm && !this.isClosed) toTel(number)
  }

  viewCode(): void {
    const picture = this.data.detail?.code_url
    if (picture) lookPhoto(picture)
  }
}
