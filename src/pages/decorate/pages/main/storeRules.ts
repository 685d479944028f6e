// The rules of the decoration merchant pages, apart from their requests.
import type { DecorationProfile, DecorationRegistration, DecorationServiceFlags } from '../../../../common/decorate'
import { withQuery } from '../../../../runtime/query'

/** The kinds of merchant the list filters by; 0 is all. */
export const storeKinds: readonly { id: number; name: string }[] = [
  { id: 1, name: '装修公司' },
  { id: 2, name: '材料商' },
]
export const allKinds = { id: 0, name: '全部' } as const

/** 0 the server's order, then the two directions of the distance order, and back. */
export const nextDistanceOrder = (fj: number): number => (Number(fj) + 1) % 3

/** Where a merchant of the list opens: a company, a material shop, or its online shop. */
export function storeDetailRoute(type: unknown, id: unknown): string {
  const kind = Number(type)
  const route = kind === 1 ? '/pages/decorate/pages/main/detail' : kind === 2 ? '/pages/decorate/pages/shop/detail' : '/pages/wangpu/index'
  return withQuery(route, { id: String(id ?? '') })
}

/** A price in fen as yuan with two decimals. */
export function priceText(fen: unknown): string {
  const value = Math.round(Number(fen))
  if (!Number.isFinite(value)) return '0.00'
  const sign = value < 0 ? '-' : ''
  const cents = Math.abs(value)
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

const serviceNames: readonly [keyof DecorationServiceFlags, string][] = [
  ['is_lf', '免费上门量房'],
  ['is_bj', '免费报价'],
  ['is_bx', '免费平面设计'],
  ['is_zx', '全程0增项'],
  ['is_1v1', '六大服务'],
  ['is_fq', '分期付款'],
]

/** The free services a company offers, in their fixed order. */
export function serviceBadges(flags: DecorationServiceFlags | null | undefined): string[] {
  return serviceNames.filter(([flag]) => Number(flags?.[flag]) === 1).map(([, name]) => name)
}

const main = '/pages/decorate/pages/main'

/** The section pages a company's storefront leads to, for the company `storeId`. */
export function companyLinks(storeId: unknown): Record<'service' | 'server' | 'caseList' | 'technicsList' | 'plan' | 'construct', string> {
  const id = String(storeId ?? '')
  return {
    service: withQuery(`${main}/service`, { id }),
    server: withQuery(`${main}/server`, { store_id: id }),
    caseList: withQuery(`${main}/caseList`, { id }),
    technicsList: withQuery(`${main}/technicsList`, { id }),
    plan: withQuery(`${main}/plan`, { id }),
    construct: withQuery(`${main}/construct`, { id }),
  }
}

const itemPages = { server: 'server_detail', case: 'case', work: 'technicsDetail', designer: 'planCenter', worker: 'constructCenter' } as const

/** The page of one entry of a storefront's section. */
export function itemLink(kind: keyof typeof itemPages, id: unknown): string {
  return withQuery(`${main}/${itemPages[kind]}`, { id: String(id ?? '') })
}

export const profileTabs = ['公司介绍', '工商注册信息', '企业证书'] as const

/** The profile tab's rows: label and field of `jieshao`. */
export const profileRows: readonly [string, keyof DecorationProfile][] = [
  ['公司介绍：', 'introduce'],
  ['营业时间：', 'work_time'],
  ['接单范围：', 'work_range'],
  ['经营范围：', 'work_type'],
  ['公司规模：', 'scale'],
  ['售后服务：', 'service'],
  ['特色服务：', 'characteristic'],
]

/** The registration tab's rows: label and field of `zhuce`. */
export const registrationRows: readonly [string, keyof DecorationRegistration][] = [
  ['公司名称：', 'company_name'],
  ['公司类型：', 'company_type'],
  ['注册地址：', 'company_address'],
  ['注册号：', 'zc_number'],
  ['法定代表：', 'representative'],
]

/** The rows of a tab's record, a missing value shown empty. */
export function labelledRows<F extends string>(rows: readonly [string, F][], record: Partial<Record<F, unknown>> | null | undefined): { label: string; value: string }[] {
  return rows.map(([label, field]) => {
    const value = record?.[field]
    return { label, value: value === undefined || value === null ? '' : String(value) }
  })
}
