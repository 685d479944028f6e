export { default as SaleListFrame, type SaleListHost } from './SaleListFrame.vue'
export { default as SaleStatusTabs } from './SaleStatusTabs.vue'
export { default as SaleCategories } from './SaleCategories.vue'
