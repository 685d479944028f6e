// What the job detail decides: where its map opens and what its screen draws from the job.
import type { JobListItem } from '../../../common/zhaopin/records'
import { fallbackPoint, mapPointOf } from '../../../common/mapPoint'

/** The job as the detail answer carries it. */
export interface JobDetail extends JobListItem {
  cat_id?: number | string
  zhaopin_cat?: string
  jianzhi_cate?: string
  renshu?: number | string
  views?: number | string
  shenqing_count?: number | string
  /** Markup. */
  demand_desc?: string
  company_cert?: unknown
  xm?: string
  /** Markup. */
  company_content?: string
  tel?: string
  user_id?: number | string
  address?: string
  lat?: number | string
  lng?: number | string
  video?: string
  photos?: string[]
  haibao?: unknown
  is_resume?: unknown
  is_collect?: number | string
}

/** The advert setting of the detail answer. */
export interface JobAdSetting {
  zhaopin_open?: unknown
  /** 1 banner unit, 2 video unit. */
  zhaopin_type?: number | string
  zhaopin_unit_id?: string
}

/** A resume of the user, as the picker lists it. */
export interface PersonResume {
  id: number | string
  name?: string
}

export const defaultWarning = '温馨提示：刷信誉、刷单、网络兼职、只要求加V信联系的职位都是骗子！收取费用或押金都有欺诈嫌疑，请警惕！'

export { fallbackPoint }

/** The workplace on the map; a missing, 0 or unreadable coordinate takes the fixed point's. */
export function mapPoint(job: Pick<JobDetail, 'lat' | 'lng'>): { latitude: number; longitude: number } {
  return mapPointOf(job.lat, job.lng)
}

/** The demand line of the facts box, without fallbacks. */
export const demandLine = (job: JobDetail): string => [job.demand_jingyan, job.demand_sex, job.demand_ages, job.demand_xueli].map((part) => part ?? '').join(' | ')

/** The advert unit to bind, or null. */
export function advertOf(ad: JobAdSetting | undefined): { unitId: string; kind: 'banner' | 'video'; theme: string } | null {
  if (!ad || !ad.zhaopin_open || ad.zhaopin_open === '0') return null
  const kind = Number(ad.zhaopin_type)
  if (kind === 1) return { unitId: ad.zhaopin_unit_id ?? '', kind: 'banner', theme: '' }
  if (kind === 2) return { unitId: ad.zhaopin_unit_id ?? '', kind: 'video', theme: 'white' }
  return null
}
