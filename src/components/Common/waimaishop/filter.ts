import type { DeliveryCategory, DeliveryCategoryEntry } from './records'

/** What the shop filter bar with its category panel draws, kept by the delivery home and the shop block alike. */
export interface ShopFilterState {
  addr: string
  filterType: number
  cat_name: string
  /** The panel's top category. */
  cat_id: unknown
  show_cat: boolean
  menuCats: DeliveryCategory[]
  childrenMenu: DeliveryCategoryEntry[]
}

/** The handlers the bar forwards its taps to. */
export interface ShopFilterHandlers {
  pickAddress(): void
  toggleCat(): void
  filter(code: unknown): void
  selectCat(category: DeliveryCategory | null): void
  selectChildCat(entry: DeliveryCategoryEntry): void
}
