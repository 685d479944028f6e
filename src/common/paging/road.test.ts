/*
 * Checks the paging bookkeeping at three levels: the ticket state on its own, the pure helpers
 * that turn an answer into rows, and whole loads sent through an in-memory shell. The first group
 * replays scripted steps against one road and keeps its tickets by name, so a step can answer one
 * late or out of order. Later groups drive a road by hand. The load tests run under fake timers,
 * so a test decides when pending answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../vek'
import { PagingRoad, Tickets, joinedRows, moreOf, rowChanges, rowsOf, type PageTicket } from './road'
import { loadPage } from './load'

/**
 * `as` files the issued ticket under a name, and a later `answer` or `fail` settles the ticket of
 * that name. A superseded name may still be used, which is how late answers are played.
 */
type Step = { take: 'restart' | 'next'; as?: string } | { answer: string; more: unknown } | { fail: string }

interface RoadCase {
  name: string
  steps: Step[]
  /** What each answer or failure reported, in order: the outcome, true/false for a failure, null for a dropped answer. */
  reported: unknown[]
  issued: (number | null)[]
  end: { page: number; more: 0 | 1; isLoading: boolean }
}

/**
 * In the failed later page case, the answer to page 1 sets the next page to 2, the failure puts it
 * back to the ticket's page 2, and the repeat carries `isRestart: false`, so its rows follow the
 * shown ones. A refused page 1 differs: `next()` marks a page of 1 or less as a restart, so the
 * repeat still replaces.
 */
const cases: RoadCase[] = [
  {
    name: 'pages through to the end line',
    steps: [{ take: 'restart', as: 'a' }, { answer: 'a', more: 1 }, { take: 'next', as: 'b' }, { answer: 'b', more: 0 }, { take: 'next' }],
    reported: [{ isRestart: true, more: 1, page: 2 }, { isRestart: false, more: 0, page: 3 }],
    issued: [1, 2, null],
    end: { page: 3, more: 0, isLoading: false },
  },
  {
    name: 'a refused first page offers page 1 again',
    steps: [{ take: 'restart', as: 'a' }, { fail: 'a' }, { take: 'next', as: 'b' }, { answer: 'b', more: '1' }],
    reported: [true, { isRestart: true, more: 1, page: 2 }],
    issued: [1, 1],
    end: { page: 2, more: 1, isLoading: false },
  },
  {
    name: 'a failed later page asks for the same page again and appends it',
    steps: [{ take: 'restart', as: 'a' }, { answer: 'a', more: 1 }, { take: 'next', as: 'b' }, { fail: 'b' }, { take: 'next', as: 'c' }, { answer: 'c', more: 0 }],
    reported: [{ isRestart: true, more: 1, page: 2 }, true, { isRestart: false, more: 0, page: 3 }],
    issued: [1, 2, 2],
    end: { page: 3, more: 0, isLoading: false },
  },
  {
    name: 'a failure after the end offers the list again',
    steps: [{ take: 'restart', as: 'a' }, { answer: 'a', more: 0 }, { take: 'restart', as: 'b' }, { fail: 'b' }],
    reported: [{ isRestart: true, more: 0, page: 2 }, true],
    issued: [1, 1],
    end: { page: 1, more: 1, isLoading: false },
  },
  {
    name: 'the late answer of a former filter is dropped, the new one kept',
    steps: [{ take: 'restart', as: 'old' }, { take: 'restart', as: 'new' }, { answer: 'new', more: 1 }, { answer: 'old', more: 0 }, { fail: 'old' }],
    reported: [{ isRestart: true, more: 1, page: 2 }, null, false],
    issued: [1, 1],
    end: { page: 2, more: 1, isLoading: false },
  },
  {
    name: 'reaching the bottom twice asks once',
    steps: [{ take: 'restart', as: 'a' }, { answer: 'a', more: 1 }, { take: 'next', as: 'b' }, { take: 'next' }, { take: 'restart', as: 'c' }, { answer: 'b', more: 1 }],
    reported: [{ isRestart: true, more: 1, page: 2 }, null],
    issued: [1, 2, null, 1],
    end: { page: 2, more: 1, isLoading: true },
  },
  {
    name: 'the first page asked without a restart still replaces',
    steps: [{ take: 'next', as: 'a' }, { answer: 'a', more: 1 }],
    reported: [{ isRestart: true, more: 1, page: 2 }],
    issued: [1],
    end: { page: 2, more: 1, isLoading: false },
  },
]

