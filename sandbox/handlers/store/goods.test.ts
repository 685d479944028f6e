/*
 * Checks the console's item lists and on-sale switches through their handlers. A real log-in
 * supplies the token, and one sandbox is kept through a case wherever a switch must be seen in a
 * later list.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { consoleAccount } from '../../data/store/console'
import consoleHandlers from './console'
import handlers from './goods'

/**
 * The log-in and the item handlers share one state, because the token is looked up in the state
 * that issued it.
 */
function sandbox() {
  const state = new SandboxState()
  const context = (body: Record<string, unknown>) => ({ body, query: {}, user: null, state })
  const { token } = consoleHandlers['/api/o2o.store/login'](context({ mobile: consoleAccount.mobile, password: consoleAccount.password })) as { token: string }
  // The body is spread after the token, so a case can replace the valid token with its own, as the
  // forged one below does.
  const call = (path: string, body: Record<string, unknown>) => handlers[path](context({ token, ...body })) as any
  return { call }
}

describe('sandbox console item lists', () => {
  it.each([
    ['/api/o2o.storegoods/ptindex', 'datas', 2],
    ['/api/o2o.storegoods/couponIndex', 'datas', 2],
    ['/api/o2o.storegoods/educourseIndex', 'list', 3],
  ])('%s answers its %s over %i pages', (path, field, pages) => {
    const { call } = sandbox()
    const answers = Array.from({ length: pages }, (_, at) => call(path, { cat_id: -1, page: at + 1 }))
    // Only the last page may say there is no more: two pages expect 1, 0 and three expect 1, 1, 0.
    // The category of -1 is not positive and so filters nothing.
    expect(answers.map((answer) => answer.more)).toEqual([...Array(pages - 1).fill(1), 0])
    expect(answers.every((answer) => answer[field].length > 0)).toBe(true)
  })

  it('a category keeps only its items', () => {
    const { datas } = sandbox().call('/api/o2o.storegoods/kjindex', { cat_id: 2, page: 1 })
    expect(datas.length).toBeGreaterThan(0)
    expect(datas.every((item: { cat_id: number }) => item.cat_id === 2)).toBe(true)
  })

  it('switches keep their state: an appending list turns over, the others take the state sent', () => {
    const { call } = sandbox()
    const [first] = call('/api/o2o.storegoods/ptindex', { cat_id: -1, page: 1 }).datas
    // The id goes out as text although the row may hold a number; the handler compares both as
    // strings.
    call('/api/o2o.storegoods/ptOnline', { pintuan_id: String(first.pintuan_id) })
    // One minus the earlier state is its opposite, so this holds whichever state the seed starts
    // with.
    expect(call('/api/o2o.storegoods/ptindex', { cat_id: -1, page: 1 }).datas[0].is_online).toBe(1 - first.is_online)
    const [course] = call('/api/o2o.storegoods/educourseIndex', { page: 1 }).list
    call('/api/o2o.storegoods/edulessionOnline', { lession_id: course.id, is_online: 0 })
    // Sent twice on purpose: a handler that turned the state over would undo the first call, while
    // one that takes the state sent stays at 0.
    call('/api/o2o.storegoods/edulessionOnline', { lession_id: course.id, is_online: 0 })
    expect(call('/api/o2o.storegoods/educourseIndex', { page: 1 }).list[0].is_online).toBe(0)
  })

  it.each([
    ['an unknown item', '/api/o2o.storegoods/couponOnline', { coupon_id: 99999 }, 400],
    ['a token never handed out', '/api/o2o.storegoods/ptindex', { token: 'forged', page: 1 }, 402],
  ])('refuses %s', (_, path, body, code) => {
    const answer = sandbox().call(path, body)
    expect(answer).toBeInstanceOf(Envelope)
    expect(answer.code).toBe(code)
  })
})
