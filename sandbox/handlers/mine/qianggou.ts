/*
 * Answers the signed-in user's flash-sale orders as one page of display rows. The handler takes
 * the user's orders from the order book shared through the sandbox state, narrows them by payment
 * state and goods, reshapes what is left and hands it to pageOf.
 */
import { Envelope, type HandlerMap } from '../../types'
import { orderBook } from '../../data/mine/order'
import { pageOf } from '../../data/mine/paging'
import { flashSaleOrderGoods, flashSaleOrdersPlug } from '../../data/mine/qianggou'
import type { FlashSaleOrderEntry } from '../../../src/pages/mine/qianggou/rows'

export const FLASH_ORDER_PAGE_SIZE = 5

export default {
  // The flash-sale orders are the general orders of type 1, so each opens its own detail.
  '/api/o2o.mine/getqianggou': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // A missing or non-numeric type becomes 0, which skips the payment filter; 1 keeps paid orders
    // and 2 keeps the rest.
    const type = Number(body.type) || 0
    const goods = body.goods_id === undefined ? null : Number(body.goods_id)
    const rows = (orderBook(state)[user.user_id] ?? [])
      .filter((order) => order.type === 1)
      .filter((order) => (type === 1 ? order.is_pay === 1 : type === 2 ? order.is_pay !== 1 : true))
      .filter((order) => goods === null || flashSaleOrderGoods(order.id) === goods)
      .map((order): FlashSaleOrderEntry => {
        // An order without goods lines still yields a row, with photo, title and qianggou_price
        // undefined.
        const line = order.ordergoods?.[0]
        return {
          order_id: order.id,
          type_code: 1,
          order_no: order.order_no,
          add_time: order.add_time,
          photo: line?.photo,
          title: line?.title,
          qianggou_price: line?.price,
          num: order.num,
          price: order.money,
          status: order.status_mag,
        }
      })
    return { ...pageOf(rows, body.page, FLASH_ORDER_PAGE_SIZE), plug_setting: flashSaleOrdersPlug }
  },
} satisfies HandlerMap
