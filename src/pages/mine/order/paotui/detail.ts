/*
 * Loads one errand order and keeps what its view needs in the page data: the order, category, fee
 * settings, phone source and a single map marker. onLoad places the marker at a remembered start
 * position and stores the order id before the library's page start, because the request reads the
 * id from the data. Both the first load and a refresh go through request and then take, which
 * differ only by a flag that says whether the category, contact settings and rider number may be
 * written. The phone is worked out from that data whenever it is read, and the panel's movement is
 * left to PanelSlide.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post, toTel } from '../../../../common/vek'
import { positionKey } from '../../../../common/vek/position'
import { isRecord } from '../../../../common/records'
import { getApp } from '../../../../App'
import { settings } from '../../../../config'
import { PanelSlide } from '../../../../components/Public/foodOrder/panelSlide'
import type { MapMarker } from '../waimai/foodOrderRules'
import { parsedRecord } from '../../../paotui/orderFees'
import type { ErrandCategory } from '../../../paotui/records'
import { phoneOf, type ErrandOrderDetail, type PhoneButton } from './detailRules'

export interface ErrandDetailState {
  nowPage: string
  page_loading: boolean
  id: string | number
  order: ErrandOrderDetail
  cate: ErrandCategory & { name?: string }
  setting: Record<string, unknown>
  app_setting: Record<string, unknown>
  /**
   * Empty until the first reply brings a number; refreshes leave it alone.
   */
  riderMobile: string
  markers: MapMarker[]
  /** The user's place as the marker started from it. */
  latlng: { lat: unknown; lng: unknown } | null
  order_show: boolean
  status_show: boolean
  [field: string]: unknown
}

/**
 * The fields are unknown because nothing has checked the reply yet; take tests each one before
 * using it.
 */
interface ErrandDetailAnswer {
  order?: unknown
  cate?: unknown
  app_setting?: unknown
  rider_pos?: unknown
}

type Point = { latitude: unknown; longitude: unknown }

// The marker starts where the user was when the app first showed a detail, not where the user is later.
const runPositions = new WeakMap<object, Point>()

/**
 * Returns the point kept for the current app, or reads it from storage and keeps it. A point with
 * undefined coordinates is kept as well, so a position stored later does not change it for this
 * app. With no app there is nothing to key on, and storage is read each time.
 */
function startPosition(): Point {
  const app = getApp()
  const kept = app ? runPositions.get(app) : undefined
  if (kept) return kept
  const stored = shell().getStorageSync<unknown>(positionKey)
  const point = isRecord(stored) ? { latitude: stored.lat, longitude: stored.lng } : { latitude: undefined, longitude: undefined }
  if (app) runPositions.set(app, point)
  return point
}

/**
 * Tests for missing values rather than falsy ones, so a coordinate of 0 still counts.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const route = '/pages/mine/order/paotui/detail'

/** One errand order: the rider on our map box while it runs, its progress, fees and details. */
export default class ErrandDetailPage extends Page<ErrandDetailState> {
  nowPage = route
  data: ErrandDetailState = {
    nowPage: route,
    page_loading: true,
    id: 0,
    order: {},
    cate: {},
    setting: {},
    app_setting: {},
    riderMobile: '',
    markers: [],
    latlng: null,
    order_show: false,
    status_show: false,
  }
  private readonly panel = new PanelSlide(this, 'order_show')

  onLoad(options: PageOptions): void {
    vek._this = this
    const start = startPosition()
    // The marker is created even when no position is stored, since take later writes into
    // markers[0]. latlng stays null unless both coordinates are there.
    this.setData({
      id: options.id ?? 0,
      markers: [{ iconPath: `${settings.imageHost}/public/pelvip_api/waimai/qishou.png`, id: 0, ...start, width: 40, height: 40 }],
      latlng: given(start.latitude) && given(start.longitude) ? { lat: start.latitude, lng: start.longitude } : null,
    })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.request(false, (answer) => this.take(answer, true))
  }

  /** Moves the rider's marker; the category, settings and phone stay as loaded. */
  refresh(): void {
    this.request(true, (answer) => this.take(answer, false))
  }

  /**
   * A reply that is no record becomes an empty one, so take can read its fields without checking
   * the reply itself.
   */
  private request(showLoading: boolean, then: (answer: ErrandDetailAnswer) => void): void {
    Post('/api/paotui.order/detail', { id: this.data.id }, (answer: unknown) => then(isRecord(answer) ? answer : {}), true, showLoading)
  }

  /** In order, each step taken only when the one before it was: a fee record or setting that is no JSON stops there. */
  private take(answer: ErrandDetailAnswer, isFirst: boolean): void {
    const order = isRecord(answer.order) ? answer.order : {}
    const scene = parsedRecord(order.price_scene)
    if (!scene) return
    // The parsed record replaces the JSON text, so the fee lines and the rows can read its fields
    // directly.
    this.setData({ order: { ...order, price_scene: scene } })
    const cate = isRecord(answer.cate) ? answer.cate : {}
    if (isFirst) this.setData({ cate })
    const setting = parsedRecord(cate.price_setting)
    if (!setting) return
    // Written from each reply that gets this far, unlike cate: the price setting comes from the
    // reply's own category, not from the copy kept in the data.
    this.setData({ setting })
    const rider = isRecord(answer.rider_pos) ? answer.rider_pos : {}
    if (isFirst) this.setData({ app_setting: isRecord(answer.app_setting) ? answer.app_setting : this.data.app_setting, riderMobile: given(rider.mobile) ? String(rider.mobile) : '' })
    // Both coordinates are needed, so the marker never combines an old and a new value. The path
    // keys change only the position and leave the icon and size as onLoad set them.
    if (given(rider.lat) && given(rider.lng)) this.setData({ 'markers[0].latitude': rider.lat, 'markers[0].longitude': rider.lng })
  }

  /**
   * Read from the current data each time, so a refresh that moves the order from state 4 to 5
   * turns it to null.
   */
  get phone(): PhoneButton | null {
    return phoneOf(this.data.order, this.data.riderMobile, this.data.app_setting)
  }

  /**
   * Does nothing in the states that have no phone.
   */
  call(): void {
    const phone = this.phone
    if (phone) toTel(phone.number)
  }

  togglePanel(): void {
    this.panel.toggle()
  }

  panelScrolled(scrollTop: number): void {
    this.panel.scrolled(scrollTop)
  }

  toggleStatus(): void {
    this.setData({ status_show: !this.data.status_show })
  }
}
