import { headlinePage } from '../../data/toutiao/list'
import type { HandlerMap } from '../../types'

export default {
  // The categories come from the shop's headline handler, which answers the bare list.
  '/api/o2o.toutiao/index': ({ body }) => headlinePage(Number(body.cat_id) || 0, Number(body.page) || 1),
} satisfies HandlerMap
