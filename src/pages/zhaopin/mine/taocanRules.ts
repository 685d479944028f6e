// A company package's terms and its purchase choices, all money in fen.
import { number, walletText, yuanText } from '../../../common/plug/payMoney'
import { packageName, type PackageType } from './companyCard'
import type { ZhaopinSetting } from '../../../common/zhaopin/records'

export interface PackageTerm {
  label: string
  value: number
  unit: string
}

const prefixOf = (type: PackageType) => (type === 1 ? 'package_month_' : 'package_year_')

/** The terms a package kind gives, in the order the page lists them. */
export function packageTerms(setting: ZhaopinSetting, type: PackageType): PackageTerm[] {
  const p = prefixOf(type)
  const term = (label: string, key: string, unit: string): PackageTerm => ({ label, value: number(setting[p + key]), unit })
  return [
    term('职位数', 'fabu', '个'),
    term('职位续期', 'fabu_xuqi', '次'),
    term('职位展示', 'fabu_days', '天'),
    term('置顶', 'top', '次'),
    term('每条置顶', 'top_days', '天'),
    term('每天刷新', 'refresh', '次'),
    term('每天查看简历', 'view', '份'),
    term('免费参加招聘会', 'meeting', '次'),
  ]
}

export const packagePrice = (setting: ZhaopinSetting, type: PackageType): number => number(setting[`${prefixOf(type)}money`])

/** The purchase sheet: an informing row, then WeChat and the balance. */
export function purchaseSheet(type: PackageType, price: number, balance: number): string[] {
  return [`购买${packageName(type)}需支付￥${yuanText(price)}元`, '微信支付', `余额支付(可用余额￥${walletText(balance)}元)`]
}

/** 1 WeChat, 2 balance. */
export type PackagePayType = 1 | 2

/** What a tapped sheet row asks: nothing (the informing row), a payment kind, or a refusal. */
export function purchaseChoice(row: number, price: number, balance: number): { payType: PackagePayType } | { refusal: string } | null {
  if (row === 1) return { payType: 1 }
  if (row !== 2) return null
  return balance >= price ? { payType: 2 } : { refusal: '余额不足' }
}

/** A package type the page can sell, from the tapped card; anything else is none. */
export function packageTypeOf(value: unknown): PackageType | null {
  const type = number(value)
  return type === 1 || type === 2 ? type : null
}
