import type { PageOptions } from '../../runtime/page'
import type { ExtConfig } from '../../config'
import type { AnyPage } from '../vek/state'
import type { ShopPageRecord, ShopShare } from './types'

/**
 * The shop library's own state, apart from the common library's: the shop home loaded last sets
 * `_this` to itself, and every answer writes into the page captured from here.
 */
export interface ShopLibraryState {
  _this: AnyPage | null
  options: PageOptions
  /** The shop's one design record after a load. */
  pages: ShopPageRecord | Record<string, never>
  share: ShopShare | undefined
  globalData: Partial<ExtConfig>
  ios_x: boolean
  vekDeBUg: boolean
}

const fresh = (): ShopLibraryState => ({ _this: null, options: {}, pages: {}, share: undefined, globalData: {}, ios_x: false, vekDeBUg: true })

export const shop: ShopLibraryState = fresh()

/** Back to the start of a run; tests call it between cases. */
export function resetShopState(): void {
  Object.assign(shop, fresh())
}
