// The recruitment centre's records as the platform sends and takes them; every field from outside may be missing.
import type { ZhaopinSetting } from '../../../common/zhaopin/records'

/** A publish-day offer: days, price in fen, label. */
export type PublishOffer = [days: number | string, price: number | string, label?: string]

/** A company that the user manages. */
export interface CompanyRecord {
  id: number
  name: string
  short_name?: string
  logo?: string
  /** False once the company has reached its number of jobs. */
  can?: boolean | number
  /** 0 or 2 waiting for certification, 1 certified, 3 refused. */
  is_auth?: number | string
  /** 0 none, 1 monthly package, 2 yearly package. */
  taocan?: number | string
  taocan_status?: boolean | number
  taocan_time_name?: string
  taocan_fabu?: number
  taocan_view?: number
  taocan_refresh?: number
  taocan_top?: number
  rz_name?: string
  rz_tel?: string
  [field: string]: unknown
}

/** The section's setting with what publishing reads of it. */
export interface PublishSetting extends ZhaopinSetting {
  /** Above 0: companies and persons must be certified before they publish. */
  is_auth?: number | string
  zhaopin_price?: PublishOffer[]
}

/** The user as the recruitment centre answers it; `money` is the balance in fen. */
export interface ZhaopinUser {
  user_id?: number
  nick_name?: string
  face?: string
  money?: number | string
  is_cert?: number | string
  hasAuthCompany?: boolean | number
  cert_name?: string
  cert_mobile?: string
  cert_intro?: string
  [field: string]: unknown
}

/** The counters and companies of the recruitment centre. */
export interface MyInfo {
  list?: CompanyRecord[]
  msgcount?: number
  myResumeCount?: number
  myZhaopinCount?: number
  qyshenqingCount?: number
}

/** "/api/zhaopin.mine/index". */
export interface MineIndexAnswer {
  zhaopinSetting?: PublishSetting
  user?: ZhaopinUser
  myInfo?: MyInfo
}

/** A job as the platform stores it and the form sends it; positions in lists count from 1, 0 is none. */
export interface JobRecord {
  /** The job's id; its presence marks an edit. */
  zp_id?: number
  id?: number
  company_id?: number
  /** 1 full-time, 2 part-time. */
  type?: number | string
  title?: string
  renshu?: number | string
  cat_id?: number
  pid?: number
  zhiwei_pname?: string
  zhiwei_name?: string
  work_salary?: number | string
  work_welfare?: (string | number)[] | string
  jianzhi_cate?: number | string
  jianzhi_cate_name?: string
  jianzhi_jiesuan_fangshi?: number | string
  /** Fen. */
  jianzhi_work_salary?: number | string
  jianzhi_work_salary_unit?: number | string
  city_id?: number
  area_id?: number
  city_id_name?: string
  area_id_name?: string
  address?: string
  lat?: number | string
  lng?: number | string
  xm?: string
  tel?: string
  demand_sex?: number | string
  demand_ages?: number | string
  demand_xueli?: number | string
  demand_jingyan?: number | string
  demand_desc?: string
  photos?: string[]
  video?: string
  fabu_days?: number
  fabu_price?: number
  [field: string]: unknown
}

/** A resume as the platform stores it; `cate_child_ids` arrives as a list whose first entry is the chosen child. */
export interface ResumeRecord {
  id?: number
  cat_id?: number
  cate_child_ids?: (number | string)[] | number | string
  city_id?: number
  area_id?: number
  work_jingyan?: number | string
  work_salary?: number | string
  xueli?: number | string
  avatar?: string
  birth_year?: number | string
  video?: string
  name?: string
  sex?: number | string
  marital?: number | string
  tel?: string
  gongkai_status?: number | string
  work_jingli?: string
  edu_jingli?: string
  describe?: string
  [field: string]: unknown
}
