import { CampaignOrdersPage, campaignOrdersState, plugOrderPage, type TabbedListRule } from '../../../common/plug'
import { bargainsFooter, bargainsRoute, type MyBargainEntry } from './rows'

/** The buyer's bargains and bargain orders under five tabs; paged by the tap only. */
export default class MyBargainsPage extends CampaignOrdersPage<MyBargainEntry> {
  nowPage = bargainsRoute
  protected readonly rule: TabbedListRule = { path: '/api/o2o.mine/getkanjia', kind: plugOrderPage, pagesAtBottom: false, clearsOnTab: false }
  data = campaignOrdersState<MyBargainEntry>(bargainsRoute, bargainsFooter())
}
