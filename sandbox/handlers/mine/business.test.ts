/*
 * Runs the merchant handlers against a sandbox state and reads the results through the row helpers
 * of the merchant page, so the stored status fields and the labels shown for them are tested
 * together. The tests cover listing, applying, paying and delisting. Each test builds its own
 * state, because the handlers change the stores in place.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { statusLabel, rowButtons, type OwnStoreRow } from '../../../src/pages/mine/business/ownStores'
import business from './business'

/**
 * Two users are needed to show that one cannot see or change the other's stores.
 */
const [owner, other] = sandboxUsers
const call = (state: SandboxState, path: keyof typeof business, body: Record<string, unknown>, user = owner) =>
  business[path]({ body, query: {}, user, state }) as Record<string, any>
/**
 * Joins the first two pages, which is enough for up to twelve stores at six a page.
 */
const rowsOf = (state: SandboxState, user = owner) => [1, 2].flatMap((page) => call(state, '/api/o2o.business/getindex', { page }, user).list as OwnStoreRow[])

describe('sandbox merchant handlers', () => {
  it('gives the first user a store in every state, over two pages, and the other user only his own', () => {
    const state = new SandboxState()
    expect(call(state, '/api/o2o.business/getindex', { page: 1 }).more).toBe(1)
    const rows = rowsOf(state)
    // Comparing sets ignores order and repeats, but still fails if a label is missing or an
    // unexpected one appears.
    expect(new Set(rows.map(statusLabel))).toEqual(new Set(['展示中', '已下架', '待支付', '待审核', '未通过', '已过期', '未支付']))
    expect(rows.some((row) => rowButtons(row, {}, 1).some((b) => b.action === 'renew'))).toBe(true)
    expect(rowsOf(state, other).map((row) => row.name)).toEqual(['好邻居家政保洁'])
  })

  it('files a free application as paid and under review, and a priced one as awaiting payment', () => {
    const state = new SandboxState()
    const form = { name: '新店', cat_id: 4, photos: ['a.png'] }
    expect(call(state, '/api/o2o.business/applyruzhu', { ...form, store_type: '-1', price: 0 })).toEqual({ errCode: 0, errMsg: '' })
    expect(call(state, '/api/o2o.business/applyruzhu', { ...form, name: '贵店', store_type: '2', price: 199900 }).errCode).toBe(0)
    // New stores go to the front of the list, so the priced application, filed last, comes first.
    const [priced, free] = rowsOf(state)
    // store_type -1 is stored as type 1, and only 2 gives type 2.
    expect([statusLabel(free), free.type]).toEqual(['待审核', 1])
    expect([statusLabel(priced), priced.type]).toEqual(['待支付', 2])
  })

  it.each([
    [{ name: '', cat_id: 4, store_type: '1' }, '请填写商家名称'],
    [{ name: '店', cat_id: 99, store_type: '1' }, '请选择店铺分类'],
    [{ name: '店', cat_id: 4, store_type: '7' }, '请选择入住类型'],
  ])('refuses the application %j', (body, errMsg) => {
    expect(call(new SandboxState(), '/api/o2o.business/applyruzhu', body)).toEqual({ errCode: 40001, errMsg })
  })

  it('answers a free store payment with errCode 1 and a priced one with an order', () => {
    const state = new SandboxState()
    // Here errCode 1 means the payment is complete. The second call proves that the first one was
    // saved, since the store no longer counts as unpaid.
    expect(call(state, '/api/o2o.business/ruzhuPay', { store_id: 203, price: 0 })).toEqual({ errCode: 1, errMsg: '' })
    expect(call(state, '/api/o2o.business/ruzhuPay', { store_id: 203, price: 0 })).toEqual({ errCode: 40001, errMsg: '该店铺已支付' })
    call(state, '/api/o2o.business/applyruzhu', { name: '贵店', cat_id: 4, store_type: '2', price: 199900 })
    const [priced] = rowsOf(state)
    // Only the presence of a numeric order id is checked, because the order counter is shared by
    // the whole module and its value depends on earlier calls.
    expect(call(state, '/api/o2o.business/ruzhuPay', { store_id: priced.store_id, price: 199900 }).order).toEqual({ order_id: expect.any(Number) })
  })

  it('lists and delists only the user own stores', () => {
    const state = new SandboxState()
    // Delisting gives status_info 3 and listing again gives 1. Another user's attempt is answered
    // as if the store did not exist.
    expect(call(state, '/api/o2o.business/getxiajia', { store_id: 201, xiajia: '2' })).toEqual({ status: 2, status_info: 3 })
    expect(call(state, '/api/o2o.business/getxiajia', { store_id: 201, xiajia: '1' })).toEqual({ status: 1, status_info: 1 })
    expect(call(state, '/api/o2o.business/getxiajia', { store_id: 201, xiajia: '2' }, other)).toEqual({ errCode: 40001, errMsg: '商家不存在' })
  })
})
