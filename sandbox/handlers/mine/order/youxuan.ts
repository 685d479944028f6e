// The user's mall orders: those placed at the checkout during the run, newest first, then the
// seeded ones, by the status tab, five a page.
import { mallGoodsById } from '../../../data/youxuan/goods'
import { placedMallOrders, type PlacedMallOrder } from '../../../data/youxuan/orders'
import { mallOrderPageSize, mallPlugSetting, seededMallOrders, type MallOrderTab, type SeededMallOrder } from '../../../data/mine/order/youxuan'
import { Envelope, type HandlerMap } from '../../../types'

/** A placed order is unpaid while some is left to pay online; paid goods used in the store wait for verification. */
function listedPlaced(order: PlacedMallOrder): SeededMallOrder {
  const inStore = order.lines.every((line) => mallGoodsById(line.goods_id)?.goodsType === 1)
  const tab: MallOrderTab = order.due > 0 ? 3 : inStore ? 2 : 1
  return {
    user_id: order.user_id,
    tab,
    row: {
      order_id: order.order_id,
      add_time: '刚刚',
      money: order.goods + order.express - order.discount,
      status: tab === 3 ? '待支付' : tab === 2 ? '待核销' : '已支付',
      data: order.lines.map((line) => ({ photo: line.photo, title: line.title, key_name: line.sku_desc, price: line.price, num: line.pay_num })),
    },
  }
}

export default {
  '/api/o2o.mine/goodsOrderListNew': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const type = Number(body.type) || 0
    const page = Number.isInteger(Number(body.page)) && Number(body.page) > 0 ? Number(body.page) : 1
    const all = [...placedMallOrders(state).map(listedPlaced).reverse(), ...seededMallOrders]
    const mine = all.filter((order) => order.user_id === user.user_id && (type === 0 || order.tab === type))
    const datas = mine.slice((page - 1) * mallOrderPageSize, page * mallOrderPageSize).map((order) => structuredClone(order.row))
    return { datas, pages: Math.max(1, Math.ceil(mine.length / mallOrderPageSize)), plug_setting: mallPlugSetting }
  },
} satisfies HandlerMap
