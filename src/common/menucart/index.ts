export type {
  Amount, CartTap, MenuAttributeGroup, MenuCartEntry, MenuCartLine, MenuCartVariant, MenuCategory, MenuCategoryRecord,
  MenuItemRecord, MenuOption, MenuSku, PickerDish,
} from './types'
export { MenuCart, cartLockMs, staleCartText, type MenuCartHost, type MenuCartShop, type MenuCartState } from './MenuCart'
export { chajiaOf, lineMoney, totalAfterAdd, totalAfterRemove } from './money'
export {
  addUnit, attributeText, changedChoiceName, clearedCounts, defaultChoiceName, dishStockText, hasChoice, hasSpecs,
  isCartStale, isChoiceLine, openPicker, removeUnit, restoreCategories, restoreDishes, skuStockText, toggleOption, unitsOf,
  type CartChange, type CartScene, type ChoiceKey,
} from './rules'
export { cartKeys, diancanLifetimeMs, isCartExpired, readCartEntry, readCarts, removeCartEntry, writeCartEntry } from './storage'
