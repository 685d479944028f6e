// The level table: what each level's cell reads in each row, and what the partner may do with it.
import { isOn, isRecord } from '../../../common/records'
import type { PartnerLevel, PartnerRecord } from './records'

/** A cell: a text, the red cross of no right, or the circle of a share set per campaign. */
export type LevelCell = { kind: 'text'; text: string } | { kind: 'cross' } | { kind: 'circle' }

/** The last row: the partner's own level, a lower one, a higher one to apply for, or one of equal rank. */
export type LevelStanding = 'current' | 'below' | 'apply' | 'none'

export interface LevelRow {
  label: string
  cells: LevelCell[]
}

const number = (value: unknown): number => Number(value) || 0
const cross: LevelCell = { kind: 'cross' }
const circle: LevelCell = { kind: 'circle' }
const percent = (value: unknown): LevelCell => ({ kind: 'text', text: `${value ?? ''}%` })

const rowRules: { label: string; cell: (level: PartnerLevel) => LevelCell }[] = [
  { label: '二级提成', cell: (level) => (number(level.tuijian_fc_scale) > 0 ? percent(level.tuijian_fc_scale) : cross) },
  { label: '分类信息', cell: (level) => (number(level.fl_fc_open) > 0 ? percent(level.fl_fc_scale) : cross) },
  { label: '好店入驻', cell: (level) => (number(level.shop_fc_open) > 0 ? percent(level.shop_fc_scale) : cross) },
  { label: '商城推广', cell: (level) => (isOn(level.mall_fc_open) ? circle : cross) },
  { label: '抢购推广', cell: (level) => (isOn(level.qg_fc_open) ? circle : cross) },
  { label: '拼单推广', cell: (level) => (isOn(level.pt_fc_open) ? circle : cross) },
  { label: '114推广', cell: (level) => (isOn(level.tc114_fc_open) ? percent(level.tc114_fc_scale) : cross) },
  { label: '等级要求', cell: (level) => (number(level.up_level) > 0 ? { kind: 'text', text: `月收入>${level.up_level}` } : cross) },
]

export function levelsOf(list: unknown): PartnerLevel[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export function levelRowsOf(levels: readonly PartnerLevel[]): LevelRow[] {
  return rowRules.map((rule) => ({ label: rule.label, cells: levels.map(rule.cell) }))
}

export function standingOf(level: PartnerLevel, partner: PartnerRecord): LevelStanding {
  if (level.id !== undefined && String(level.id) === String(partner.dengji_id)) return 'current'
  const own = number(partner.level)
  const rank = number(level.level)
  if (own > rank) return 'below'
  if (own < rank) return 'apply'
  return 'none'
}

/** The description lines under the table; anything but text is dropped. */
export function descriptionLinesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((line): line is string => typeof line === 'string') : []
}
