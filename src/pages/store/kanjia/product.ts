/*
 * Binds the shared goods list to its `kanjia` member, so all behaviour comes from there.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's bargain goods, by category. */
export default class BargainGoods extends GoodsListPage {
  readonly member = listMembers.kanjia
  nowPage = listMembers.kanjia.route
  data = listStart(listMembers.kanjia)
}
