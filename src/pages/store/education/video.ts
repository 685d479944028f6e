import { GoodsListPage, listStart } from '../lists/GoodsListPage'
import { listMembers } from '../lists/members'

/** The store's education videos, a page at a time. */
export default class StoreVideos extends GoodsListPage {
  readonly member = listMembers.video
  nowPage = listMembers.video.route
  data = listStart(listMembers.video)
}
