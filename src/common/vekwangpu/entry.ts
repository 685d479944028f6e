/*
 * Starts the shop home and fills its page from one server answer. vek_onLoad stores the options in
 * the shared shop state, getPages posts the shop id and stores the answer there, and vekStart then
 * copies the design to the page and the navigation bar. shop._this must be set before vek_onLoad
 * runs, because these functions pick their page from it. The page's own vek_init comes last, once
 * the design is in place.
 */
import { shell } from '../../shell'
import { whenPageShown } from '../../runtime/stack'
import type { PageOptions } from '../../runtime/page'
import { homeLink } from '../../routes'
import { storedLatLng } from '../vek/position'
import { isRecord } from '../records'
import type { PageStyle } from '../vek/types'
import { Post } from './request'
import { shop } from './state'
import type { ShopHomeAnswer, ShopPageRecord, ShopRedPacketQuery, ShopShare } from './types'

export const homePath = '/api/o2o.setting/wangpu'
const white = '#ffffff'

/**
 * Zero and false count as given values here, so an id of 0 is kept rather than replaced.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function lowerOrWhite(value: unknown): string {
  return isEmpty(value) ? white : String(value).toLowerCase()
}

/** The shop id of the entry options; 0 when the shop home was opened without one. */
export function shopId(options: PageOptions = shop.options): string | 0 {
  const id = options.id
  return isEmpty(id) ? 0 : id
}

/** The red-packet query: the shop's packet, the position stored now and the store's own. */
export function redPacketQuery(hongbaoId: unknown, store: unknown, position: { lat?: unknown; lng?: unknown }): ShopRedPacketQuery {
  const at = isRecord(store) ? store : {}
  // A numeric text such as '9' becomes 9, while a missing, negative or non-numeric packet id
  // becomes 0.
  const id = Number(hongbaoId)
  return { hongbao_id: Number.isFinite(id) && id > 0 ? id : 0, lng: position.lng, lat: position.lat, info_lat: at.lat, info_lng: at.lng }
}

export function getPages(callback?: () => void): void {
  // Taken before the request, so the answer fills the page that asked even if shop._this has
  // changed meanwhile.
  const page = shop._this
  Post(homePath, { id: shopId() }, (answer: ShopHomeAnswer) => {
    // Both fields must be stored before the callback, since vekStart reads them from shop and not
    // from the answer.
    shop.pages = isRecord(answer.pages) ? answer.pages : {}
    shop.share = isRecord(answer.share) ? answer.share : undefined
    page?.setData({ hbData: redPacketQuery(answer.hongbao_id, answer.store, storedLatLng()), store: answer.store })
    callback?.()
  })
}

export function pageStyleOf(record: ShopPageRecord): PageStyle {
  return {
    bgColor: isEmpty(record.bgColor) ? white : String(record.bgColor),
    fontColor: record.fontColor,
    btnradius: record.btnradius,
    btncolor: record.btncolor,
    btnfontcolor: record.btnfontcolor,
    pricefontcolor: record.pricefontcolor,
  }
}

/** The navigation-bar title: the share's name, else the design's title. */
export function shopTitle(record: ShopPageRecord, share: ShopShare | undefined): string {
  const name = share?.name
  if (!isEmpty(name)) return String(name)
  return isEmpty(record.title) ? '' : String(record.title)
}

export function vekStart(): void {
  const page = shop._this
  const record = shop.pages as ShopPageRecord
  page?.setData({
    bgColor: record.bgColor,
    fontColor: record.fontColor,
    plugins: record.plugins,
    title: record.title,
    btncolor: record.btncolor,
    btnfontcolor: record.btnfontcolor,
    btnradius: record.btnradius,
    share: shop.share,
    pages_style: pageStyleOf(record),
  })
  const title = shopTitle(record, shop.share)
  const paint = () => {
    shell().setNavigationBarColor({ frontColor: lowerOrWhite(record.fontColor), backgroundColor: lowerOrWhite(record.bgColor) })
    shell().setNavigationBarTitle(title)
  }
  // The bar is the top page's: a shop home the user has left gets its colours when shown again.
  if (page) whenPageShown(page, paint)
  else paint()
}

export function vek_onLoad(options: PageOptions = {}): void {
  const page = shop._this
  void shell()
    .getNetworkType()
    .then(({ networkType }) => {
      if (networkType === 'none' && page?.nowPage !== homeLink) return shell().reLaunch(homeLink)
    })
    .catch(() => undefined)
  shop.ios_x = String(shell().getSystemInfoSync().model ?? '').includes('iPhone X')
  // Must precede getPages, whose shopId call reads the id from shop.options by default.
  shop.options = options
  page?.setData({ options, nowPage: page.nowPage })
  getPages(() => {
    vekStart()
    page?.vek_init?.()
  })
}
