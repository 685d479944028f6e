// The merchant card of a campaign detail, from the store record the detail answer carries.
import type { StoreRecord } from '../store'
import type { StoreCardRecord } from '../../components/Public/storeinfo'

/** None until the campaign names its merchant. */
export function storeCardOf(store: StoreRecord | undefined): StoreCardRecord | null {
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
