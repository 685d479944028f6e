export { default as SaleOrdersFrame } from './SaleOrdersFrame.vue'
export { default as SaleEntryCard } from './SaleEntryCard.vue'
export type { SaleEntryLines } from './types'
