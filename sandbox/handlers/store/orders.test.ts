/*
 * Checks the console's order tabs, bookings and tenders. Where a read mark or a bid must show in a
 * later list, the calls of the case share one sandbox and so one state. The expected ids and
 * counts follow the seeded orders and a page size of three.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { consoleAccount } from '../../data/store/console'
import consoleHandlers from './console'
import handlers from './orders'

/**
 * Unlike the handlers' own needs, call adds no token; each case passes it, which lets the booking
 * mark below go without one.
 */
function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: null, state }) as any
  const { token } = consoleHandlers['/api/o2o.store/login']({ body: { ...consoleAccount }, query: {}, user: null, state }) as { token: string }
  return { call, token }
}

describe('console order sandbox', () => {
  it.each<[keyof typeof handlers, Record<string, unknown>]>([
    ['/api/o2o.storegoods/pintuanOrder', { status: 0, page: 1 }],
    ['/api/o2o.storegoods/getYuyue', { type: 0, page: 1 }],
    ['/api/o2o.storegoods/zxtenderToubiao', { tender_id: 801 }],
  ])('%s refuses a missing token', (path, body) => {
    expect(sandbox().call(path, { ...body, token: '' })).toBeInstanceOf(Envelope)
  })

  // Page 3 holding two rows with nothing after it means seven group orders in all: 3 + 3 + 2 would
  // be eight, so the seed leaves out one tab position only if its count changes.
  it.each<[keyof typeof handlers, Record<string, unknown>, string, unknown[], number]>([
    ['/api/o2o.storegoods/pintuanOrder', { status: 0, page: 3 }, 'list', ['PINTUAN2026120106', 'PINTUAN2026120107'], 0],
    ['/api/o2o.storegoods/pintuanOrder', { status: 5, page: 1 }, 'list', ['PINTUAN2026120104'], 0],
    ['/api/o2o.storegoods/youxuanOrder', { status: 5, cat_id: 0, page: 1 }, 'datas', ['YX2026121004'], 0],
    ['/api/o2o.storegoods/eduorderIndex', { page: 1, type: 7 }, 'list', ['少儿美术试听课 1', '少儿美术试听课 2', '少儿美术试听课 3'], 1],
  ])('%s %j', (path, body, field, firsts, more) => {
    const { call, token } = sandbox()
    const answer = call(path, { ...body, token })
    // The kinds of order name their rows differently, so the first of these fields that is present
    // identifies the row.
    expect(answer[field].map((row: Record<string, unknown>) => row.order_no ?? row.order_id ?? row.title)).toEqual(firsts)
    expect(answer.more).toBe(more)
  })

  it('a read mark moves both bookings of that id to the history', () => {
    const { call, token } = sandbox()
    // For this request errCode 1 means success; the repeat answers 0 because no unread booking of
    // that id is left.
    expect(call('/api/o2o.yuyue/readYuyue', { id: 501 })).toEqual({ errCode: 1, errMsg: '' })
    expect(call('/api/o2o.yuyue/readYuyue', { id: 501 }).errCode).toBe(0)
    expect(call('/api/o2o.storegoods/getYuyue', { type: 0, page: 1, token }).list.map((entry: { yuyue_id: number }) => entry.yuyue_id)).toEqual([502])
    // Id 501 appears twice since two bookings carry it, and one mark moves both; 503 was read from
    // the start.
    expect(call('/api/o2o.storegoods/getYuyue', { type: 1, page: 1, token }).list.map((entry: { yuyue_id: number }) => entry.yuyue_id)).toEqual([501, 501, 503])
  })

  it('a bid is taken once and refused on a full tender', () => {
    const { call, token } = sandbox()
    expect(call('/api/o2o.storegoods/zxtenderToubiao', { tender_id: 801, token })).toEqual({ errCode: 0, errMsg: '' })
    expect(call('/api/o2o.storegoods/zxtenderToubiao', { tender_id: 801, token }).errCode).toBe(1)
    // Tender 802 has no bid from this store, so the refusal comes from its being full.
    expect(call('/api/o2o.storegoods/zxtenderToubiao', { tender_id: 802, token }).errMsg).toBe('投标已满')
    // The bid moved 801 into the store's own list, beside the bids seeded there.
    expect(call('/api/o2o.storegoods/zxtenderIndex', { page: 1, token, type: 1 }).list.map((entry: { id: number }) => entry.id)).toEqual([801, 803, 804])
  })
})
