import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's decoration cases, a page at a time. */
export default class DecorationCases extends GoodsListPage {
  readonly member = listMembers.decorationCase
  nowPage = listMembers.decorationCase.route
  data = listStart(listMembers.decorationCase)
}
