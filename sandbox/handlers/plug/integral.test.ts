/*
 * Exercises the sign-in handler by calling it directly with a body, a user and a state. Each call
 * to the sandbox helper builds a new state, so coins and streaks do not leak between cases, while
 * repeated calls within one case share their history. The cases cover the daily credit, the streak
 * across dates, the paged ranking and the refusal without a user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { coinsOf } from '../../data/main/coins'
import { Envelope } from '../../types'
import integral from './integral'

const [zhang, li] = sandboxUsers
const signIndex = '/api/o2o.Integral/Signindex'

function sandbox() {
  const state = new SandboxState()
  const call = (body: Record<string, unknown>, user: typeof zhang | null) => integral[signIndex]({ body, query: {}, user, state }) as any
  return { call, state }
}

// Puts the real clock back even when an assertion fails, so the fixed date cannot reach the next
// case.
afterEach(() => vi.useRealTimers())

describe('sign-in handler', () => {
  it.each([
    [zhang, 3, 40, 20],
    [li, 9, 100, 100],
  ])('signs %s in once a day: streak %i, tomorrow %i coins, today %i credited', (user, streak, nextScore, credited) => {
    const { call, state } = sandbox()
    // The balance is read before the first call because that call already credits the coins.
    const before = coinsOf(state)[user.user_id]
    expect(call({ page: 1 }, user).datas).toMatchObject({ lianxuDays: streak, nextScore, signStatus: 0 })
    expect(call({ page: 1 }, user).datas).toMatchObject({ lianxuDays: streak, signStatus: 1 })
    expect(coinsOf(state)[user.user_id]).toBe(before + credited)
  })

  it('goes on the next day and starts again after a day missed', () => {
    // The clock is fixed before the first request, since the history is seeded on first access.
    // Months count from zero, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9) })
    const { call } = sandbox()
    expect(call({}, zhang).datas.lianxuDays).toBe(3)
    vi.setSystemTime(new Date(2026, 11, 28, 9))
    expect(call({}, zhang).datas).toMatchObject({ lianxuDays: 4, signStatus: 0 })
    // The 29th is skipped, so the last signed day is no longer yesterday and the streak falls from
    // 4 to 1.
    vi.setSystemTime(new Date(2026, 11, 30, 9))
    expect(call({}, zhang).datas).toMatchObject({ lianxuDays: 1, signStatus: 0 })
  })

  it('pages the month ranking by rank, most days first', () => {
    const { call } = sandbox()
    const first = call({ page: 1 }, zhang)
    // Here more is the number of pages: twelve entries at ten a page make two.
    expect(first.more).toBe(2)
    expect(Object.keys(first.monthList)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    const second = call({ page: 2 }, zhang)
    expect(Object.keys(second.monthList)).toEqual(['11', '12'])
    const days = [...Object.values(first.monthList), ...Object.values(second.monthList)].map((entry: any) => entry.days)
    expect(days).toEqual([...days].sort((a, b) => b - a))
  })

  it('asks a logged-out user to log in', () => {
    expect(sandbox().call({}, null)).toBeInstanceOf(Envelope)
  })
})
