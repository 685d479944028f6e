/*
 * Drives the publish handlers through one post's life: publishing, paying by coins, pinning,
 * refreshing, finishing and editing. Each test builds its own state, so balances and post ids
 * start over, while calls within a test share that state and depend on their order. A second user
 * repeats some requests to show that posts and balances are kept per user.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { coinsOf } from '../../data/main/coins'
import publish from './publish'
import main from '../main'

const [zhang, li] = sandboxUsers

function platform() {
  const state = new SandboxState()
  const call = (path: keyof typeof publish, body: Record<string, unknown>, user = zhang) => publish[path]({ body, query: {}, user, state }) as Record<string, any>
  const coins = (user = zhang) => coinsOf(state)[user.user_id]
  // Reads the balance through the user handler, to prove that publishing charges the same coins
  // the user record shows.
  const userRecord = () => main['/api/o2o.user/getUserInfo']({ body: {}, query: {}, user: zhang, state }) as Record<string, any>
  return { call, coins, userRecord }
}

describe('sandbox publishing', () => {
  it('charges a coin post to the balance of the user record and refuses one above the balance', () => {
    const { call, coins, userRecord } = platform()
    expect(coins()).toBe(320)
    // Type 12 costs 20 coins, so 320 becomes 300. The first new post takes id 9001.
    const published = call('/api/o2o.mine/addtongcheng', { type_id: 12, info: '二手房' })
    expect(published).toMatchObject({ errCode: 0, tieba_id: 9001 })
    expect(coins()).toBe(300)
    expect(userRecord().integral).toBe(300)
    // The same post is refused for the second user, whose own balance is below the price.
    expect(call('/api/o2o.mine/addtongcheng', { type_id: 12, info: '二手房' }, li)).toEqual({ errCode: 1, errMsg: '您的金币余额不足！' })
  })

  it('leaves a money post unpaid with its order, and a free one without', () => {
    const { call } = platform()
    expect(call('/api/o2o.mine/addtongcheng', { type_id: 21, info: '招聘' })).toMatchObject({ errCode: 0, order: { order_id: 'TC9001' } })
    expect(call('/api/o2o.mine/addtongcheng', { type_id: 11, info: '出租' })).not.toHaveProperty('order')
  })

  it('pins the own post by an offer of its type, and only that', () => {
    const { call, coins } = platform()
    const { tieba_id } = call('/api/o2o.mine/addtongcheng', { type_id: 11, info: '出租' })
    expect(call('/api/o2o.mine/gettoppricelist', { type_id: 11, tieba_id })).toMatchObject({ shenhe_status: 1, open_tcshop_tchongbao: 1 })
    // The 30 coins come off the starting 320, which leaves 290; publishing type 11 took nothing.
    expect(call('/api/o2o.mine/zhiding1', { tieba_id, day: '3', pay_top_type: 3, price: '30' })).toMatchObject({ errCode: 0 })
    expect(coins()).toBe(290)
    // Five days with payment kind 1 is no offer of type 11, although the post itself exists.
    expect(call('/api/o2o.mine/zhiding1', { tieba_id, day: '5', pay_top_type: 1 })).toEqual({ errCode: 1, errMsg: '置顶方案不存在' })
    expect(call('/api/o2o.mine/zhiding1', { tieba_id, day: '1', pay_top_type: 1 }, li)).toEqual({ errCode: 1, errMsg: '信息不存在' })
  })

  // Tab 0 holds more than the five rows of a page, hence more is 1, and 8008 appears only in the
  // shorter tab 1. Post 8002 leads both because it is pinned.
  it.each([
    [0, [8002, 8001, 8003, 8004, 8005], 1],
    [1, [8002, 8001, 8008], 0],
    [2, [8003], 0],
    [3, [8004], 0],
  ])('lists the own posts of tab %s a page at a time, a pinned post first', (tab_status, ids, more) => {
    const { call } = platform()
    const answer = call('/api/o2o.mine/gettongcheng', { tab_status, page: 1 })
    expect(answer.list.map((row: { tieba_id: number }) => row.tieba_id)).toEqual(ids)
    expect(answer.more).toBe(more)
    expect(call('/api/o2o.mine/gettongcheng', { tab_status, page: 1 }, li).list).toEqual([])
  })

  it('finishes a shown post and removes an unpaid one by the same request', () => {
    const { call } = platform()
    // Post 8001 is shown, so it stays in the list with finish 1; 8003 is unpaid, so the identical
    // body removes it.
    call('/api/o2o.mine/getfinish', { tieba_id: 8001, finish: '1' })
    call('/api/o2o.mine/getfinish', { tieba_id: 8003, finish: '1' })
    const rows = call('/api/o2o.mine/gettongcheng', { tab_status: 0, page: 1 }).list as { tieba_id: number; finish: number }[]
    expect(rows.find((row) => row.tieba_id === 8001)?.finish).toBe(1)
    expect(rows.some((row) => row.tieba_id === 8003)).toBe(false)
  })

  it('refreshes for coins, changes the shelf and pins a seeded post', () => {
    const { call, coins } = platform()
    // The refresh price is asked first, because shuaxin accepts only the payment kind that the
    // type has: 3 here, at 5 coins, taking 320 to 315.
    expect(call('/api/o2o.mine/gettongchengprice1', { type_id: 12, type: 'refresh', tieba_id: 8002 })).toMatchObject({ pay_type: 3, tiebapric: { refresh_integral: 5 } })
    expect(call('/api/o2o.mine/shuaxin', { pay_type: 3, type_id: 12, tieba_id: 8002, integral: 5 })).toMatchObject({ result: 'ok' })
    expect(coins()).toBe(315)
    // Type 21 refreshes for money, kind 2, so kind 1 is turned back; the matching kind then
    // answers an order.
    expect(call('/api/o2o.mine/shuaxin', { pay_type: 1, type_id: 21, tieba_id: 8003 })).toEqual({ errCode: 1, errMsg: '刷新方式已变更，请重新刷新' })
    expect(call('/api/o2o.mine/shuaxin', { pay_type: 2, type_id: 21, tieba_id: 8003, price: 150 })).toEqual({ refresh_price: 150, order: { order_id: 'SX8003' } })
    expect(call('/api/o2o.mine/getxiajia', { tieba_id: 8001, xiajia: '2' })).toMatchObject({ status: 2 })
    call('/api/o2o.mine/zhiding1', { tieba_id: 8006, day: '1', pay_top_type: 1 })
    const rows = call('/api/o2o.mine/gettongcheng', { tab_status: 0, page: 1 }).list as { tieba_id: number; top_status: boolean }[]
    // Both 8002 and 8006 are pinned, so refresh time decides between them, and 8002 was refreshed
    // above. Unpinned 8001 follows, although 8006 lay beyond the first page before its pin.
    expect(rows.slice(0, 3).map((row) => [row.tieba_id, row.top_status])).toEqual([[8002, true], [8006, true], [8001, false]])
  })

  it('gives an own post to edit and keeps the edit', () => {
    const { call } = platform()
    const post = call('/api/o2o.mine/tongchengdetail', { id: 8001 })
    expect(post).toMatchObject({ type_id: '11', cate_id: '2', store_id: 31, xm: '张先生', tag: [{ tag_id: 1 }, { tag_id: 2 }] })
    expect(post.attr).toContainEqual({ attr_id: 101, attr_name: '户型', value: '两室' })
    expect(call('/api/o2o.mine/edittongcheng', { tieba_id: 8001, info: '违规内容' })).toEqual({ errCode: 1, errMsg: '内容含有敏感词，请修改后保存' })
    // The edit sends one attribute and no tags, and the stored request is replaced rather than
    // merged, so the next read shows just that attribute and an empty tag list.
    expect(call('/api/o2o.mine/edittongcheng', { tieba_id: 8001, info: '改过的描述', attrs: [{ id: 101, name: '户型', value: '三室及以上' }], tags: [] })).toEqual({ errCode: 0, errMsg: '' })
    // The edit named neither cat nor type_id; both survive because the handler carries them over.
    expect(call('/api/o2o.mine/tongchengdetail', { id: 8001 })).toMatchObject({ content: '改过的描述', attr: [{ attr_id: 101, value: '三室及以上' }], tag: [], cat: '1', type_id: '11' })
    expect(call('/api/o2o.mine/tongchengdetail', { id: 8001 }, li)).toMatchObject({ code: 401 })
  })
})
