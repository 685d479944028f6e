// The shop records as the platform sends them; every field comes from the merchant's designer or
// the operator, so each may be missing.
import type { BlockRecord, PageRecord } from '../vek/types'

/** A block of a shop design: a design block with the designer's edit key. */
export interface ShopBlock extends BlockRecord {
  editId?: string
}

export interface ShopPageRecord extends PageRecord {
  plugins?: ShopBlock[]
}

/** Title and logo of the shop's shares. */
export interface ShopShare {
  name?: string
  logo?: string
  [field: string]: unknown
}

/** The fields of the store record the shop uses. */
export interface ShopStore {
  name?: string
  address?: string
  tel?: string
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

/** The `data` of "/api/o2o.setting/wangpu". */
export interface ShopHomeAnswer {
  pages?: ShopPageRecord
  share?: ShopShare
  hongbao_id?: number | string
  store?: ShopStore
}

/** The red-packet query the shop hands its box. */
export interface ShopRedPacketQuery {
  hongbao_id: number | string
  lat: unknown
  lng: unknown
  info_lat: unknown
  info_lng: unknown
}
