/*
 * Serves a shop's showcase: its categories, its paged list and the detail of one entry.
 */
import { showcase, showcaseCats, shopPage } from '../../data/wangpu/lists'
import { Envelope, type HandlerMap } from '../../types'

/**
 * Built once at load: list rows leave out the fields that only the detail answers.
 */
const rows = showcase.map(({ details: _d, photos: _p, tel: _t, seller_id: _s, ...row }) => row)

export default {
  '/api/o2o.goodsview/getcat': ({ body }) => ({ list: Number(body.store_id) === 1 ? structuredClone(showcaseCats) : [] }),
  '/api/o2o.goodsview/index': ({ body }) => shopPage(rows, body, 'cat_id'),
  '/api/o2o.goodsview/detail': ({ body }) => {
    const entry = showcase.find((row) => row.exhibition_id === Number(body.exhibition_id))
    if (!entry) return new Envelope(500, '商品不存在')
    const { photos, title, price, hx_price, details, tel, seller_id, photo } = entry
    // The entry's seller_id goes out under the name store_id.
    return { exhibition_id: entry.exhibition_id, photos, title, price, hx_price, details, tel, store_id: seller_id, share: { title, photo, price } }
  },
} satisfies HandlerMap
