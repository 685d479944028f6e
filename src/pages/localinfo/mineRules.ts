// What each of the user's own posts shows on its tab: the time line, the buttons, the review label.
import type { LocalInfoRecord } from '../../components/Public/localinfo'

export const mineTabs = ['展示中', '未展示', '未支付', '未审核'] as const

export type MineAction = 'top' | 'refresh' | 'hongbao' | 'online' | 'edit' | 'pay' | 'del'

export const actionTexts: Record<MineAction, string> = {
  top: '置顶',
  refresh: '刷新',
  hongbao: '红包',
  online: '',
  edit: '编辑',
  pay: '支付',
  del: '删除',
}

/** A refresh within this many seconds of publishing still reads as the publication. */
const refreshGraceSeconds = 3

const seconds = (value: unknown) => Number(value) || 0

/** "[顶]" with the pin's end or "已过期", when the post was ever pinned. */
export function pinLine(post: Pick<LocalInfoRecord, 'top_status' | 'top_time_str'>): string | null {
  const status = Number(post.top_status)
  if (status === 1) return `[顶]${post.top_time_str ?? ''}`
  if (status === 2) return '[顶]已过期'
  return null
}

/** "[刷]" with the last refresh once it lies more than 3 s after publishing, else "[发]" with the publication. */
export function stampLine(post: Pick<LocalInfoRecord, 'add_time' | 'add_time_str' | 'refresh_time' | 'refresh_time_str'>): string {
  return seconds(post.refresh_time) > seconds(post.add_time) + refreshGraceSeconds ? `[刷]${post.refresh_time_str ?? ''}` : `[发]${post.add_time_str ?? ''}`
}

/** The buttons of a post on a tab, "删除" always last. */
export function actionsOf(tab: number, post: Pick<LocalInfoRecord, 'is_auth'>, hasRedPackets: boolean): MineAction[] {
  if (tab === 0) return ['top', 'refresh', ...(hasRedPackets ? (['hongbao'] as const) : []), 'online', 'del']
  if (tab === 1) return ['online', 'edit', 'del']
  if (tab === 2) return ['pay', 'edit', 'del']
  return Number(post.is_auth) === 2 ? ['edit', 'del'] : ['del']
}

/** "下架" on the board, "上架" off it. */
export const onlineText = (tab: number): string => (tab === 0 ? '下架' : '上架')

/** Tab 3's label: rejected or under review. */
export function reviewLabel(tab: number, post: Pick<LocalInfoRecord, 'is_auth'>): { text: string; isRejected: boolean } | null {
  if (tab !== 3) return null
  return Number(post.is_auth) === 2 ? { text: '未通过审核', isRejected: true } : { text: '审核中...', isRejected: false }
}

export const onlineQuestion = (post: Pick<LocalInfoRecord, 'status'>): string => (Number(post.status) === 1 ? '确认不再展示此条信息？' : '确认展示此条信息')

export const viewsOf = (post: Pick<LocalInfoRecord, 'views' | 'views_v'>): number => seconds(post.views) + seconds(post.views_v)

export const detailLink = (post: Pick<LocalInfoRecord, 'info_id'>) => `/pages/localinfo/detail?id=${post.info_id}`
export const editLink = (post: Pick<LocalInfoRecord, 'info_id'>) => `/pages/localinfo/publish?id=${post.info_id}`
export const redPacketLink = (post: Pick<LocalInfoRecord, 'info_id'>) => `/pages/plug/hongbao/add?id=${post.info_id}&type=4`
