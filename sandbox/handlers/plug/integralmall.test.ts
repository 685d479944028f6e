/*
 * Runs the coin mall together with the coin centre, the coin log and the order list, because an
 * exchange or a recharge shows its effects in several of them. All their handlers are merged into
 * one map and called by path on one state per case. Thus a purchase made through one handler can
 * be checked through the purse, log and orders that another reads. The expected balances build on
 * each other inside a case, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { coinsOf } from '../../data/main/coins'
import { walletOf } from '../../data/mine/wallet/store'
import { coinGoods } from '../../data/plug/integral/mall'
import { Envelope } from '../../types'
import mall from './integralmall'
import integral from './integral'
import coinLog from '../mine/integral'
import orders from '../mine/order'
import { settleOrderPayment } from '../../payments'

const [zhang, li] = sandboxUsers
type User = (typeof sandboxUsers)[number] | null
/**
 * The loose signature lets one call helper reach any path by a plain string.
 */
type Handlers = Record<string, (ctx: { body: Record<string, unknown>; query: Record<string, string>; user: User; state: SandboxState }) => unknown>

function sandbox() {
  const state = new SandboxState()
  const handlers: Handlers = { ...mall, ...integral, ...coinLog, ...orders }
  // The default user applies only when the argument is left out; an explicit null stays null and
  // stands for a logged-out visitor.
  const call = (path: string, body: Record<string, unknown> = {}, user: User = zhang) => handlers[path]({ body, query: {}, user, state }) as any
  return { state, call }
}

