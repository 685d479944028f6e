import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import publish from './publish'
import { coinsOf } from '../../data/mine/publish/catalogue'

const [zhang, li] = sandboxUsers

function platform() {
  const state = new SandboxState()
  const call = (path: keyof typeof publish, body: Record<string, unknown>, user = zhang) => publish[path]({ body, query: {}, user, state }) as Record<string, any>
  const coins = () => coinsOf(state)[zhang.user_id]
  return { call, coins }
}

describe('sandbox publishing', () => {
  it('charges a coin post and refuses one above the balance', () => {
    const { call, coins } = platform()
    expect(coins()).toBe(320)
    const published = call('/api/o2o.mine/addtongcheng', { type_id: 12, info: '二手房' })
    expect(published).toMatchObject({ errCode: 0, tieba_id: 9001 })
    expect(coins()).toBe(300)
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
    expect(call('/api/o2o.mine/zhiding1', { tieba_id, day: '3', pay_top_type: 3, price: '30' })).toMatchObject({ errCode: 0 })
    expect(coins()).toBe(290)
    expect(call('/api/o2o.mine/zhiding1', { tieba_id, day: '5', pay_top_type: 1 })).toEqual({ errCode: 1, errMsg: '置顶方案不存在' })
    expect(call('/api/o2o.mine/zhiding1', { tieba_id, day: '1', pay_top_type: 1 }, li)).toEqual({ errCode: 1, errMsg: '信息不存在' })
  })
})
