// The errand's seven fees in whole fen. Steps are counted on whole grams, minutes and metres:
// 2 × (2.7 − 1.2) is 3.0000000000000004 in floating point, whose ceiling would charge a fourth step.
import { number, toCents, yuanText } from '../../common/plug/payMoney'
import type { DistanceBand, ErrandForm, ErrandPriceSetting } from './records'
import { minutesOfDay } from './slots'
import { isRecord } from '../../common/records'

export const declaredValueCapYuan = 10000

const fen = (value: unknown): number => Math.round(number(value))

/** Started steps of `step` units above `included`; both whole numbers. */
function startedSteps(amount: number, included: number, step: number): number {
  return Math.max(0, Math.ceil((amount - included) / step))
}

/** The base fee for any weight, and a step for each started half kilogram above the included weight. */
export function weightFee(weightKg: unknown, setting: ErrandPriceSetting): number {
  const grams = Math.round(number(weightKg) * 1000)
  const included = Math.round(number(setting.weight_price_gram) * 1000)
  return fen(setting.weight_price) + startedSteps(grams, included, 500) * fen(setting.weight_price_g_price)
}

/** The base fee for any duration, and a step for each started half hour above the included hours. */
export function durationFee(hours: unknown, setting: ErrandPriceSetting): number {
  const minutes = Math.round(number(hours) * 60)
  const included = Math.round(number(setting.duration_price_min) * 60)
  return fen(setting.duration_price) + startedSteps(minutes, included, 30) * fen(setting.duration_price_per)
}

/** The first band whose stretch holds the time of day; a band that does not end after its start never does. */
export function bandAt(bands: unknown, time: string): DistanceBand | null {
  if (!Array.isArray(bands)) return null
  const t = minutesOfDay(time)
  // An unreadable time is NaN, which no comparison holds.
  return (bands as unknown[]).filter(isRecord).find((band: DistanceBand) => minutesOfDay(band.s_time) <= t && t < minutesOfDay(band.e_time)) ?? null
}

/** The time of day of a chosen slot "今天 14:15"; empty for no time. */
export const slotTimeOf = (dateTimeStr: unknown): string => (typeof dateTimeStr === 'string' ? (dateTimeStr.split(' ')[1] ?? '') : '')

/** The fee of `metres` in the band of the chosen time; 0 without a distance, a time or a band. */
export function distanceFee(metres: unknown, dateTimeStr: unknown, setting: ErrandPriceSetting): number {
  const distance = Math.round(number(metres))
  if (distance <= 0 || !dateTimeStr) return 0
  const band = bandAt(setting.juli, slotTimeOf(dateTimeStr))
  if (!band) return 0
  const included = Math.round(number(band.price_meter) * 1000)
  return fen(band.price) + startedSteps(distance, included, 500) * fen(band.price_m_price)
}

/** Typed yuan as whole fen, halves upwards; no number (or a negative one) is 0. */
export const typedFen = (text: unknown): number => Math.max(0, toCents(text))

/** The declared value in fen: the typed yuan rounded to a whole yuan, capped at 10000 yuan. */
export function declaredValue(text: unknown): number {
  const yuan = Math.max(0, Math.round(Number(number(text).toFixed(6))))
  return Math.min(yuan, declaredValueCapYuan) * 100
}

/** Per mille of the declared value, raised to the least fee when it is above 0 and below it. */
export function insuranceFee(declaredFen: number, setting: ErrandPriceSetting): number {
  const fee = Math.round(Number(((declaredFen * number(setting.sec_price_ratio)) / 1000).toFixed(6)))
  const least = fen(setting.sec_price_min)
  return fee > 0 ? Math.max(fee, least) : fee
}

export type FeeField = 'juli_money' | 'weight_money' | 'duration_money' | 'pre_money' | 'service_money' | 'sec_pay_money' | 'tip_money'

/** The fee fields in the order of the fee detail, with its labels. */
export const feeLabels: [FeeField, string][] = [
  ['juli_money', '距离计费：'],
  ['weight_money', '重量计费：'],
  ['duration_money', '时长计费：'],
  ['pre_money', '商品预付费：'],
  ['service_money', '服务费：'],
  ['sec_pay_money', '保价费：'],
  ['tip_money', '打赏小费：'],
]

export function totalOf(form: Pick<ErrandForm, FeeField>): number {
  return feeLabels.reduce((sum, [field]) => sum + number(form[field]), 0)
}

export interface FeeLine {
  label: string
  /** Yuan, the shortest decimal. */
  amount: string
}

/** The fee detail: each fee above 0 in its order, then the total. */
export function feeLines(form: Pick<ErrandForm, FeeField>): FeeLine[] {
  const lines = feeLabels.filter(([field]) => number(form[field]) > 0).map(([field, label]) => ({ label, amount: yuanText(number(form[field])) }))
  return [...lines, { label: '合计：', amount: yuanText(totalOf(form)) }]
}
