import { CampaignOrdersPage, campaignOrdersState, plugOrderPage, type TabbedListRule } from '../../../common/plug'
import { groupOrdersFooter, groupOrdersRoute, type GroupOrderItem } from './rows'

/** The buyer's group orders: all, groups made, groups still waiting; paged by the tap only. */
export default class GroupOrdersPage extends CampaignOrdersPage<GroupOrderItem> {
  nowPage = groupOrdersRoute
  protected readonly rule: TabbedListRule = { path: '/api/o2o.mine/getpintuan', kind: plugOrderPage, pagesAtBottom: false, clearsOnTab: false }
  data = campaignOrdersState<GroupOrderItem>(groupOrdersRoute, groupOrdersFooter())
}
