import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { toTel } from '../../../common/vek/links'

/** The booked merchant as a booking carries it. */
export interface BookedStoreRecord {
  logo?: string
  name?: string
  address?: string
  tel?: string
  /** Decimal degrees; the platform may send them as text. */
  lat?: number | string
  lng?: number | string
}

/** One of the user's bookings with a merchant. */
export interface StoreBookingRecord {
  yuyue_id: number | string
  add_time?: string
  name?: string
  mobile?: string
  store?: BookedStoreRecord
}

export interface BookingCardsProps {
  list: StoreBookingRecord[]
  more: number | undefined
}

/** The user's bookings as cards, each with a call to the merchant and the way to it. */
export class BookingCards extends Component<BookingCardsProps> {
  callPhone(store: BookedStoreRecord | undefined): void {
    toTel(store?.tel ?? '')
  }

  openMap(store: BookedStoreRecord | undefined): void {
    void shell()
      .openLocation({ latitude: Number(store?.lat), longitude: Number(store?.lng), scale: 28, address: store?.address ?? '' })
      .catch(() => undefined)
  }

  loadMore(): void {
    this.emit('loadMore')
  }
}
