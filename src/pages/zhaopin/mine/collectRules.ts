// What a collected job shows and where it leads.
import type { JobListItem } from '../../../common/zhaopin/records'

/** One collected job: the collection entry `id` beside the job `tczhaopin_id`. */
export interface CollectedJobItem extends Omit<JobListItem, 'zp_id'> {
  id: number | string
  tczhaopin_id: number | string
  renshu?: number | string
  date?: string
}

/** The demand line: experience, head count, schooling, each with its "any" text. */
export function collectedDemands(item: Pick<CollectedJobItem, 'demand_jingyan' | 'renshu' | 'demand_xueli'>): string[] {
  return [item.demand_jingyan || '经验不限', `招聘${item.renshu ?? ''}人`, item.demand_xueli || '学历不限']
}

export const collectedJobLink = (item: Pick<CollectedJobItem, 'tczhaopin_id'>): string =>
  `/pages/zhaopin/main/zhaopininfo?id=${encodeURIComponent(String(item.tczhaopin_id))}`
