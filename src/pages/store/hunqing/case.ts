import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's wedding photo cases, a page at a time. */
export default class WeddingCases extends GoodsListPage {
  readonly member = listMembers.weddingCase
  nowPage = listMembers.weddingCase.route
  data = listStart(listMembers.weddingCase)
}
