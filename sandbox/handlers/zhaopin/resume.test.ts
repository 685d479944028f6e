/*
 * Exercises the four resume handlers an employer uses, calling them directly from the handler map
 * with a hand-built context instead of over HTTP. All tests share one module-level state, and each
 * resets it first because unlocks, balances and view counters carry over between calls. The usual
 * pattern is to change something through one path and then read the effect back through `getInfo`
 * or `balanceOf`. The expected numbers rest on the sandbox's seeded companies and users.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { balanceOf } from '../../data/zhaopin/mine'
import resume from './resume'

const state = new SandboxState()
const [first, second] = sandboxUsers
/**
 * The default user applies only when the argument is left out, so an explicit `null` still reaches
 * the handler as a visitor.
 */
const call = (path: keyof typeof resume, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) => resume[path]({ body, query: {}, user, state }) as Record<string, any>
const info = (company_id: number, id = 601) => call('/api/zhaopin.resume/getInfo', { id, company_id }).resumeInfo

describe('sandbox resumes for employers', () => {
  it('hides the contact parts of a locked resume and counts the company’s views', () => {
    state.reset()
    // `video` stays readable while locked; only the contact and description fields are blanked.
    expect(info(301)).toMatchObject({ is_check: 0, tel: '', describe: '', video: 'v0031abcdef', taocan_view: 0, free_count: 1, pay_money: 500 })
    expect(info(302)).toMatchObject({ taocan_view: 3 })
    // Company 311 is not the first user's, so the resume still opens but with no company behind
    // it, and the counters fall to 0 instead of raising an error.
    expect(info(311)).toMatchObject({ is_check: 0, free_count: 0 })
    expect(call('/api/zhaopin.resume/getInfo', { id: 1, company_id: 301 })).toMatchObject({ code: 500 })
    expect(call('/api/zhaopin.resume/getInfo', { id: 601 }, null)).toMatchObject({ code: 100 })
  })

  it('unlocks by a free view once, then refuses the next free view elsewhere', () => {
    state.reset()
    expect(call('/api/zhaopin.resume/viewResume', { id: 601, company_id: 301, type: 3 })).toEqual({ errCode: 0, msg: '查看成功' })
    expect(info(301)).toMatchObject({ is_check: 1, tel: '13900139002', describe: expect.stringContaining('善于沟通'), free_count: 0 })
    expect(call('/api/zhaopin.resume/viewResume', { id: 602, company_id: 301, type: 3 })).toMatchObject({ errCode: 1, msg: '免费额度已用完' })
  })

  it('takes the balance, and refuses a short one with its message', () => {
    state.reset()
    const before = balanceOf(state, first)
    expect(call('/api/zhaopin.resume/viewResume', { id: 601, company_id: 301, type: 2 })).toMatchObject({ errCode: 0 })
    expect(balanceOf(state, first)).toBe(before - 500)
    expect(call('/api/zhaopin.resume/viewResume', { id: 601, company_id: 311, type: 2 }, second)).toMatchObject({ errCode: 0 })
    // The second user starts with 900, since one unlock costs 500 and leaves 400. The next unlock
    // is refused, and its message shows 400 / 100 = 4 yuan.
    expect(balanceOf(state, second)).toBe(400)
    expect(call('/api/zhaopin.resume/viewResume', { id: 602, company_id: 311, type: 2 }, second)).toMatchObject({ errCode: 1, msg: '余额不足，可用余额￥4元' })
    expect(balanceOf(state, second)).toBe(400)
  })

  it('answers an online unlock with an order to pay and unlocks nothing', () => {
    state.reset()
    expect(call('/api/zhaopin.resume/viewResume', { id: 601, company_id: 301, type: 1 })).toMatchObject({ errCode: 0, wx_pay: 1, order_id: expect.any(Number) })
    expect(info(301).is_check).toBe(0)
  })

  it('views by package while views are left, and refuses a company that is not the user’s', () => {
    state.reset()
    // Company 302 starts with three package views, so three different resumes bring the counter
    // exactly to 0.
    for (const id of [601, 602, 603]) expect(call('/api/zhaopin.resume/viewByTaocan', { id, company_id: 302 })).toMatchObject({ errCode: 0 })
    expect(info(302, 603)).toMatchObject({ is_check: 1, taocan_view: 0 })
    expect(call('/api/zhaopin.resume/viewByTaocan', { id: 601, company_id: 301 })).toMatchObject({ errCode: 1, msg: '套餐查看次数已用完' })
    expect(call('/api/zhaopin.resume/viewByTaocan', { id: 601, company_id: 311 })).toMatchObject({ errCode: 1, msg: '请选择企业' })
  })

  it('collects an unlocked resume once', () => {
    state.reset()
    expect(call('/api/zhaopin.resume/resumeCollect', { id: 601, company_id: 301 })).toMatchObject({ errCode: 1, msg: '请先查看简历' })
    // A free view unlocks the resume, which is what lets the same collect call succeed below.
    call('/api/zhaopin.resume/viewResume', { id: 601, company_id: 301, type: 3 })
    expect(call('/api/zhaopin.resume/resumeCollect', { id: 601, company_id: 301 })).toEqual({ errCode: 0, msg: '收藏成功' })
    expect(call('/api/zhaopin.resume/resumeCollect', { id: 601, company_id: 301 })).toMatchObject({ errCode: 1, msg: '您已收藏' })
    expect(info(301).is_collect).toBe(1)
  })
})