describe('the paging road', () => {
  it.each(cases)('$name', ({ steps, reported, issued, end }) => {
    const road = new PagingRoad()
    // Settling compares tickets by identity, so the very object the road issued has to be kept; a
    // copy with the same serial would be dropped.
    const named = new Map<string, PageTicket>()
    const seen: unknown[] = []
    const asked: (number | null)[] = []
    for (const step of steps) {
      if ('take' in step) {
        const ticket = step.take === 'restart' ? road.restart() : road.next()
        asked.push(ticket?.page ?? null)
        if (ticket && step.as) named.set(step.as, ticket)
      } else if ('answer' in step) seen.push(road.accept(named.get(step.answer)!, step.more))
      else seen.push(road.fail(named.get(step.fail)!))
    }
    expect(seen).toEqual(reported)
    expect(asked).toEqual(issued)
    expect({ page: road.page, more: road.more, isLoading: road.isLoading }).toEqual(end)
  })

  it('lets the side requests of the latest load only write', () => {
    const road = new PagingRoad()
    const former = road.restart()
    const latest = road.restart()
    expect([road.isCurrent(former), road.isCurrent(latest)]).toEqual([false, true])
    road.accept(latest, 1)
    // The answer has already cleared the load that was out, yet the ticket stays current, because
    // `isCurrent` looks at the last serial taken. Side requests may thus arrive after the main
    // answer.
    expect(road.isCurrent(latest)).toBe(true)
    const tickets = new Tickets()
    const first = tickets.take()
    expect(tickets.isLatest(first)).toBe(true)
    // Loads are numbered in the order they go out.
    expect([first, tickets.take()]).toEqual([1, 2])
    expect(tickets.isLatest(first)).toBe(false)
  })

  // The string '0' is truthy in JavaScript, so a plain truth test would never end a list whose
  // flag comes as text.
  it.each([
    [1, 1], ['1', 1], [true, 1], [2, 1],
    [0, 0], ['0', 0], ['', 0], [false, 0], [null, 0], [undefined, 0],
  ])('reads more %j as %i', (value, flag) => expect(moreOf(value)).toBe(flag))

  it('keeps only the records of a list, and writes appended rows after the shown ones', () => {
    expect(rowsOf([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }])
    expect(rowsOf({ id: 1 })).toEqual([])
    expect(joinedRows([1, 2], [3], false)).toEqual([1, 2, 3])
    expect(joinedRows([1, 2], [3], true)).toEqual([3])
    expect(joinedRows(undefined, [3], false)).toEqual([3])
    // With 2 rows shown, the new ones take indexes 2 and 3, the first free places.
    expect(rowChanges('list', 2, ['c', 'd'], false)).toEqual({ 'list[2]': 'c', 'list[3]': 'd' })
    expect(rowChanges('list', 2, ['c'], true)).toEqual({ list: ['c'] })
    // An undefined count means no list exists yet, so the whole field is set even without a
    // restart.
    expect(rowChanges('list', undefined, ['c'], false)).toEqual({ list: ['c'] })
  })
})

describe('writing the rows of a long list', () => {
  it.each([
    ['a restart forms a new list', 5, true, { tiebalist: [{ n: 1 }, { n: 2 }] }],
    ['the first answer forms the list', undefined, false, { tiebalist: [{ n: 1 }, { n: 2 }] }],
    ['a next page is written after the shown rows', 5, false, { 'tiebalist[5]': { n: 1 }, 'tiebalist[6]': { n: 2 } }],
  ])('%s', (_, shown, restart, expected) => {
    expect(rowChanges('tiebalist', shown, rowsOf([{ n: 1 }, { n: 2 }]), restart)).toEqual(expected)
  })

  it('takes a missing list as no rows', () => {
    // The empty array is still written on a restart; without that change the former rows would
    // stay in the field.
    expect(rowChanges('tiebalist', undefined, rowsOf(undefined), true)).toEqual({ tiebalist: [] })
  })

  it('refuses a next page while a page is out, and lets a restart supersede it', () => {
    const road = new PagingRoad()
    road.accept(road.restart(), 1)
    const next = road.next()!
    // Page 2 is out, so both calls give null. They return before a serial is taken, which leaves
    // the load in flight current.
    expect([road.next(), road.ask(3)]).toEqual([null, null])
    const restart = road.restart()
    // The restart has taken the place of page 2, so this answer must change nothing; if it cleared
    // the load that is out, the restart's own answer on the next line would be refused.
    expect(road.accept(next, 1)).toBeNull()
    expect(road.accept(restart, 1)).not.toBeNull()
    expect(road.next()).not.toBeNull()
  })

  it.each([
    ['page 0 or 1 starts over', 0, { page: 1, isRestart: true }],
    ['a later page is asked as given, past the end line', 4, { page: 4, isRestart: false }],
  ])('asking a given page: %s', (_, page, ticket) => {
    const road = new PagingRoad()
    // The end flag is now 0, which would make `next()` return null, but `ask` does not read it.
    // Page 0 goes through `restart`, which asks for page 1.
    road.accept(road.restart(), 0)
    expect(road.ask(page)).toMatchObject(ticket)
  })

  it.each([
    ['a counter of 0 starts over with page 0', [0], [{ page: 0, isRestart: true }]],
    ['a counter of 1 starts over with page 1', [1], [{ page: 1, isRestart: true }]],
    ['a later counter waits while a page is out', [0, 2], [{ page: 0, isRestart: true }, null]],
    ['a start over supersedes a page out', [3, 0], [{ page: 3, isRestart: false }, { page: 0, isRestart: true }]],
  ])('asking a counted page: %s', (_, counters, tickets) => {
    const road = new PagingRoad()
    road.accept(road.restart(), 0)
    // All counters go to the same road with no answer between them, so the first ticket is still
    // out when the second is asked. Counter 2 then gets null through `ask`, while counter 0 is
    // issued without a look at the load that is out and keeps its 0 as the page.
    expect(counters.map((counter) => road.askCounted(counter))).toMatchObject(tickets)
  })

  it('remembers a refusal until the next load goes out', () => {
    const road = new PagingRoad()
    const first = road.restart()
    expect(road.hasFailed).toBe(false)
    road.fail(first)
    expect(road.hasFailed).toBe(true)
    road.next()
    expect(road.hasFailed).toBe(false)
  })
})

