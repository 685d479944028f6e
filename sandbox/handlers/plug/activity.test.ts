/*
 * Drives the activity and wheel handlers, with a fresh state for each sandbox() call. The call and
 * wheel functions made together share that state, which lets one request show the effect of an
 * earlier one, by the same user or by a friend.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import activity from './activity'
import luckdraw from './luckdraw'

const [user, friend] = sandboxUsers
const form = { name: '张小明', phone: user.mobile, num: '2', tj_user_id: '' }

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof activity, body: Record<string, unknown>, who: typeof user | null = user) => activity[path]({ body, query: {}, user: who, state }) as any
  const wheel = (path: keyof typeof luckdraw, body: Record<string, unknown>, who: typeof user | null = user) => luckdraw[path]({ body, query: {}, user: who, state }) as any
  return { call, wheel }
}

describe('activity handlers', () => {
  // Category 0 covers six activities at five a page, so page 1 reports more and page 2 holds the
  // last one.
  it.each([
    [0, 1, [301, 302, 303, 304, 305], 1],
    [0, 2, [306], 0],
    [1, 1, [301, 304], 0],
  ])('lists category %i page %i: %j, more %i', (cat, page, ids, more) => {
    const answer = sandbox().call('/api/o2o.huodong/index', { cat, keywords: '', page })
    expect(answer.list.map((row: any) => row.id)).toEqual(ids)
    expect(answer.more).toBe(more)
  })

  it('signs a user up once, which the detail then shows', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.huodong/sign', { ...form, huodong_id: 301 })).toMatchObject({ errCode: 0 })
    expect(call('/api/o2o.huodong/sign', { ...form, huodong_id: 301 })).toEqual({ errCode: 1, errMsg: '您已经报名过了' })
    const detail = call('/api/o2o.huodong/detail', { huodong_id: 301, tj_user_id: '' })
    // Four seeded entries plus this sign-up make 5.
    expect(detail.data).toMatchObject({ is_sign: 1, sign_num: 5, user_id: user.user_id })
    expect(detail.signlist[0]).toMatchObject({ name: '张小明' })
    // is_sign is worked out per user, so the friend still sees 0.
    expect(call('/api/o2o.huodong/detail', { huodong_id: 301 }, friend).data.is_sign).toBe(0)
  })

  // Each row spoils one field of a form that is otherwise accepted, so the message points to the
  // check that stopped it.
  it.each([
    [{ huodong_id: 304 }, '活动未在进行中'],
    [{ huodong_id: 301, phone: '12345' }, '请输入正确的手机号'],
    [{ huodong_id: 301, num: '0' }, '报名数量至少为1'],
  ])('refuses %j: %s', (over, errMsg) => {
    expect(sandbox().call('/api/o2o.huodong/sign', { ...form, ...over })).toEqual({ errCode: 1, errMsg })
  })

  it('pages the referral lists of the referrer only', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.huodong/ShangjinOrder', { page: 3, huodong_id: 301 })).toMatchObject({ more: 0 })
    // Two rows are left for page 3, hence no more after it. The friend is not the referrer and
    // gets an empty list.
    expect(call('/api/o2o.huodong/ShangjinOrder', { page: 3, huodong_id: 301 }).list).toHaveLength(2)
    expect(call('/api/o2o.huodong/TuiguangOrder', { page: 1, huodong_id: 301 }, friend)).toEqual({ list: [], more: 0 })
  })
})

describe('wheels of the wheel page', () => {
  // The sign-in offer and is_sign must be opposites, so the last column checks both.
  it.each([
    [11, 0, 0, true],
    [12, 0, 3, false],
    [13, 1, 3, false],
  ])('wheel %i: help %i, %i draws, sign-in offer %s', (bigturn_id, is_zhuli, freenum, offer) => {
    const answer = sandbox().wheel('/api/o2o.bigturn/index', { bigturn_id, open_id: '' })
    expect(answer).toMatchObject({ freenum, has_sign_added: offer, is_sign: !offer, detail: { is_zhuli } })
  })

  it('a friend opening the shared link earns the sharer one draw, once', () => {
    const { wheel } = sandbox()
    wheel('/api/o2o.bigturn/index', { bigturn_id: 5, open_id: user.openid }, friend)
    // open_id names the sharer, whose face and name come back to the friend. This second visit
    // must not add another draw to the count read as the sharer below.
    const again = wheel('/api/o2o.bigturn/index', { bigturn_id: 5, open_id: user.openid }, friend)
    expect(again.userinfo).toEqual({ face: user.face, name: user.nick_name })
    expect(wheel('/api/o2o.bigturn/index', { bigturn_id: 5, open_id: '' }).freenum).toBe(4)
  })
})
