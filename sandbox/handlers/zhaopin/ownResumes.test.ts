/*
 * Runs the own-resume and collection handlers as the first sandbox user and checks their effects
 * through the lists a client would see, not by looking into the state. The cases hide, delete, pay
 * and pin on one shared state, so each resets it first. The helpers call the list handler anew
 * every time, so a value such as the balance must be kept in a variable before the action it is
 * compared with.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import ownResumes from './ownResumes'

const state = new SandboxState()
const [user] = sandboxUsers
/**
 * The wider type lets a path be put together from strings, as the loop over the locked resume
 * does.
 */
const handlers: Record<string, (ctx: HandlerContext) => unknown> = ownResumes
const call = (path: string, body: Record<string, unknown> = {}) => handlers[path]({ body, query: {}, user, state }) as Record<string, any>
const list = (type = 0, page = 1) => call('/api/zhaopin.mine/resumeList', { type, page })
const ids = (type = 0, page = 1) => list(type, page).myResumeList.map((row: { id: number }) => row.id)
/**
 * Looks through both pages of the first tab, so undefined means the resume is gone as long as the
 * list fits on two pages.
 */
const row = (id: number) => [...list(0, 1).myResumeList, ...list(0, 2).myResumeList].find((r: { id: number }) => r.id === id)
const money = () => list().user.money as number

describe('sandbox own resumes', () => {
  it('lists every state over two pages, pinned first, and by tab', () => {
    state.reset()
    expect(list().pages).toBe(2)
    expect(ids()[0]).toBe(513)
    // Ten rows fill page 1, so two on page 2 make twelve resumes in all.
    expect(ids(0, 2)).toHaveLength(2)
    expect(ids(2)).toEqual(expect.arrayContaining([511]))
    expect(ids(3)).toEqual([512, 514, 516])
    expect(row(501)).toMatchObject({ name: '张小明', work_salary: '5000-8000', work_jingyan: '1-3年', child_cat_name: '厨师', is_auth: 1, gongkai_status: 1 })
    expect(list().zhaopinSetting).toMatchObject({ resume_refresh_price: 150, resume_top_list: [[1, 200, '置顶1天'], [7, 1000, '置顶7天']] })
  })

  it('turns the display over from the status sent, deletes, and refuses the locked resume', () => {
    state.reset()
    // The status sent is what the client saw: 1 means shown and stores 0, and 0 stores 1 again.
    expect(call('/api/zhaopin.resume/resumeShow', { id: 501, status: 1 })).toMatchObject({ errCode: 0 })
    expect(row(501).gongkai_status).toBe(0)
    expect(call('/api/zhaopin.resume/resumeShow', { id: 501, status: 0 })).toMatchObject({ errCode: 0 })
    expect(row(501).gongkai_status).toBe(1)
    // The lock is checked before anything else in the request, so refresh and pin give this answer
    // even though no price or offer is sent.
    for (const path of ['resumeShow', 'resumeDel', 'resumeRefresh', 'resumeTop']) expect(call(`/api/zhaopin.resume/${path}`, { id: 515, status: 1 })).toMatchObject({ errCode: 1, msg: '该简历已锁定，暂不能操作' })
    expect(call('/api/zhaopin.resume/resumeDel', { id: 520 })).toEqual({ errCode: 0, msg: '删除成功' })
    expect(row(520)).toBeUndefined()
  })

  it('refreshes free at price 0, else for the price from the balance or by a WeChat order', () => {
    state.reset()
    const before = money()
    // No price is sent while one is due, so this is refused before a way to pay is looked at.
    expect(call('/api/zhaopin.resume/resumeRefresh', { id: 511 })).toMatchObject({ errCode: 1 })
    expect(call('/api/zhaopin.resume/resumeRefresh', { id: 511, price: 150, pay_type: 1 })).toMatchObject({ errCode: 0, order: { order_id: expect.any(Number) } })
    expect(call('/api/zhaopin.resume/resumeRefresh', { id: 511, price: 150, pay_type: 2 })).toEqual({ errCode: 0, msg: '刷新成功' })
    // Only the balance payment costs the 150; the WeChat order before it takes nothing.
    expect([money(), row(511).refresh_time]).toEqual([before - 150, '刚刚'])
    // At price 0 the handler asks for neither a price nor a way to pay, and the balance stays the
    // same.
    state.settings.zhaopinResumeRefreshPrice = 0
    expect(call('/api/zhaopin.resume/resumeRefresh', { id: 514 })).toEqual({ errCode: 0, msg: '刷新成功' })
    expect(money()).toBe(before - 150)
  })

  it('pins for an offer from the balance, refusing an unknown offer', () => {
    state.reset()
    const before = money()
    // There is an offer for 7 days, but at 1000. Days and price have to match the same offer.
    expect(call('/api/zhaopin.resume/resumeTop', { id: 511, pay_money: 100, top_days: 7, is_wxpay: 0 })).toMatchObject({ errCode: 1 })
    expect(call('/api/zhaopin.resume/resumeTop', { id: 511, pay_money: 1000, top_days: 7, is_wxpay: 0 })).toEqual({ errCode: 0, msg: '置顶成功' })
    expect(money()).toBe(before - 1000)
    expect(row(511)).toMatchObject({ top_status: 1, top_status_name: expect.stringMatching(/^置顶到期：/) })
  })

  it('pages the collection and removes an entry, refusing the locked one', () => {
    state.reset()
    const page = (n: number) => call('/api/zhaopin.mine/resumeCollect', { page: n })
    // Twelve entries at ten a page leave two for the second.
    expect([page(1).resumeCollectData.length, page(2).resumeCollectData.length, page(1).pages]).toEqual([10, 2, 2])
    expect(page(1).resumeCollectData[0]).toMatchObject({ id: 801, resume_id: 601, name: '王丽' })
    expect(call('/api/zhaopin.resume/resumeCollectDel', { id: 805 })).toMatchObject({ errCode: 1 })
    expect(call('/api/zhaopin.resume/resumeCollectDel', { id: 801 })).toEqual({ errCode: 0, msg: '移除成功' })
    // The next entry moves up, which shows that the removal reached the stored collection.
    expect(page(1).resumeCollectData[0].id).toBe(802)
  })
})
