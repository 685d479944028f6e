/*
 * Answers one page of a shop's activities, filtered by the body's cat.
 */
import { shopActivities, shopPage } from '../../data/wangpu/lists'
import type { HandlerMap } from '../../types'

export default {
  '/api/o2o.wangpu/activity': ({ body }) => shopPage(shopActivities, body, 'cat'),
} satisfies HandlerMap
