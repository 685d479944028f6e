/*
 * Checks the merchant list, the company record and the free booking by calling the handlers
 * without a user. All cases share one state; only the booking test writes to it, and it resets the
 * state first. The expected ids depend on the fixture merchants and on a page size of five.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { CITY_CENTRE } from '../../data/main/merchants'
import store from './store'

const state = new SandboxState()
const call = (path: keyof typeof store, body: Record<string, unknown>) => store[path]({ body, query: {}, user: null, state }) as Record<string, any>
/**
 * Reduces an answer to its store ids, so a case can compare which merchants are listed and in what
 * order.
 */
const ids = (body: Record<string, unknown>) => (call('/api/decorate.store/getIndex', body).list as { store_id: number }[]).map((row) => row.store_id)

describe('sandbox decoration merchants', () => {
  // There are six companies: page 2 holds only 16, and the nearest-first page stops after five
  // with more 1. Without a position the distance order is ignored and the sellers keep their
  // stored order.
  it.each([
    ['all, first page', { store_type: 0, page: 1 }, [1, 2, 3, 4, 7], 1],
    ['all, last page', { store_type: 0, page: 3 }, [16], 0],
    ['companies, second page', { store_type: 1, page: 2 }, [16], 0],
    ['sellers', { store_type: 2, page: 1 }, [7, 8, 9], 0],
    ['a keyword', { store_type: 0, key: '装饰', page: 1 }, [1, 15], 0],
    ['nearest first', { type: 1, store_type: 1, ...CITY_CENTRE, page: 1 }, [4, 1, 15, 2, 3], 1],
    ['farthest first', { type: 2, store_type: 2, ...CITY_CENTRE, page: 1 }, [8, 9, 7], 0],
    ['a distance order without position', { type: 1, store_type: 2, page: 1 }, [7, 8, 9], 0],
  ])('%s', (_case, body, list, more) => {
    expect(ids(body)).toEqual(list)
    expect(call('/api/decorate.store/getIndex', body).more).toBe(more)
  })

  it('answers a company with every section, and a bare one without', () => {
    const full = call('/api/decorate.store/detail', { store_id: 1 })
    expect([full.servers.length, full.example.length, full.work.length, full.designer.length, full.worker.length, full.discount.length]).toEqual([2, 3, 2, 3, 2, 2])
    const bare = call('/api/decorate.store/detail', { store_id: 16 })
    // Empty sections must still be present as {} or [], not left out of the record.
    expect([bare.service, bare.example, bare.discount, bare.store_detail.zhengshu.zs_photos]).toEqual([{}, [], [], []])
  })

  it('books once per mobile and merchant, and refuses an unknown merchant', () => {
    // Starts from no bookings, since the duplicate check reads whatever the shared state holds.
    state.reset()
    const book = (store_id: unknown, mobile: string) => call('/api/decorate.store/yuyue', { store_id, name: '王', mobile })
    // 'abc' is accepted because the handler asks only for a non-empty mobile, not for a valid
    // number.
    expect(book(15, 'abc')).toMatchObject({ errCode: 0 })
    expect(book(15, 'abc')).toMatchObject({ errCode: 1, errMsg: '您已预约过该商家，请耐心等待' })
    // The same mobile may book another merchant; only the pair of merchant and mobile must be
    // unique.
    expect(book(1, 'abc')).toMatchObject({ errCode: 0 })
    expect(book(0, 'abc')).toMatchObject({ errCode: 1, errMsg: expect.any(String) })
  })
})
