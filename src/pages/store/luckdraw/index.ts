/*
 * Sets up the shared goods list page with the `luckdraw` member's route and starting state.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's lucky draws. */
export default class LuckyDraws extends GoodsListPage {
  readonly member = listMembers.luckdraw
  nowPage = listMembers.luckdraw.route
  data = listStart(listMembers.luckdraw)
}
