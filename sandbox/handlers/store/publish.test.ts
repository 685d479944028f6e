/*
 * Calls the publish handlers directly, with a context built by hand. Each test gets its own state,
 * and calls made through one sandbox share it, so a save can be checked by loading the item again.
 * Between them the tests cover the conversion of form text into stored values, edits in place,
 * refusals and the log-in check.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { sandboxUsers } from '../../data/users'
import handlers from './publish'

/**
 * Leaving the argument out gives the first seeded user; null has to be passed explicitly, because
 * a default applies only to undefined.
 */
function sandbox(user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) {
  const state = new SandboxState()
  const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user, state }) as any
  return { call }
}

describe('sandbox publish items', () => {
  it('saves a new item under a fresh id and answers it in the form the load gives', () => {
    const { call } = sandbox()
    // Id 0 asks for a new item. Amounts go in as yuan text and come back in cents, so '0.5' loads
    // as 50.
    const { id } = call('/api/o2o.storepublish/manageKanjia', { id: 0, store_id: 32, cat_id: 21, title: '新砍价', price: '19.9', min_price: '9.9', max_price: '0.5', num: '3', begin_time: '2027-01-31 09:05', goods_type: '2', express_price: '8' })
    expect(id).toBeGreaterThan(0)
    expect(call('/api/o2o.storepublish/getindex', { type: 'kanjia', id }).detail).toMatchObject({ id, title: '新砍价', price: 1990, min_price: 990, max_price: 50, begin_time: ['2027', '01', '31', '09', '05'], express_price: 800 })
    // The id was saved among the kanjia items only, so the pintuan load finds nothing and answers
    // an empty array as detail.
    expect(call('/api/o2o.storepublish/getindex', { type: 'pintuan', id }).detail).toEqual([])
  })

  it('changes an item in place and keeps its id', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.storepublish/managePintuan', { id: 91, title: '改名', tuan_price: '30' })).toEqual({ id: 91 })
    expect(call('/api/o2o.storepublish/getindex', { type: 'pintuan', id: 91 }).detail).toMatchObject({ id: 91, title: '改名', tuan_price: 3000 })
  })

  it.each([
    ['a save without a title', '/api/o2o.storepublish/manageQianggou', { id: 0, title: ' ' }, 400],
    ['a save of an item that does not exist', '/api/o2o.storepublish/manageQianggou', { id: 999, title: 'x' }, 400],
    ['a load of an unknown kind', '/api/o2o.storepublish/getindex', { type: 'coupon', id: 0 }, 400],
  ] as const)('refuses %s', (_, path, body, code) => {
    const answer = sandbox().call(path, body)
    expect(answer).toBeInstanceOf(Envelope)
    expect(answer.code).toBe(code)
  })

  it('asks for a log-in without a user', () => {
    expect(sandbox(null).call('/api/o2o.storepublish/getindex', { type: 'pintuan', id: 0 }).code).toBe(100)
  })
})
