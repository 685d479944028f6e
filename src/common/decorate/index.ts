export type {
  DecorationStoreType,
  DecorationStoreRecord,
  DecorationServiceFlags,
  DecorationRegistration,
  DecorationProfile,
  DecorationStoreDetail,
  DecorationServiceRecord,
  CaseRecord,
  TechniqueRecord,
  DesignerRecord,
  WorkerRecord,
  DecorationCompanyRecord,
} from './records'
export { fenYuan, materialLabels, starsOf, type MaterialClass, type MaterialRecord } from './material'
export { balanceCovers, isPaidOrder, isUnpaidOrder, merchantTel, orderLabel, orderPicture, orderRowPicture, userMoneyOf, type DecorationOrderRecord } from './order'
