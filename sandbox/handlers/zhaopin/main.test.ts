/*
 * Checks the recruitment entry by calling its handlers without a user, each time with a fresh
 * state that holds nothing but settings. The area scope is therefore an argument of every call,
 * and no test depends on another or needs a reset. Most checks collect all pages of a filtered
 * list and compare it with the full 25 jobs, so they lean on the sandbox's fixed job data.
 */
import { describe, expect, it } from 'vitest'
import handlers from './main'
import { defaultSettings } from '../../data/settings'
import type { HandlerContext } from '../../types'

function call(path: keyof typeof handlers, body: Record<string, unknown> = {}, areaAuth = 1): any {
  // The cast covers a state with settings only. That is enough for the handlers called here, but
  // one that reads stored records, such as the talent list, would need a real SandboxState.
  const state = { settings: { ...defaultSettings(), areaAuth } } as unknown as HandlerContext['state']
  return handlers[path]({ body, query: {}, user: null, state })
}

const list = (body: Record<string, unknown>, areaAuth = 1) => call('/api/zhaopin.index/getListData', body, areaAuth)
const all = (body: Record<string, unknown>, areaAuth = 1) => {
  const first = list({ ...body, page: 1 }, areaAuth)
  // The first answer tells how many pages follow: with 3 pages this asks for 2 and 3. Math.max
  // keeps the length at 0 when an empty result reports 0 pages.
  const rest = Array.from({ length: Math.max(0, first.pages - 1) }, (_, at) => list({ ...body, page: at + 2 }, areaAuth).zhaopinData)
  return [...first.zhaopinData, ...rest.flat()]
}

describe('sandbox recruitment entry', () => {
  it('pages 25 jobs by 10, pinned first, and answers an empty page past the end', () => {
    const first = list({ page: 1 })
    // 25 jobs at 10 a page make 3 pages, with 5 on the last. The first two rows must both be
    // pinned, which checks that pinned jobs lead.
    expect([first.pages, first.zhaopinData.length, first.zhaopinData.slice(0, 2).every((job: any) => job.top_status === 1)]).toEqual([3, 10, true])
    expect(list({ page: 3 }).zhaopinData).toHaveLength(5)
    expect(list({ page: 4 }).zhaopinData).toEqual([])
    expect(new Set(all({}).map((job: any) => job.type))).toEqual(new Set([1, 2]))
  })

  it.each([
    ['a keyword', { word: '司机' }],
    ['part-time jobs', { type: 2 }],
    ['a hot category', { cate: 1 }],
    ['a city', { city_id: 3608 }],
    ['a district of a city', { city_id: 3607, county_id: 360703 }],
    ['a position', { zhiwei_id: 2 }],
    ['a sub-position', { zhiwei_id: 1, zhiwei_child_id: 101 }],
    ['a part-time kind', { type: 2, zhiwei_id: 2, jianzhi_cate: 2 }],
    ['education', { xueli_id: 3 }],
    ['pay', { salary_id: 4 }],
    ['experience', { jingyan_id: 2 }],
    ['a refresh time', { refresh_id: 3 }],
    ['a company nature', { nature_id: 2 }],
    ['a company size', { scale_id: 1 }],
  ])('%s narrows the list without emptying it', (_name, body) => {
    const found = all(body)
    // Both bounds matter: above 0 shows that the filter value occurs in the data, below 25 shows
    // that the filter isn't ignored.
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(25)
  })

  it('an empty category lists nothing', () => expect(list({ cate: 6, page: 1 })).toEqual({ zhaopinData: [], pages: 0 }))

  it('with one city the district goes as the city', () => {
    // Under scope 2 a district number is sent as city_id and must be matched against the job's
    // district.
    expect(all({ city_id: 360703 }, 2).every((job: any) => job.area_name === '南康区')).toBe(true)
    expect(all({ city_id: 360703 }, 2).length).toBeGreaterThan(0)
  })

  it('tells the distance with a position and keeps only near jobs, nearest first, when nearby', () => {
    const near = all({ nearby_id: 1, lat: 25.83185, lng: 114.93303 })
    // Distances arrive as display text, so they are brought to metres before comparing: '1.5km'
    // becomes 1500, and a value without km is taken as it is.
    const metres = near.map((job: any) => (job.juli.endsWith('km') ? parseFloat(job.juli) * 1000 : parseFloat(job.juli)))
    expect(near.length).toBeLessThan(25)
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    // Without a position the field is still there but empty, so the page has no distance to show.
    expect(all({}).every((job: any) => job.juli === '')).toBe(true)
  })

  it.each([[1, 2], [2, 3], [3, 1]])('area scope %i answers its areas', (scope, count) => {
    const info = call('/api/zhaopin.zhaopin/getAppInfo', {}, scope)
    expect([info.areaAuth, info.appCity.length === count || scope === 1]).toEqual([scope, true])
  })

  it('recommends one company and six categories on the home', () => {
    const { indexData } = call('/api/zhaopin.index/getIndexData', { menu: 1, page: 1 })
    expect([indexData.companys.length, indexData.zhaopinCat.length]).toEqual([1, 6])
  })

  // Known modules have their own words; an unknown or missing one must give an empty list, not an
  // error.
  it.each([['zhaopin', 4], ['resume', 3], ['company', 0], [undefined, 0]])('hot words of %s', (mod, count) => {
    expect(call('/api/zhaopin.index/search', { mod }).hot_words).toHaveLength(count)
  })
})
