/*
 * Exercises three handler maps over one state: the public company list, a company's detail and the
 * job list narrowed to one company. Together they show that a company found in the list can be
 * opened and its jobs paged. The ids, counts and page numbers follow the seeded data and have to
 * change with it.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import companies from './companies'
import company from './company'
import main from './main'

const state = new SandboxState()
const [first] = sandboxUsers
const list = (body: Record<string, unknown>) => companies['/api/zhaopin.company/getList']({ body, query: {}, user: first, state }) as { companyList: Record<string, any>[]; pages: number }
const info = (body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = first) => company['/api/zhaopin.company/getInfo']({ body, query: {}, user, state }) as Record<string, any>
const jobs = (body: Record<string, unknown>) => main['/api/zhaopin.index/getListData']({ body, query: {}, user: first, state }) as { zhaopinData: { company_id: number }[]; pages: number }

describe('sandbox company list and detail', () => {
  // Each case gives the body, the rows on the page, the number of pages and the ids in order. Five
  // rows make a full page; a search without a match has 0 pages, not 1.
  it.each<[string, Record<string, unknown>, number, number, number[]]>([
    ['every company, first page', { page: 1, industry_id: 0, word: '' }, 5, 3, [501, 502, 503, 504, 505]],
    ['one industry', { page: 1, industry_id: 3, word: '' }, 4, 1, [503, 505, 508, 511]],
    ['a word within an industry', { page: 1, industry_id: 2, word: '赣州' }, 3, 1, [501, 504, 510]],
    ['no match', { page: 1, industry_id: 0, word: '无此企业' }, 0, 0, []],
  ])('%s', (_, body, count, pages, ids) => {
    const answer = list(body)
    expect([answer.companyList.length, answer.pages, answer.companyList.map((row) => row.id)]).toEqual([count, pages, ids])
  })

  it('lists the missing logo, the uncertified company and each job count', () => {
    const rows = list({ page: 1, industry_id: 0, word: '' }).companyList
    // Rows are found by id rather than by position, and all three lie on the first page.
    expect(rows.find((row) => row.id === 504)).toMatchObject({ logo: '', zhaopin_num: 0, industry: '餐饮' })
    expect(rows.find((row) => row.id === 502)).toMatchObject({ is_auth: 0, zhaopin_num: 8 })
    expect(rows.find((row) => row.id === 501)).toMatchObject({ is_auth: 1, zhaopin_num: 9 })
  })

  it("answers a public company's detail to anyone and keeps the user's own company form answer", () => {
    // No user is passed, so this shows that the detail needs no log-in.
    expect(info({ id: 501 }, null).myCompanyInfo).toMatchObject({ id: 501, nature_name: expect.any(String), content: expect.stringContaining('<b>'), qy_photos: expect.any(Array) })
    // An unknown id gives a visitor code 100, the code these handlers use for a needed log-in.
    expect(info({ id: 9999 }, null)).toMatchObject({ code: 100 })
    // `company_id` asks for the user's own form where `id` asks for the public detail; 0 stands
    // for a new company and gives an empty record.
    expect(info({ company_id: 0 }).myCompanyInfo).toEqual({})
  })

  it("pages a company's own jobs by five: two pages for 501", () => {
    const one = jobs({ menu: 1, page: 1, company_id: 501 })
    const two = jobs({ menu: 1, page: 2, company_id: 501 })
    // Nine jobs, five a page: 5 and 4. The list above reports the same nine as `zhaopin_num` of
    // 501.
    expect([one.pages, one.zhaopinData.length, two.zhaopinData.length]).toEqual([2, 5, 4])
    expect([...one.zhaopinData, ...two.zhaopinData].every((job) => job.company_id === 501)).toBe(true)
  })
})
