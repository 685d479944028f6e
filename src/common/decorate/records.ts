// The decoration merchant as the platform answers it: the list row and the company's full record.

/** 1 decoration company, 2 material seller; any other value a merchant with an online shop. */
export type DecorationStoreType = number

export interface DecorationStoreRecord {
  store_id: number
  type: DecorationStoreType
  name: string
  logo: string
  lat: number | string
  lng: number | string
  case_num: number
  work_num: number
  views_num: number
  /** Offer texts. */
  discount: string[]
  case: { photo: string }[]
}

/** Each flag 1 when the free service is offered. */
export interface DecorationServiceFlags {
  is_lf?: number
  is_bj?: number
  is_bx?: number
  is_zx?: number
  is_1v1?: number
  is_fq?: number
}

export interface DecorationRegistration {
  company_name?: string
  company_type?: string
  company_address?: string
  zc_number?: string
  representative?: string
}

export interface DecorationProfile {
  introduce?: string
  work_time?: string
  work_range?: string
  work_type?: string
  scale?: string
  service?: string
  characteristic?: string
}

export interface DecorationStoreDetail {
  zhuce?: DecorationRegistration
  jieshao?: DecorationProfile
  zhengshu?: { zs_photos?: string[] }
}

export interface DecorationServiceRecord {
  id: number
  img: string
  title: string
  info: string
  /** In fen. */
  price: number | string
}

export interface CaseRecord {
  example_id: number
  photo: string
  title: string
  huxing: string
  style: string
  /** In units of 10,000 yuan. */
  price: number | string
  /** Square metres. */
  area: number | string
  mode: string
}

export interface TechniqueRecord {
  work_id: number
  photo: string
  title: string
  introduce: string
}

export interface DesignerRecord {
  designer_id: number
  photo: string
  level: string
  name: string
  work_year: string
}

export interface WorkerRecord {
  worker_id: number
  photo: string
  name: string
  work_year: string
}

/** The answer of the company detail. */
export interface DecorationCompanyRecord extends DecorationStoreRecord {
  photos: string[]
  store_detail: DecorationStoreDetail
  address: string
  tel: string
  service: DecorationServiceFlags
  servers: DecorationServiceRecord[]
  example: CaseRecord[]
  work: TechniqueRecord[]
  designer: DesignerRecord[]
  worker: WorkerRecord[]
}
