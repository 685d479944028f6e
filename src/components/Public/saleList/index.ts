export { default as SaleListFrame, type SaleListHost } from './SaleListFrame.vue'
export { default as SaleStatusTabs } from './SaleStatusTabs.vue'
