// A shop list with a category pop-up and three sort toggles (group-buy and bargain lists).
import { ShopListPage, sameCategory, type ShopCategory, type ShopListState } from './shopList'

export interface SortedListState<Row> extends ShopListState<Row> {
  cat_id: number | string
  cat_msg: string
  showTopPopup: boolean
}

/** One toggle cell of the bar: its label and the state field it turns. */
export interface SortToggle {
  label: string
  field: string
}

export const allLabel = '全部'
export const allEntry: ShopCategory = { id: '0', name: allLabel }

/** A toggle's next value: 0 → 1 → 2 → 0. */
export const nextSort = (value: unknown): number => ((Number(value) || 0) + 1) % 3

/** The pop-up cell's label: the chosen category's name, or "全部" when none matches. */
export function categoryLabel(nav: readonly ShopCategory[], chosen: unknown): string {
  return nav.find((entry) => String(entry.id) === String(chosen))?.name ?? allLabel
}

/** What the category and sort bar reads and calls. */
export interface SortBarHost {
  readonly data: { cat_msg: string; showTopPopup: boolean }
  readonly toggles: readonly SortToggle[]
  readonly popupEntries: ShopCategory[]
  isChosen(entry: ShopCategory): boolean
  sortValue(toggle: SortToggle): number
  toggleTopPopup(): void
  select(entry: ShopCategory): void
  toggle(toggle: SortToggle): void
}

export abstract class SortedShopListPage<Row extends object, S extends SortedListState<Row>> extends ShopListPage<Row, S> implements SortBarHost {
  abstract readonly toggles: readonly SortToggle[]

  get popupEntries(): ShopCategory[] {
    return [allEntry, ...this.data.nav]
  }

  isChosen(entry: ShopCategory): boolean {
    return sameCategory(entry.id, this.data.cat_id)
  }

  sortValue(toggle: SortToggle): number {
    return Number(this.data[toggle.field]) || 0
  }

  protected onCategories(nav: ShopCategory[]): Record<string, unknown> {
    return { cat_msg: categoryLabel(nav, this.data.cat_id) }
  }

  toggleTopPopup(): void {
    this.setData({ showTopPopup: !this.data.showTopPopup })
  }

  select(entry: ShopCategory): void {
    this.setData({ showTopPopup: false, cat_id: entry.id, cat_msg: entry.name, more: 1 })
    this.getIndex()
  }

  /** The other toggles and the category keep their values; all three are sent. */
  toggle(toggle: SortToggle): void {
    this.setData({ [toggle.field]: nextSort(this.data[toggle.field]) })
    this.getIndex()
  }
}
