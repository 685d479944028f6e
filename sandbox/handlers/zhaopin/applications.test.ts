/*
 * Checks both sides of job applications through the handlers: those received by an employer's
 * jobs, with tab, job and company filters, and those a seeker sent. The ids and their order come
 * from the seeded applications.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import applications from './applications'

/**
 * One state serves all the tests here, as they only read.
 */
const state = new SandboxState()
const [first, second] = sandboxUsers
const received = (body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) => applications['/api/zhaopin.mine/shenqingList']({ body, query: {}, user, state }) as { shenqingData: Record<string, any>[]; pages: number }
const sent = (body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) => applications['/api/zhaopin.zhaopin/getUserList']({ body, query: {}, user, state }) as { zhaopinData: Record<string, any>[]; pages: number }

describe('sandbox applications', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['all, first page', { page: 1, type: 0, id: 0, company_id: 0 }, [701, 702, 703, 704, 705]],
    ['all, second page', { page: 2, type: 0, id: 0, company_id: 0 }, [706, 707]],
    ['viewed', { page: 1, type: 1, id: 0, company_id: 0 }, [702, 704, 707]],
    ['not viewed of one job', { page: 1, type: 2, id: 401, company_id: 0 }, [701, 703]],
    ['one company', { page: 1, type: 0, id: 0, company_id: 302 }, [706, 707]],
  ])('received: %s', (_, body, ids) => {
    // Seven applications in all: five on page 1 and two on page 2.
    expect(received(body).shenqingData.map((row) => row.id)).toEqual(ids)
  })

  it("carries the resume's summary, and another employer sees none of them", () => {
    expect(received({ page: 1, type: 0, id: 403, company_id: 0 }).shenqingData[0]).toMatchObject({ resume_id: 602, short_name: '', company_name: expect.any(String), name: '陈强', status: 0 })
    // The job and company ids are left out, which the handler reads as 0, no filter; the list is
    // empty because none of the applications belong to this employer's jobs.
    expect(received({ page: 1, type: 0 }, second).shenqingData).toEqual([])
    expect(received({ page: 1 }, null)).toMatchObject({ code: 100 })
  })

  it("lists the signed-in seeker's applications whatever user_id is sent", () => {
    // The `user_id` sent is not read: the rows follow the signed-in user, here and in the empty
    // answer for the second user below.
    const mine = sent({ user_id: 2, page: 1 }).zhaopinData
    expect(mine.map((row) => [row.type, row.jianzhi_work_salary, row.status])).toEqual([[1, 0, 1], [2, 1500, 0], [2, 150, 1], [1, 0, 0]])
    expect(mine.some((row) => row.city_name === '')).toBe(true)
    expect(sent({ user_id: 0, page: 1 }, second).zhaopinData).toEqual([])
  })
})
