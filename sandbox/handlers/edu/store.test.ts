/*
 * Checks the institution list with its filter, order and paging, and the detail with its lessons,
 * videos, teachers and poster. The handlers keep no state between these calls, so each call gets
 * its own.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import handlers from './store'

/**
 * The cast to any is there because the handlers answer different shapes, an Envelope among them.
 */
const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: null, state: new SandboxState() }) as any
const ids = (answer: { list: { store_id: number }[] }) => answer.list.map((row) => row.store_id)

describe('sandbox education institutions', () => {
  // Six institutions at four a page give a full first page with more to come, then the last two.
  // The category count stays 3 whatever the filter. Rows with `fj` need a position to reorder 805
  // and 806.
  it.each<[Record<string, unknown>, number[], number]>([
    [{ page: 1 }, [801, 802, 803, 804], 1],
    [{ page: 2 }, [805, 806], 0],
    [{ page: 1, cat_id: '3' }, [805, 806], 0],
    [{ page: 1, cat_id: 0 }, [801, 802, 803, 804], 1],
    // Nearest first from the old town, farthest first, and no order without a position.
    [{ page: 1, cat_id: 3, fj: 1, lat: 25.8633, lng: 114.9011 }, [806, 805], 0],
    [{ page: 1, cat_id: 3, fj: 2, lat: 25.8633, lng: 114.9011 }, [805, 806], 0],
    [{ page: 1, cat_id: 3, fj: 1 }, [805, 806], 0],
  ])('lists %j as %j with more %i', (body, list, more) => {
    const answer = call('/api/edu.store/index', body)
    expect([ids(answer), answer.more, answer.cats.length]).toEqual([list, more, 3])
  })

  it('gives the detail its trial lessons, courses, videos and teachers, and refuses an unknown one', () => {
    const detail = call('/api/edu.store/detail', { store_id: '801', page: 0 })
    // Lesson 9101 is the trial one and must not appear among the courses as well.
    expect(detail.explession.map((row: { lession_id: number }) => row.lession_id)).toEqual([9101])
    expect(detail.lession.map((row: { lession_id: number }) => row.lession_id)).toEqual([9102, 9103])
    expect([detail.video.length, detail.teacher.length, detail.haibao.views.length]).toEqual([2, 2, 6])
    expect(call('/api/edu.store/detail', { store_id: 1 })).toBeInstanceOf(Envelope)
  })
})
