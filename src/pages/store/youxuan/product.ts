/*
 * Takes member, route and starting state from one listMembers entry, so the three agree.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's mall goods. */
export default class MallGoods extends GoodsListPage {
  readonly member = listMembers.youxuan
  nowPage = listMembers.youxuan.route
  data = listStart(listMembers.youxuan)
}