describe('loading a page', () => {
  let memory: MemoryShell
  // Advancing by 0 ms runs the timers already due and lets pending promises settle.
  const settle = () => vi.advanceTimersByTimeAsync(0)
  beforeEach(() => {
    vi.useFakeTimers()
    memory = installMemoryShell()
    resetLibraryState()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['refused', { code: 402, msg: '稍后再试', data: {} }],
    ['lost', 'fail' as const],
  ])('a %s page reports a failure and the same page goes out again', async (_name, refusal) => {
    memory.answer('/api/list', refusal, { code: 200, msg: '', data: { rows: [{ id: 1 }], has_more: 0 } })
    const road = new PagingRoad()
    const answers: unknown[] = []
    const failures: number[] = []
    // `road.next()` is called anew for each load, so after a failure the same page gets a fresh
    // ticket; the old one could no longer be settled.
    const load = () =>
      loadPage(road, road.next(), {
        path: '/api/list',
        body: { cat: 4 },
        pageField: 'page_num',
        moreOf: (answer: { has_more?: unknown }) => answer.has_more,
        onAnswer: (answer, outcome) => answers.push([answer, outcome]),
        onFailure: () => failures.push(road.page),
      })
    expect(load()).toBe(true)
    await settle()
    expect([failures, road.isLoading, road.more]).toEqual([[1], false, 1])
    load()
    await settle()
    expect(memory.requests().map((request) => request.body)).toEqual([{ cat: 4, page_num: 1 }, { cat: 4, page_num: 1 }])
    expect(answers).toEqual([[{ rows: [{ id: 1 }], has_more: 0 }, { isRestart: true, more: 0, page: 2 }]])
    // The answer ended the list, so `next()` gives null, and `loadPage` takes a null ticket by
    // returning false and sending nothing.
    expect(load()).toBe(false)
    expect(memory.requests()).toHaveLength(2)
  })

  it('sends the open id, even a logged-out one, unless told not to, and a failure without a handler only settles the load', async () => {
    memory.answer('/api/list', 'fail')
    const road = new PagingRoad()
    loadPage(road, road.restart(), { path: '/api/list', body: {}, onAnswer: () => undefined })
    loadPage(new PagingRoad(), new PagingRoad().restart(), { path: '/api/list', body: {}, withOpenid: false, onAnswer: () => undefined })
    await settle()
    expect(memory.requests().map((request) => request.query.openid)).toEqual(['0', undefined])
    expect([road.isLoading, road.hasFailed]).toEqual([false, true])
  })

  it('drops the failure of a superseded load and takes the latest answer', async () => {
    // Holding the path keeps both requests waiting, so the second restart supersedes the first
    // before either is answered. The failure then meets ticket 1, which is no longer out, and the
    // page meets ticket 2, whose answer moves the next page to 2.
    const release = memory.hold('/api/list')
    memory.answer('/api/list', 'fail', { code: 200, msg: '', data: { list: [{ id: 'new' }], more: 1 } })
    const road = new PagingRoad()
    const heard: unknown[] = []
    const handlers = { path: '/api/list', body: {}, onAnswer: (answer: { list?: unknown }) => heard.push(answer.list), onFailure: () => heard.push('failure') }
    loadPage(road, road.restart(), handlers)
    loadPage(road, road.restart(), handlers)
    release()
    await settle()
    expect(heard).toEqual([[{ id: 'new' }]])
    expect([road.isLoading, road.page]).toEqual([false, 2])
  })
})
