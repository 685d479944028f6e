import { getCurrentPages } from '../../runtime/stack'
import { shell } from '../../shell'
import { Post, getOpenId, report } from './request'
import { lib } from './state'

const defaultPixelRatio = 2

/** What a shared goods page shows of the partner commission. */
export interface PromotionRecord {
  is_fenxiao: number | string | boolean
  shouyi_money: number | string
  dengji_name: string
}

/** A tap on an element carrying data-photo. */
export interface PhotoTapEvent {
  currentTarget: { dataset: { photo?: string } }
}

// Platform timestamps come in seconds; anything this large can only be milliseconds.
const SECONDS_LIMIT = 90000000000
const FLOOR_HEIGHT = 800
const LAYOUT_WIDTH = 750

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function date(format: string, timestamp?: number | string): string {
  if (!format) return ''
  let ms = timestamp === undefined || timestamp === null || timestamp === '' ? Date.now() : Number(timestamp)
  if (ms < SECONDS_LIMIT) ms *= 1000
  const at = new Date(ms)
  const fields: [string, string][] = [
    ['Y', String(at.getFullYear())],
    ['m', twoDigits(at.getMonth() + 1)],
    ['d', twoDigits(at.getDate())],
    ['H', twoDigits(at.getHours())],
    ['i', twoDigits(at.getMinutes())],
    ['s', twoDigits(at.getSeconds())],
  ]
  // Only the first occurrence of each letter is a field; the rest stay literal.
  return fields.reduce((text, [letter, value]) => text.replace(letter, value), format)
}

export function formatfloat(value: unknown, decimals = 2): number {
  const n = Number(value)
  if (Number.isNaN(n)) return 0
  const scale = Math.pow(10, decimals)
  // The nudge carries binary near-halves such as 1.005 × 100 = 100.49999… up to the half.
  return Math.round(n * scale + 0.000000001) / scale
}

export function toFixed(value: unknown, decimals = 2): string {
  const scale = Math.pow(10, decimals)
  const result = Math.trunc(Number(value) * scale + 0.5) / scale
  return Number.isNaN(result) ? '' : String(result)
}

export function numFormart(value: unknown, decimals = 2): number {
  return Number(toFixed(value, decimals))
}

export function layoutUnitsToPx(length: number, windowWidth: number): number {
  return numFormart((length / LAYOUT_WIDTH) * windowWidth, 2)
}

export function rpx2px(length: number): number {
  return layoutUnitsToPx(length, shell().getSystemInfoSync().windowWidth)
}

export function isMobile(text: string | number): boolean {
  return /^1[3-9]\d{9}$/.test(String(text))
}

export function integralrenwu(task: string): void {
  if (!getOpenId()) return
  report('/api/o2o.integralrenwu/' + task)
}

export function getGoodsTuiguang(goods_id: number | string, plug: string, price: number | string, member_price: number | string = 0): void {
  if (!getOpenId()) return
  // The answer belongs to the page that asked, even if another is current by then.
  const page = lib._this
  Post(
    '/api/o2o.business/tuiguang',
    { goods_id, plug, price, member_price },
    (data: { tuiguang?: PromotionRecord }) => page?.setData({ tuiguang: data.tuiguang }),
    true,
  )
}

/** Never rejects: a failed download or save leaves the user where they were. */
export async function savePhoto(event: PhotoTapEvent): Promise<void> {
  const url = event.currentTarget.dataset.photo
  if (!url) return
  let filePath: string
  try {
    const download = await shell().downloadFile({ url })
    if (download.statusCode !== 200) return
    filePath = download.tempFilePath
  } catch {
    return
  }
  try {
    await shell().saveImageToPhotosAlbum(filePath)
  } catch {
    // The shell offers no way into the app's permission settings, so a refusal ends here.
    return
  }
  shell().showToast({ title: '保存成功', icon: 'success', duration: 2000 })
}

export function isPastFloor(scrollTop: number): boolean {
  return Math.trunc(scrollTop) > FLOOR_HEIGHT
}

/** Scroll events come only from the page on screen, which need not be the page loaded last. */
export function vek_onPageScroll(event: { scrollTop: number }): void {
  const page = getCurrentPages().at(-1) ?? lib._this
  page?.setData({ floorstatus: isPastFloor(event.scrollTop) })
}

/** Share and customer-service buttons call these; this client gives them no effect. */
export function share_h5(): void {}

export function serviceH5(): void {}

/** The device pixel ratio; 2 when the system information has none at once. */
export function getPixelRatio(): number {
  try {
    const ratio = shell().getSystemInfoSync().pixelRatio
    return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : defaultPixelRatio
  } catch {
    return defaultPixelRatio
  }
}
