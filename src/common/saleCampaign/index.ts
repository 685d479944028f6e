export { loadBanner, recordsOf, takeListLook, type SaleListState } from './list'
