export type { CartDialogRecord, CartGoods, CartStore, CheckoutHandoff, MallGoodsItem, SkuPrice, SpecGroup, SpecItem } from './types'
export { addToCart, buyNowHandoff, cartCount, cartOf, handoffOf, lineOf, remainingCart, toInt } from './rules'
export { cartKey, handoffKey, readCart, readHandoff, storedCartCount, writeCart, writeHandoff } from './storage'
