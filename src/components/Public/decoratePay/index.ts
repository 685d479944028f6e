export { default as BookingBox } from './BookingBox.vue'
export { default as OrderBox } from './OrderBox.vue'
export { default as PayBox } from './PayBox.vue'
