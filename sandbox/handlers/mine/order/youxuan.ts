// The user's mall orders: those placed at the checkout during the run, newest first, then the
// seeded ones, by the status tab, five a page.
import { mallOrderPageSize, mallOrdersOf, mallPlugSetting } from '../../../data/mine/order/youxuan'
import { Envelope, type HandlerMap } from '../../../types'

export default {
  '/api/o2o.mine/goodsOrderListNew': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const type = Number(body.type) || 0
    const page = Number.isInteger(Number(body.page)) && Number(body.page) > 0 ? Number(body.page) : 1
    const mine = mallOrdersOf(state, user.user_id).filter((order) => type === 0 || order.tab === type)
    const datas = mine.slice((page - 1) * mallOrderPageSize, page * mallOrderPageSize).map((order) => structuredClone(order.row))
    return { datas, pages: Math.max(1, Math.ceil(mine.length / mallOrderPageSize)), plug_setting: mallPlugSetting }
  },
} satisfies HandlerMap
