/*
 * Answers the delivery home's category list and its filtered, sorted and paged shop list, turning
 * loose body fields into typed search arguments first.
 */
import { deliveryCategories, findShops, number, pageOf, sentPositionOf } from '../../data/waimai/home'
import type { HandlerMap } from '../../types'

/** The delivery home's page size. */
const HOME_PAGE_SIZE = 10

export default {
  '/api/waimai.store/getCate': () => ({ cates: structuredClone(deliveryCategories) }),

  '/api/waimai.store/index': ({ body }) => {
    // Absent fields fall back: category 0, child 0, empty keywords, order 2, page 1.
    const shops = findShops({
      cat: number(body.cat_id, 0),
      child: number(body.child_id, 0),
      keywords: typeof body.keywords === 'string' ? body.keywords : '',
      order: number(body.order, 2),
      from: sentPositionOf(body),
    })
    return pageOf(shops, number(body.page, 1), HOME_PAGE_SIZE)
  },
} satisfies HandlerMap
