/*
 * Plays an employer's requests against the merged job, package, report and own-record handlers,
 * all working on one shared state. Changes are made through one handler and mostly read back
 * through another, for example a purchase through the company list and the balance. Each test
 * therefore starts with a reset, which restores the balance of 123450 and the package counters
 * that the expected numbers are built on. Within a test the order of calls matters, since each
 * successful one changes what the next one finds.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import jobs from './jobs'
import taocan from './taocan'
import jubao from './jubao'
import mine from './mine'

const state = new SandboxState()
const [user] = sandboxUsers
/**
 * Merged by path so that a test can cross modules; if two modules had the same path, the later
 * spread would win.
 */
const handlers: Record<string, (ctx: HandlerContext) => unknown> = { ...jobs, ...taocan, ...jubao, ...mine }
const call = (path: string, body: Record<string, unknown> = {}) => handlers[path]({ body, query: {}, user, state }) as Record<string, any>
const balance = () => call('/api/zhaopin.mine/index').user.money as number
/**
 * Reads the first page of the "all" tab, so it finds a job only while that job is among the first
 * ten. The `!` hides a miss from the compiler, and the expectation then fails on undefined.
 */
const listed = (id: number) => (call('/api/zhaopin.zhaopin/getCompanyList', { page: 1, type: 0, company_id: 0 }).zhaopinData as Record<string, any>[]).find((job) => job.zp_id === id)!
const company = (id: number) => (call('/api/zhaopin.company/myList').list as Record<string, any>[]).find((c) => c.id === id)!

describe('sandbox company packages', () => {
  it('sells a monthly package from the balance, refuses a short one and answers WeChat with an order', () => {
    state.reset()
    expect(company(301)).toMatchObject({ taocan: 0, taocan_status: false })
    // pay_type 1 only hands out an order number. The next line checks that the package is still
    // off, as no payment has been confirmed.
    expect(call('/api/zhaopin.company/buyTaocan', { company_id: 301, type: 1, pay_type: 1 })).toMatchObject({ errCode: 0, order: { order_id: expect.any(Number) } })
    expect(company(301).taocan_status).toBe(false)
    // Package type 2 costs more than the starting balance of 123450, so the refusal comes before
    // any money has been spent in this test.
    expect(call('/api/zhaopin.company/buyTaocan', { company_id: 301, type: 2, pay_type: 2 })).toMatchObject({ errCode: 1, msg: '余额不足' })
    expect(call('/api/zhaopin.company/buyTaocan', { company_id: 301, type: 1, pay_type: 2 })).toEqual({ errCode: 0, msg: '购买成功' })
    // One purchase was paid from the balance: 123450 - 9900 = 113550. The WeChat order and the
    // refused attempt took nothing.
    expect(balance()).toBe(123450 - 9900)
    expect(company(301)).toMatchObject({ taocan: 1, taocan_status: true, taocan_zhiwei: 10, taocan_xuqi: 5, taocan_top: 3, taocan_refresh: 5 })
  })

  it('gives a company up', () => {
    state.reset()
    expect(call('/api/zhaopin.company/delCompany', { id: 305 })).toEqual({ errCode: 0, msg: '删除成功' })
    expect(call('/api/zhaopin.company/myList').list.map((c: { id: number }) => c.id)).not.toContain(305)
    // A second removal is refused, which shows that the first really took the company out and
    // didn't just hide it.
    expect(call('/api/zhaopin.company/delCompany', { id: 305 })).toMatchObject({ errCode: 1 })
  })
})

