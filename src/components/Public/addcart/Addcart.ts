import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { vek_url } from '../../../common/vek/links'
import { lib } from '../../../common/vek/state'
import { addToCart, buyNowHandoff, readCart, storedCartCount, writeCart, writeHandoff, type CartDialogRecord } from '../../../common/mallcart'
import { addToCartType, cartPageRoute, checkoutAddress, chooseItem, isMiniAppGoods, isShort, miniAppLink, minusOne, plusOne, stockShortText } from './dialogRules'

export interface AddcartProps {
  showCart?: boolean
  goods?: CartDialogRecord | Record<string, never>
  /** 3 adds to the cart; any other value buys at once. */
  buyType?: number
}

export interface AddcartState {
  getShowCart: boolean
  /** The working copy; empty while closed. */
  detail: CartDialogRecord | Record<string, never>
  shopCartNum: number
}

/** The close notice every close sends the host. */
export interface AddcartCall {
  showCart: false
  shopCartNum: number
}

/** How long the sheet takes to slide down, after which its working copy goes. */
export const slideMs = 300

const ignore = (): undefined => undefined
const hasGoods = (detail: AddcartState['detail']): detail is CartDialogRecord => 'id' in detail && detail.id !== undefined

/** The mall's add-to-cart sheet: choose a size and a quantity, then add or buy at once. */
export class VekAddcart extends Component<AddcartProps, AddcartState> {
  data: AddcartState = { getShowCart: false, detail: {}, shopCartNum: 0 }

  attached(): void {
    this.takeGoods(this.props.goods)
    if (this.props.showCart) this.takeShown(true)
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'showCart') this.takeShown(Boolean(value))
    if (name === 'goods') this.takeGoods(value as AddcartProps['goods'])
  }

  private takeShown(isShown: boolean): void {
    this.setData({ getShowCart: isShown })
    this.calcCartNum()
  }

  private takeGoods(goods: AddcartProps['goods']): void {
    this.setData({ detail: goods && 'id' in goods ? JSON.parse(JSON.stringify(goods)) : {} })
  }

  get goods(): CartDialogRecord | null {
    return hasGoods(this.data.detail) ? this.data.detail : null
  }

  get isAdding(): boolean {
    return Number(this.props.buyType ?? addToCartType) === addToCartType
  }

  calcCartNum(): void {
    this.setData({ shopCartNum: storedCartCount() })
  }

  selectSkuListener(groupIndex: number, itemId: number): void {
    if (this.goods) this.setData({ detail: chooseItem(this.goods, groupIndex, itemId) })
  }

  plusGoodsNum(): void {
    if (!this.goods) return
    const next = plusOne(this.goods)
    if (next) this.setData({ detail: next })
    else shell().showToast({ title: stockShortText, icon: 'none' })
  }

  minusGoodsNum(): void {
    if (this.goods) this.setData({ detail: minusOne(this.goods) })
  }

  /** The confirm button: add, follow the selling mini-program's link, or buy at once. */
  confirm(): void {
    const goods = this.goods
    if (!goods) return
    if (!this.isAdding) this.buyNow(goods)
    else if (isMiniAppGoods(goods)) vek_url(miniAppLink(goods))
    else this.addCartListener(goods)
  }

  private refusesStock(goods: CartDialogRecord): boolean {
    if (!isShort(goods)) return false
    shell().showToast({ title: stockShortText, icon: 'none' })
    return true
  }

  addCartListener(goods: CartDialogRecord): void {
    if (this.refusesStock(goods)) return
    writeCart(addToCart(readCart(), goods))
    const shopCartNum = this.data.shopCartNum + goods.payNum
    this.setData({ shopCartNum })
    lib._this?.setData({ cartNum: shopCartNum })
    this.closeDialog()
  }

  buyNow(goods: CartDialogRecord): void {
    if (this.refusesStock(goods)) return
    writeHandoff(buyNowHandoff(goods))
    this.closeDialog()
    shell().navigateTo(checkoutAddress(this.props.buyType)).catch(ignore)
  }

  closeDialog(): void {
    this.setData({ getShowCart: false })
    this.notifyClosed()
    // A host that opens the sheet again within the slide keeps its new goods.
    this.setTimer(() => {
      if (!this.data.getShowCart) this.setData({ detail: {} })
    }, slideMs)
  }

  goCart(): void {
    this.setData({ getShowCart: false, detail: {} })
    this.notifyClosed()
    shell().navigateTo(cartPageRoute).catch(ignore)
  }

  private notifyClosed(): void {
    this.emit<AddcartCall>('addCartCall', { showCart: false, shopCartNum: this.data.shopCartNum })
  }
}
