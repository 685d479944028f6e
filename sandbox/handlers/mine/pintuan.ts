/*
 * Lists the signed-in user's group orders, narrowed by goods and by tab, then cut into a page with
 * the plug settings beside it.
 */
import { Envelope, type HandlerMap } from '../../types'
import { pageOf } from '../../data/mine/paging'
import { GROUP_ORDER_PAGE_SIZE, groupOrders, groupOrdersPlug } from '../../data/mine/pintuan'

export default {
  // Tab 1 the groups made, 2 those still waiting.
  '/api/o2o.mine/getpintuan': ({ body, user }) => {
    if (!user) return new Envelope(100, '请先登录')
    const type = Number(body.type) || 0
    // Null means no goods filter. The filters need user_id, goods_id and isMade, so the map strips
    // those fields only after both have run.
    const goods = body.goods_id === undefined ? null : Number(body.goods_id)
    const rows = groupOrders
      .filter((order) => order.user_id === user.user_id && (goods === null || order.goods_id === goods))
      .filter((order) => (type === 1 ? order.isMade : type === 2 ? !order.isMade : true))
      .map(({ user_id: _user, goods_id: _goods, isMade: _made, ...item }) => item)
    return { ...pageOf(rows, body.page, GROUP_ORDER_PAGE_SIZE), plug_setting: groupOrdersPlug }
  },
} satisfies HandlerMap
