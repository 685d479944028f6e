// What a managed company's card and the package page's head say of its certification and package.
import { isSet } from '../../../common/records'
import { number } from '../../../common/plug/payMoney'
import type { CompanyRecord } from './records'

export type PackageType = 1 | 2

export const packageName = (type: PackageType): string => (type === 1 ? '包月套餐' : '包年套餐')

export function authText(isAuth: unknown): string {
  const state = number(isAuth)
  return state === 1 ? '已认证' : state === 3 ? '未通过认证' : '等待认证'
}

/** The card's package line: the package held, or "暂无套餐" with the server's expiry text. */
export function packageLine(company: Pick<CompanyRecord, 'taocan' | 'taocan_status' | 'taocan_time_name'>): { name: string; isHeld: boolean; expiry: string } {
  if (isSet(company.taocan_status)) return { name: number(company.taocan) === 2 ? packageName(2) : packageName(1), isHeld: true, expiry: '' }
  return { name: '暂无套餐', isHeld: false, expiry: `到期时间：${company.taocan_time_name ?? ''}` }
}

/** What is left of a held package; empty when none holds. */
export function quotaLine(company: CompanyRecord): string {
  if (!isSet(company.taocan_status)) return ''
  const left = (field: string) => number(company[field])
  return `套餐余量：职位数：${left('taocan_zhiwei')}，续期次数：${left('taocan_xuqi')}，置顶次数：${left('taocan_top')}，刷新次数(今日)：${left('taocan_refresh')}，查看简历次数(今日)：${left('taocan_view')}，招聘会次数：${left('taocan_meeting')}。`
}

/** The package page's head note: never had one, or the one it had ran out; nothing while one holds. */
export function packageNote(company: Pick<CompanyRecord, 'taocan' | 'taocan_status'>): string {
  if (number(company.taocan) === 0) return '暂无套餐'
  return isSet(company.taocan_status) ? '' : '套餐已过期'
}

/** The card's title: the short name, or the full name when it has none. */
export const cardTitle = (company: Pick<CompanyRecord, 'name' | 'short_name'>): string => company.short_name || company.name
