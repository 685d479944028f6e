/*
 * Sets up the shared campaign-orders page for the flash-sale route and endpoint, leaving loading,
 * tabs and paging to the base class. Its own addition is the tap on a row, which opens the order's
 * detail and ignores a failed navigation.
 */
import { CampaignOrdersPage, campaignOrdersState, plugOrderPage, type TabbedListRule } from '../../../common/plug'
import { shell } from '../../../shell'
import { orderDetailLink, ordersFooter, ordersRoute, type FlashSaleOrderEntry } from './rows'

/** The buyer's flash-sale orders by payment state; they page at the bottom too. */
export default class FlashSaleOrdersPage extends CampaignOrdersPage<FlashSaleOrderEntry> {
  nowPage = ordersRoute
  protected readonly rule: TabbedListRule = { path: '/api/o2o.mine/getqianggou', kind: plugOrderPage, pagesAtBottom: true, clearsOnTab: false }
  data = campaignOrdersState<FlashSaleOrderEntry>(ordersRoute, ordersFooter())

  openOrder(entry: FlashSaleOrderEntry): void {
    shell()
      .navigateTo(orderDetailLink(entry))
      .catch(() => undefined)
  }
}
