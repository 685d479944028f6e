import type { SharePictureFacts } from '../plug'

/** What every campaign record says alike on its share picture: the former price and its times. */
export interface SaleShareRecord {
  price?: unknown
  surplus_time?: unknown
  begin_time?: unknown
}

/** The share picture's facts of a campaign: its own price and status, named by the campaign, beside the shared ones. */
export const saleShareFacts = (record: SaleShareRecord, own: { price: unknown; status: unknown; startLabel: string }): SharePictureFacts => ({
  price: own.price,
  formerPrice: record.price,
  status: own.status,
  surplusTime: record.surplus_time,
  beginTime: record.begin_time,
  startLabel: own.startLabel,
})
