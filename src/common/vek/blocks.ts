import { config, settings } from '../../config'
import { shell } from '../../shell'
import { Post } from './request'
import { lib } from './state'
import type { BlockRecord } from './types'
import { isOn, isRecord } from '../records'
import { positionKey } from './position'

/** A coupon that the home pop-up offers. */
export interface PopupCoupon {
  coupon_id: number | string
  name: string
  /** 3: a discount of `coupon_zhekou` / 10; otherwise an amount `price`. */
  type: number | string
  price: number | string
  man_price: number | string
  coupon_zhekou: number | string
  store_id: number | string
  [field: string]: unknown
}

/** The pop-up's setting: 1 a coupon list, 2 a picture advert, 3 the prize wheel. */
export interface PopupSetting {
  type?: number | string
  img?: string
  url?: string
  bigturn_id?: number | string
  [field: string]: unknown
}

export interface PopupOffer {
  showRedEnvDialog: true
  coupon: PopupCoupon[]
  couponSetting: PopupSetting | ''
}

export const couponNextTimeKey = 'vek_coupon_next_time'

/** The kind of an offer: 1 coupons, 2 picture, 3 big wheel; the platform sends the number or its text. */
export function popupKind(setting: PopupSetting | ''): number {
  return setting ? Number(setting.type) || 0 : 0
}

/** The coupon pop-up's box, drawn from these pictures of the platform's image host. */
export const couponBoxPictures = { top: '/public/image/wxapp/icon_redenv_top.png', body: '/public/image/wxapp/icon_redenv_hezi.png' } as const

/**
 * The pictures that an offer's pop-up opens with, which are then the largest on the screen: the
 * offer's own picture, or the coupon box. A wheel draws on its canvas once its lottery has loaded.
 */
export function popupPictures(offer: Pick<PopupOffer, 'coupon' | 'couponSetting'>): string[] {
  const setting = offer.couponSetting
  if (popupKind(setting) === 1 && offer.coupon.length > 0) return [couponBoxPictures.top, couponBoxPictures.body].map((path) => `${settings.imageHost}${path}`)
  if (popupKind(setting) === 2 && setting && typeof setting.img === 'string' && setting.img !== '') return [setting.img]
  return []
}

/** The lottery a big-wheel offer names, 0 when none. */
export function popupWheelId(setting: PopupSetting | ''): number {
  return setting ? Number(setting.bigturn_id) || 0 : 0
}

/** A big-wheel offer that names a lottery, so the pop-up has a wheel to load. */
export function hasWheelOffer(setting: PopupSetting | ''): boolean {
  return popupKind(setting) === 3 && popupWheelId(setting) > 0
}

/** A block whose content the server fills: `catId` 2, the number or the text. */
export function isServerBlock(block: unknown): block is BlockRecord {
  return isRecord(block) && String(block.catId) === '2'
}

/** Some blocks send their items as a plain list, others inside `list`. */
function itemCount(datas: unknown): number {
  if (Array.isArray(datas)) return datas.length
  if (isRecord(datas) && Array.isArray(datas.list)) return datas.list.length
  return 0
}

function storedPosition(): { lat?: unknown; lng?: unknown } {
  const stored = shell().getStorageSync<unknown>(positionKey)
  return isRecord(stored) ? stored : {}
}

function preparePaging(block: BlockRecord, isLast: boolean): void {
  const data = block.data
  if (!isRecord(data) || !isOn(data.fy)) return
  if (itemCount(block.datas) < Number(data.page_num)) {
    data.more = 0
  } else {
    data.more = 1
    data.onReachBottom = isLast
  }
  data.page = 1
  data.loading = false
}

/**
 * Fills every server-data block of the page with one request. `requestPlugins` holds the block
 * records at the indexes of `catId` 2 and empty records elsewhere; `pagePlugins` is the page's list.
 */
export function getData(requestPlugins: unknown[], pagePlugins: BlockRecord[]): void {
  const page = lib._this
  const position = storedPosition()
  const body: Record<string, unknown> = { plugins: JSON.stringify(requestPlugins) }
  if (position.lat !== undefined) body.lat = position.lat
  if (position.lng !== undefined) body.lng = position.lng
  Post('/api/o2o.setting/getdata', body, (data: unknown) => {
    const answer = isRecord(data) ? data : {}
    const filled: unknown[] = Array.isArray(answer.plugins) ? answer.plugins : []
    const last = pagePlugins.length - 1
    const plugins = pagePlugins.map((block, i) => {
      const server = filled[i]
      if (!isServerBlock(block) || !isRecord(server)) return block
      preparePaging(server as BlockRecord, i === last)
      return server as BlockRecord
    })
    page?.setData({
      plugins,
      showCopyright: answer.copyright,
      copyright: answer.copyright,
      open_letter: isRecord(answer.app_setting) ? answer.app_setting.open_letter : undefined,
    })
  })
}

/** Whether the home pop-up is due; the server says when to ask next. Never settles on a failed answer. */
export function getRefresh(): Promise<PopupOffer | false> {
  return new Promise((resolve) => {
    const now = Math.trunc(Date.now() / 1000)
    const next = Number(shell().getStorageSync(couponNextTimeKey)) || 0
    if (next >= now) {
      resolve(false)
      return
    }
    Post('/api/o2o.setting/Refresh', { coupon: true, version: config.version }, (data: unknown) => {
      const answer = isRecord(data) ? data : {}
      const nextTime = Number(answer.next_time)
      if (!Number.isFinite(nextTime) || nextTime === 0) {
        resolve(false)
        return
      }
      shell().setStorageSync(couponNextTimeKey, nextTime)
      const offer: PopupOffer = {
        showRedEnvDialog: true,
        coupon: Array.isArray(answer.list) ? (answer.list.filter(isRecord) as PopupCoupon[]) : [],
        couponSetting: isRecord(answer.couponSetting) ? answer.couponSetting : '',
      }
      // The host may draw the pop-up only once its design has arrived; its picture need not wait.
      popupPictures(offer).forEach((src) => shell().preloadImage(src))
      resolve(offer)
    })
  })
}
