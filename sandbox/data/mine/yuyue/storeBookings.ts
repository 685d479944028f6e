// The user's bookings with decoration and wedding merchants, seven of each (two pages of five).
import type { StoreBookingRecord } from '../../../../src/components/Public/bookingCards'
import { pictureAddress } from '../../../pictures'

export const storeBookingPageSize = 5

/**
 * Coordinates are numbers here; `seed` turns them into text for some rows.
 */
interface BookedSeed {
  name: string
  address: string
  tel: string
  lat: number
  lng: number
}

const decorationStores: BookedSeed[] = [
  { name: '匠心家装设计工程有限公司', address: '章江新区长征大道 18 号', tel: '0797-8123456', lat: 25.8452, lng: 114.9336 },
  { name: '宏达建材', address: '南康区家居小镇 A 区 7 栋', tel: '0797-6654321', lat: 25.8301, lng: 114.9512 },
]
const weddingStores: BookedSeed[] = [
  { name: '佳偶婚礼策划', address: '红旗大道 102 号', tel: '0797-8331100', lat: 25.8391, lng: 114.9302 },
  { name: '蔓时光婚纱摄影', address: '文清路 27 号', tel: '0797-8332200', lat: 25.8267, lng: 114.9288 },
]

/**
 * Ids count up from `firstId`, so the two lists take 8101 to 8107 and 8201 to 8207 and must stay
 * clear of each other.
 */
function seed(kind: 'zx' | 'hq', stores: BookedSeed[], firstId: number, name: string, mobile: string): StoreBookingRecord[] {
  return Array.from({ length: 7 }, (_, at) => {
    // Alternates between the stores. With two of them, odd rows are always the second store, which
    // is thus the one with text coordinates.
    const store = stores[at % stores.length]
    // `at` is also the last digit of the hour, from 10:20 on the 22nd to 16:20 on the 16th, so
    // more than ten rows would break the time.
    return {
      yuyue_id: firstId + at,
      add_time: `2026-12-${String(22 - at).padStart(2, '0')} 1${at}:20`,
      name,
      mobile,
      store: {
        ...store,
        logo: pictureAddress(`${kind}-booking-${at % stores.length}`, { w: 160, h: 160, bg: kind === 'zx' ? '#c4314b' : '#ee0a24', text: store.name.slice(0, 2) }),
        // Positions come as text from part of the platform; the map reads them as numbers.
        ...(at % 2 === 1 ? { lat: String(store.lat), lng: String(store.lng) } : {}),
      },
    }
  })
}

/**
 * The kind selects the picture name and the background colour.
 */
export const decorationBookings = (name: string, mobile: string) => seed('zx', decorationStores, 8101, name, mobile)
export const weddingBookings = (name: string, mobile: string) => seed('hq', weddingStores, 8201, name, mobile)
