/*
 * Serves the headline categories as a copy, and a shop's headlines paged and filtered by cat_id.
 */
import { headlineCats, shopHeadlines, shopPage } from '../../data/wangpu/lists'
import type { HandlerMap } from '../../types'

export default {
  // The answer is the list itself.
  '/api/o2o.toutiao/getCat': () => structuredClone(headlineCats),
  '/api/o2o.wangpu/information': ({ body }) => shopPage(shopHeadlines, body, 'cat_id'),
} satisfies HandlerMap
