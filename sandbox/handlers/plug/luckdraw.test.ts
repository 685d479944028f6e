/*
 * Exercises the lucky-draw endpoints by calling the handler map directly, with no server in
 * between. Each sandbox() builds a new SandboxState, while calls made through one call function
 * share that state, which the enrolment test needs to see its own earlier steps. The expected ids
 * and refusals rest on the seeded draws and on the first two sandbox users.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import handlers from './luckdraw'

const [first, second] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  // Leaving the user out means the first sandbox user; a logged-out visitor has to be an explicit
  // null, since undefined would fall back to the default.
  const call = (path: keyof typeof handlers, body: Record<string, unknown>, user: typeof first | null = first) => handlers[path]({ body, query: {}, user, state }) as any
  return { call }
}

describe('lucky-draw handlers', () => {
  it.each([
    [{ type: 0, page: 1 }, [71, 72, 73, 74, 75], 1],
    [{ type: 0, page: 2 }, [76, 77, 78], 0],
    [{ type: 1, page: 1 }, [71, 72, 77, 78], 0],
    [{ type: 2, page: 1 }, [73], 0],
    [{ type: 3, page: 1 }, [74, 75, 76], 0],
    [{ type: 0, page: 1, store_id: '101' }, [71, 73, 74], 0],
  ])('lists %j as %j, more %i', (body, ids, more) => {
    const answer = sandbox().call('/api/o2o.luckdraw/index', body)
    expect([answer.list.map((row: any) => row.luckdraw_id), answer.more]).toEqual([ids, more])
  })

  it('enrols a user once into a running draw and counts them in', () => {
    const { call } = sandbox()
    const before = call('/api/o2o.luckdraw/detail', { luckdraw_id: 71 })
    expect(call('/api/o2o.luckdraw/baoming', { luckdraw_id: 71 })).toMatchObject({ join: 1, users: { nick_name: first.nick_name } })
    expect(call('/api/o2o.luckdraw/baoming', { luckdraw_id: 71 })).toMatchObject({ join: 0, errCode: 1 })
    const after = call('/api/o2o.luckdraw/detail', { luckdraw_id: 71 })
    // The count is compared as a difference because detail adds a seeded base to the enrolled
    // users. It stays at 1 only if the refused second enrolment added nothing.
    expect([after.is_jion, after.people_num - before.people_num]).toEqual([true, 1])
  })

  it.each([
    ['a user without a mobile', 71, second, '请先绑定手机号'],
    ['a draw not started', 73, first, '当前不在报名时间内'],
    ['a made draw', 74, first, '当前不在报名时间内'],
  ])('refuses %s', (_name, id, user, errMsg) => {
    expect(sandbox().call('/api/o2o.luckdraw/baoming', { luckdraw_id: id }, user)).toEqual({ join: 0, errCode: 1, errMsg })
  })

  it('tells the winner of a made draw, and asks a logged-out user to log in before enrolling', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.luckdraw/detail', { luckdraw_id: 74 })).toMatchObject({ is_open: true, is_zhong: true, hasMobile: true })
    expect(call('/api/o2o.luckdraw/detail', { luckdraw_id: 74 }, second)).toMatchObject({ is_zhong: false, hasMobile: false })
    expect(call('/api/o2o.luckdraw/baoming', { luckdraw_id: 71 }, null)).toBeInstanceOf(Envelope)
  })
})
