// The user's own stores as the management list shows them: labels, buttons, tabs and prices.
import { amountOf, isOne, type Flag, type StoreSetting } from './storeSetting'

/** A row of "/api/o2o.business/getindex". */
export interface OwnStoreRow {
  store_id: number | string
  logo?: string
  name?: string
  views?: Flag
  /** Edition: 1 basic, 2 shop edition. */
  type?: Flag
  is_cert?: Flag
  end_time?: string
  top_time?: string
  /** 1 awaiting payment, 2 paid. */
  pay_status?: Flag
  /** 1 approved, 2 awaiting review, 3 rejected. */
  shenhe_status?: Flag
  /** 1 listed, 2 delisted by the owner. */
  status?: Flag
  /** Of an approved store: 1 showing, 2 unpaid, 3 delisted, 4 expired. */
  status_info?: Flag
  /** 1: the paid period has ended. */
  is_end?: Flag
}

export const tabNames = ['全部', '展示中', '未支付', '未审核'] as const

export const editionName = (type: unknown) => (Number(type) === 2 ? '旺铺版' : Number(type) === 1 ? '基础版' : '')

const is = (value: unknown, code: number) => value !== '' && value !== null && value !== undefined && Number(value) === code

const approvedLabels: Record<number, string> = { 4: '已过期', 3: '已下架', 2: '未支付', 1: '展示中' }

export function statusLabel(row: OwnStoreRow): string {
  if (is(row.pay_status, 1)) return '待支付'
  if (is(row.shenhe_status, 1)) return approvedLabels[Number(row.status_info)] ?? ''
  if (is(row.shenhe_status, 2)) return '待审核'
  if (is(row.shenhe_status, 3)) return '未通过'
  return ''
}

export type RowAction = 'upgrade' | 'pin' | 'hongbao' | 'list' | 'delist' | 'edit' | 'cert' | 'renew' | 'pay'

export interface RowButton {
  action: RowAction
  text: string
}

/** The buttons of a row, in the order they stand. */
export function rowButtons(row: OwnStoreRow, setting: StoreSetting, redPacketsOn: unknown): RowButton[] {
  const buttons: RowButton[] = []
  if (is(row.is_end, 0) && !is(row.pay_status, 1)) {
    if (is(row.type, 1) && isOne(setting.open_ruzhu_vip)) buttons.push({ action: 'upgrade', text: '升级' })
    buttons.push({ action: 'pin', text: '置顶' })
    if (isOne(redPacketsOn)) buttons.push({ action: 'hongbao', text: '塞红包' })
    if (is(row.status, 2)) buttons.push({ action: 'list', text: '上架' })
    if (is(row.status, 1)) buttons.push({ action: 'delist', text: '下架' })
    buttons.push({ action: 'edit', text: '修改' })
    if (is(row.is_cert, 0)) buttons.push({ action: 'cert', text: '认证' })
  }
  if (is(row.is_end, 1) && is(row.pay_status, 2)) buttons.push({ action: 'renew', text: '立即续费' })
  if (is(row.pay_status, 1)) buttons.push({ action: 'pay', text: '立即支付' })
  return buttons
}

const tabFilters: ((row: OwnStoreRow) => boolean)[] = [
  () => true,
  (row) => is(row.shenhe_status, 1) && is(row.status, 1),
  (row) => is(row.pay_status, 1),
  (row) => is(row.shenhe_status, 2),
]

/** The rows a tab shows, each at its place in the full list (null where a row is left out). */
export function tabRows(list: OwnStoreRow[], tab: number): (OwnStoreRow | null)[] {
  const keeps = tabFilters[tab] ?? tabFilters[0]
  return list.map((row) => (keeps(row) ? row : null))
}

export const pinTotal = (setting: StoreSetting, days: number) => amountOf(setting.top_price) * days

/** Renewal by edition; an unknown edition renews at 0. */
export function renewalPrice(setting: StoreSetting, type: unknown): number {
  return is(type, 1) ? amountOf(setting.base_xufei_price) : is(type, 2) ? amountOf(setting.vip_xufei_price) : 0
}

/** Entry price by edition; an unknown edition pays 0. */
export function entryPrice(setting: StoreSetting, type: unknown): number {
  return is(type, 1) ? amountOf(setting.ruzhu_price) : is(type, 2) ? amountOf(setting.vip_ruzhu_price) : 0
}
