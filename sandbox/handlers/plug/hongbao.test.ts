/*
 * Exercises the red-packet handlers from loading and grabbing through creation, payment and the
 * record lists. Each case works on a fresh state, so grabs, positions and orders do not leak
 * between them. Amounts are in cents, and many expected figures come from the packet data, so a
 * change there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { walletOf } from '../../data/mine/wallet/store'
import { Envelope } from '../../types'
import hongbao from './hongbao'
import { settleOrderPayment } from '../../payments'

const [zhang, li] = sandboxUsers
const load = '/api/o2o.hongbao/getDetailLoglist'
const grab = '/api/o2o.hongbao/qinghongbao'
/**
 * Packet 10 has a range of 5 km; this point lies inside it, while the next is hundreds of
 * kilometres to the north.
 */
const near = { lat: 25.84, lng: 114.94 }
const far = { lat: 28.68, lng: 115.9 }

function sandbox() {
  const state = new SandboxState()
  // Leaving the user out means `li`; null stands for a logged-out caller.
  const call = (path: keyof typeof hongbao, body: Record<string, unknown>, user: typeof zhang | null = li) => hongbao[path]({ body, query: {}, user, state }) as any
  return { call, state }
}

describe('red-packet handlers', () => {
  // Only the listed fields are compared. `status` is 2 while shares are left and 1 once they are
  // gone; `my_status` is 1 if the caller has a grab.
  it.each([
    [30, { open_kouling: 1, status: 2, my_status: 0, qcount: 3, hb_count: 10, radius: 0 }],
    [3, { open_kouling: 2, status: 2, my_status: 0, qcount: 0 }],
    [4, { status: 1, my_status: 1 }],
    [10, { radius: 5, status: 2 }],
  ])('serves packet %i to 李晓红 as %j', (hongbao_id, fields) => {
    const { call } = sandbox()
    const answer = call(load, { hongbao_id })
    expect(answer.hongbao).toMatchObject({ hongbao_id, ...fields })
    expect(answer.hbStting).toEqual({ open_tchongbao: 1 })
    // The list has one row per grab, so its length must agree with the count.
    expect(answer.list).toHaveLength(answer.hongbao.qcount)
  })

  it('marks the packet 张小明 has grabbed as his', () => {
    const { call } = sandbox()
    expect(call(load, { hongbao_id: 9 }, zhang).hongbao.my_status).toBe(1)
    expect(call(load, { hongbao_id: 9 }, li).hongbao.my_status).toBe(0)
  })

  it('refuses a wrong phrase, then gives one share each and books it in the wallet', () => {
    const { call, state } = sandbox()
    // Kept as a plain number, because the grab changes the wallet object in place.
    const before = walletOf(state, li.user_id)!.balanceCents
    expect(call(grab, { hongbao_id: 30, kouling: '321' })).toEqual({ errCode: 1, errMsg: '红包口令错误' })
    // A missing phrase is compared as an empty string and fails like a wrong one.
    expect(call(grab, { hongbao_id: 30 })).toMatchObject({ errCode: 1 })
    // Three grabs exist already, so this one takes the fourth share, 200.
    expect(call(grab, { hongbao_id: 30, kouling: '123' })).toMatchObject({ errCode: 0, money: 200 })
    // The phrase is right this time; the earlier grab is what refuses it.
    expect(call(grab, { hongbao_id: 30, kouling: '123' })).toEqual({ errCode: 1, errMsg: '您已经领取过该红包了' })
    const after = call(load, { hongbao_id: 30 })
    expect(after.hongbao).toMatchObject({ qcount: 4, my_status: 1 })
    // The newest grab comes first, and the exact comparison also proves that no user id or minute
    // is sent along.
    expect(after.list[0]).toEqual({ face: li.face, nick_name: li.nick_name, money: 200 })
    expect(walletOf(state, li.user_id)!.balanceCents).toBe(before + 200)
  })

  it('refuses a used-up packet and asks a logged-out user to log in', () => {
    const { call } = sandbox()
    // 李晓红 already holds a share of packet 4 and would be told that instead, so the other user is
    // needed to reach this message.
    expect(call(grab, { hongbao_id: 4 }, zhang)).toEqual({ errCode: 1, errMsg: '红包已经被抢完了' })
    expect(call(grab, { hongbao_id: 3 }, null)).toBeInstanceOf(Envelope)
  })

  it.each([
    ['never loaded from a position', null, 1],
    ['last loaded far away', far, 1],
    ['last loaded nearby', near, 0],
  ])('judges the range of packet 10 by where the user %s', (_name, position, errCode) => {
    const { call } = sandbox()
    // The position goes in with the load, since the grab sends none. The first row skips the load
    // and so has no position to be judged by.
    if (position) call(load, { hongbao_id: 10, ...position })
    expect(call(grab, { hongbao_id: 10 }).errCode).toBe(errCode)
  })
})

