/*
 * Logic of a block that lists shops and filters them by a two-level category panel. On attach it
 * takes sort and address through the base class, then fetches the categories. Panel choices live
 * in the component's data, and a final pick copies them to the record through `reload`, which
 * empties the list and asks for page 1. `loadMore` and the sort tabs work on that same record.
 */
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { isOn } from '../common/shared'
import { isRecord } from '../../../common/records'
import { allCategories, allEntry, childrenOf, nameAfterChild, shopLink, type DeliveryCategory, type DeliveryCategoryEntry, type DeliveryShopSummary, type ShopFilterHandlers } from '../../Common/waimaishop'
import { DeliveryBlock, deliveryBlockState, type DeliveryBlockState } from './deliveryBlock'

export interface ShopBlockState extends DeliveryBlockState {
  cat_name: string
  show_cat: boolean
  /** The panel's top category; the record's `cat` changes only on a pick. */
  cat_id: number | string
  child_cat_id: number | string
  menuCats: DeliveryCategory[]
  childrenMenu: DeliveryCategoryEntry[]
}

export const filterBarId = 'filterMenu'

/** The food shop block: shops under the address line, sort tabs and the category panel. */
export default class VekWaimai extends DeliveryBlock<DeliveryShopSummary, ShopBlockState> implements ShopFilterHandlers {
  data: ShopBlockState = { ...deliveryBlockState(), cat_name: allCategories, show_cat: false, cat_id: 0, child_cat_id: 0, menuCats: [], childrenMenu: [allEntry()] }
  protected readonly pageSizeKey = 'page_num'

  attached(): void {
    super.attached()
    Post('/api/waimai.store/getCate', {}, (answer: { cates?: unknown }) => {
      const cates = Array.isArray(answer?.cates) ? (answer.cates.filter(isRecord) as DeliveryCategory[]) : []
      if (cates.length > 0) this.setData({ menuCats: cates })
    }, false)
  }

  loadMore(): void {
    if (this.isPagingClosed) return
    this.raisePage()
    // The page number has already been raised, so with `fy` off the record still counts pages
    // while nothing is sent.
    if (isOn(this.record.fy)) this.getPluginDate()
  }

  /** Opens or closes the panel, bringing the filter bar to the top of the screen. */
  toggleCat(): void {
    this.setData({ show_cat: !this.data.show_cat })
    void this.scrollToFilterBar()
  }

  async scrollToFilterBar(): Promise<void> {
    const rect = await shell().measureElement(`#${filterBarId}`)
    // A bar that isn't found counts as 0, leaving the block's own `top`: a bar at 120 in a block
    // at 300 scrolls to 420.
    shell().pageScrollTo({ scrollTop: (rect?.top ?? 0) + (Number(this.props.top) || 0), duration: 300 })
  }

  selectCat(category: DeliveryCategory | null): void {
    const id = category ? category.cat_id : 0
    // Null, 0 and a non-numeric id all mean every category, which needs no child pick, so the list
    // reloads at once.
    if (!category || !(Number(id) > 0)) {
      this.setData({ cat_name: allCategories, cat_id: 0, child_cat_id: 0, childrenMenu: [allEntry()] })
      this.reload({ cat: 0, child_id: 0 })
      this.toggleCat()
      return
    }
    // Compared before setData overwrites `cat_id`, and as strings, so 1 and '1' count as the same
    // category and keep the child pick.
    const isAnother = String(this.data.cat_id) !== String(id)
    this.setData({ cat_id: id, childrenMenu: childrenOf(category), cat_name: category.cat_name, ...(isAnother ? { child_cat_id: 0 } : {}) })
  }

  selectChildCat(entry: DeliveryCategoryEntry): void {
    this.setData({ child_cat_id: entry.cat_id, cat_name: nameAfterChild(this.data.menuCats, this.data.cat_id, entry) })
    this.reload({ cat: this.data.cat_id, child_id: entry.cat_id })
    // This is a toggle, so it closes the panel only because a pick is made while the panel is
    // open.
    this.toggleCat()
  }

  openShop(shop: DeliveryShopSummary): void {
    this.follow(shopLink(shop))
  }
}
