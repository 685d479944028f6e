export { default as AddcartSheet } from './Addcart.vue'
export { VekAddcart, slideMs, type AddcartCall, type AddcartProps, type AddcartState } from './Addcart'
export {
  addToCartType, cartDialogRecord, cartPageRoute, checkoutAddress, checkoutRoute, chooseItem, isMiniAppGoods, isShort, miniAppLink, minusOne, plusOne,
  priceText, stockShortText,
} from './dialogRules'
