/*
 * Answers the flash-sale requests of the sandbox, from browsing through checkout data to payment.
 * Items and orders sit in the run's state store, so a payment that lowers stock shows in the next
 * list, and detail looks for orders that payment wrote. Payment runs through its refusals before
 * it spends the coupon, lowers the stock and records the order. Amounts are worked out in cents
 * through shared checkout helpers and divided by 100 where the checkout data shows them.
 */
import { flashSaleBanner, flashSaleCats, flashSalePlugSetting, flashSales, LIST_PAGE_SIZE, memberships, type SandboxFlashSale } from '../../data/plug/qianggou/items'
import { walletCents } from '../../data/mine/wallet/store'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import { cents, chosenCoupon, contactProblem, isRefusal, listPage, takeBalancePart } from '../../data/plug/saleCheckout'

/**
 * One purchase. The amount paid from the balance is not kept; due_online holds only what remained
 * after it.
 */
interface FlashSaleOrder {
  order_id: number
  user_id: number
  qianggou_id: number
  num: number
  /** Cents still due online; 0 when settled. */
  due_online: number
}

// Stock and sales change with every purchase; the seed is the fixture.
const items = (state: HandlerContext['state']) => state.store('qianggou.items', () => structuredClone(flashSales) as SandboxFlashSale[])
/**
 * Starts empty and is only appended to here, which the numbering in payment relies on.
 */
const orders = (state: HandlerContext['state']) => state.store<FlashSaleOrder[]>('qianggou.orders', () => [])
/**
 * The id may arrive as text, since it is converted first. A missing id becomes NaN, equals nothing
 * and yields undefined, so callers must check.
 */
const itemOf = (state: HandlerContext['state'], id: unknown) => items(state).find(item => item.qinggou_id === Number(id))

/**
 * Cuts an item down to the fields a list shows; stock, purchase limit and category id stay out of
 * the row.
 */
function listRow(item: SandboxFlashSale) {
  const { qinggou_id, photo, qg_status, surplus_time, begin_time, title, member_price, qianggou_price, price, sales, progress, goods_type_name, is_refund, join_coupon } = item
  return { qinggou_id, photo, qg_status, surplus_time, begin_time, title, member_price, qianggou_price, price, sales, progress, goods_type_name, is_refund, join_coupon }
}

/** The goods amount, postage and list amount in cents, as the client computes them. */
function amounts(item: SandboxFlashSale, num: number, isMember: boolean) {
  const list = cents(item.qianggou_price) * num
  // A member price of 0 means there is none, so a member then pays the ordinary price.
  const goods = isMember && cents(item.member_price) > 0 ? cents(item.member_price) * num : list
  // Postage applies only to goods type 2 and grows with the number of pieces; a missing express
  // price counts as 0.
  const postage = Number(item.goods_type) === 2 ? Number(item.express_price ?? 0) * num : 0
  return { list, goods, postage }
}

