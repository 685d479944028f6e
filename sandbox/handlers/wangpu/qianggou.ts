/*
 * Answers one page of a shop's flash sales, filtered by cat_id.
 */
import { shopFlashSales, shopPage } from '../../data/wangpu/lists'
import type { HandlerMap } from '../../types'

export default {
  '/api/o2o.wangpu/qianggou': ({ body }) => shopPage(shopFlashSales, body, 'cat_id'),
} satisfies HandlerMap
