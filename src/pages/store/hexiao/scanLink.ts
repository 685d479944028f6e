import { parseQuery, splitUrl, withQuery } from '../../../runtime/query'

/** The pages a scanned code may open: the five look-ups and the membership card's redemptions. */
export const scannableRoutes: readonly string[] = [
  'pages/store/hexiao/lookup',
  'pages/store/operate/lookup',
  'pages/store/hexiao/waimai',
  'pages/store/hexiao/queryCoupons',
  'pages/store/operate/queryCoupons',
  'pages/vip/store/use',
  'pages/vip/gift/use',
]

export const ownShopLookup = '/pages/store/operate/lookup'

/**
 * The page a platform menu opens for a scanned code's path, its query rebuilt from the parsed
 * options so nothing but the options reaches the route; null for a path outside the allowed pages.
 */
export function scannedPageLink(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null
  const { route, query } = splitUrl(path)
  if (!scannableRoutes.includes(route)) return null
  return withQuery(`/${route}`, parseQuery(query))
}

/** The own-shop menu looks the scanned text itself up; encoded, it stays one option whatever it holds. */
export function ownShopLookupLink(text: string): string {
  return withQuery(ownShopLookup, { id: text })
}
