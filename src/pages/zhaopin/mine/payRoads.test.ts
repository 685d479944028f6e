/*
 * Runs `PayRoads` against the memory shell with fake timers, checking what is sent, what the steps
 * are told and when the roads count as busy. The cases cover the lock across keys, an unpaid order
 * kept for its key, and the wording of a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryShell } from '../../../shell/memory'
import { PayRoads } from './payRoads'
import { ok, owner, payMemory, recorder, settle } from './payMemory.testing'

let memory: MemoryShell
const path = '/api/zhaopin.zhaopin/zhaopinTop'

beforeEach(() => {
  memory = payMemory()
})
afterEach(() => vi.useRealTimers())

describe('pay roads', () => {
  it('sends nothing of any key while a request is out, and shows the mask by default', async () => {
    const roads = new PayRoads(owner)
    // Holds the answer back until `release()`, which keeps the road in its sending state for the
    // checks below.
    const release = memory.hold(path)
    memory.answer(path, ok({ errCode: 0, msg: '' }))
    const { seen, steps } = recorder()
    expect(roads.send('a', path, { id: 1 }, steps)).toBe(true)
    expect(roads.isBusy).toBe(true)
    expect(roads.send('b', path, { id: 2 }, steps)).toBe(false)
    expect(memory.requests().map((r) => r.body)).toEqual([{ id: 1 }])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    release()
    await settle()
    expect(seen).toEqual(['done:操作成功'])
    expect(roads.isBusy).toBe(false)
    // The finished payment dropped its road, so the same key starts afresh and a second request
    // goes out.
    expect(roads.send('a', path, { id: 1 }, steps)).toBe(true)
    expect(memory.requests()).toHaveLength(2)
  })

  it('sends nothing while a hand-off is out, then pays the held order of its own key only', async () => {
    const roads = new PayRoads(owner)
    memory.answer(path, ok({ errCode: 0, msg: '', order: { order_id: 5 } }), ok({ errCode: 0, msg: '', order: { order_id: 6 } }))
    let leave = (_: { extMsg: string }) => undefined as void
    // A promise resolved by hand keeps the hand-off open until `leave` is called.
    memory.handoffAnswer = new Promise((resolve) => (leave = resolve)) as never
    const { seen, steps } = recorder()
    roads.send('a', path, { id: 1 }, steps)
    await settle()
    expect(roads.isBusy).toBe(true)
    expect(roads.send('b', path, { id: 2 }, steps)).toBe(false)
    leave({ extMsg: '0' })
    await settle()
    expect(seen).toEqual(['unpaid'])
    memory.handoffAnswer = { extMsg: '1' }
    // The road still holds its unpaid order, so this tap goes straight to the hand-off and the
    // request count stays at one.
    roads.send('a', path, { id: 1 }, steps)
    await settle()
    expect(memory.requests()).toHaveLength(1)
    expect(seen).toEqual(['unpaid', 'done:支付成功'])
  })

  it("shows a refusal's msg over its errMsg", async () => {
    const roads = new PayRoads(owner)
    memory.answer(path, ok({ errCode: 1, msg: '余额不足', errMsg: 'x' }))
    const { seen, steps } = recorder()
    roads.send('a', path, {}, steps, false)
    await settle()
    expect(seen).toEqual(['refused:余额不足'])
    expect(memory.callsOf('showLoading')).toEqual([])
  })
})
