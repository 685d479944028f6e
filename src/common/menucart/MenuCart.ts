// The cart operations both food menus carry under the same names; the page hands its state in.
import { alert } from '../vek'
import { isRecord } from '../records'
import { hasMiniApp, type MiniAppRecord } from '../../components/Public/gominiapp/miniapp'
import { chajiaOf } from './money'
import { addUnit, clearedCounts, dishAt, isCartStale, isChoiceLine, openPicker, removeUnit, restoreCategories, restoreDishes, toggleOption, type CartChange, type CartScene } from './rules'
import { isCartExpired, readCartEntry, removeCartEntry, writeCartEntry } from './storage'
import type { Amount, CartTap, MenuCartEntry, MenuCartLine, MenuCartVariant, MenuCategory, MenuCategoryRecord, MenuItemRecord, MenuOption, PickerDish } from './types'

export const staleCartText = '商品价格发生改变，购物车将清空！'
/** A changed dish's "+" and "-" stay inert this long. */
export const cartLockMs = 300

/** The shop fields the cart reads. */
export interface MenuCartShop {
  menucat?: MenuCategoryRecord[]
  qijia?: Amount
  miniapp?: MiniAppRecord
  [field: string]: unknown
}

/** The page state the cart operations read and write. */
export interface MenuCartState {
  cart: Partial<MenuCartEntry>
  goods: MenuCategory[]
  store: MenuCartShop | null
  goodsActive: Partial<PickerDish>
  modelSpecShow: boolean
  showCartDetail: boolean
  show_good: boolean
  good_detail: MenuItemRecord | null
  good_id: number | string
  /** Delivery: the chosen value of each attribute group. */
  act_tags: number[]
  /** Delivery: what is missing to the minimum order. */
  chajia: string
}

