// The older store list's rules: its tabs, state texts, buttons, prices and what answers change.
import { isRecord } from '../../../common/records'
import { amountOf, isOne, type StoreSetting } from '../../mine/business/storeSetting'

export interface LegacyStoreRow {
  store_id: number | string
  logo?: string
  name?: string
  /** 1 "基础版", 2 "高级版". */
  store_type?: number | string
  views?: number | string
  end_time?: string
  /** 1 on show, 2 unpaid, 3 taken off. */
  status_info?: number | string
  /** 0 free, 1 awaiting payment, other paid. */
  pay_status?: number | string
  /** 1 passed, 2 awaiting review, 3 refused. */
  shenhe_status?: number | string
  /** 1 on show, 2 taken off. */
  status?: number | string
  is_end?: number | string
  is_wangpu?: number | string
}

export const storeTabs = ['全部', '展示中', '未支付', '未审核'] as const

export function isKeptByTab(tab: number, row: LegacyStoreRow): boolean {
  switch (tab) {
    case 1:
      return Number(row.shenhe_status) === 1 && Number(row.status) === 1
    case 2:
      return Number(row.pay_status) === 1
    case 3:
      return Number(row.shenhe_status) === 2
    default:
      return true
  }
}

/** The rows a tab shows: every row keeps its place, rows filtered out leave an empty one. */
export function tabView(list: readonly LegacyStoreRow[], tab: number): (LegacyStoreRow | null)[] {
  return list.map((row) => (isKeptByTab(tab, row) ? row : null))
}

export const editionText = (row: LegacyStoreRow): string => (Number(row.store_type) === 2 ? '高级版' : Number(row.store_type) === 1 ? '基础版' : '')

function plainState(row: LegacyStoreRow): string {
  const review = Number(row.shenhe_status)
  if (review === 1) return ({ 1: '展示中', 2: '未支付', 3: '已下架' } as Record<number, string>)[Number(row.status_info)] ?? ''
  if (review === 2) return '待审核'
  if (review === 3) return '未通过'
  return ''
}

/** The state text of a row; free stores carry "免费/" before it. */
export function stateText(row: LegacyStoreRow): { text: string; isShown: boolean } {
  const pay = Number(row.pay_status)
  const text = pay === 1 ? '待支付' : (() => {
    const plain = plainState(row)
    return plain && pay === 0 ? `免费/${plain}` : plain
  })()
  return { text, isShown: text.endsWith('展示中') }
}

export type RowButton = '升级' | '置顶' | '塞红包' | '上架' | '下架' | '修改' | '立即续费' | '立即支付'

export function rowButtons(row: LegacyStoreRow, hasRedPackets: boolean): RowButton[] {
  if (Number(row.pay_status) === 1) return ['立即支付']
  if (Number(row.is_end) === 1) return ['立即续费']
  if (Number(row.is_end) !== 0) return []
  const buttons: RowButton[] = []
  if (Number(row.is_wangpu) === 0) buttons.push('升级')
  buttons.push('置顶')
  if (hasRedPackets) buttons.push('塞红包')
  if (Number(row.status) === 2) buttons.push('上架')
  if (Number(row.status) === 1) buttons.push('下架')
  buttons.push('修改')
  return buttons
}

export const pinPrice = (setting: StoreSetting, days: number): number => amountOf(setting.top_price) * days

/** Renewal by edition; a store of another edition has no price. */
export function renewalPrice(setting: StoreSetting, edition: unknown): number | '' {
  if (Number(edition) === 1) return amountOf(setting.base_xufei_price)
  if (Number(edition) === 2) return amountOf(setting.vip_xufei_price)
  return ''
}

export function applicationPrice(setting: StoreSetting, edition: unknown): number {
  if (Number(edition) === 1) return amountOf(setting.ruzhu_price)
  if (Number(edition) === 2) return amountOf(setting.vip_ruzhu_price)
  return 0
}

export const hasRedPacketButton = (flag: unknown): boolean => isOne(flag)

/** Only the named fields the answer actually carries reach the row. */
export function answerFields(answer: unknown, fields: readonly (keyof LegacyStoreRow)[]): Partial<LegacyStoreRow> {
  if (!isRecord(answer)) return {}
  const changes: Partial<LegacyStoreRow> = {}
  for (const field of fields) {
    const value = answer[field]
    if (value !== undefined && value !== null) (changes as Record<string, unknown>)[field] = value
  }
  return changes
}

export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === '' || answer === 0 || answer === false) return true
  if (Array.isArray(answer)) return answer.length === 0
  return isRecord(answer) && Object.keys(answer).length === 0
}

export const upgradeFields = ['store_type', 'is_end', 'end_time'] as const
export const renewalFields = ['is_end', 'shenhe_status', 'status', 'end_time'] as const
export const listingFields = ['status', 'status_info'] as const
