import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'

/** The fields of a merchant that the info card reads. */
export interface StoreCardRecord {
  store_id: number | string
  name: string
  /** 1: a certified company. */
  is_cert?: number | string
  /** 1: the merchant's own online shop; other values: a storefront. */
  store_type?: number | string
  shop_hours?: { s_time: string; e_time: string } | null
  business_hours?: string
  tel?: string
  address?: string
  lat?: number | string
  lng?: number | string
}

/** A merchant as answers send it: any of the card's fields, the hours in any form. */
export type StoreCardSource = Partial<Omit<StoreCardRecord, 'shop_hours' | 'name'>> & { name?: unknown; shop_hours?: { s_time?: unknown; e_time?: unknown } | null | '' }

export interface StoreInfoProps {
  store?: StoreCardRecord | null
  btncolor?: string
  btnfontcolor?: string
}

const shopHome = '/pages/wangpu/index'
const storefront = '/pages/main/store/detail'

/** The store-type mark's colour: the online shop green, type 2 amber, others orange-red. */
export function storeTypeColor(storeType: unknown): string {
  const type = Number(storeType)
  if (type === 1) return '#04be02'
  if (type === 2) return '#ffb800'
  return '#ff5722'
}

export function hoursText(store: StoreCardRecord): string {
  const hours = store.shop_hours
  return hours ? `${hours.s_time}~${hours.e_time}` : (store.business_hours ?? '')
}

/** Where "进店" leads: the online shop's home, or the storefront. */
export function storeLink(store: StoreCardRecord): string {
  const id = encodeURIComponent(String(store.store_id))
  return Number(store.store_type) === 1 ? `${shopHome}?id=${id}` : `${storefront}?id=${id}`
}

/** The card's record of a merchant as a campaign answer sends it; none until it names its merchant. */
export function storeCardOf(store: StoreCardSource | null | undefined): StoreCardRecord | null {
  if (!store?.store_id) return null
  const hours = store.shop_hours
  return {
    store_id: store.store_id,
    name: String(store.name ?? ''),
    is_cert: store.is_cert,
    store_type: store.store_type,
    shop_hours: hours && typeof hours === 'object' ? { s_time: String(hours.s_time ?? ''), e_time: String(hours.e_time ?? '') } : null,
    business_hours: store.business_hours,
    tel: store.tel,
    address: store.address,
    lat: store.lat,
    lng: store.lng,
  }
}

/** The merchant that offers the goods on a detail page, with its enter, call and map buttons. */
export class StoreInfo extends Component<StoreInfoProps> {
  get isCertified(): boolean {
    return Number(this.props.store?.is_cert) === 1
  }

  enter(): void {
    const store = this.props.store
    if (store) shell().navigateTo(storeLink(store)).catch(() => undefined)
  }

  call(): void {
    const tel = this.props.store?.tel
    if (tel) shell().makePhoneCall(String(tel)).catch(() => undefined)
  }

  navigate(): void {
    const store = this.props.store
    if (!store) return
    const latitude = Number(store.lat)
    const longitude = Number(store.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    shell().openLocation({ latitude, longitude, name: store.name, address: store.address }).catch(() => undefined)
  }
}
