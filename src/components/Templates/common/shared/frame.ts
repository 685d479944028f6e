// How designer settings become screen styles. The designer lays pages out 375 px wide and the
// screen is 750 units wide, so a designer size x is drawn as 2x units.
import { rpx } from '../../../Common/units'
import { isOn, isRecord, isSet } from '../../../../common/records'

export { isOn, isSet }

/** Inline styles as Vue binds them. */
export type StyleRecord = Record<string, string>

/** A designer size, which may arrive as numeric text; anything else counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A designer size in screen units. */
export function units(value: unknown): number {
  return 2 * num(value)
}

/** The layout key `type` compared as loosely as the designer writes it (1 or "1"). */
export function isType(value: unknown, kind: number): boolean {
  if (value === undefined || value === null || value === '') return false
  return num(value) === kind
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A designer list; entries that are not records are left out, so one bad entry hides nothing else. */
export function list<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A length in units as an inline style value. */
export const len = (n: number): string => rpx(n)

export function heightOf(h: unknown): StyleRecord {
  return { height: len(units(h)) }
}

export function background(bg: unknown): StyleRecord {
  const colour = text(bg)
  return colour ? { background: colour } : {}
}

/** `tbmg`, `lrmg`: outer margins; the frame is the full width less both side margins. */
export function outerMargins(data: Record<string, unknown>): StyleRecord {
  const tb = units(data.tbmg)
  const lr = units(data.lrmg)
  return { margin: `${len(tb)} ${len(lr)}`, width: `calc(100% - ${len(2 * lr)})` }
}

/** `tbpd`, `lrpd`: inner padding. */
export function innerPadding(data: Record<string, unknown>): StyleRecord {
  return { padding: `${len(units(data.tbpd))} ${len(units(data.lrpd))}` }
}

/** Corners rounded by `radius` and the contents clipped, only when it is positive. */
export function roundedWhenPositive(radius: unknown): StyleRecord {
  return num(radius) > 0 ? { borderRadius: len(units(radius)), overflow: 'hidden' } : {}
}

export function rounded(radius: unknown): StyleRecord {
  return { borderRadius: len(units(radius)) }
}

/** `top`, `down`: fixed space above and below (10 units, the video block 15). */
export function flagSpaces(data: Record<string, unknown>, space = 10): StyleRecord {
  const style: StyleRecord = {}
  if (isOn(data.top)) style.marginTop = len(space)
  if (isOn(data.down)) style.marginBottom = len(space)
  return style
}

/** `lr`: 2 % at each side and 96 % width. */
export function sideMargins(lr: unknown): StyleRecord {
  return isOn(lr) ? { width: '96%', marginLeft: '2%', marginRight: '2%' } : {}
}

export function shadow(ty: unknown): StyleRecord {
  return isOn(ty) ? { boxShadow: `0 0 ${len(12)} rgba(0, 0, 0, 0.08)` } : {}
}

export function bottomRule(isbt: unknown): StyleRecord {
  return isOn(isbt) ? { borderBottom: `${len(2)} solid #eeeeee` } : {}
}

/** `color`, `size`, `b`: text colour, font and weight. */
export function font(data: Record<string, unknown>, colourKey = 'color', sizeKey = 'size', boldKey = 'b'): StyleRecord {
  const style: StyleRecord = {}
  const colour = text(data[colourKey])
  if (colour) style.color = colour
  if (num(data[sizeKey]) > 0) style.fontSize = len(units(data[sizeKey]))
  if (isOn(data[boldKey])) style.fontWeight = 'bold'
  return style
}

export function merge(...styles: StyleRecord[]): StyleRecord {
  return Object.assign({}, ...styles) as StyleRecord
}
