/*
 * Checks publishing, pinning, refreshing, paying and deleting board posts, as their author and as
 * another user. Requests repeat the price the form showed, and the tests expect a refusal when it
 * no longer fits. Effects are read back through the handlers, by balance, tab or detail, not from
 * the state. The clock is frozen, which lets times be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import publish from './publish'

const [member, other] = sandboxUsers
/**
 * In seconds, as the posts store their times; the fake clock below takes milliseconds, hence the
 * factor 1000.
 */
const now = 1_800_000_000

/**
 * Binds one state to `call`, so the calls of a test build on each other while the next test starts
 * again from the seeded posts and balance.
 */
function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof publish, body: Record<string, unknown>, user: typeof member | null = member) =>
    publish[path]({ body, query: {}, user, state }) as any
  return { call }
}

/**
 * A body that is accepted as it stands, so a refusal in a test comes from the field it overrides.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  cat_id: 11, rel_type: 0, content: '两室一厅出租', tags: ['精装'], photos: [], video: '', address: '文清路', lat: 25.8, lng: 114.9,
  name: '张', tel: '13800138001', store_id: 201, pinche: {}, payType: 1, price: 10, priceVip: 8, ...fields,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now * 1000)
})
// Without this the frozen clock would leak into whatever runs next in the same worker.
afterEach(() => vi.useRealTimers())

describe('board publishing handlers', () => {
  it('answers the form with the user, stores and a post to edit only for its author', () => {
    const { call } = sandbox()
    const answer = call('/api/localinfo.publish/index', { id: 0 })
    expect(answer.user).toMatchObject({ integral: 320, is_cert: 1 })
    expect(answer.myStore['201']).toBe('老街坊客家酿豆腐')
    expect(call('/api/localinfo.publish/index', { id: 1 }).detail.info_id).toBe(1)
    // The same post that its author may load is withheld from the second user.
    expect(call('/api/localinfo.publish/index', { id: 1 }, other)).toBeInstanceOf(Envelope)
  })

  it('charges the member coin price and puts the post on the board', () => {
    const { call } = sandbox()
    const answer = call('/api/localinfo.publish/publish', post())
    expect(answer).toMatchObject({ errCode: 0, info_id: 1000 })
    // The member pays `priceVip`, not `price`: 320 - 8 = 312 coins.
    expect(call('/api/localinfo.publish/mine', { info_id: 1000 })).toMatchObject({ user: { integral: 312 }, is_auth: 1 })
  })

  // The stale row sends 9 where the form offers 10, and the last row has a latitude of 0, which
  // counts as no place chosen.
  it.each([
    ['a refused word', post({ content: '违禁物品出售' }), '发布内容含有违禁词，请修改后再发布'],
    ['a stale price', post({ price: 9 }), '价格已变动，请重新选择'],
    ['no place', post({ lat: 0 }), '请选择地址'],
  ])('refuses %s', (_, body, errMsg) => {
    expect(sandbox().call('/api/localinfo.publish/publish', body)).toEqual({ errCode: 1, errMsg })
  })

  it('leaves a money publication unpaid with an order', () => {
    const answer = sandbox().call('/api/localinfo.publish/publish', post({ payType: 2, price: 500, priceVip: 400 }))
    // The order asks for 400, again the member price, though the body also names 500.
    expect(answer.order).toMatchObject({ money: 400 })
  })

  it('keeps the carpool values by attribute and the tag names', () => {
    const { call } = sandbox()
    // The number after the underscore in a `pinche` key is the attribute's id, so `attrdate_55` is
    // read back under '55'. The body says `rel_type` 0, yet the saved post has 1, and tag 3
    // returns as its name.
    const { info_id } = call('/api/localinfo.publish/publish', post({ cat_id: 5, tags: [3], payType: 0, price: 0, priceVip: 0, pinche: { attr_51: '章贡区', attr_53: '2人', attrdate_55: '2027-01-02 08:00' } }))
    const detail = call('/api/localinfo.publish/index', { id: info_id }).detail
    expect(detail).toMatchObject({ rel_type: 1, tags: ['有小孩'], select_arr: [53, 54], date_arr: [55] })
    expect(detail.rel_info['55']).toEqual({ name: '出发时间', value: '2027-01-02 08:00' })
  })

  it('extends a running pin and refuses days without a tier', () => {
    const { call } = sandbox()
    const offer = { id: 1, days: 3, payType: 1, price: 12, priceVip: 6, remark: '' }
    expect(call('/api/localinfo.publish/top', offer)).toEqual({ errCode: 0, errMsg: '置顶成功' })
    // Bought while the first pin still runs: the new day is added to its end, giving 3 + 1 = 4
    // days from now. The two member prices, 6 and 2, take the balance from 320 to 312.
    call('/api/localinfo.publish/top', { ...offer, days: 1, price: 5, priceVip: 2 })
    const detail = call('/api/localinfo.publish/index', { id: 1 }).detail
    expect(detail.top_time).toBe(now + 4 * 86400)
    expect(call('/api/localinfo.publish/mine', {}).user.integral).toBe(312)
    // Two days have no price tier, so the request is refused although its price fits the three-day
    // one.
    expect(call('/api/localinfo.publish/top', { ...offer, days: 2 })).toEqual({ errCode: 1, errMsg: '此类置顶未设置' })
  })
})

describe('my posts handlers', () => {
  const tab = (call: ReturnType<typeof sandbox>['call'], n: number, page = 1) => call('/api/localinfo.publish/getListData', { tab: n, page })

  it('lists each tab of the user over pages, with the pin state and time texts', () => {
    const { call } = sandbox()
    const ids = (answer: { list: { info_id: number }[] }) => answer.list.map((post) => post.info_id)
    // Tab 0 shows three of its four posts; post 15 follows on page 2, where `has_more` turns
    // false.
    expect([0, 1, 2, 3].map((n) => ids(tab(call, n)))).toEqual([[1, 5, 9], [3], [7], [11, 13]])
    expect(tab(call, 0)).toMatchObject({ has_more: true, has_hongbao_plug: true })
    expect(tab(call, 0, 2)).toMatchObject({ list: [{ info_id: 15 }], has_more: false })
    // The three posts of the page cover the three pin states, in the order of their ids 1, 5 and
    // 9.
    expect(tab(call, 0).list.map((post: { top_status: number }) => post.top_status)).toEqual([0, 1, 2])
  })

  it('takes a post off and pays an unpaid one in coins, each moving it to its new tab', () => {
    const { call } = sandbox()
    expect(call('/api/localinfo.publish/online', { id: 5 })).toEqual({ errCode: 0, errMsg: '已下架' })
    // Post 5 has left tab 0 and now stands beside post 3.
    expect(tab(call, 1).list.map((post: { info_id: number }) => post.info_id)).toEqual([3, 5])
    expect(call('/api/localinfo.publish/pay', { id: 7 })).toEqual({ errCode: 0, errMsg: '支付成功' })
    // Post 7 was the one entry of the unpaid tab, so paying it empties the tab, and a second
    // payment must fail.
    expect(tab(call, 2).list).toEqual([])
    expect(call('/api/localinfo.publish/pay', { id: 7 })).toMatchObject({ errCode: 1 })
  })

  it('refreshes at the quoted price only, and deletes only the author\u2019s post', () => {
    const { call } = sandbox()
    // One coin too much in both prices is refused; the next call, with 2 and 1, goes through.
    expect(call('/api/localinfo.publish/refresh', { id: 1, payType: 1, price: 3, priceVip: 2 })).toMatchObject({ errCode: 1 })
    expect(call('/api/localinfo.publish/refresh', { id: 1, payType: 1, price: 2, priceVip: 1 })).toEqual({ errCode: 0, errMsg: '刷新成功' })
    expect(tab(call, 0).list[0].refresh_time).toBe(now)
    // The other user has to try first: once the author has deleted the post, a refusal would say
    // nothing about ownership.
    expect(call('/api/localinfo.publish/del', { id: 1 }, other)).toMatchObject({ errCode: 1 })
    expect(call('/api/localinfo.publish/del', { id: 1 })).toEqual({ errCode: 0, errMsg: '删除成功' })
  })
})
