/*
 * Serves the coin mall: listing and searching goods, showing one of them, and exchanging coins for
 * it. Goods come from fixtures, while purses, coin logs, addresses and orders come from the shared
 * state. Reading handlers leave that state unchanged; buy runs all its checks first and then
 * changes purse, log and order book in one go. A page that cannot be shown is answered with an
 * Envelope, a declined purchase with an errCode and a message.
 */
import { coinsOf } from '../../data/main/coins'
import { COIN_GOODS_PAGE_SIZE, coinCategories, coinGoods, coinLogOf, goodsDetails, goodsPhoto, logEntry, type CoinGoodsFixture } from '../../data/plug/integral/mall'
import { coinOrder, orderBook } from '../../data/mine/order'
import { seedAddresses } from '../../data/main/addr'
import { chinaTime } from '../../data/plug/luckdraw/wheel'
import { Envelope, type HandlerMap } from '../../types'

const refused = (errMsg: string) => ({ errCode: 1, errMsg })
/**
 * Comparing as strings lets an id sent as 502 or as '502' find the same goods.
 */
const goodsById = (id: unknown) => coinGoods.find((goods) => String(goods.id) === String(id))
const listItem = (goods: CoinGoodsFixture) => ({ id: goods.id, photo: goodsPhoto(goods), name: goods.name, price: goods.price, market_price: goods.market_price })

export default {
  '/api/o2o.integralmall/getCat': ({ state }) => ({ cat: coinCategories, has_localinfo: state.settings.app_setting.has_localinfo_plug }),

  '/api/o2o.integralmall/index': ({ body }) => {
    // A missing or non-numeric category counts as 0, which selects all of them.
    const cat = Number(body.cat) || 0
    const words = String(body.keywords ?? '').trim()
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const shown = coinGoods.filter((goods) => (cat === 0 || goods.cat === cat) && (!words || goods.name.includes(words)))
    const rows = shown.slice((page - 1) * COIN_GOODS_PAGE_SIZE, page * COIN_GOODS_PAGE_SIZE)
    // The flag is 1 only if goods remain beyond this page, so a list that exactly fills the page
    // answers 0.
    return { list: rows.map(listItem), more: page * COIN_GOODS_PAGE_SIZE < shown.length ? 1 : 0 }
  },

  '/api/o2o.integralmall/detail': ({ body, user, state }) => {
    const goods = goodsById(body.id)
    if (!goods) return new Envelope(500, '商品不存在')
    // The photo key follows the spread on purpose: it replaces the single picture of the list item
    // with a pair. A visitor who is not logged in sees 0 coins.
    return {
      data: {
        ...listItem(goods),
        photo: [goodsPhoto(goods), goodsPhoto(goods, 1)],
        details: goodsDetails(goods),
        explain: goods.explain,
        is_huiyuan: goods.is_huiyuan ?? 0,
        integral: user ? (coinsOf(state)[user.user_id] ?? 0) : 0,
      },
      app_setting: { kefu_module: 1 },
    }
  },

  '/api/o2o.integralmall/payinfo': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const goods = goodsById(body.id)
    if (!goods) return new Envelope(500, '商品不存在')
    const coins = coinsOf(state)[user.user_id] ?? 0
    return { data: { ...listItem(goods), user_intergral: coins, can_buy: coins >= goods.price ? 1 : 0 } }
  },

  '/api/o2o.integralmall/buy': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const goods = goodsById(body.id)
    if (!goods) return refused('商品不存在')
    // The search covers only this user's addresses, so another user's address id is refused.
    const address = (state.store('main.addr', seedAddresses)[user.user_id] ?? []).find((entry) => String(entry.id) === String(body.add_id))
    if (!address) return refused('请选择地址')
    const purse = coinsOf(state)
    // Having exactly the price is enough, and a missing purse counts as 0.
    if ((purse[user.user_id] ?? 0) < goods.price) return refused('金币不足')
    purse[user.user_id] -= goods.price
    const now = Math.floor(Date.now() / 1000)
    coinLogOf(state, user.user_id).unshift(logEntry('金币商城兑换', goods.price, 2, now))
    const orders = (orderBook(state)[user.user_id] ??= [])
    // Starting from 1100 keeps the maximum defined for an empty book, whose first order is 1101.
    const id = Math.max(1100, ...orders.map((order) => order.id)) + 1
    orders.unshift(
      coinOrder(id, { title: goods.name, photo: goodsPhoto(goods), price: goods.price, detailUrl: `/pages/plug/integralmall/detail?id=${goods.id}` }, { name: address.name, mobile: address.mobile, address: `${address.gps_addr}${address.address}` }, chinaTime(now)),
    )
    return { errCode: 0, errMsg: '', order_id: id }
  },
} satisfies HandlerMap
