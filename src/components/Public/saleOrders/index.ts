export { default as SaleOrdersFrame } from './SaleOrdersFrame.vue'
export { default as SaleEntryCard } from './SaleEntryCard.vue'
