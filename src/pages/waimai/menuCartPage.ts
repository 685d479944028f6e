import { Page, type WidgetRefs } from '../../runtime/page'
import type { CartTap, MenuCart, MenuCartLine, MenuCartState } from '../../common/menucart'

/** What a food menu's view needs of its page beyond the menu cart: the closed shop's dialog. */
export interface MenuPageState extends MenuCartState {
  recommendShow: boolean
}

/**
 * A food menu page, for delivery or at the table: its taps on dishes, the cart and the choice picker
 * go to its menu cart, and a dish opens in its detail dialog.
 */
export abstract class MenuCartPage<D extends MenuPageState, R extends WidgetRefs<R> = WidgetRefs> extends Page<D, R> {
  abstract readonly menuCart: MenuCart

  onPlus(tap: CartTap): void {
    this.menuCart.onPlus(tap)
  }

  onMinus(tap: CartTap): void {
    this.menuCart.onMinus(tap)
  }

  selectSkutag(tap: CartTap): void {
    this.menuCart.selectSkutag(tap)
  }

  onToggleOption(tap: CartTap): void {
    this.menuCart.onToggleOption(tap)
  }

  onTurncateCart(): void {
    this.menuCart.onTurncateCart()
  }

  onShowCartDetail(): void {
    this.menuCart.onShowCartDetail()
  }

  onHideCartDetail(): void {
    this.menuCart.onHideCartDetail()
  }

  onHideOption(): void {
    this.menuCart.onHideOption()
  }

  /** What a cart-list line's "+" and "-" carry. */
  cartLineTap(line: MenuCartLine): CartTap {
    return this.menuCart.lineTap(line)
  }

  isLocked(menuId: unknown): boolean {
    return this.menuCart.isLocked(menuId)
  }

  showGoodDetail(cidx: number, gidx: number): void {
    const dish = this.data.goods[cidx]?.data?.[gidx]
    if (dish) this.setData({ show_good: true, good_detail: { ...dish, cidx, gidx } })
  }

  colesGoodDetail(): void {
    this.setData({ show_good: false, good_detail: null })
  }

  /** The closed shop's dialog closes. */
  onJsEvent(): void {
    this.setData({ recommendShow: false })
  }
}
