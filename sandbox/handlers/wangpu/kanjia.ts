/*
 * Pages a shop's bargains by cat_id, with view choosing the sales order.
 */
import { bySales, shopBargains, shopPage } from '../../data/wangpu/lists'
import type { HandlerMap } from '../../types'

export default {
  '/api/o2o.wangpu/kanjia': ({ body }) => shopPage(shopBargains, body, 'cat_id', bySales(body.view)),
} satisfies HandlerMap
