import { flashSaleBanner, flashSaleCats, flashSalePlugSetting, flashSales, LIST_PAGE_SIZE, memberships, type SandboxFlashSale } from '../../data/plug/qianggou/items'
import { issuedCoupons, seedHeldCoupons } from '../../data/plug/coupon/coupons'
import { takeFromWallet, walletCents } from '../../data/mine/wallet/store'
import { seedAddresses } from '../../data/main/addr'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'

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
const orders = (state: HandlerContext['state']) => state.store<FlashSaleOrder[]>('qianggou.orders', () => [])
// One wallet and one coupon holding per user, shared with the storefront and the coupon drawer.
const heldCoupons = (state: HandlerContext['state']) => state.store('heldCoupons', seedHeldCoupons)
// The user's own addresses, as the address pages keep them.
const ownsAddress = (state: HandlerContext['state'], userId: number, id: unknown) =>
  Number(id) > 0 && (state.store('main.addr', seedAddresses)[userId] ?? []).some(a => Number(a.id) === Number(id))

const cents = (yuan: unknown) => Math.round(Number((Number(yuan || 0) * 100).toFixed(6)))
const itemOf = (state: HandlerContext['state'], id: unknown) => items(state).find(item => item.qinggou_id === Number(id))

function listRow(item: SandboxFlashSale) {
  const { qinggou_id, photo, qg_status, surplus_time, begin_time, title, member_price, qianggou_price, price, sales, progress, goods_type_name, is_refund, join_coupon } = item
  return { qinggou_id, photo, qg_status, surplus_time, begin_time, title, member_price, qianggou_price, price, sales, progress, goods_type_name, is_refund, join_coupon }
}

/** The goods amount, postage and list amount in cents, as the client computes them. */
function amounts(item: SandboxFlashSale, num: number, isMember: boolean) {
  const list = cents(item.qianggou_price) * num
  const goods = isMember && cents(item.member_price) > 0 ? cents(item.member_price) * num : list
  const postage = Number(item.goods_type) === 2 ? Number(item.express_price ?? 0) * num : 0
  return { list, goods, postage }
}

function couponDiscount(type: unknown, price: unknown, zhekou: unknown, base: number): number {
  if (Number(type) === 1) return Number(price)
  if (Number(type) === 3) return Math.floor(((100 - Number(zhekou)) * base) / 100)
  return 0
}

export default {
  '/api/o2o.qianggou/index': ({ body, state }) => {
    const status = Number(body.qg_status ?? 0)
    const cat = Number(body.cat_id ?? 0)
    const keywords = String(body.keywords ?? '')
    const matching = items(state).filter(item => (status === 0 || item.qg_status === status) && (cat === 0 || item.cat_id === cat) && (!keywords || String(item.title).includes(keywords)))
    const page = Math.max(1, Number(body.page) || 1)
    const start = (page - 1) * LIST_PAGE_SIZE
    return { list: matching.slice(start, start + LIST_PAGE_SIZE).map(listRow), more: start + LIST_PAGE_SIZE < matching.length ? 1 : 0, plug_setting: flashSalePlugSetting }
  },

  '/api/o2o.qianggou/banner': () => ({ banner: flashSaleBanner }),

  '/api/o2o.qianggou/getCat': () => ({ cats: flashSaleCats }),

  '/api/o2o.qianggou/detail': ({ body, user, state }) => {
    const item = itemOf(state, body.qinggou_id)
    if (!item) return new Envelope(500, '抢购不存在')
    const { cat_id: _cat, goods_type_name: _name, progress: _progress, ...record } = item
    const held = user ? orders(state).some(order => order.user_id === user.user_id && order.qianggou_id === item.qinggou_id && order.due_online === 0) : false
    return { ...structuredClone(record), is_vip: user ? (memberships[user.user_id] ?? 0) : 0, exists_order: held ? 1 : 0, plug_setting: flashSalePlugSetting }
  },

  '/api/o2o.qianggou/getcoupon': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const item = itemOf(state, body.qianggou_id)
    if (!item) return new Envelope(500, '抢购不存在')
    const num = Math.max(1, Number(body.num) || 1)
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
    if (!Number.isInteger(num) || num < 1) return { errCode: 1, errMsg: '购买数量错误' }
    if (Number(item.by_num) > 0 && num > Number(item.by_num)) return { errCode: 1, errMsg: `每人最多购买${item.by_num}件` }
    if (Number(item.num) < num) return { errCode: 1, errMsg: '库存不足' }
    const express = Number(item.goods_type) === 2
    if (express && !ownsAddress(state, user.user_id, body.address_id)) return { errCode: 1, errMsg: '请选择地址' }
    if (!express && !/^1[3-9]\d{9}$/.test(String(body.mobile ?? ''))) return { errCode: 1, errMsg: '手机号码错误' }
    const { goods, postage } = amounts(item, num, (memberships[user.user_id] ?? 0) === 1)
    let discount = 0
    const couponId = Number(body.coupon_id ?? 0)
    const holding = heldCoupons(state)
    const heldAt = holding.findIndex(entry => entry.user_id === user.user_id && entry.user_coupon_id === couponId)
    if (couponId !== 0) {
      const coupon = heldAt >= 0 ? issuedCoupons.find(c => c.coupon_id === holding[heldAt].coupon_id) : undefined
      if (!coupon || !coupon.use_types.includes(2) || (coupon.store_id !== 0 && coupon.store_id !== item.store?.store_id)) return { errCode: 1, errMsg: '优惠券不可用' }
      if (Number(coupon.man_price) > goods) return { errCode: 1, errMsg: '未达到优惠券使用门槛' }
      discount = couponDiscount(coupon.type, coupon.price, coupon.coupon_zhekou, goods)
      if (discount <= 0 || discount >= goods) return { errCode: 1, errMsg: '优惠券不可用' }
    }
    const due = goods + postage - discount
    const part = cents(body.yuemoney)
    if (part < 0 || part > walletCents(state, user.user_id)) return { errCode: 1, errMsg: '余额不足' }
    if (part > due) return { errCode: 1, errMsg: '余额支付不能超过应付金额' }
    takeFromWallet(state, user.user_id, part)
    if (heldAt >= 0) holding.splice(heldAt, 1)
    item.num = Number(item.num) - num
    item.sales = Number(item.sales) + num
    const list = orders(state)
    const order: FlashSaleOrder = { order_id: 5000 + list.length + 1, user_id: user.user_id, qianggou_id: item.qinggou_id, num, due_online: due - part }
    list.push(order)
    return { wx_pay: order.due_online > 0 ? 1 : 0, order_id: order.order_id }
  },

  '/api/o2o.integralrenwu/qianggou': () => ({}),

  // No partner programme in the sandbox: every goods answers without commission.
  '/api/o2o.business/tuiguang': () => ({ tuiguang: { is_fenxiao: 0, shouyi_money: 0, dengji_name: '' } }),
} satisfies HandlerMap
