export { default as ZhaopinFooterView } from './ZhaopinFooter.vue'
export { ZhaopinFooter, publishEntries, tabOf, zhaopinTabRoutes, type ZhaopinFooterProps, type ZhaopinFooterState, type ZhaopinTab } from './zhaopinFooter'
