import { escapeMarkup } from './escape'
import { ORIGIN_TOKEN } from './origin'

export interface PlaceholderOptions {
  w: number
  h: number
  bg: string
  text: string
}

const PALETTE = ['#ff6a00', '#1989fa', '#07c160', '#ee0a24', '#7232dd', '#ff976a', '#3f8cff', '#00b5ad']
const MAX_SIDE = 4000
const MAX_TEXT = 60

function side(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_SIDE) : fallback
}

/** Only a hex colour or a bare colour name reaches the attribute; anything else takes a colour of the palette. */
function colour(value: string | null, seed: string): string {
  if (value && /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20})$/i.test(value)) return value
  let hash = 0
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[hash % PALETTE.length]
}

/** Dark text on light backgrounds so the label stays readable whatever `bg` a design picks. */
function textColour(bg: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(bg)?.[1]
  if (!hex) return '#ffffff'
  const full = hex.length === 3 ? [...hex].map(c => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16))
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#323233' : '#ffffff'
}

/**
 * Reads `w`, `h`, `bg` and `text` from a picture's query. A picture without a text draws none: a
 * user must never read its file name in its place.
 */
export function placeholderOptions(name: string, query: URLSearchParams, defaults = { w: 400, h: 300 }): PlaceholderOptions {
  return {
    w: side(query.get('w'), defaults.w),
    h: side(query.get('h'), defaults.h),
    bg: colour(query.get('bg'), name),
    text: [...(query.get('text') ?? '')].slice(0, MAX_TEXT).join(''),
  }
}

export function placeholderSvg({ w, h, bg, text }: PlaceholderOptions): string {
  const length = Math.max([...text].length, 1)
  const fontSize = Math.max(8, Math.round(Math.min(h * 0.3, (w * 0.8) / length)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${escapeMarkup(bg)}"/>` +
    `<text x="50%" y="50%" fill="${textColour(bg)}" font-family="PingFang SC, Microsoft YaHei, sans-serif" ` +
    `font-size="${fontSize}" text-anchor="middle" dominant-baseline="central">${escapeMarkup(text)}</text></svg>`
  )
}

/** An address of a generated picture for settings and handlers; the origin is filled in per answer. */
export function pictureAddress(name: string, options: Partial<PlaceholderOptions> = {}): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(options)) query.set(key, String(value))
  const search = query.toString()
  return `${ORIGIN_TOKEN}/pictures/${name}.svg${search ? `?${search}` : ''}`
}
