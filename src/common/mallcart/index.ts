export type { CartDialogRecord, CartGoods, CartStore, CheckoutHandoff, MallGoodsItem, SkuPrice, SpecGroup, SpecItem } from './types'
export { cartCount } from './count'
export { addToCart, buyNowHandoff, cartOf, handoffOf, lineOf, remainingCart, toInt } from './rules'
export { cartKey, handoffKey, readCart, readHandoff, storedCartCount, writeCart, writeHandoff } from './storage'
