/*
 * Runs the row actions, paid refreshes and pins of the owner's lists against an in-memory shell,
 * then reads back the requests it recorded. Answers and action sheet choices are queued before the
 * call that uses them, and `settle` is awaited before anything is asserted. Most cases leave a
 * first order unpaid and pay again through the same `PayRoads`, because what a road keeps between
 * two payments is the point of interest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryShell } from '../../../shell/memory'
import { PayRoads } from './payRoads'
import { payRefresh, RowAction, sendPin } from './listingActions'
import { ok, owner, payMemory, recorder, settle } from './payMemory.testing'

/**
 * Replaced before each test, so queued answers and recorded requests do not carry over.
 */
let memory: MemoryShell
/**
 * An accepted answer that still carries an order to pay, unlike `paid`, which has none and ends
 * the purchase.
 */
const dueOrder = ok({ errCode: 0, msg: '', order: { order_id: 5 } })
const paid = ok({ errCode: 0, msg: '续费成功' })
const offer = { days: 3, price: 300, label: '3天' }

beforeEach(() => {
  memory = payMemory()
})
afterEach(() => vi.useRealTimers())

describe('listing actions', () => {
  it('a row action names the openid even before log-in', async () => {
    const path = '/api/zhaopin.resume/resumeDel'
    memory.answer(path, ok({ errCode: 0, msg: '' }))
    new RowAction().send(path, { id: 1 }, () => undefined)
    await settle()
    expect(memory.requests()[0].query.openid).toBe('0')
  })

  // `payRefresh` returns quietly when the sheet rejects, and neither a request nor a step may
  // follow.
  it('a refresh sheet closed without a choice sends nothing', async () => {
    memory.actionSheetAnswers.push('cancel')
    const { seen, steps } = recorder()
    await payRefresh(new PayRoads(owner), { key: 'refresh:1', path: '/api/zhaopin.resume/resumeRefresh', body: { id: 1 }, price: 100, balance: 500, isIos: false }, steps)
    await settle()
    expect(memory.requests()).toEqual([])
    expect(seen).toEqual([])
  })

  // A WeChat order left unpaid is never handed over for a payment from the balance: each way of
  // paying keeps a road of its own.
  it('a refresh from the balance after an unpaid WeChat one sends its own request', async () => {
    const path = '/api/zhaopin.resume/resumeRefresh'
    const payments = new PayRoads(owner)
    memory.answer(path, dueOrder, paid)
    // This handoff result is reported as `unpaid`, which leaves the first order open when the
    // second payment starts.
    memory.handoffAnswer = { extMsg: '0' }
    const { seen, steps } = recorder()
    const refresh = { key: 'refresh:1', path, body: { id: 1 }, price: 100, balance: 500, isIos: false }
    // Row 1 of the sheet is WeChat and row 2 the balance, which also has to be confirmed. The keys
    // become `refresh:1:1` and `refresh:1:2`, so the two ways do not share a road.
    memory.actionSheetAnswers.push(1)
    await payRefresh(payments, refresh, steps)
    await settle()
    memory.actionSheetAnswers.push(2)
    await payRefresh(payments, refresh, steps)
    await settle()
    expect(memory.requests().map((request) => request.body)).toEqual([
      { id: 1, price: 100, pay_type: 1, is_ios: false },
      { id: 1, price: 100, pay_type: 2 },
    ])
    expect(seen).toEqual(['unpaid', 'done:续费成功'])
  })

  it('a pin from the balance after an unpaid WeChat one sends its own request, under the page mask', async () => {
    const path = '/api/zhaopin.resume/resumeTop'
    const payments = new PayRoads(owner)
    memory.answer(path, dueOrder, paid)
    memory.handoffAnswer = { extMsg: '0' }
    const { seen, steps } = recorder()
    // The last argument turns loading off for this pin. The second call leaves it out and gets the
    // default, hence exactly one `showLoading` below.
    sendPin(payments, { path, id: 7, index: 0, offer, isWechat: true, isIos: true }, steps, false)
    await settle()
    sendPin(payments, { path, id: 7, index: 0, offer, isWechat: false, isIos: true }, steps)
    await settle()
    // `is_ios` goes along only with the online payment, though both calls pass it.
    expect(memory.requests().map((request) => request.body)).toEqual([
      { id: 7, pay_money: 300, top_days: 3, is_wxpay: 1, is_ios: true },
      { id: 7, pay_money: 300, top_days: 3, is_wxpay: 0 },
    ])
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
    expect(seen).toEqual(['unpaid', 'done:续费成功'])
  })

  // An order left due for one row is never handed over when another row is paid the same way.
  it.each([
    ['WeChat', 1],
    ['the balance', 2],
  ])('a refresh of another row by %s sends its own request', async (_, row) => {
    const path = '/api/zhaopin.resume/resumeRefresh'
    const payments = new PayRoads(owner)
    // Both answers leave an order due, so the second row is paid while the first one's order is
    // still open under the same way of paying.
    memory.answer(path, dueOrder, dueOrder)
    memory.handoffAnswer = { extMsg: '0' }
    const { steps } = recorder()
    for (const id of [1, 2]) {
      memory.actionSheetAnswers.push(row)
      await payRefresh(payments, { key: `refresh:${id}`, path, body: { id }, price: 100, balance: 500, isIos: false }, steps)
      await settle()
    }
    expect(memory.requests().map((request) => request.body.id)).toEqual([1, 2])
  })

  // The road's key holds the resume's id, the offer's index and the way of paying: `top:7:0:1` and
  // `top:8:0:1` when online. Only the id differs here, so dropping it from the key would make both
  // pins share one road.
  it.each([true, false])('a pin of another resume (online: %s) sends its own request', async (isWechat) => {
    const path = '/api/zhaopin.resume/resumeTop'
    const payments = new PayRoads(owner)
    memory.answer(path, dueOrder, dueOrder)
    memory.handoffAnswer = { extMsg: '0' }
    const { steps } = recorder()
    for (const id of [7, 8]) {
      sendPin(payments, { path, id, index: 0, offer, isWechat, isIos: false }, steps)
      await settle()
    }
    expect(memory.requests().map((request) => request.body.id)).toEqual([7, 8])
  })
})
