/*
 * Sets up the shared goods list with the flash-sale member, which also supplies the page's route.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's flash-sale goods, by category. */
export default class FlashSaleGoods extends GoodsListPage {
  readonly member = listMembers.qianggou
  nowPage = listMembers.qianggou.route
  data = listStart(listMembers.qianggou)
}
