export { default as SaleRow } from './SaleRow.vue'
export { default as SaleStamp, type SaleStampPicture } from './SaleStamp.vue'
