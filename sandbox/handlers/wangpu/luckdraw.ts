/*
 * Pages a shop's prize draws, passing 'none' as the category field.
 */
import { shopDraws, shopPage } from '../../data/wangpu/lists'
import type { HandlerMap } from '../../types'

export default {
  '/api/o2o.wangpu/luckdraw': ({ body }) => shopPage(shopDraws, body, 'none'),
} satisfies HandlerMap
