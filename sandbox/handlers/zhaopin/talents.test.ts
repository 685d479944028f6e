/*
 * Checks the talent list that the main handler returns for menu 2, its filters and paging, and
 * that the viewer and resume handlers fit with it. A single state serves the whole file and is
 * never reset, which works because the calls here read data and change only the area scope. Filter
 * tests gather the pages into one array and compare the rows' displayed values with the ids that
 * were sent.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import main from './main'
import talents from './talents'
import resume from './resume'

const state = new SandboxState()
const [first, second] = sandboxUsers
/**
 * The scope is written into the shared state by replacing `settings` with a changed copy. It stays
 * until the next `list` call, which sets its own, so a test does not inherit the scope of the one
 * before.
 */
const withScope = (areaAuth: number) => Object.assign(state, { settings: { ...state.settings, areaAuth } })
const list = (body: Record<string, unknown>, areaAuth = 1) => main['/api/zhaopin.index/getListData']({ body: { menu: 2, ...body }, query: {}, user: first, state: withScope(areaAuth) }) as { zhaopinData: Record<string, any>[]; pages: number }
/**
 * Page 1 is asked for first just to learn the page count, then every page is fetched in order:
 * with 3 pages, `at` runs from 0 to 2 and requests pages 1 to 3.
 */
const all = (body: Record<string, unknown>, areaAuth = 1) => {
  const pages = list({ ...body, page: 1 }, areaAuth).pages
  return Array.from({ length: pages }, (_, at) => list({ ...body, page: at + 1 }, areaAuth).zhaopinData).flat()
}

describe('sandbox talent centre', () => {
  it('pages thirty published resumes by ten, pinned first, as rows without contact', () => {
    const first = list({ page: 1 })
    // Thirty rows by ten make 3 pages; page 3 is still full, and page 4 is an empty list, not an
    // error.
    expect([first.pages, first.zhaopinData.length, first.zhaopinData[0].top_status, list({ page: 3 }).zhaopinData.length, list({ page: 4 }).zhaopinData]).toEqual([3, 10, 1, 10, []])
    expect(Object.keys(first.zhaopinData[0])).not.toContain('tel')
    expect(first.zhaopinData.map((row) => row.id)).toContain(601)
  })

  it.each([
    ['a word', { word: '李娜' }, (row: any) => row.name === '李娜'],
    ['a city', { city_id: 3608 }, (row: any) => ['吉州区', '青原区'].includes(row.area_id)],
    ['a county', { city_id: 3607, county_id: 360703 }, (row: any) => row.area_id === '南康区'],
    ['a position', { zhiwei_id: 2 }, (row: any) => row.cat_name === '销售客服'],
    ['a sub-position', { zhiwei_id: 1, zhiwei_child_id: 102 }, (row: any) => row.cat_name === '餐饮服务'],
    ['education', { xueli_id: 3 }, (row: any) => row.xueli === '本科'],
    ['experience', { jingyan_id: 1 }, (row: any) => row.work_jingyan === '1年以下'],
    ['a sex', { sex_id: 2 }, (row: any) => String(row.sex) === '2'],
  ])('narrows the list by %s', (_case, body, holds) => {
    const rows = all(body)
    // `every` is true for an empty array, so the list must be shown to hold something; staying
    // below 30 proves that the filter removed rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(30)
    expect(rows.every(holds)).toBe(true)
  })

  it('with one city as the scope takes the city id as the district', () => {
    // The same number is sent as `county_id` in the county case above; under scope 2 it arrives as
    // `city_id` and must select the same district.
    expect(all({ city_id: 360703 }, 2).every((row) => row.area_id === '南康区')).toBe(true)
    expect(all({ city_id: 360703 }, 2).length).toBeGreaterThan(0)
  })

  it('keeps answering the job list for menu 1', () => {
    expect(list({ menu: 1, page: 1 }).zhaopinData[0]).toHaveProperty('zp_id')
  })

  it('names the viewer with a certified company, and a visitor as nobody', () => {
    const viewer = (user: (typeof sandboxUsers)[number] | null) => talents['/api/zhaopin.resume/getResumeList']({ body: {}, query: {}, user, state }) as { user: Record<string, unknown> }
    expect([viewer(first).user.hasAuthCompany, viewer(null).user]).toEqual([true, {}])
    expect(viewer(second).user.hasAuthCompany).toBe(true)
  })

  it('opens every listed resume on the employer side', () => {
    const ids = all({}).map((row) => row.id)
    // A refusal has no `resumeInfo` key, so filtering on it keeps the ids that opened. Comparing
    // with the full list then shows exactly which ids failed.
    const found = ids.filter((id) => 'resumeInfo' in (resume['/api/zhaopin.resume/getInfo']({ body: { id, company_id: 301 }, query: {}, user: first, state }) as object))
    expect(found).toEqual(ids)
  })
})
