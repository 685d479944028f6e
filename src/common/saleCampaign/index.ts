export { loadBanner, recordsOf, saleListDefaults, takeListLook, type SaleListState } from './list'
export { SaleDetailPage, saleDetailDefaults, type SaleDetailRecord, type SaleDetailState } from './detailPage'
export { finiteNumber, goodsTags, type TaggedGoods } from './goodsTags'
export { salePayDefaults, storeCouponDefaults, storeCouponFieldNames, type SalePayFields, type StoreCouponFields } from './payState'
