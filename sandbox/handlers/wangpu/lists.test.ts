/*
 * Checks the paged lists of a merchant's shop, with rows coming from the seeded tables through the
 * list handlers. The calls share no sandbox state, since each one gets a new one. Together they
 * cover page limits, category filters, sort direction and the link between showcase entries and
 * mall goods.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope, type HandlerContext, type HandlerMap } from '../../types'
import pintuan from './pintuan'
import kanjia from './kanjia'
import information from './information'
import goods from './goods'
import { mallGoodsById } from '../../data/youxuan/goods'

const call = (map: HandlerMap, path: string, body: Record<string, unknown>) => map[path]({ body, query: {}, user: null, state: new SandboxState() } as HandlerContext) as any

describe('sandbox shop lists', () => {
  // Store 1 has 23 group-buys: two pages of 10, then 3 with more 0. Category 1 has 13, so its page
  // 2 also holds 3. An empty cat means no filter.
  it.each([
    ['all categories, page 1', { store_id: '1', cat: '', page: 1 }, 10, 1],
    ['all categories, page 3', { store_id: '1', cat: '', page: 3 }, 3, 0],
    ['category 1 fills more than a page', { store_id: '1', cat: 1, page: 2 }, 3, 0],
    ['another store has none', { store_id: '2', cat: 0, page: 1 }, 0, 0],
  ])('group-buys of %s', (_, body, count, more) => {
    const answer = call(pintuan, '/api/o2o.wangpu/pintuan', body)
    expect([answer.list.length, answer.more]).toEqual([count, more])
    // store_id serves to pick the rows and must not appear in the answer.
    for (const row of answer.list) expect(row).not.toHaveProperty('store_id')
  })

  it('sorts bargains by the popularity toggle, either way', () => {
    const sales = (view: number) => call(kanjia, '/api/o2o.wangpu/kanjia', { store_id: 1, cat_id: 0, page: 1, view }).list.map((row: { people_num: number }) => Number(row.people_num))
    // View 1 sorts upward and view 2 downward. The list is copied before sorting because sort
    // changes its array in place, and the comparison looks at the numbers alone, so ties may stand
    // in either order.
    expect(sales(1)).toEqual([...sales(1)].sort((a, b) => a - b))
    expect(sales(2)).toEqual([...sales(2)].sort((a, b) => b - a))
  })

  it('answers the headline categories as a bare list and has every style and some others', () => {
    expect(Array.isArray(call(information, '/api/o2o.toutiao/getCat', {}))).toBe(true)
    const styles = new Set(call(information, '/api/o2o.wangpu/information', { store_id: 1, cat_id: 0, page: 1 }).list.map((row: { preview: number }) => row.preview))
    for (const style of [1, 2, 3, 4, 0]) expect(styles).toContain(style)
  })

  it('shows mall goods in the showcase, and refuses an unknown entry', () => {
    const list = call(goods, '/api/o2o.goodsview/index', { store_id: 1, page: 1 }).list
    expect(list.length).toBeGreaterThan(0)
    // A showcase entry uses the mall goods id as its exhibition_id, so each row must be found
    // there.
    for (const row of list) expect(mallGoodsById(row.exhibition_id)).toBeDefined()
    const detail = call(goods, '/api/o2o.goodsview/detail', { exhibition_id: list[0].exhibition_id })
    expect(detail).toMatchObject({ title: list[0].title, share: { title: list[0].title } })
    // No showcase entry has id 1, so the detail answers an Envelope.
    expect(call(goods, '/api/o2o.goodsview/detail', { exhibition_id: 1 })).toBeInstanceOf(Envelope)
  })
})