describe('sandbox coin mall', () => {
  it('pages goods by category, one category empty', () => {
    const { call } = sandbox()
    const all = [1, 2, 3].map((page) => call('/api/o2o.integralmall/index', { cat: '0', page, keywords: '' }))
    // In the mall more is a flag: 1 while goods remain after the page, 0 on the last. The three
    // pages together must hold the whole catalogue.
    expect(all.map((answer) => answer.more)).toEqual([1, 1, 0])
    expect(all.flatMap((answer) => answer.list)).toHaveLength(coinGoods.length)
    // A category without goods answers an empty list rather than an error.
    expect(call('/api/o2o.integralmall/index', { cat: 4, page: 1 })).toEqual({ list: [], more: 0 })
    expect(call('/api/o2o.integralmall/index', { cat: 0, page: 1, keywords: '杯' }).list.map((goods: { id: number }) => goods.id)).toEqual([502])
  })

  it('prices the centre in hundredths of the mall price and hides nothing itself', () => {
    const { call } = sandbox()
    const centre = call('/api/o2o.integral/getIntegoods')
    expect(centre.list.find((category: { cat_id: number }) => category.cat_id === 4).goodslist).toEqual([])
    // The mall price of goods 501 is 100 coins, which the centre shows as 10000.
    expect(centre.list[0].goodslist[0]).toMatchObject({ good_id: 501, price: 10000 })
    expect(centre.user.integral).toBe(320)
  })

  it('exchanges once the coins suffice, books a type-4 order and a log line; refuses a user short of coins', () => {
    const { state, call } = sandbox()
    expect(call('/api/o2o.integralmall/payinfo', { id: 502 }, li).data).toMatchObject({ user_intergral: 0, can_buy: 0 })
    // Address 21 belongs to this second user, so the request gets past the address check and fails
    // on the coins.
    expect(call('/api/o2o.integralmall/buy', { id: 502, add_id: 21 }, li)).toEqual({ errCode: 1, errMsg: '金币不足' })
    // The same address is not one of the first user's, and the address is checked before the
    // coins.
    expect(call('/api/o2o.integralmall/buy', { id: 502, add_id: 21 })).toEqual({ errCode: 1, errMsg: '请选择地址' })
    const placed = call('/api/o2o.integralmall/buy', { id: 502, add_id: 11 })
    expect(placed).toMatchObject({ errCode: 0 })
    // The seeded 320 coins less the price of 200 leave 120; the two refused attempts took nothing.
    expect(coinsOf(state)[zhang.user_id]).toBe(120)
    const coinOrders = call('/api/o2o.order/index', { type: 0, ordertype: 4, page: 1 }).list
    // The new order stands before the seeded 1004, since the book is kept newest first.
    expect(coinOrders.map((order: { id: number; type: number }) => [order.id, order.type])).toEqual([[placed.order_id, 4], [1004, 4]])
    // The seeded exchange and the new one both list the coin mall's own price.
    expect(coinOrders.map((order: { ordergoods: { title: string; price: number }[] }) => order.ordergoods[0])).toEqual([
      expect.objectContaining({ title: '便携保温杯', price: 200 }),
      expect.objectContaining({ title: '便携保温杯', price: 200 }),
    ])
    expect(call('/api/o2o.order/index', { type: 0, page: 1 }).list.map((order: { type: number }) => order.type)).toEqual([4, 1, 1, 9, 4])
    // The log gives the amount as a positive 200 and shows the direction by type 2.
    expect(call('/api/o2o.user/getIngegralLog', { page: 1 }).list[0]).toMatchObject({ type_name: '金币商城兑换', type: 2, integral: 200 })
    // Goods 510 cannot be bought with the 120 coins that remain.
    expect(call('/api/o2o.integralmall/payinfo', { id: 510 }).data.can_buy).toBe(0)
  })

  it('recharges from the wallet, books an online purchase as due, and takes a code once', () => {
    const { state, call } = sandbox()
    expect(call('/api/o2o.integral/recharge', { czintegral: 100, money: 10, zsintegral: 20, pay_type: 2 })).toEqual({ wx_pay: 0, yue_pay: 1 })
    // 320 coins plus 100 bought and 20 bonus make 440.
    expect(coinsOf(state)[zhang.user_id]).toBe(440)
    expect(walletOf(state, zhang.user_id)?.balanceCents).toBe(122450)
    const online = call('/api/o2o.integral/recharge', { czintegral: 100, money: 10, zsintegral: 20, pay_type: 1 })
    expect(online).toMatchObject({ wx_pay: 1 })
    // Booking the online order leaves the balance at 440; settling it below adds the 120 coins and
    // gives 560.
    expect(coinsOf(state)[zhang.user_id]).toBe(440)
    expect(settleOrderPayment(state, online.order_id)).toBe(true)
    expect(coinsOf(state)[zhang.user_id]).toBe(560)
    // The price differs from the package's 10 yuan, so no package matches.
    expect(call('/api/o2o.integral/recharge', { czintegral: 100, money: 1, zsintegral: 20, pay_type: 2 })).toEqual({ errCode: 1, errMsg: '充值套餐不存在' })
    expect(call('/api/o2o.integral/recharge', { czintegral: 1000, money: 100, zsintegral: 300, pay_type: 2 }, li)).toEqual({ errCode: 1, errMsg: '钱包余额不足' })
    // The code adds 100 coins to the 560.
    expect(call('/api/o2o.integral/codeChongzhi', { code: 'COIN100' }).user.integral).toBe(660)
    expect(call('/api/o2o.integral/codeChongzhi', { code: 'COIN100' })).toEqual({ errCode: 1, errMsg: '充值码已使用' })
    expect(call('/api/o2o.integral/codeChongzhi', { code: 'coin100' })).toEqual({ errCode: 1, errMsg: '充值码无效' })
    // The newest two entries are the code and the online recharge, which was logged when it was
    // settled, not when it was booked.
    expect(call('/api/o2o.user/getIngegralLog', { page: 1 }).list.slice(0, 2).map((entry: { type_name: string }) => entry.type_name)).toEqual(['充值码充值', '金币充值'])
  })

  it('pages the coin log and asks a logged-out user to log in', () => {
    const { call } = sandbox()
    // The seeded log fills more than one page, so the first answers 1 and the second 0.
    expect([1, 2].map((page) => call('/api/o2o.user/getIngegralLog', { page }).more)).toEqual([1, 0])
    expect(call('/api/o2o.user/getIngegralLog', { page: 1 }, li)).toEqual({ list: [], my_integral: 0, more: 0 })
    // The bodies are empty, so an Envelope here also shows that the login check comes before any
    // check of the input.
    for (const path of ['/api/o2o.user/getIngegralLog', '/api/o2o.integralmall/buy', '/api/o2o.integral/recharge', '/api/o2o.integral/codeChongzhi']) expect(call(path, {}, null)).toBeInstanceOf(Envelope)
  })
})
