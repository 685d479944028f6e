// The decoration content as the platform answers it: cases, techniques, designers and workers on
// their own lists and pages (the company detail's strips carry fewer fields, see records.ts).

/** A case card of the case list. */
export interface CaseCardRecord {
  example_id: number
  photo: string
  title: string
  /** Square metres. */
  area: number | string
  huxing: string
  /** The decoration style. */
  type: string
  /** The weight by which the waterfall balances its columns. */
  height: number
  shejishi: { photo: string; name: string }
}

export interface CaseListAnswer {
  list?: unknown
  more?: unknown
  select_sjfg?: unknown
  select_hx?: unknown
  youhui?: unknown
}

export interface CaseDesigner {
  designer_id: number
  photo: string
  name: string
  level: string
  work_year: string
}

export interface CaseDetailRecord {
  title: string
  photo: string
  village: string
  /** In units of 10,000 yuan. */
  price: number | string
  style: string
  huxing: string
  area: number | string
  mode: string
  /** HTML from the merchant. */
  details: string
  addtime: string
  share: { company_name: string; discount: string[] }
  designer: CaseDesigner
  store_id: number
}

export interface TechniqueRowRecord {
  work_id: number
  photo: string
  title: string
  introduce: string
}

export interface TechniqueListAnswer {
  list?: unknown
  more?: unknown
  share?: { discount?: unknown }
}

export interface TechniqueDetailRecord {
  title: string
  /** HTML from the merchant. */
  details: string
  share: { discount: string[]; store_id: number }
}

export interface DesignerRowRecord {
  designer_id: number
  photo: string
  name: string
  level: string
  work_year: string
  jianjie: string
  example: { example_id: number; photo: string; name: string }[]
}

/** A case as the designer page lists it. */
export interface DesignerCaseRecord {
  example_id: number
  photo: string
  title: string
  area: number | string
  huxing: string
  price: number | string
  type: string
}

export interface DesignerDetailRecord {
  designer_id: number
  photo: string
  name: string
  level: string
  work_year: string
  introduce: string
  example: DesignerCaseRecord[]
  youhui: string[]
  store_id: number
  store_info: { name: string }
  app_setting?: { app_name?: unknown }
}

export interface WorkerRowRecord {
  worker_id: number
  photo: string
  name: string
  level: string
  work_year: string
}

export interface WorkerDetailRecord extends WorkerRowRecord {
  introduce: string
  youhui: string[]
  store_id: number
}

/** The answer of the designer and worker lists. */
export interface TeamListAnswer {
  list?: unknown
  more?: unknown
  youhui?: unknown
}
