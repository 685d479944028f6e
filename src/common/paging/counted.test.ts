/*
 * Drives a counted list against an in-memory shell and checks which pages are asked for and what
 * rows, page number and end line remain. `owner` joins a page record to a list; a case queues
 * answers, calls `restart` or `next`, lets answers arrive with `settle`, then compares state and
 * request bodies. Two tables at the end check the pure helpers without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../vek'
import { CountedList, countedPageChanges, pageCount, retryLine, type CountedListState } from './counted'

type Row = { id: number }
let memory: MemoryShell
const settle = () => vi.advanceTimersByTimeAsync(0)
const path = '/api/rows'
const lines = { loading: '载入', empty: '空', end: '完' }
const fields = { list: 'rows', rows: 'data' }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
const ok = (ids: number[], pages: number) => ({ code: 200, msg: '', data: { data: rows(...ids), pages } })
const refused = { code: 402, msg: '稍后再试', data: {} }
const asked = () => memory.requests().map((request) => request.body)

function owner(onEmpty?: () => void) {
  const page = {
    data: { rows: null, page: 1, pages: '', noDataMsg: '', tab: 0 } as CountedListState & { rows: Row[] | null; tab: number },
    taken: [] as unknown[],
    setData(changes: Record<string, unknown>) {
      Object.assign(page.data, changes)
    },
  }
  // The load is described afresh at each send, so a changed `tab` shows in the next request.
  const list = new CountedList(page, () => ({ path, body: { tab: page.data.tab, page: page.data.page }, alsoTake: (answer) => page.taken.push(answer.pages), onEmpty }), fields, lines)
  return { page, list }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
})
afterEach(() => vi.useRealTimers())

describe('a list counted by pages', () => {
  it.each([
    ['refused', refused],
    ['lost', 'fail' as const],
  ])('a %s first page ends the loading view with the retry line; the retry asks page 1 and shows its rows', async (_name, failure) => {
    memory.answer(path, failure, ok([1, 2], 2))
    const { page, list } = owner()
    list.restart()
    await settle()
    expect(page.data).toMatchObject({ rows: [], page: 1, noDataMsg: retryLine })
    // With `page` 1 and `pages` still empty, 1 >= 0 would count as the end; the road's failed mark
    // keeps `isAtEnd` false, so `next` can ask again.
    expect([list.isLoading, list.isAtEnd]).toEqual([false, false])
    list.next()
    await settle()
    expect(asked()).toEqual([{ tab: 0, page: 1 }, { tab: 0, page: 1 }])
    expect(page.data).toMatchObject({ rows: rows(1, 2), page: 1, pages: 2, noDataMsg: '' })
  })

  it('a failed later page steps back, offers itself again and is appended once', async () => {
    memory.answer(path, ok([1], 3), refused, ok([2], 3), ok([3], 3))
    const { page, list } = owner()
    list.restart()
    await settle()
    list.next()
    expect(page.data.page).toBe(2)
    await settle()
    // The refusal puts `page` back to max(2 - 1, 1) = 1, the last page whose rows are shown.
    expect(page.data).toMatchObject({ rows: rows(1), page: 1, noDataMsg: retryLine })
    list.next()
    expect(page.data.page).toBe(2)
    await settle()
    list.next()
    await settle()
    expect(asked().map((body) => body.page)).toEqual([1, 2, 2, 3])
    expect(page.data).toMatchObject({ rows: rows(1, 2, 3), page: 3, noDataMsg: '完' })
    list.next()
    expect([asked().length, page.data.noDataMsg, list.isAtEnd]).toEqual([4, '完', true])
  })

  it('asks nothing while a page is out, and says nothing of the end either', async () => {
    memory.answer(path, ok([1], 1))
    const release = memory.hold(path)
    const { page, list } = owner()
    list.restart(true)
    expect(page.data).toMatchObject({ rows: [], page: 1, noDataMsg: '载入' })
    // `next` checks for loading before it checks for the end: page 1 against an empty count would
    // pass as the end and overwrite the loading line.
    list.next()
    expect([asked().length, page.data.noDataMsg, list.isLoading]).toEqual([1, '载入', true])
    release()
    await settle()
    expect(page.data.noDataMsg).toBe('完')
  })

  it('a start over overtakes a failing page and the end line of the former list', async () => {
    const release = memory.hold(path)
    memory.answer(path, refused, ok([7], 1))
    const { page, list } = owner()
    list.restart()
    page.data.tab = 2
    list.restart(true)
    // Both requests are out here. The tab 0 refusal belongs to an overtaken ticket, so its retry
    // line must not reach the state.
    release()
    await settle()
    expect(page.data).toMatchObject({ rows: rows(7), noDataMsg: '完' })
    expect(asked().map((body) => body.tab)).toEqual([0, 2])
  })

  it('hands every current answer to the page, and lets it tell an empty page its own way', async () => {
    memory.answer(path, ok([1], 2), ok([], 2))
    const told = vi.fn()
    const { page, list } = owner(told)
    list.restart()
    await settle()
    list.next()
    await settle()
    // `alsoTake` runs before the empty check, so the empty page's count is taken too. `onEmpty`
    // then replaces the state change, leaving the line blank where page 2 of 2 would give the end
    // line.
    expect(page.taken).toEqual([2, 2])
    expect(told).toHaveBeenCalledTimes(1)
    expect(page.data).toMatchObject({ rows: rows(1), page: 2, pages: 2, noDataMsg: '' })
  })

  // Columns: answer, page asked for, rows shown, start over or not, expected changes. An empty
  // later page sets `pages` to its own number, 2, so `isAtEnd` holds afterwards. The text '2'
  // counts as 2, and 2 > 2 fails, giving the end line.
  it.each([
    ['an empty first page empties the list', { data: [] }, 1, rows(1), true, { rows: [], noDataMsg: '空', pages: 0 }],
    ['an empty later page ends it where it stands', { data: [] }, 2, rows(1), false, { noDataMsg: '完', pages: 2 }],
    ['a later page appends and ends at the count', { data: rows(2), pages: '2' }, 2, rows(1), false, { rows: rows(1, 2), noDataMsg: '完', pages: 2 }],
    ['a page below the count leaves no line', { data: rows(2), pages: 3 }, 2, null, true, { rows: rows(2), noDataMsg: '', pages: 3 }],
  ])('%s', (_name, answer, at, shown, isRestart, changes) => {
    expect(countedPageChanges(answer, at, shown, isRestart, fields, lines)).toEqual(changes)
  })

  // An empty string converts to 0 by itself; 'x' and undefined become NaN and fall back to 0.
  it.each([
    [3, 3], ['4', 4], ['', 0], ['x', 0], [undefined, 0],
  ])('counts %j pages as %i', (value, count) => expect(pageCount(value)).toBe(count))
})
