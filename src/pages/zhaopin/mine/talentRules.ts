// What an entry of the talent list shows, where it leads and how its removal is asked.

/** 1 resumes delivered to the companies' jobs, 2 resumes the companies viewed. */
export type TalentTab = 1 | 2

/** One entry; on the delivered tab `id` is the application's. */
export interface TalentItem {
  id: number | string
  resume_id: number | string
  avatar?: string
  /** 1 male, 2 female. */
  sex?: number | string
  name?: string
  child_cat_name?: string
  work_salary?: string
  xueli?: string
  work_jingyan?: string
  work_jingli?: string
  time?: string
  /** 0 not viewed yet, 1 viewed. */
  status?: number | string
  /** 1 paid, 0 free. */
  type?: number | string
  /** Set while the resume is pinned. */
  top_status?: number | string
}

export const talentTabs: readonly { value: '1' | '2'; name: string }[] = [
  { value: '1', name: '用户投递' },
  { value: '2', name: '主动查看' },
]

/** The resume detail; from the delivered tab it names the application too. */
export function talentLink(item: Pick<TalentItem, 'id' | 'resume_id'>, tab: number | string): string {
  const link = `/pages/zhaopin/main/resumeinfo?id=${encodeURIComponent(String(item.resume_id))}`
  return Number(tab) === 1 ? `${link}&shenqing=${encodeURIComponent(String(item.id))}` : link
}

export function talentDelText(tab: number | string): string {
  const kind = Number(tab)
  return kind === 1 ? '确认删除投递的简历' : kind === 2 ? '确认删除查看的简历' : '确认删除'
}

/** The words on the right, each with whether it takes the theme colour. */
export function talentMarks(item: Pick<TalentItem, 'status' | 'type'>): { word: string; isLit: boolean }[] {
  const viewed = Number(item.status) === 1
  const paid = Number(item.type) === 1
  return [
    { word: viewed ? '已查看' : '未查看', isLit: !viewed },
    { word: paid ? '付费' : '免费', isLit: paid },
  ]
}

/** The tags under the name: those that are set. */
export function talentTags(item: Pick<TalentItem, 'work_salary' | 'xueli' | 'work_jingyan'>): string[] {
  return [item.work_salary, item.xueli, item.work_jingyan].filter((tag): tag is string => typeof tag === 'string' && tag !== '')
}
