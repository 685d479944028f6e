/*
 * Loads one booking by the id in the page options and offers its lines and map position to the
 * view. onLoad must store the options before it calls vek, because vek_init reads the id from
 * them. Until the record arrives there are no lines and the map does not open.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { bookingLines, type BookingLine, type BookingRecord } from './booking'

export interface BookingDetailState {
  id: string
  /** Empty until the answer arrives; the page is blank until then. */
  data: BookingRecord | null
  [field: string]: unknown
}

/** One store booking: the merchant and what was booked. */
export default class BookingDetail extends Page<BookingDetailState> {
  nowPage = '/pages/mine/yuyue/detail'
  data: BookingDetailState = { id: '0', data: null }
  private options: PageOptions = {}

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The id goes out as text, so id=5 sends { yuyue_id: '5' }; a missing id sends "0".
    const id = this.options.id ? String(this.options.id) : '0'
    this.setData({ id })
    Post('/api/o2o.mine/yuyueDetail', { yuyue_id: id }, (data: BookingRecord) => this.setData({ data }), true)
  }

  get lines(): BookingLine[] {
    return this.data.data ? bookingLines(this.data.data) : []
  }

  openMap(): void {
    const booking = this.data.data
    if (!booking) return
    const latitude = Number(booking.lat)
    const longitude = Number(booking.lng)
    // An undefined lat or lng becomes NaN here, so no map opens for it.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    shell().openLocation({ latitude, longitude, name: booking.store_name, address: booking.address }).catch(() => undefined)
  }
}
