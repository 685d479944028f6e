import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's teachers, a page at a time. */
export default class StoreTeachers extends GoodsListPage {
  readonly member = listMembers.teacher
  nowPage = listMembers.teacher.route
  data = listStart(listMembers.teacher)
}
