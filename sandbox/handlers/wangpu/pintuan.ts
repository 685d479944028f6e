/*
 * Pages a shop's group-buys by cat, with renqi choosing the sales order.
 */
import { bySales, shopGroupBuys, shopPage } from '../../data/wangpu/lists'
import type { HandlerMap } from '../../types'

export default {
  '/api/o2o.wangpu/pintuan': ({ body }) => shopPage(shopGroupBuys, body, 'cat', bySales(body.renqi)),
} satisfies HandlerMap
