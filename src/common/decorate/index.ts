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
export { materialLabels, type MaterialClass, type MaterialRecord } from './material'
export { isPaidOrder, isUnpaidOrder, merchantTel, orderLabel, orderPicture, orderRowPicture, userMoneyOf, type DecorationOrderRecord } from './order'
export { fenText } from './servicePay'
