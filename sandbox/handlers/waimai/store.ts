/*
 * Answers a delivery shop's detail, menu and comments from seeded tables, and an Envelope with
 * code 500 for an unknown shop. Detail and menu go out as copies, so later changes to an answer
 * don't reach the tables.
 */
import { commentFilters, foodComments, ratingSummary } from '../../data/waimai/comments'
import { changingDishId, foodShops } from '../../data/waimai/shops'
import { Envelope, type HandlerMap, type HandlerContext } from '../../types'

const shopOf = (body: Record<string, unknown>) => foodShops[String(body.store_id)]

/** The menu as answered now: the price switch raises one dish of shop 7. */
function menuOf(state: HandlerContext['state'], storeId: string) {
  // Needs a known storeId, which getMenu checks first. The price is changed on the copy, so
  // switching the setting off brings the old price back.
  const menu = structuredClone(foodShops[storeId].menu)
  if (Number(state.settings.waimaiPriceChange) > 0) {
    for (const category of menu) for (const dish of category.data) if (dish.menu_id === changingDishId) dish.price = '13.00'
  }
  return menu
}

export default {
  '/api/waimai.store/detail': ({ body }) => {
    const shop = shopOf(body)
    return shop ? structuredClone(shop.detail) : new Envelope(500, '商家不存在')
  },

  '/api/waimai.store/getMenu': ({ body, state }) => {
    if (!shopOf(body)) return new Envelope(500, '商家不存在')
    return { menu: menuOf(state, String(body.store_id)) }
  },

  // Every filter answers its first and only page.
  '/api/waimai.store/getComment': ({ body }) => {
    if (!shopOf(body)) return new Envelope(500, '商家不存在')
    const comments = foodComments[String(body.store_id)] ?? []
    // A missing or unknown type finds no filter and falls back to the first one.
    const filter = commentFilters[Number(body.type)] ?? commentFilters[0]
    // The summary covers the shop's whole comment list, whichever filter is asked for.
    return { data: ratingSummary(comments), list: comments.filter(filter) }
  },
} satisfies HandlerMap
