import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import publish from './publish'

const [member, other] = sandboxUsers
const now = 1_800_000_000

function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof publish, body: Record<string, unknown>, user: typeof member | null = member) =>
    publish[path]({ body, query: {}, user, state }) as any
  return { call }
}

const post = (fields: Record<string, unknown> = {}) => ({
  cat_id: 11, rel_type: 0, content: '两室一厅出租', tags: ['精装'], photos: [], video: '', address: '文清路', lat: 25.8, lng: 114.9,
  name: '张', tel: '13800138001', store_id: 201, pinche: {}, payType: 1, price: 10, priceVip: 8, ...fields,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now * 1000)
})
afterEach(() => vi.useRealTimers())

describe('board publishing handlers', () => {
  it('answers the form with the user, stores and a post to edit only for its author', () => {
    const { call } = sandbox()
    const answer = call('/api/localinfo.publish/index', { id: 0 })
    expect(answer.user).toMatchObject({ integral: 320, is_cert: 1 })
    expect(answer.myStore['201']).toBe('老街坊客家酿豆腐')
    expect(call('/api/localinfo.publish/index', { id: 1 }).detail.info_id).toBe(1)
    expect(call('/api/localinfo.publish/index', { id: 1 }, other)).toBeInstanceOf(Envelope)
  })

  it('charges the member coin price and puts the post on the board', () => {
    const { call } = sandbox()
    const answer = call('/api/localinfo.publish/publish', post())
    expect(answer).toMatchObject({ errCode: 0, info_id: 1000 })
    expect(call('/api/localinfo.publish/mine', { info_id: 1000 })).toMatchObject({ user: { integral: 312 }, is_auth: 1 })
  })

  it.each([
    ['a refused word', post({ content: '违禁物品出售' }), '发布内容含有违禁词，请修改后再发布'],
    ['a stale price', post({ price: 9 }), '价格已变动，请重新选择'],
    ['no place', post({ lat: 0 }), '请选择地址'],
  ])('refuses %s', (_, body, errMsg) => {
    expect(sandbox().call('/api/localinfo.publish/publish', body)).toEqual({ errCode: 1, errMsg })
  })

  it('leaves a money publication unpaid with an order', () => {
    const answer = sandbox().call('/api/localinfo.publish/publish', post({ payType: 2, price: 500, priceVip: 400 }))
    expect(answer.order).toMatchObject({ money: 400 })
  })

  it('keeps the carpool values by attribute and the tag names', () => {
    const { call } = sandbox()
    const { info_id } = call('/api/localinfo.publish/publish', post({ cat_id: 5, tags: [3], payType: 0, price: 0, priceVip: 0, pinche: { attr_51: '章贡区', attr_53: '2人', attrdate_55: '2027-01-02 08:00' } }))
    const detail = call('/api/localinfo.publish/index', { id: info_id }).detail
    expect(detail).toMatchObject({ rel_type: 1, tags: ['有小孩'], select_arr: [53, 54], date_arr: [55] })
    expect(detail.rel_info['55']).toEqual({ name: '出发时间', value: '2027-01-02 08:00' })
  })

  it('extends a running pin and refuses days without a tier', () => {
    const { call } = sandbox()
    const offer = { id: 1, days: 3, payType: 1, price: 12, priceVip: 6, remark: '' }
    expect(call('/api/localinfo.publish/top', offer)).toEqual({ errCode: 0, errMsg: '置顶成功' })
    call('/api/localinfo.publish/top', { ...offer, days: 1, price: 5, priceVip: 2 })
    const detail = call('/api/localinfo.publish/index', { id: 1 }).detail
    expect(detail.top_time).toBe(now + 4 * 86400)
    expect(call('/api/localinfo.publish/mine', {}).user.integral).toBe(312)
    expect(call('/api/localinfo.publish/top', { ...offer, days: 2 })).toEqual({ errCode: 1, errMsg: '此类置顶未设置' })
  })
})