export interface MenuCartHost {
  data: MenuCartState
  setData(changes: Record<string, unknown>, callback?: () => void): void
  setTimer(run: () => void, ms: number): unknown
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export class MenuCart {
  constructor(
    private readonly host: MenuCartHost,
    readonly variant: MenuCartVariant,
    private readonly shopId: () => string | number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private get state(): MenuCartState {
    return this.host.data
  }

  /** True while the dish was changed within the lock. */
  isLocked(menuId: unknown): boolean {
    const id = this.state.good_id
    return Number(id) !== 0 && String(id) === String(menuId)
  }

  private dishOf(tap: CartTap): MenuItemRecord | undefined {
    return dishAt(this.state.goods, Number(tap.cidx), Number(tap.gidx))
  }

  private scene(): CartScene {
    const entry = copy(readCartEntry(this.variant, this.shopId()) ?? {}) as MenuCartEntry
    // An entry without its lists counts as empty.
    if (!Array.isArray(entry.goodsdata)) entry.goodsdata = []
    if (!Array.isArray(entry.menucat)) entry.menucat = []
    const active = this.state.goodsActive
    return {
      entry,
      goods: copy(this.state.goods),
      menucat: copy(this.state.store?.menucat ?? []),
      active: isRecord(active) && isRecord(active.activeOption) ? (copy(active) as PickerDish) : null,
      detail: this.state.show_good && this.state.good_detail ? copy(this.state.good_detail) : null,
    }
  }

  onPlus(tap: CartTap): void {
    if (hasMiniApp(this.state.store?.miniapp)) return
    const dish = this.dishOf(tap)
    if (!dish || this.isLocked(dish.menu_id)) return
    this.apply(addUnit(this.scene(), tap, this.variant, this.now(), this.state.store?.qijia))
  }

  onMinus(tap: CartTap): void {
    const dish = this.dishOf(tap)
    if (!dish || this.isLocked(dish.menu_id)) return
    const change = removeUnit(this.scene(), tap, this.variant, this.now(), this.state.store?.qijia)
    if ('scene' in change && change.emptied) {
      this.setData({ modelSpecShow: false })
      this.onTurncateCart()
      return
    }
    this.apply(change)
  }

  private apply(change: CartChange): void {
    if ('refusal' in change) {
      if (change.refusal) alert(change.refusal)
      return
    }
    const { entry, goods, menucat, active, detail } = change.scene
    writeCartEntry(this.variant, this.shopId(), entry)
    const changes: Record<string, unknown> = { cart: entry, goods, goodsActive: active ?? {}, good_id: change.menuId }
    if (this.state.store) changes['store.menucat'] = menucat
    if (detail) changes.good_detail = detail
    if (this.variant === 'waimai') changes.chajia = chajiaOf(entry.qijia, entry.totle_price)
    this.setData(changes, () => this.host.setTimer(() => this.setData({ good_id: 0 }), cartLockMs))
  }

  selectSkutag(tap: CartTap): void {
    const dish = this.dishOf(tap)
    if (!dish) return
    const lines = readCartEntry(this.variant, this.shopId())?.goodsdata
    const { active, act_tags } = openPicker(dish, Number(tap.cidx), Number(tap.gidx), lines, this.variant)
    const changes: Record<string, unknown> = { modelSpecShow: true, goodsActive: active }
    if (this.variant === 'waimai') changes.act_tags = act_tags
    this.setData(changes)
  }

  onToggleOption(tap: CartTap): void {
    const active = this.state.goodsActive
    if (!isRecord(active) || !isRecord(active.activeOption)) return
    const lines = readCartEntry(this.variant, this.shopId())?.goodsdata
    const next = toggleOption(copy(active) as PickerDish, tap, this.state.act_tags, lines, this.variant)
    this.setData({ goodsActive: next.active, act_tags: next.act_tags })
  }

  /** The price check of a freshly loaded menu: a changed price empties this shop's cart. */
  checkGoodsChange(menu: readonly MenuCategory[]): boolean {
    if (!isCartStale(this.state.cart.goodsdata, menu)) return false
    alert(staleCartText)
    this.onTurncateCart()
    return true
  }

  onTurncateCart(): void {
    removeCartEntry(this.variant, this.shopId())
    const changes: Record<string, unknown> = { cart: {}, goodsActive: {}, showCartDetail: false }
    if (this.state.store) {
      const cleared = clearedCounts(this.state.goods, this.state.store.menucat ?? [])
      changes.goods = cleared.goods
      changes['store.menucat'] = cleared.menucat
      if (this.state.show_good && this.state.good_detail) changes['good_detail.buy_total_num'] = 0
    }
    if (this.variant === 'waimai') changes.chajia = chajiaOf(0, 0)
    this.setData(changes)
  }

  onShowCartDetail(): void {
    if (!(Number(this.state.cart.num) > 0)) return
    this.setData({ showCartDetail: !this.state.showCartDetail, modelSpecShow: false })
  }

  onHideCartDetail(): void {
    this.setData({ showCartDetail: false })
  }

  onHideOption(): void {
    this.setData({ modelSpecShow: false, goodsActive: {} })
  }

  /**
   * The stored entry becomes the page's cart when the page is shown; an in-store entry past its
   * lifetime is cleared instead.
   */
  takeStoredCart(): void {
    const entry = readCartEntry(this.variant, this.shopId())
    if (entry && this.variant === 'diancan' && isCartExpired(entry, this.now())) {
      this.onTurncateCart()
      return
    }
    const changes: Record<string, unknown> = { cart: entry ?? {} }
    if (this.variant === 'waimai') changes.chajia = entry ? chajiaOf(entry.qijia, entry.totle_price) : chajiaOf(0, 0)
    this.setData(changes)
  }

  /** The shop's categories with the counts of the page's cart, for the shop answer. */
  restoreCategories(menucat: readonly MenuCategoryRecord[] | undefined): MenuCategoryRecord[] {
    return restoreCategories(menucat ?? [], this.state.cart.menucat)
  }

  /** The price check, then the dish counts from the page's cart, for the menu answer. */
  restoreMenu(menu: readonly MenuCategory[]): MenuCategory[] {
    this.checkGoodsChange(menu)
    return restoreDishes(menu, this.state.cart.goodsdata)
  }

  /** What a cart-list line's "+" and "-" carry: a line with an empty option counts as plain. */
  lineTap(line: MenuCartLine): CartTap {
    const option = isChoiceLine(line) ? (line.activeOption as MenuOption) : null
    return {
      cidx: line.cidx,
      gidx: line.gidx,
      tagsku: option ? 1 : 0,
      tagidx: option?.tag_idx ?? 0,
      skuidx: option?.sku_idx ?? 0,
      price: line.price,
      iscarlist: 1,
      skutag: option?.skutag_name ?? '',
    }
  }

  private setData(changes: Record<string, unknown>, callback?: () => void): void {
    this.host.setData(changes, callback)
  }
}
