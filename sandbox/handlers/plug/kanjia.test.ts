/*
 * Walks the bargain handlers from the campaign list to the paid order, with one user as owner and
 * another as friend. Each case starts from newly seeded state, and the long case relies on its
 * calls running in order, since every cut changes what the next request may do.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import kanjia from './kanjia'

const [owner, friend] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  // The owner is the default caller; the friend is passed explicitly where a help is tested.
  const call = (path: keyof typeof kanjia, body: Record<string, unknown>, user: typeof owner | null = owner) => kanjia[path]({ body, query: {}, user, state }) as any
  return { call }
}

describe('bargain handlers', () => {
  it.each([
    [0, 1, [95, 91, 92, 93, 94], 1],
    [0, 2, [96, 97, 98], 0],
    [2, 1, [94, 96, 98], 0],
  ])('lists category %i page %i: %j, more %i', (cat_id, page, ids, more) => {
    const answer = sandbox().call('/api/o2o.kanjia/index', { cat_id, page })
    expect(answer.list.map((row: any) => row.kanjia_id)).toEqual(ids)
    expect(answer.more).toBe(more)
  })

  // The statuses are -1 without a record, 0 while cutting, 1 at the floor and 2 once ordered.
  it.each([
    [91, 0, 7001],
    [92, 1, 7002],
    [93, 2, 7003],
    [95, -1, 0],
  ])('answers campaign %i at the owner\'s status %i', (id, status, user_kanjia_id) => {
    expect(sandbox().call('/api/o2o.kanjia/detail', { id })).toMatchObject({ status, user_kanjia_id })
  })

  it('takes a cut and a friend\'s to the floor, then settles the order with a bargain coupon once', () => {
    const { call } = sandbox()
    const cut = call('/api/o2o.kanjia/kanjia', { id: 95 })
    // The full price lies 40 above the floor, so a first cut of 25 leaves 15.
    expect(cut).toMatchObject({ price: 25, kan_price: 25, cha_price: 15, status: 0 })
    expect(call('/api/o2o.kanjia/kanjia', { id: 95 })).toEqual({ errCode: 1, errMsg: '您已经砍过一刀了' })
    expect(call('/api/o2o.kanjia/kanjiahelp', { user_kanjia_id: cut.user_kanjia_id })).toEqual({ errCode: 1, errMsg: '不能帮自己砍价哦' })
    expect(call('/api/o2o.kanjia/payment', { user_kanjia_id: cut.user_kanjia_id, mobile: owner.mobile })).toEqual({ errCode: 1, errMsg: '还没砍到底价' })
    expect(call('/api/o2o.kanjia/helpDetail', { user_kanjia_id: cut.user_kanjia_id }, friend)).toMatchObject({ is_help: false, kanjia_id: 95, nick_name: owner.nick_name })
    // The friend's cut removes the whole 15, which takes a planned amount; the fallback would take
    // half of it.
    expect(call('/api/o2o.kanjia/kanjiahelp', { user_kanjia_id: cut.user_kanjia_id }, friend)).toMatchObject({ price: 15, cha_price: 0, jindutiao: 0, status: 1 })
    expect(call('/api/o2o.kanjia/kanjiahelp', { user_kanjia_id: cut.user_kanjia_id }, friend)).toEqual({ errCode: 1, errMsg: '您已经帮TA砍过了' })
    // One piece at the floor price costs 38.
    expect(call('/api/o2o.kanjia/getcoupon', { user_kanjia_id: cut.user_kanjia_id, num: 1 }).data).toMatchObject({ total_price: 38, goods_type: 1, store_id: 101 })
    const order = { user_kanjia_id: cut.user_kanjia_id, address_id: 0, yuemoney: '', coupon_id: 9001, youhui: 2, mobile: owner.mobile, remarks: '' }
    // Something is left to pay after the coupon, hence wx_pay 1, and the first order number is
    // 6001.
    expect(call('/api/o2o.kanjia/payment', order)).toEqual({ wx_pay: 1, order_id: 6001 })
    expect(call('/api/o2o.kanjia/payment', order)).toEqual({ errCode: 1, errMsg: '该砍价已下单' })
    // The order lowered the stock by one to 32 and moved the record to status 2.
    expect(call('/api/o2o.kanjia/detail', { id: 95 })).toMatchObject({ status: 2, num: 32, exists_order: 1 })
  })

  // The first row passes an address of the owner so that the coupon is what fails; the second uses
  // one that is not the owner's.
  it.each([
    ['a coupon above its threshold', { address_id: 12, coupon_id: 9002 }, '未达到优惠券使用门槛'],
    ['posted goods without an address of the user', { address_id: 22 }, '请选择地址'],
  ])('refuses an order with %s', (_, over, errMsg) => {
    const { call } = sandbox()
    expect(call('/api/o2o.kanjia/payment', { user_kanjia_id: 7002, coupon_id: 0, mobile: '', ...over })).toEqual({ errCode: 1, errMsg })
    // A refused order must leave the record at the floor, still open for another attempt.
    expect(call('/api/o2o.kanjia/detail', { id: 92 })).toMatchObject({ status: 1 })
  })
})
