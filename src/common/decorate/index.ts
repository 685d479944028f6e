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
