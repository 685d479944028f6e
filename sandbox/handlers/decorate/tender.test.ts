/*
 * Drives the tender handlers directly, each test on a fresh state. The first sandbox user owns
 * merchant 1 and acts as the bidder; the second owns none and acts as the publisher. The long case
 * follows one tender from publishing through bidding to the choice, so its steps build on each
 * other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import tenders from './tender'

const [merchant, publisher] = sandboxUsers
const call = (state: SandboxState, path: keyof typeof tenders, body: Record<string, unknown>, user: typeof merchant | null = merchant) =>
  tenders[path]({ body, query: {}, user, state }) as Record<string, any>
/**
 * Joins pages 1 to 3 of a tab, so the checks below see more than the first page; rows beyond page
 * 3 would not be seen.
 */
const rows = (state: SandboxState, zb_type: number, user = merchant) =>
  [1, 2, 3].flatMap((page) => call(state, '/api/decorate.store/tenderlist', { zb_type, page }, user).list as Record<string, any>[])

describe('sandbox tenders', () => {
  it('lists reviewed tenders in every state over pages, with the viewer merchant and its bids', () => {
    const state = new SandboxState()
    const first = call(state, '/api/decorate.store/tenderlist', { zb_type: 0, page: 1 })
    expect(first).toMatchObject({ more: 1, is_dexstore: 1, zx_storeid: 1 })
    expect(call(state, '/api/decorate.store/tenderlist', { zb_type: 0, page: 1 }, publisher)).toMatchObject({ is_dexstore: 0, zx_storeid: 0 })
    const all = rows(state, 0)
    // The list must never carry the publisher's phone, and tenders that are not reviewed must stay
    // out.
    expect(all.every((row) => row.mobile === undefined && row.is_audit === 1)).toBe(true)
    // Each key joins is_zhongbiao, is_counts and is_toubiao: '001' is an open tender this merchant
    // has bid on, '010' one closed to bids without a choice. Comparing sets ignores order and
    // repeats, so the fixtures may grow.
    expect(new Set(all.map((row) => `${row.is_zhongbiao}${row.is_counts}${row.is_toubiao}`))).toEqual(new Set(['000', '001', '100', '010', '110', '101']))
    expect(rows(state, 1).every((row) => row.is_zhongbiao === 0)).toBe(true)
    expect(rows(state, 2).every((row) => row.is_zhongbiao === 1)).toBe(true)
  })

  it('takes a bid once from the merchant, in hundredths, and lets only the publisher choose it', () => {
    const state = new SandboxState()
    const published = call(state, '/api/decorate.store/tender', { name: '李女士', mobile: '13900139002', address: '滨江一号', huxing: 5, zxtype: 0 }, publisher)
    const tender_id = published.tender_id
    const bid = { openid: merchant.openid, store_id: 1, tender_id, baojia: '12.5' }
    // The publisher sends the merchant's store_id but does not own that merchant, so the bid is
    // refused.
    expect(call(state, '/api/decorate.store/toubiao', bid, publisher).errCode).toBe(1)
    // A malformed price must leave no bid behind, otherwise the valid bid after it would be
    // refused as a repeat.
    expect(call(state, '/api/decorate.store/toubiao', { ...bid, baojia: 'x' }).errMsg).toBe('请输入正确的报价')
    expect(call(state, '/api/decorate.store/toubiao', bid)).toEqual({ errCode: 0, errMsg: '投标成功' })
    expect(call(state, '/api/decorate.store/toubiao', bid).errMsg).toBe('您已投过该招标')
    const { detail } = call(state, '/api/decorate.store/Tenderdetail', { tender_id })
    expect(detail).toMatchObject({ hx: '四居室以上', zx_type: '', is_zhongbiao: 0 })
    // '12.5' yuan is stored as 1250 hundredths.
    expect(detail.toubiao_info).toMatchObject([{ store_id: 1, baojia: 1250, tender_id, storeinfo: { type: 1 } }])
    expect(call(state, '/api/decorate.store/zhongbiao', { store_id: 1, tender_id }).errMsg).toBe('只有发布者可以选标')
    expect(call(state, '/api/decorate.store/zhongbiao', { store_id: 1, tender_id }, publisher)).toEqual({ errCode: 0, errMsg: '选标成功' })
    // The choice must show in two places, on the tender and on the chosen bid.
    expect(call(state, '/api/decorate.store/Tenderdetail', { tender_id }).detail).toMatchObject({ is_zhongbiao: 1, toubiao_info: [{ is_zhongbiao: 1 }] })
    // A new tender goes to the front of the list, so it is the first row of the publisher's tab of
    // decided tenders.
    expect(call(state, '/api/decorate.store/getTenderSetting', { page: 1, zb_type: 2 }, publisher).list[0].tender_id).toBe(tender_id)
  })

  // The first body is complete but its phone is too short; the second has a valid phone but no
  // name. Each reaches a different refusal.
  it.each([
    [{ name: '李', mobile: '139', address: 'x' }, '请输入正确的手机号'],
    [{ name: '', mobile: '13900139002', address: 'x' }, '请完善招标信息'],
  ])('refuses to publish %j', (body, errMsg) => {
    expect(call(new SandboxState(), '/api/decorate.store/tender', body, publisher)).toEqual({ errCode: 1, errMsg })
  })
})
