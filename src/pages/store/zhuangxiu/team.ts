import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's decoration team, a page at a time. */
export default class DecorationTeam extends GoodsListPage {
  readonly member = listMembers.decorationTeam
  nowPage = listMembers.decorationTeam.route
  data = listStart(listMembers.decorationTeam)
}
