/*
 * Shows one decoration company and lets the visitor call it, open its map, book through the footer
 * bar and share it. Opening hands the page to the vek library; vek_init then takes the merchant
 * from the id option and requests the record. The answer fills detail and the position, which the
 * call and map actions read later.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../../runtime/page'
import { withQuery } from '../../../../runtime/query'
import { shell } from '../../../../shell'
import { vek, Post, getOpenId } from '../../../../common/vek'
import { timelineInviteQuery } from '../../../../common/vek/shareQuery'
import { isRecord } from '../../../../common/records'
import type { DecorationCompanyRecord } from '../../../../common/decorate'
import type { Zxfooter } from '../../../../components/Common/zxfooter'

export interface DecorationCompanyState {
  nowPage: string
  page_loading: boolean
  store_id: number | string
  /**
   * Stays null until a non-empty record arrives, so readers must allow for null.
   */
  detail: DecorationCompanyRecord | null
  lat: number
  lng: number
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

export const storeDetailPath = '/api/decorate.store/detail'
const route = '/pages/decorate/pages/main/detail'
/**
 * Swallows the rejection of a shell call, so a call or map that does not open causes no unhandled
 * rejection.
 */
const ignore = (): undefined => undefined

/**
 * Turns a coordinate into a finite number: '25.8' gives 25.8, while undefined or 'abc' gives NaN
 * and so 0.
 */
const degrees = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A decoration company's storefront, with its sections and the free booking. */
export default class DecorationCompanyPage extends Page<DecorationCompanyState, { mychild: Zxfooter }> {
  nowPage = route
  data: DecorationCompanyState = { nowPage: route, page_loading: true, store_id: 0, detail: null, lat: 0, lng: 0 }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    vek.getLngLat()
    // Must precede the request, which reads store_id back from data; without an id option it is 0.
    this.setData({ store_id: this.data.options?.id ?? 0 })
    this.getSellerDetail()
  }

  getSellerDetail(): void {
    Post(storeDetailPath, { store_id: this.data.store_id }, (answer: unknown) => {
      // An empty or malformed answer leaves the previous detail and position untouched.
      if (!isRecord(answer) || Object.keys(answer).length === 0) return
      const detail = answer as unknown as DecorationCompanyRecord
      this.setData({ detail, lat: degrees(detail.lat), lng: degrees(detail.lng) })
    })
  }

  callPhone(): void {
    const tel = this.data.detail?.tel
    if (tel === undefined || tel === null || String(tel) === '') return
    shell().makePhoneCall(String(tel)).catch(ignore)
  }

  toMap(): void {
    const detail = this.data.detail
    shell()
      .openLocation({ latitude: this.data.lat, longitude: this.data.lng, name: detail?.name ?? '', address: detail?.address ?? '' })
      .catch(ignore)
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  /** The offers' "预约" opens the footer bar's booking dialog. */
  onButtonListener_04(): void {
    // Does nothing while the footer bar is not there.
    this.ref('mychild')?.onButtonListener()
  }

  onShareAppMessage(): ShareContent {
    return { path: withQuery(this.nowPage, { id: this.data.store_id, invite: getOpenId() }) }
  }

  onShareTimeline(): TimelineShareContent {
    return { query: timelineInviteQuery(this.data.options) }
  }
}