describe('sandbox my jobs', () => {
  it('lists by tab and by company', () => {
    state.reset()
    const ids = (type: number, company_id = 0) => call('/api/zhaopin.zhaopin/getCompanyList', { page: 1, type, company_id }).zhaopinData.map((job: { zp_id: number }) => job.zp_id)
    // Newest number first. Tabs 1, 2 and 3 split these six jobs with no overlap: three, one and
    // two.
    expect(ids(0)).toEqual([406, 405, 404, 403, 402, 401])
    expect(ids(1)).toEqual([403, 402, 401])
    expect(ids(2)).toEqual([405])
    expect(ids(3)).toEqual([406, 404])
    expect(ids(0, 302)).toEqual([405, 403])
    expect(listed(401)).toMatchObject({ fabu_status_name: '发布还有25天过期', company_name: '云溪网络科技有限公司', taocan_refresh: 0 })
    expect(listed(403)).toMatchObject({ taocan_refresh: 5, taocan_top: 2, taocan_xuqi: 2 })
  })

  it('refreshes by the package until it is used up, then only for payment', () => {
    state.reset()
    // The number sent counts down 5, 4, 3, 2, 1 as a page would show it, but zhaopinAct counts on
    // the company's own taocan_refresh.
    for (let i = 0; i < 5; i++) expect(call('/api/zhaopin.zhaopin/zhaopinAct', { id: 403, type: 3, taocan_refresh: 5 - i })).toMatchObject({ errCode: 0 })
    expect(listed(403).taocan_refresh).toBe(0)
    // With the counter at 0 and no pay_type, the handler falls to its last branch and refuses
    // because a refresh has a price.
    expect(call('/api/zhaopin.zhaopin/zhaopinAct', { id: 403, type: 3, taocan_refresh: 0 })).toMatchObject({ errCode: 1 })
    // The price has to equal the configured refresh price; the five package refreshes before it
    // cost nothing, so only 200 leaves the balance.
    expect(call('/api/zhaopin.zhaopin/zhaopinAct', { id: 403, type: 3, price: 200, pay_type: 2 })).toMatchObject({ errCode: 0 })
    expect(balance()).toBe(123450 - 200)
  })

  it('pins by the package and from the balance, a pinned job on from its own end', () => {
    state.reset()
    expect(call('/api/zhaopin.zhaopin/topByTaocan', { id: 401 })).toMatchObject({ errCode: 1 })
    expect(call('/api/zhaopin.zhaopin/topByTaocan', { id: 403 })).toMatchObject({ errCode: 0, top_days: 3 })
    // The pair of 5 days and 1500 isn't on offer, while 7 days for 1500 on the next line is. Days
    // and price are checked together.
    expect(call('/api/zhaopin.zhaopin/zhaopinTop', { id: 401, pay_money: 1500, top_days: 5, is_wxpay: 0 })).toMatchObject({ errCode: 1 })
    expect(call('/api/zhaopin.zhaopin/zhaopinTop', { id: 402, pay_money: 1500, top_days: 7, is_wxpay: 0 })).toEqual({ errCode: 0, msg: '置顶成功' })
    // Job 402 was already pinned, so the 7 bought days are added to the days it had left and make
    // 14.
    expect(listed(402)).toMatchObject({ top_status: 1, top_days: 14 })
    expect(balance()).toBe(123450 - 1500)
  })

  it('renews by the package and by payment, while a job not yet paid still pays its publication', () => {
    state.reset()
    expect(call('/api/zhaopin.zhaopin/fabuByTaocan', { id: 403 })).toMatchObject({ errCode: 0, fabu_days: 30 })
    // The package's 30 days are added to the job's earlier 30, giving 60.
    expect(listed(403).fabu_days).toBe(60)
    expect(call('/api/zhaopin.zhaopin/payment', { id: 406, price: 1000, days: 30, type: 0 })).toEqual({ errCode: 0, msg: '续费成功' })
    expect(listed(406)).toMatchObject({ fabu_status: 1, fabu_status_name: '发布还有30天过期' })
    expect(call('/api/zhaopin.zhaopin/payment', { id: 406, price: 0, days: 7, type: 0 })).toMatchObject({ errCode: 1 })
    // Refused because the sandbox's publishing prices include paid days, which closes the free
    // route whatever number of days is sent.
    expect(call('/api/zhaopin.zhaopin/freeDays', { id: 406, days: 7 })).toMatchObject({ errCode: 1 })
  })

  it('stores a report of a listed job and refuses one without message', () => {
    state.reset()
    expect(call('/api/zhaopin.zhaopin/getJubaoInfo', { id: 8001 }).jubaoInfo.xujia).toHaveLength(4)
    // The job is a valid one here, so the refusal can only come from the empty content.
    expect(call('/api/zhaopin.zhaopin/addJubao', { data: { tczhaopin_id: 8001, content: '' } })).toMatchObject({ errCode: 1, msg: '请填写举报留言' })
    expect(call('/api/zhaopin.zhaopin/addJubao', { data: { tczhaopin_id: 8001, content: '收费', falsity: '1|3', photos: [] } })).toMatchObject({ errCode: 0 })
  })
})
