/*
 * Checks the store's two money logs against an in-memory console: the sign drawn before an amount,
 * and the paging that both pages show. The request bodies matter as much as the rows, since they
 * reveal which page and tab were asked for and that the token went along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryShell } from '../../../shell/memory'
import { bodiesTo, consoleMemory, ok, openOnly, settle } from '../consoleMemory.testing'
import CapitalLogPage from './index'
import PaymentLogPage from '../purchase/index'
import { signedMoney } from './records'

let memory: MemoryShell
const sent = (path: string) => bodiesTo(memory, path)
const capitalPath = '/api/o2o.storelog/moneyLog'
const payPath = '/api/o2o.storelog/payLog'

const open = <P>(route: string) => openOnly<P>(memory, route)

beforeEach(() => {
  memory = consoleMemory({ 'pages/store/capital/index': CapitalLogPage, 'pages/store/purchase/index': PaymentLogPage })
})
afterEach(() => vi.useRealTimers())

describe('the amount sign', () => {
  // Only 1, as number or text, draws a plus; 0, an empty type and a missing one all draw a minus.
  it.each<[unknown, string]>([
    [1, '+15.00'],
    ['1', '+15.00'],
    [2, '-15.00'],
    ['2', '-15.00'],
    [0, '-15.00'],
    [undefined, '-15.00'],
    ['', '-15.00'],
  ])('type %j draws %s', (type, drawn) => {
    expect(signedMoney({ type, money: '15.00' })).toBe(drawn)
  })
})

describe('the capital log', () => {
  it('shows the end line before the first answer, then pages the expense tab from page 1', async () => {
    const release = memory.hold(capitalPath)
    // Each row echoes the type and page of its request, so the final list proves which tab filled
    // it. Page 2 reports more as 0 and ends the paging.
    memory.answer(capitalPath, (request) => ok({ list: [{ type: request.body.type, money: String(request.body.page) }], more: request.body.page < 2 ? 1 : 0 }))
    await memory.reLaunch('/pages/store/capital/index')
    const page = memory.stack.top!.page as CapitalLogPage
    expect(page.data.more).toBe(0)
    release()
    await settle()
    page.onClickMenu({ detail: 2 })
    // The entries of the former tab stay until the answer replaces them.
    expect(page.data.list).toEqual([{ type: 0, money: '1' }])
    await settle()
    page.loadMore()
    await settle()
    expect(sent(capitalPath)).toEqual([
      { page: 1, token: 'tok', type: 0 },
      { page: 1, token: 'tok', type: 2 },
      { page: 2, token: 'tok', type: 2 },
    ])
    expect(page.data).toMatchObject({ tabIndex: 2, more: 0, list: [{ type: 2, money: '1' }, { type: 2, money: '2' }] })
  })

  it('asks a refused next page again, and an answer without its flag shows no line', async () => {
    memory.answer(capitalPath, ok({ list: [{ money: '1' }], more: 1 }), { code: 500, msg: '稍后再试', data: {} }, ok({ list: [{ money: '2' }] }))
    const page = await open<CapitalLogPage>('/pages/store/capital/index')
    // The refused answer must leave both more and the page reached untouched, so the next call
    // asks for page 2 again: 1, 2, 2.
    page.loadMore()
    await settle()
    expect(page.data.more).toBe(1)
    page.loadMore()
    await settle()
    expect(sent(capitalPath).map((body) => body.page)).toEqual([1, 2, 2])
    expect(page.data.list).toEqual([{ money: '1' }, { money: '2' }])
    // An answer lacking the flag sets more to null, which is distinct from the 0 that draws the
    // end line.
    expect(page.data.more).toBeNull()
  })

  it('takes an empty page 1 when the answer has no list', async () => {
    memory.answer(capitalPath, ok({ list: [{ money: '1' }], more: 0 }), ok({ more: 0 }))
    const page = await open<CapitalLogPage>('/pages/store/capital/index')
    page.onClickMenu({ detail: 1 })
    await settle()
    expect(page.data.list).toEqual([])
  })
})

describe('the payment log', () => {
  it('pages without a type field, appending the second page', async () => {
    memory.answer(payPath, ok({ list: [{ sum_money: '10' }], more: 1 }), ok({ list: [{ sum_money: '20' }], more: 0 }))
    const page = await open<PaymentLogPage>('/pages/store/purchase/index')
    page.loadMore()
    await settle()
    // Page 2 said there is no more, so this call sends nothing and just two bodies are recorded.
    page.loadMore()
    await settle()
    expect(sent(payPath)).toEqual([{ page: 1, token: 'tok' }, { page: 2, token: 'tok' }])
    expect(page.data).toMatchObject({ more: 0, list: [{ sum_money: '10' }, { sum_money: '20' }] })
  })
})
