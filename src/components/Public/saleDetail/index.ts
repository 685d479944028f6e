export { default as SaleCard } from './SaleCard.vue'
export { default as SaleCouponChip } from './SaleCouponChip.vue'
export { default as SaleMemberPrice } from './SaleMemberPrice.vue'
export { default as SaleTags } from './SaleTags.vue'
