// What the sandbox platform knows of the food shops' checkout: where they deliver, for what fee,
// whether they take cash on delivery, and the slots they offer.
import type { DeliveryTimes } from '../../../src/pages/waimai/checkoutRecords'

/** Beside the shop records of the storefront, by shop id. */
export interface CheckoutShopFacts {
  /** Farthest delivery, km. */
  rangeKm: number
  /** Yuan, plus `perKg` for each kilogram of the cart. */
  fee: number
  perKg: number
  cash_on_delivery: 0 | 1
}

export const checkoutShops: Readonly<Record<number, CheckoutShopFacts>> = {
  7: { rangeKm: 5, fee: 3, perKg: 0.5, cash_on_delivery: 1 },
  8: { rangeKm: 5, fee: 2, perKg: 0, cash_on_delivery: 0 },
  9: { rangeKm: 3, fee: 0, perKg: 0, cash_on_delivery: 0 },
  10: { rangeKm: 3, fee: 0, perKg: 0, cash_on_delivery: 0 },
}

const deliverySlots = ['11:30-12:00', '12:00-12:30', '12:30-13:00', '17:30-18:00', '18:00-18:30']
const pickupSlots = ['11:00-11:30', '11:30-12:00', '17:00-17:30']

/** Two days of slots; the sandbox keeps no clock, so the slots are the same every run. */
export function slotsOf(mode: number): DeliveryTimes {
  const labels = mode === 2 ? pickupSlots : deliverySlots
  const day = labels.map(time_cn => ({ time_cn }))
  return { days: ['今天', '明天'], times: [day, day], predict_day: 0, predict_day_cn: '今天', predict_index: 0, predict_time_cn: labels[0] }
}
