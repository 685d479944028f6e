import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's wedding packages, a page at a time. */
export default class WeddingPackages extends GoodsListPage {
  readonly member = listMembers.weddingPackage
  nowPage = listMembers.weddingPackage.route
  data = listStart(listMembers.weddingPackage)
}
