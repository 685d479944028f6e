import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's courses, a page at a time. */
export default class StoreCourses extends GoodsListPage {
  readonly member = listMembers.course
  nowPage = listMembers.course.route
  data = listStart(listMembers.course)
}
