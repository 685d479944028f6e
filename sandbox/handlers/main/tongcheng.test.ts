/*
 * Checks the first page of the same-city list with and without the packet filter, each time on a
 * fresh state and without a user, since the list needs no login.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import handlers from './tongcheng'

const list = (body: Record<string, unknown>) => (handlers['/api/o2o.tongcheng/index']({ body, query: {}, user: null, state: new SandboxState() }) as any).list

describe('sandbox same-city list', () => {
  // The flag may arrive as a number or as text, and 1 and 2 must select the same posts.
  it.each([1, '1', '2'])('keeps only the posts with a known packet for all_hongbao %j, with its total and state', (all_hongbao) => {
    expect(list({ page: 1, all_hongbao }).map((p: any) => [p.tieba_id, p.hongbao_id, p.hongbao_all_money, p.hongbao_status])).toEqual([
      [2, 3, 500, 2],
      [5, 4, 100, 1],
    ])
  })

  it('lists every post without the filter', () => {
    expect(list({ page: 1, all_hongbao: 0 }).length).toBeGreaterThan(2)
  })
})
