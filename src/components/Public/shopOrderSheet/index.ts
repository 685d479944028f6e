export { default as OrderSheet } from './OrderSheet.vue'
export { default as OrderSheetCard } from './OrderSheetCard.vue'
export { default as OrderSheetMask } from './OrderSheetMask.vue'
