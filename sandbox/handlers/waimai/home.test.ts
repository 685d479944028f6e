/*
 * Checks the delivery home's list, categories and plugin blocks by calling handlers straight from
 * their maps, with no server between. One SandboxState is created for the whole run and passed to
 * each call, with user null, so nothing here depends on a login. The expected counts and names
 * come from the seeded shops, so a change to that data can move them.
 */
import { describe, expect, it } from 'vitest'
import { DELIVERY_RANGE_KM } from '../../data/waimai/home'
import { SandboxState } from '../../state'
import home from './home'
import main from '../main'

const state = new SandboxState()
/**
 * Looks the handler up by its path and runs it at once. A path missing from the map throws here
 * instead of giving an answer.
 */
const call = (handlers: Record<string, (ctx: never) => unknown>, path: string, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: null, state } as never) as any
const names = (answer: { list: { name: string }[] }) => answer.list.map((shop) => shop.name)
const near = { lat: 25.83185, lng: 114.93303 }

describe('delivery home handlers', () => {
  // With no category or search, 13 shops match: page 1 holds 10 and answers more 1, page 2 holds
  // the other 3 and answers more 0.
  it.each([
    ['page 1 of all shops', { page: 1, order: 2, ...near }, 10, 1],
    ['the last page', { page: 2, order: 2, ...near }, 3, 0],
    ['a category and child', { page: 1, cat_id: 1, child_id: 11, order: 1 }, 5, 0],
    ['a search with "&"', { page: 1, keywords: 'A&B', order: 2 }, 1, 0],
  ])('%s', (_name, body, count, more) => {
    const answer = call(home, '/api/waimai.store/index', body)
    expect([answer.list.length, answer.more]).toEqual([count, more])
  })

  it('sorts by sales or distance and marks the shops out of range', () => {
    expect(names(call(home, '/api/waimai.store/index', { page: 1, order: 1, ...near }))[0]).toBe('老街盖浇饭')
    // Order 2 runs from near to far, so the last row of the last page is the farthest shop.
    const far = call(home, '/api/waimai.store/index', { page: 2, order: 2, ...near }).list.at(-1)
    expect([far.name, far.is_poly]).toEqual(['南昌拌粉店', false])
    // Without a position the distance shown and the range are both the city centre's: a shop shown near is in range.
    const unplaced = call(home, '/api/waimai.store/index', { page: 1, order: 2 }).list as { user_juli: string; is_poly: boolean }[]
    // At least one shop must be in range, or the loop below could pass on a list where is_poly is
    // false throughout.
    expect(unplaced.some((shop) => shop.is_poly)).toBe(true)
    for (const shop of unplaced) expect(shop.is_poly).toBe(parseFloat(shop.user_juli) <= DELIVERY_RANGE_KM)
  })

  it('answers categories with the counts 0, 99 and 100', () => {
    expect(call(home, '/api/waimai.store/getCate', {}).cates.map((cat: { num: number }) => cat.num)).toEqual([100, 99, 0])
  })

  // The shop block sends its page size as page_num, the dishes block as num. Page 3 by 5 leaves 3
  // of 13 shops.
  it.each([
    ['shop block by page_num', { showId: 'vek-plugin-wmseller', page: 3, page_num: 5, order: 5 }, 3],
    ['dishes block by num', { showId: 'vek-plugin-wmgoods', page: 4, num: 4, order: 3 }, 1],
  ])('pages the %s through getPluginData', (_name, data, count) => {
    expect(call(main, '/api/o2o.setting/getPluginData', { plugin: JSON.stringify(data) }).plugin.list).toHaveLength(count)
  })
})
