/*
 * Points the shared goods list at the `pintuan` entry, which supplies its member, route and
 * starting data.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's group-buying goods, by category. */
export default class GroupBuyingGoods extends GoodsListPage {
  readonly member = listMembers.pintuan
  nowPage = listMembers.pintuan.route
  data = listStart(listMembers.pintuan)
}