describe('red-packet creation and lists', () => {
  const editInfo = '/api/o2o.hongbao/editInfo'
  const add = '/api/o2o.hongbao/addhongbao'
  const log = '/api/o2o.hongbao/getloglist'
  // The fee is 3 percent: 1234 × 3 / 100 = 37.02. Post 7 carries no packet, so creation is open.
  const newBody = { t_id: '7', type: '1', all_money: 1234, sx_money: 37.02, hb_count: 3, fenpei_status: 2, open_kouling: 2 }

  // Rows give the kind and id of the item, the expected form fields and the expected packet.
  // `sy_hongbao` counts the shares left, and `edit` is true only above 0.
  it.each([
    ['a store with a running phrase packet', '2', '101', { edit: true, sy_hongbao: 7 }, { hongbao_id: 30, open_kouling: 1, kouling: '123', money: 736 }],
    ['a post with a running packet', '1', '2', { edit: true, sy_hongbao: 5 }, { hongbao_id: 3, open_kouling: 2, money: 500 }],
    ['a post whose packet is used up', '1', '5', { edit: false, sy_hongbao: 0 }, { hongbao_id: 4, money: 0 }],
    ['a post without a packet', '1', '7', { edit: false, sy_hongbao: 0 }, {}],
  ])('answers the form of %s', (_name, type, t_id, fields, hongbao) => {
    const answer = sandbox().call(editInfo, { t_id, type }, zhang)
    expect(answer).toMatchObject({ ...fields, hbStting: { hongbao_shouxufei: 3, hongbao_min_value: 10 } })
    // An item without a packet must answer exactly an empty object; the others are checked on the
    // listed fields alone.
    expect(answer.hongbao).toEqual(Object.keys(hongbao).length ? expect.objectContaining(hongbao) : {})
  })

  // Each row after the first spoils one rule of the valid body. The first pays 1234 plus the fee
  // cut to 37, so 1271; 20 cents over 3 shares misses the minimum of 10 each; null amounts mean an
  // edit.
  it.each([
    ['a whole-cent packet with its fee', newBody, { order: { order_id: 'hb-1', money: 1271 } }],
    ['a fee cut to whole cents', { ...newBody, sx_money: 37 }, { errCode: 1, errMsg: '手续费不符' }],
    ['a total in a fraction of a cent', { ...newBody, all_money: 1998.9999999999998, sx_money: 59.97 }, { errCode: 1 }],
    ['shares below the minimum', { ...newBody, all_money: 20, sx_money: 0.6 }, { errCode: 1, errMsg: '单个红包金额过小' }],
    ['a new packet on a running one', { ...newBody, t_id: '2' }, { errCode: 1, errMsg: '福利还没有领取结束' }],
    ['an edit without a running packet', { ...newBody, all_money: null, sx_money: null }, { errCode: 1, errMsg: '没有进行中的福利' }],
    ['a phrase of letters', { ...newBody, open_kouling: 1, kouling: 'abc' }, { errCode: 1 }],
  ])('answers %s', (_name, body, answer) => {
    expect(sandbox().call(add, body, zhang)).toMatchObject(answer)
  })

  it('puts the new packet on its item once the mini-program pays its order', () => {
    const box = sandbox()
    const before = box.call(editInfo, { t_id: '7', type: '1' }, zhang)
    expect(before).toMatchObject({ edit: false })
    box.call(add, newBody, zhang)
    // Creating only opens the order; the packet appears when it is settled. On a fresh state the
    // first order is `hb-1`.
    expect(settleOrderPayment(box.state, 'hb-1')).toBe(true)
    expect(box.call(editInfo, { t_id: '7', type: '1' }, zhang)).toMatchObject({ edit: true, sy_hongbao: 3, hongbao: expect.objectContaining({ money: 1234 }) })
  })

  it('changes range and phrase of a running packet, which the box then loads', () => {
    const { call } = sandbox()
    // Null amounts mark an edit, which needs no order and takes effect at once.
    expect(call(add, { t_id: '2', type: '1', all_money: null, sx_money: null, fenpei_status: 2, radius: 3, open_kouling: 1, kouling: '0520', kouling_pormpt: '' }, zhang)).toMatchObject({ errCode: 0 })
    expect(call(load, { hongbao_id: 3 }).hongbao).toMatchObject({ radius: 3, open_kouling: 1 })
    // Phrases are compared as text, so dropping the leading zero makes it wrong.
    expect(call(grab, { hongbao_id: 3, kouling: '520' })).toEqual({ errCode: 1, errMsg: '红包口令错误' })
  })

  // `overtime` is the minute of the last grab once a packet is used up, 12 for packet 4, and 0
  // while it still runs.
  it.each([
    [4, li, { overtime: 12, myhongbao: 20, qhongbao: { qcount: 3, hb_count: 3, money: 0, all_money: 100 } }],
    [30, li, { overtime: 0, myhongbao: 0, qhongbao: { qcount: 3, hb_count: 10, money: 736, all_money: 1000 } }],
    [9, zhang, { overtime: 0, myhongbao: 166 }],
  ])('answers the grab record of packet %i', (hongbao_id, user, fields) => {
    const answer = sandbox().call(log, { hongbao_id }, user)
    expect(answer).toMatchObject(fields)
    // Month, day, hour and minute, without a year.
    expect(answer.list[0].add_time).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
  })

  it('lists local information by the operator switch, each post with its packet', () => {
    const { call, state } = sandbox()
    expect(call('/api/o2o.hongbao/setting', {}).is_localinfo).toBe(0)
    state.settings.hongbaoLocalinfo = 1
    expect(call('/api/o2o.hongbao/setting', {}).is_localinfo).toBe(1)
    // Posts without a packet are left out; 2 in the last column means shares remain.
    expect(call('/api/o2o.hongbao/localinfo', { page: 1 }).list.map((row: any) => [row.info_id, row.hongbao_all_money, row.hongbao_status])).toEqual([
      [1, 1000, 2],
      [10, 600, 2],
    ])
  })
})
