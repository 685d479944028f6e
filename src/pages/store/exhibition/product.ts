/*
 * Shows exhibition goods through the shared list page, configured by the exhibition member's route
 * and starting state.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's exhibition goods, by category. */
export default class ExhibitionGoods extends GoodsListPage {
  readonly member = listMembers.exhibition
  nowPage = listMembers.exhibition.route
  data = listStart(listMembers.exhibition)
}
