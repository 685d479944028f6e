/*
 * Serves a merchant's shop page in two steps: wangpu gives the page with its blocks, and
 * wangpudata then fills the blocks the client sends back. Both find the shop by numeric id and
 * answer an Envelope with code 404 when there is none.
 */
import { Envelope, type HandlerMap, type HandlerContext } from '../types'
import { shops, type SandboxShop } from '../data/wangpu/shops'

// The merchants' online shops: the home record and the server data of its blocks.

const shopOf = (body: HandlerContext['body']): SandboxShop | undefined => shops.find(shop => shop.id === Number(body.id))

/** The answer's block list: the server data at each asked index, nothing at the others. */
function filledBlocks(shop: SandboxShop, asked: unknown): unknown[] {
  let list: unknown
  try {
    // Anything but a JSON string counts as no blocks.
    list = typeof asked === 'string' ? JSON.parse(asked) : []
  } catch {
    list = []
  }
  if (!Array.isArray(list)) return []
  return list.map(entry => {
    // Entries are emptied, not dropped, so the answer keeps the request's length and order.
    if (!entry || typeof entry !== 'object' || Number((entry as { catId?: unknown }).catId) !== 2) return {}
    const record = entry as { editId?: string; showId?: string }
    // editId wins over showId. A key the shop has no data for returns the block as it was sent,
    // without datas.
    const key = record.editId || record.showId || ''
    return key in shop.datas ? { ...record, datas: structuredClone(shop.datas[key]) } : record
  })
}

export default {
  '/api/o2o.setting/wangpu': ({ body }) => {
    const shop = shopOf(body)
    if (!shop) return new Envelope(404, '店铺不存在')
    return { pages: structuredClone(shop.pages), share: structuredClone(shop.share), hongbao_id: shop.hongbao_id, store: structuredClone(shop.store) }
  },

  '/api/o2o.setting/wangpudata': ({ body }) => {
    const shop = shopOf(body)
    if (!shop) return new Envelope(404, '店铺不存在')
    return {
      plugins: filledBlocks(shop, body.plugins),
      hongbao_id: shop.hongbao_id,
      store: structuredClone(shop.store),
      share: structuredClone(shop.share),
      haibao: structuredClone(shop.haibao),
      app_color: shop.app_color,
    }
  },
} satisfies HandlerMap
