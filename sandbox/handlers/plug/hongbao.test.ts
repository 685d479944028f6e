import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { walletOf } from '../../data/mine/wallet/store'
import { Envelope } from '../../types'
import hongbao from './hongbao'

const [zhang, li] = sandboxUsers
const load = '/api/o2o.hongbao/getDetailLoglist'
const grab = '/api/o2o.hongbao/qinghongbao'
const near = { lat: 25.84, lng: 114.94 }
const far = { lat: 28.68, lng: 115.9 }

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof hongbao, body: Record<string, unknown>, user: typeof zhang | null = li) => hongbao[path]({ body, query: {}, user, state }) as any
  return { call, state }
}

describe('red-packet handlers', () => {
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
    expect(answer.list).toHaveLength(answer.hongbao.qcount)
  })

  it('marks the packet 张小明 has grabbed as his', () => {
    const { call } = sandbox()
    expect(call(load, { hongbao_id: 9 }, zhang).hongbao.my_status).toBe(1)
    expect(call(load, { hongbao_id: 9 }, li).hongbao.my_status).toBe(0)
  })

  it('refuses a wrong phrase, then gives one share each and books it in the wallet', () => {
    const { call, state } = sandbox()
    const before = walletOf(state, li.user_id)!.balanceCents
    expect(call(grab, { hongbao_id: 30, kouling: '321' })).toEqual({ errCode: 1, errMsg: '红包口令错误' })
    expect(call(grab, { hongbao_id: 30 })).toMatchObject({ errCode: 1 })
    expect(call(grab, { hongbao_id: 30, kouling: '123' })).toMatchObject({ errCode: 0, money: 200 })
    expect(call(grab, { hongbao_id: 30, kouling: '123' })).toEqual({ errCode: 1, errMsg: '您已经领取过该红包了' })
    const after = call(load, { hongbao_id: 30 })
    expect(after.hongbao).toMatchObject({ qcount: 4, my_status: 1 })
    expect(after.list[0]).toEqual({ face: li.face, nick_name: li.nick_name, money: 200 })
    expect(walletOf(state, li.user_id)!.balanceCents).toBe(before + 200)
  })

  it('refuses a used-up packet and asks a logged-out user to log in', () => {
    const { call } = sandbox()
    expect(call(grab, { hongbao_id: 4 }, zhang)).toEqual({ errCode: 1, errMsg: '红包已经被抢完了' })
    expect(call(grab, { hongbao_id: 3 }, null)).toBeInstanceOf(Envelope)
  })

  it.each([
    ['never loaded from a position', null, 1],
    ['last loaded far away', far, 1],
    ['last loaded nearby', near, 0],
  ])('judges the range of packet 10 by where the user %s', (_name, position, errCode) => {
    const { call } = sandbox()
    if (position) call(load, { hongbao_id: 10, ...position })
    expect(call(grab, { hongbao_id: 10 }).errCode).toBe(errCode)
  })
})
