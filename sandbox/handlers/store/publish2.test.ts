/*
 * Checks the coupon, draw and mall goods handlers by saving through one path and loading through
 * another on the same state. The saves come from publish2, while coupons and draws are loaded
 * through getindex in publish, so the tests also cover how the two modules work together. The
 * refusal table runs a blank title and an unknown id against the three save paths.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { sandboxUsers } from '../../data/users'
import forms from './publish2'
import campaigns from './publish'

/**
 * Both maps are needed: the forms hold the saves, and the campaigns hold the getindex path that
 * reads coupons and draws back.
 */
const handlers = { ...forms, ...campaigns }

function sandbox() {
  const state = new SandboxState()
  return (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: sandboxUsers[0], state }) as any
}

describe('sandbox coupons and draws', () => {
  it('saves a new discount coupon under a fresh id and loads it with its scopes ticked', () => {
    const call = sandbox()
    const { id } = call('/api/o2o.storepublish/manageCoupon', { id: 0, store_id: 31, online: '2', title: '八折', type: 2, coupon_zhekou: '80', man_price: '50', hexiao_time: '2027-1-5', num: '9', is_reuse: 1, use_type: [3] })
    // New coupon ids start at 801.
    expect(id).toBeGreaterThan(800)
    const loaded = call('/api/o2o.storepublish/getindex', { type: 'kaquan', id })
    // Only the amounts are scaled: man_price '50' becomes 5000, while coupon_zhekou stays 80. The
    // price was not sent, so it loads as 0, and the date stays one string, unlike the times of
    // draws and goods.
    expect(loaded.detail).toMatchObject({ id, online: 2, coupon_zhekou: 80, man_price: 5000, price: 0, hexiao_time: '2027-1-5' })
    // The saved scope 3 decides the ticks here, not the default ticks that a form without a stored
    // coupon shows.
    expect(loaded.use_type.map((scope: { checked: boolean }) => scope.checked)).toEqual([false, false, true])
    expect(loaded.userStore.storevalue.length).toBeGreaterThan(0)
    expect(loaded.quan_type.typelist).toHaveLength(2)
  })

  it('stores a draw time sent as prize_time as the end_time it loads', () => {
    const call = sandbox()
    // The form sends prize_time but loads end_time, so the save has to rename the field as well as
    // split it.
    expect(call('/api/o2o.storepublish/manageLuckdraw', { id: 61, title: '改期', price: '280', prize_time: '2027-04-01 10:00' })).toEqual({ id: 61 })
    expect(call('/api/o2o.storepublish/getindex', { type: 'luckdraw', id: 61 }).detail).toMatchObject({ id: 61, price: 28000, end_time: ['2027', '04', '01', '10', '00'] })
  })

  it('answers the goods categories of a store and the platform positions of the category asked for', () => {
    const call = sandbox()
    const answer = call('/api/o2o.storepublish/Mallcats', { store_id: 31, s_pid: 2, s_cat_id: 23 })
    // These are zero-based positions, not ids: s_pid 2 is the second entry, and 23 is the third
    // child inside it.
    expect(answer.mall_index).toEqual([1, 2])
    expect(answer.cat.catlist).toEqual(['招牌菜', '特产礼盒'])
    // Ids that match nothing fall back to position 0, and a store without goods categories gets
    // empty lists.
    expect(call('/api/o2o.storepublish/Mallcats', { store_id: 33, s_pid: 0, s_cat_id: 0 })).toMatchObject({ mall_index: [0, 0], cat: { catlist: [], catvalue: [] } })
    // The first-level platform category is sent as pid and loaded as s_pid, in text form.
    const { id } = call('/api/o2o.storepublish/manageGoods', { id: 0, store_id: 31, cat_id: 41, s_cat_id: 21, pid: 2, title: '新品', price: '19.9', goods_type: '1', hexiao_time: '2027-01-31 09:05' })
    expect(call('/api/o2o.storepublish/getYouxuanIndex', { id }).detail).toMatchObject({ id, s_pid: '2', s_cat_id: '21', price: 1990, hexiao_time: ['2027', '01', '31', '09', '05'] })
  })

  // The rows with id 5 carry a valid title, so they get past the title check and reach the one for
  // a missing record.
  it.each([
    ['/api/o2o.storepublish/manageGoods', { id: 0, title: '' }],
    ['/api/o2o.storepublish/manageGoods', { id: 5, title: 'x' }],
    ['/api/o2o.storepublish/manageCoupon', { id: 0, title: '' }],
    ['/api/o2o.storepublish/manageCoupon', { id: 5, title: 'x' }],
    ['/api/o2o.storepublish/manageLuckdraw', { id: 0, title: ' ' }],
    ['/api/o2o.storepublish/manageLuckdraw', { id: 5, title: 'x' }],
  ] as const)('%s refuses %o', (path, body) => {
    const answer = sandbox()(path, body)
    expect(answer).toBeInstanceOf(Envelope)
    expect(answer.code).toBe(400)
  })
})
