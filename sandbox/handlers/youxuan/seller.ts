// A seller's mini-shop: its card, its categories and its goods by tab, category and search words.
import { seededSellers, sellerPageSize, type SandboxSeller } from '../../data/youxuan/sellers'
import { Envelope, type HandlerMap } from '../../types'

/**
 * Compared as strings, so 201 and "201" find the same seller.
 */
const sellerOf = (storeId: unknown): SandboxSeller | undefined => seededSellers.find((entry) => String(entry.seller.store_id) === String(storeId))
/**
 * 0, -1, 1.5 and "abc" all give page 1.
 */
const pageOf = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)

/** 1 the seller's own order, 2 the newest first, 3 the best sellers first. */
function listed(goods: SandboxSeller['goods'], orderby: number): SandboxSeller['goods'] {
  // Sorting works in place, so the copy keeps the seeded list in the seller's own order for later
  // requests.
  if (orderby === 2) return [...goods].sort((a, b) => b.added - a.added)
  if (orderby === 3) return [...goods].sort((a, b) => b.sales - a.sales)
  return [...goods]
}

export default {
  '/api/o2o.youxuan/detail': ({ body }) => {
    const entry = sellerOf(body.store_id)
    return entry ? structuredClone(entry.seller) : new Envelope(404, '店铺不存在')
  },

  '/api/o2o.youxuan/sellercats': ({ body }) => ({ datas: structuredClone(sellerOf(body.store_id)?.cats ?? []) }),

  '/api/o2o.youxuan/sellergoodslist': ({ body }) => {
    const entry = sellerOf(body.store_id)
    // An unknown seller gets an empty last page here, while the detail answers 404.
    if (!entry) return { datas: [], more: 0 }
    const cat = Number(body.cat_id) || 0
    const words = typeof body.keywords === 'string' ? body.keywords.trim() : ''
    // Category 0 and blank words switch their filters off; a missing `orderby` counts as 1.
    const all = listed(entry.goods, Number(body.orderby) || 1).filter((goods) => (cat === 0 || goods.cat_id === cat) && (!words || String(goods.title).includes(words)))
    const page = pageOf(body.page)
    // `cat_id` and `added` serve only the filter and the sort, so they are removed after both have
    // run.
    const datas = all.slice((page - 1) * sellerPageSize, page * sellerPageSize).map(({ cat_id: _cat, added: _added, ...goods }) => goods)
    return { datas, more: page * sellerPageSize < all.length ? 1 : 0 }
  },
} satisfies HandlerMap
