/*
 * Sets up the shared goods list page for activities, taking route and starting state from one
 * member entry.
 */
import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's activities. */
export default class StoreActivities extends GoodsListPage {
  readonly member = listMembers.activity
  nowPage = listMembers.activity.route
  data = listStart(listMembers.activity)
}
