/*
 * Checks a plain paged list end to end: requests go through an in-memory shell, and the answers
 * come back as rows, more flag and next page on a page record. `owner` supplies that record and a
 * load that reads its tab at each send; `settle` lets pending answers arrive before the state is
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../vek'
import { PagedList, type PagedListState } from './list'

type Row = { id: number }
let memory: MemoryShell
const settle = () => vi.advanceTimersByTimeAsync(0)
const ok = (list: Row[], more: number, extra: object = {}) => ({ code: 200, msg: '', data: { list, more, ...extra } })
const rows = (...ids: number[]) => ids.map((id) => ({ id }))

/** A page record with a tab, and its rows on the road. */
function owner() {
  const page = {
    data: { list: [], more: undefined, page: 1, tab: 0, seen: '' } as PagedListState<Row> & { tab: number; seen: string },
    setData(changes: Record<string, unknown>) {
      Object.assign(page.data, changes)
    },
  }
  const list = new PagedList<Row, { list?: unknown; more?: unknown; note?: string }>(page, () => ({ path: '/api/rows', body: { tab: page.data.tab }, alsoTake: (answer) => ({ seen: answer.note ?? '' }) }))
  return { page, list }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
})
afterEach(() => vi.useRealTimers())

describe('a paged list', () => {
  it('replaces on a start over, appends the next page with its own fields, and stops at the end', async () => {
    memory.answer('/api/rows', ok(rows(1, 2), 1, { note: 'a' }), ok(rows(3), 0, { note: 'b' }))
    const { page, list } = owner()
    list.restart()
    await settle()
    list.loadMore()
    // Page 2 is still out, so this second call gets no ticket and sends nothing.
    list.loadMore()
    await settle()
    list.loadMore()
    expect(memory.requests().map((request) => request.body)).toEqual([{ tab: 0, page: 1 }, { tab: 0, page: 2 }])
    // `page` holds the next page to ask for, hence 3 after two pages, and `seen` comes from the
    // latest answer through `alsoTake`.
    expect(page.data).toMatchObject({ list: rows(1, 2, 3), more: 0, page: 3, seen: 'b' })
  })

  it('drops the late answer of a former tab, and clears at once only when asked', async () => {
    const release = memory.hold('/api/rows')
    // The rows are built from the request's own tab: tab 0 would give id 0 and tab 2 gives id 20,
    // so the final list shows which answer was kept.
    memory.answer('/api/rows', (request) => ok(rows(request.body.tab * 10), 0))
    const { page, list } = owner()
    page.data.list = rows(99)
    list.restart()
    page.data.tab = 2
    list.restart(true)
    expect(page.data.list).toEqual([])
    release()
    await settle()
    expect(page.data.list).toEqual(rows(20))
  })

  it('after a refused first page offers page 1 again and takes its rows', async () => {
    memory.answer('/api/rows', { code: 402, msg: '稍后再试', data: {} }, ok(rows(1), 0))
    const { page, list } = owner()
    // Starting from null shows that a failure still writes an empty array, which ends the loading
    // view.
    page.data.list = null
    list.restart()
    await settle()
    expect(page.data).toMatchObject({ list: [], more: 1, page: 1 })
    expect(list.isLoading).toBe(false)
    list.loadMore()
    await settle()
    expect(memory.requests().map((request) => request.body.page)).toEqual([1, 1])
    expect(page.data).toMatchObject({ list: rows(1), more: 0 })
  })
})
