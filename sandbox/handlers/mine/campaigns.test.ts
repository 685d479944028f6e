/*
 * Calls the campaign, coupon and order handlers directly, as the first sandbox user, and checks
 * the lists they answer and the claims and bookings they store. Each test builds its own
 * SandboxState, which is why coupon 605 can be claimed in two tests. Within a test the order of
 * calls matters, since later calls read what earlier ones stored. Lists are read to their last
 * page, so the expected counts hold for whole tabs whatever the page size.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerMap } from '../../types'
import qianggou from './qianggou'
import pintuan from './pintuan'
import kanjia from './kanjia'
import luckdraw from './luckdraw'
import coupon from './coupon'
import order from './order'

const [first] = sandboxUsers
/**
 * Should two modules hold the same path, the one spread later wins.
 */
const handlers: HandlerMap = { ...qianggou, ...pintuan, ...kanjia, ...luckdraw, ...coupon, ...order }

function sandbox() {
  const state = new SandboxState()
  const call = (path: string, body: Record<string, unknown> = {}) => handlers[path]({ body, query: {}, user: first, state }) as any
  /** Every row of every page. */
  const all = (path: string, body: Record<string, unknown>) => {
    const rows: any[] = []
    // The loop has no upper bound: only a falsy `more` ends it, so a handler that kept reporting
    // more would hang the test.
    for (let page = 1; ; page += 1) {
      const answer = call(path, { ...body, page })
      rows.push(...answer.list)
      if (!answer.more) return rows
    }
  }
  return { call, all }
}

describe("the buyer's campaign lists", () => {
  it.each([
    ['/api/o2o.mine/getqianggou', [7, 5, 2], 83, 2],
    ['/api/o2o.mine/getpintuan', [7, 4, 3], 91, 2],
    ['/api/o2o.mine/getkanjia', [7, 4, 2, 1, 1], 93, 1],
  ])('%s holds %j rows by tab over pages, and %i narrows to %i', (path, counts, goods_id, narrowed) => {
    const { all } = sandbox()
    // The position in `counts` is the tab asked for: [7, 5, 2] reads type 0, 1 and 2.
    expect(counts.map((_, type) => all(path, { type }).length)).toEqual(counts)
    expect(all(path, { type: 0, goods_id })).toHaveLength(narrowed)
  })

  it('books a taken prize as an order of type 5 once, and the order detail opens it', () => {
    const { call, all } = sandbox()
    // The seed must hold a won, untaken draw for this user, or `won` is undefined and the next
    // line throws.
    const won = all('/api/o2o.mine/getluckdrawlist', { type: 1 }).find((row) => row.is_prize === 1 && row.is_take_prize === 0)
    expect(call('/api/o2o.mine/takeluckdraw', { id: won.id })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.mine/takeluckdraw', { id: won.id }).errCode).toBe(1)
    // Read again because the list handler answers copies; `won` still shows the prize as untaken.
    const taken = all('/api/o2o.mine/getluckdrawlist', { type: 1 }).find((row) => row.id === won.id)
    expect(taken).toMatchObject({ is_take_prize: 1, order_id: expect.any(Number) })
    expect(call('/api/o2o.order/detail', { id: taken.order_id })).toMatchObject({ type: 5, ordergoods: [{ title: '抽奖奖品：酿豆腐双人餐' }] })
  })

  it('lists a claimed coupon among the unused, refuses a second claim and shows its code', () => {
    const { call, all } = sandbox()
    const claimed = call('/api/o2o.coupon/receivecoupon', { id: 605 })
    expect(claimed).toMatchObject({ errCode: 0, user_coupon_id: expect.any(Number) })
    expect(call('/api/o2o.coupon/receivecoupon', { id: 605 }).errCode).toBe(1)
    expect(all('/api/o2o.mine/gethongbaolist', { type: 0, online: 1 }).map((row) => row.coupon_id)).toContain(605)
    expect(call('/api/o2o.coupon/getVerification', { id: claimed.user_coupon_id }).data).toMatchObject({ code: expect.stringContaining(String(claimed.user_coupon_id)), store_name: '青禾美发造型' })
    // A fresh claim is neither verified nor run out, so these two tabs keep their seeded counts.
    expect([1, 2].map((type) => all('/api/o2o.mine/gethongbaolist', { type, online: 1 }).length)).toEqual([1, 2])
  })

  it('exchanges only what the reward money covers', () => {
    const { call } = sandbox()
    // 20 yuan of reward money: 15 go on the first coupon, and the 50 of the second are not covered.
    expect(call('/api/o2o.coupon/exchangecoupon', { id: 605 }).errCode).toBe(0)
    // After the first exchange 20 - 15 = 5 yuan are left, and the money is checked before the
    // claim, so 607 fails for money.
    expect(call('/api/o2o.coupon/exchangecoupon', { id: 607 })).toEqual({ errCode: 1, errMsg: '奖励金不足' })
  })
})
