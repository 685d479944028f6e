/*
 * Calls the mini-shop's handlers directly, without a server, and checks paging, filtering, sorting
 * and the answers for an unknown seller. The expected titles and `more` flags rest on the seeded
 * goods of seller 201, so changing that seed means changing them too.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import seller from './seller'

/**
 * Each call gets a new state and no user, so the tests cannot affect one another.
 */
const call = (path: keyof typeof seller, body: Record<string, unknown>) => seller[path]({ body, query: {}, user: null, state: new SandboxState() }) as any
const titles = (body: Record<string, unknown>) => call('/api/o2o.youxuan/sellergoodslist', { store_id: 201, cat_id: 0, keywords: '', orderby: 1, page: 1, ...body }).datas.map((g: { title: string }) => g.title)

describe('a seller’s mini-shop in the sandbox', () => {
  it('pages the goods by four and says when more follow', () => {
    expect(call('/api/o2o.youxuan/sellergoodslist', { store_id: 201, cat_id: 0, page: 1, orderby: 1, keywords: '' })).toMatchObject({ more: 1 })
    expect(call('/api/o2o.youxuan/sellergoodslist', { store_id: 201, cat_id: 0, page: 2, orderby: 1, keywords: '' })).toMatchObject({ more: 0 })
  })

  // Each case overrides only some of the default fields; the arrays are compared in order, so
  // sorting is checked too.
  it.each([
    ['a category', { cat_id: 32 }, ['客家米酒 500ml', '擂茶礼盒']],
    ['search words', { keywords: '脐橙', page: 1 }, ['赣南脐橙 5斤装', '赣南脐橙 10斤装', '信丰脐橙 尝鲜装']],
    ['the best sellers', { orderby: 3 }, ['客家米酒 500ml', '寻乌蜜桔 3斤', '赣南脐橙 5斤装', '赣南脐橙 10斤装']],
  ])('narrows or orders the list by %s', (_case, body, expected) => {
    expect(titles(body)).toEqual(expected)
  })

  it('answers an unknown seller as not found', () => {
    expect(call('/api/o2o.youxuan/detail', { store_id: 999 })).toMatchObject({ code: 404 })
    expect(call('/api/o2o.youxuan/sellercats', { store_id: 999 })).toEqual({ datas: [] })
  })
})