export default {
  '/api/o2o.qianggou/index': ({ body, state }) => {
    const status = Number(body.qg_status ?? 0)
    const cat = Number(body.cat_id ?? 0)
    const keywords = String(body.keywords ?? '')
    // A status or category of 0, also the default when it is missing, switches that filter off,
    // and empty keywords match every title. The filters that remain must all hold.
    const matching = items(state).filter(item => (status === 0 || item.qg_status === status) && (cat === 0 || item.cat_id === cat) && (!keywords || String(item.title).includes(keywords)))
    const { rows, more } = listPage(matching, body.page, LIST_PAGE_SIZE)
    return { list: rows.map(listRow), more, plug_setting: flashSalePlugSetting }
  },

  '/api/o2o.qianggou/banner': () => ({ banner: flashSaleBanner }),

  '/api/o2o.qianggou/getCat': () => ({ cats: flashSaleCats }),

  '/api/o2o.qianggou/detail': ({ body, user, state }) => {
    const item = itemOf(state, body.qinggou_id)
    if (!item) return new Envelope(500, '抢购不存在')
    const { cat_id: _cat, goods_type_name: _name, progress: _progress, ...record } = item
    // Only a settled order counts as held: one with an amount still due online leaves exists_order
    // at 0, as does a request without a user.
    const held = user ? orders(state).some(order => order.user_id === user.user_id && order.qianggou_id === item.qinggou_id && order.due_online === 0) : false
    return { ...structuredClone(record), is_vip: user ? (memberships[user.user_id] ?? 0) : 0, exists_order: held ? 1 : 0, plug_setting: flashSalePlugSetting }
  },

  '/api/o2o.qianggou/getcoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const item = itemOf(state, body.qianggou_id)
    if (!item) return new Envelope(500, '抢购不存在')
    // Lenient on purpose of display: a missing, zero or negative number becomes 1 here, while
    // payment refuses it.
    const num = Math.max(1, Number(body.num) || 1)
    // total_price is the ordinary price times the number, even for a member, and leaves postage
    // out; the member price and express price travel beside it.
    const data = {
      photo: item.photo,
      title: item.title,
      qianggou_price: item.qianggou_price,
      member_price: item.member_price,
      total_price: cents(item.qianggou_price) * num / 100,
      is_vip: memberships[user.user_id] ?? 0,
      goods_type: item.goods_type,
      express_price: item.express_price,
      join_coupon: item.join_coupon,
      mymoney: walletCents(state, user.user_id) / 100,
      mobile: user.mobile,
      store_id: item.store?.store_id ?? 0,
    }
    return { data, plug_setting: flashSalePlugSetting }
  },

  // The balance part is taken at once; what is left is due online through the mini-program.
  '/api/o2o.qianggou/payment': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const item = itemOf(state, body.qianggou_id)
    if (!item) return { errCode: 1, errMsg: '抢购不存在' }
    if (item.qg_status !== 2) return { errCode: 1, errMsg: '当前不在抢购时间内' }
    const num = Number(body.num)
    // Fractions, text that is no number and anything below 1 stop here, before the number reaches
    // the stock or the amounts.
    if (!Number.isInteger(num) || num < 1) return { errCode: 1, errMsg: '购买数量错误' }
    // A by_num of 0 means no limit.
    if (Number(item.by_num) > 0 && num > Number(item.by_num)) return { errCode: 1, errMsg: `每人最多购买${item.by_num}件` }
    if (Number(item.num) < num) return { errCode: 1, errMsg: '库存不足' }
    const express = Number(item.goods_type) === 2
    const contact = contactProblem(state, user.user_id, express, body)
    if (contact) return contact
    const { goods, postage } = amounts(item, num, (memberships[user.user_id] ?? 0) === 1)
    const storeId = item.store?.store_id
    // A coupon must list use type 2 and belong either to store 0 or to the item's own store. It is
    // judged against the goods amount, without postage.
    const coupon = chosenCoupon(state, user.user_id, Number(body.coupon_id ?? 0), c => c.use_types.includes(2) && (c.store_id === 0 || c.store_id === storeId), goods)
    if (isRefusal(coupon)) return coupon
    // With goods 2000, postage 500 and a discount of 300, 2200 is due; a balance part of 1200 then
    // leaves 1000 for due_online and wx_pay becomes 1.
    const due = goods + postage - coupon.discount
    const part = takeBalancePart(state, user.user_id, body.yuemoney, due)
    if (isRefusal(part)) return part
    // The coupon is spent only after the balance step has passed, so a refusal there leaves it
    // unused.
    coupon.use()
    // No await lies between the stock check and this line, so two requests cannot both pass on the
    // last piece.
    item.num = Number(item.num) - num
    item.sales = Number(item.sales) + num
    const list = orders(state)
    // The first order gets 5001. Numbers stay unique only while orders are never removed from the
    // list.
    const order: FlashSaleOrder = { order_id: 5000 + list.length + 1, user_id: user.user_id, qianggou_id: item.qinggou_id, num, due_online: due - part }
    list.push(order)
    return { wx_pay: order.due_online > 0 ? 1 : 0, order_id: order.order_id }
  },

  '/api/o2o.integralrenwu/qianggou': () => ({}),

  // No partner programme in the sandbox: every goods answers without commission.
  '/api/o2o.business/tuiguang': () => ({ tuiguang: { is_fenxiao: 0, shouyi_money: 0, dengji_name: '' } }),
} satisfies HandlerMap
