import { shell } from '../../shell'
import { mapPointOf } from '../../common/mapPoint'

const ignore = (): undefined => undefined

/** The phone's map at a merchant of a privilege or gift, each missing coordinate on the fallback's. */
export function openMerchantMap(lat: unknown, lng: unknown, name: unknown, address: unknown): void {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  shell()
    .openLocation({ ...mapPointOf(lat, lng), name: text(name), address: text(address) })
    .catch(ignore)
}
