/*
 * Pins down how the answer to an order request is read as settled, refused or due, and how a due
 * order is then handed over for payment. `checkoutOutcome` is tested alone as a pure reading of
 * the answer; the rest drives a `Checkout` against scripted answers and compares requests, alerts
 * and the steps it called. Two waits are played: the request, which a test can hold, and the
 * hand-off, a promise the test supplies. Answers queued for one path are used in order, so the
 * sequence of sends decides which answer each one gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../vek'
import { Checkout, checkoutOutcome, type CheckoutSteps } from './checkout'
import type { PayAnswer } from './payAnswer'

let memory: MemoryShell
const path = '/api/o2o.test/payment'
const ok = (data: object) => ({ code: 200, msg: '', data })
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = () => memory.requests().filter((request) => request.path === path)
const alerts = () => memory.callsOf('showModal').map(([options]) => (options as { content?: string }).content)

/** A road whose hand-off answers from a list, and which records each step it takes. */
function road(handOffs: (boolean | Promise<boolean>)[] = [], over: Partial<CheckoutSteps> = {}) {
  const steps = { handedOver: [] as PayAnswer[], settled: [] as PayAnswer[], paid: [] as PayAnswer[], unpaid: [] as PayAnswer[] }
  const owner = { isClosed: false }
  // `over` is spread last and replaces the recorders of the same name, even with undefined, which
  // brings back the default hand-off.
  const checkout = new Checkout<PayAnswer>({
    handOver: (order) => {
      steps.handedOver.push(order)
      // An exhausted list means not paid, so a road made without hand-offs leaves its due order
      // held.
      return Promise.resolve(handOffs.shift() ?? false)
    },
    settled: (answer) => steps.settled.push(answer),
    paidOnline: (order) => steps.paid.push(order),
    unpaid: (order) => steps.unpaid.push(order),
    owner,
    ...over,
  })
  // Closing only flips the owner's flag, so the road has to read it again when an answer or a
  // hand-off comes back.
  return { checkout, steps, close: () => (owner.isClosed = true) }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
afterEach(() => vi.useRealTimers())

describe('checkoutOutcome', () => {
  // An answer with `wx_pay` set but no order id, or id 0, is refused rather than settled, because
  // there is no order to hand over. With `wx_pay` 0 or '0' the answer is settled, and so is an
  // empty record.
  it.each([
    ['no record', null, { kind: 'refused', message: '支付失败' }],
    ['a refusal with its text', { errCode: 1, errMsg: '库存不足' }, { kind: 'refused', message: '库存不足' }],
    ['a refusal without text', { errCode: '3' }, { kind: 'refused', message: '支付失败' }],
    ['due online', { wx_pay: 1, order_id: 8 }, { kind: 'due', order: { wx_pay: 1, order_id: 8 } }],
    ['due online, errCode 0', { errCode: 0, wx_pay: true, order_id: '8' }, { kind: 'due', order: { errCode: 0, wx_pay: true, order_id: '8' } }],
    ['due for no order', { wx_pay: 1 }, { kind: 'refused', message: '支付失败' }],
    ['due for order 0', { wx_pay: 1, order_id: 0 }, { kind: 'refused', message: '支付失败' }],
    ['settled', { wx_pay: 0, order_id: 8 }, { kind: 'settled', answer: { wx_pay: 0, order_id: 8 } }],
    ['settled, wx_pay "0"', { wx_pay: '0', order_id: 8 }, { kind: 'settled', answer: { wx_pay: '0', order_id: 8 } }],
    ['settled without fields', {}, { kind: 'settled', answer: {} }],
  ])('%s', (_name, answer, outcome) => {
    expect(checkoutOutcome(answer)).toEqual(outcome)
  })

  it('reads the due order where the page says and names its own failure', () => {
    // This reader replaces the look at `wx_pay`: an answer without that field is due once it
    // carries an order, and the outcome holds the inner order, not the whole answer. The third
    // argument of `checkoutOutcome` is the text for a refusal that brings none.
    const dueOf = (answer: { order?: { order_id?: number } }) => answer.order ?? null
    expect(checkoutOutcome({ errCode: 0, order: { order_id: 5 } }, dueOf)).toEqual({ kind: 'due', order: { order_id: 5 } })
    expect(checkoutOutcome({ errCode: 2 }, dueOf, '发布失败')).toEqual({ kind: 'refused', message: '发布失败' })
  })
})

describe('Checkout', () => {
  it('sends once however often it is tapped, hands the due order over once, and pays that order on the retry', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }))
    const release = memory.hold(path)
    let handing: unknown = null
    const { checkout, steps } = road([false, true], {
      // The state is read inside the hand-off, because it has moved on by the time the test can
      // look. The first hand-off answers false and the second true.
      handOver: (order) => {
        handing = checkout.state
        steps.handedOver.push(order)
        return Promise.resolve(steps.handedOver.length > 1)
      },
    })
    expect([checkout.send(path, { a: 1 }), checkout.send(path, { a: 1 }), checkout.send(path, { a: 1 })]).toEqual([true, false, false])
    expect(checkout.state).toBe('sending')
    expect(checkout.isBusy).toBe(true)
    // Reopening while a request is out must not clear the way for a second order, so the next send
    // is still refused.
    checkout.reopen()
    expect(checkout.send(path, { a: 1 })).toBe(false)
    release()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(memory.lastCall('showLoading')).toEqual([{ title: '加载中...', mask: true }])
    expect(handing).toBe('handing')
    expect(steps.handedOver).toEqual([{ wx_pay: 1, order_id: 31 }])
    expect(steps.unpaid).toEqual([{ wx_pay: 1, order_id: 31 }])
    expect(checkout.dueOrder).toEqual({ wx_pay: 1, order_id: 31 })
    expect(checkout.state).toBe('idle')

    // The same path and body meet the held order 31, so this send goes straight to the hand-off
    // and the request count stays at 1.
    expect(checkout.send(path, { a: 1 })).toBe(true)
    expect(checkout.send(path, { a: 1 })).toBe(false)
    await settle()
    expect(sent()).toHaveLength(1)
    expect(steps.handedOver).toHaveLength(2)
    expect(steps.paid).toEqual([{ wx_pay: 1, order_id: 31 }])
    expect(checkout.dueOrder).toBeNull()
    expect(checkout.state).toBe('done')
    expect(checkout.send(path, {})).toBe(false)
    expect(steps.settled).toEqual([])
  })

  it('a hand-off that fails is no payment and leaves the order held', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }))
    // The road has to catch this rejection and read it as not paid; if it stayed busy, the buyer
    // could not try the held order again.
    const { checkout, steps } = road([Promise.reject(new Error('gone'))])
    checkout.send(path, {})
    await settle()
    expect(steps.paid).toEqual([])
    expect(checkout.dueOrder).toEqual({ wx_pay: 1, order_id: 31 })
    expect(checkout.isBusy).toBe(false)
  })

  it('a settled order runs its step once and shuts the road until reopened', async () => {
    memory.answer(path, ok({ wx_pay: 0, order_id: 4 }))
    const { checkout, steps } = road()
    // The third argument switches the loading mask off, which the empty `showLoading` list
    // confirms.
    checkout.send(path, { b: 2 }, false)
    await settle()
    expect(sent().map((request) => request.body)).toEqual([{ b: 2 }])
    expect(memory.callsOf('showLoading')).toEqual([])
    expect(steps.settled).toEqual([{ wx_pay: 0, order_id: 4 }])
    expect(steps.handedOver).toEqual([])
    expect(checkout.send(path, {})).toBe(false)
    // A settled road is done and refuses further sends; reopening lets the same road order again.
    checkout.reopen()
    expect(checkout.send(path, {})).toBe(true)
  })

  it.each([
    ['a refusal', ok({ errCode: 1, errMsg: '余额不足' }), ['余额不足']],
    ['a refusal without its text', ok({ errCode: 1 }), ['支付失败']],
    ['an error code of the platform', { code: 400, msg: '参数错误', data: {} }, ['参数错误']],
  ])('%s shows its message, is never success and lets the buyer send again', async (_name, answer, shown) => {
    // The refusal is queued before the settled answer, so the second send shows that the first
    // attempt left the road open and no order held.
    memory.answer(path, answer, ok({ wx_pay: 0, order_id: 5 }))
    const { checkout, steps } = road()
    checkout.send(path, {})
    await settle()
    expect(alerts()).toEqual(shown)
    expect(steps.settled).toEqual([])
    expect(checkout.state).toBe('idle')
    checkout.send(path, {})
    await settle()
    expect(sent()).toHaveLength(2)
    expect(steps.settled).toHaveLength(1)
  })

  it('hands a refusal to the page when it shows refusals its own way, with no alert', async () => {
    memory.answer(path, ok({ errCode: 1, errMsg: '余额不足', msg: '余额不足，请充值' }), ok({ wx_pay: 0, order_id: 5 }))
    const shownByPage: [string, unknown][] = []
    // With a `refused` step the message is left to the page. It gets the text of `errMsg`, not the
    // differing `msg`, together with the whole answer.
    const { checkout, steps } = road([], { refused: (message, answer) => shownByPage.push([message, answer]) })
    checkout.send(path, {})
    await settle()
    expect(shownByPage).toEqual([['余额不足', { errCode: 1, errMsg: '余额不足', msg: '余额不足，请充值' }]])
    expect(alerts()).toEqual([])
    expect(checkout.state).toBe('idle')
    checkout.send(path, {})
    await settle()
    expect(steps.settled).toHaveLength(1)
    expect(shownByPage).toHaveLength(1)
  })

  it('a request that never got its answer lets the buyer send again', async () => {
    memory.answer(path, 'fail')
    const { checkout } = road()
    checkout.send(path, {})
    await settle()
    expect(checkout.state).toBe('idle')
  })

  it('an answer that finds its page gone hands nothing over and shows nothing, but keeps the order for no second one', async () => {
    // Three roads share the path and take one queued answer each: due, refused, settled.
    memory.answer(path, ok({ wx_pay: 1, order_id: 9 }), ok({ errCode: 1, errMsg: '拒绝' }), ok({}))
    const first = road([true])
    first.checkout.send(path, {})
    first.close()
    await settle()
    expect(first.steps.handedOver).toEqual([])
    expect(first.checkout.dueOrder).toEqual({ wx_pay: 1, order_id: 9 })

    const refused = road()
    refused.checkout.send(path, {})
    refused.close()
    await settle()
    expect(alerts()).toEqual([])

    const settledLate = road()
    settledLate.checkout.send(path, {})
    settledLate.close()
    await settle()
    expect(settledLate.steps.settled).toEqual([])
  })

  it('a page closed during the hand-off hears neither paid nor unpaid', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 9 }))
    for (const paid of [true, false]) {
      // The promise's resolver is kept in `answer`, so the page can close after the hand-off began
      // and before its result is known. Both results are tried, since each has a step of its own
      // to hold back.
      let answer = (_paid: boolean) => undefined as void
      const { checkout, steps, close } = road([], { handOver: () => new Promise<boolean>((resolve) => (answer = resolve)) })
      checkout.send(path, {})
      await settle()
      close()
      answer(paid)
      await settle()
      expect([steps.paid, steps.unpaid]).toEqual([[], []])
    }
  })

  it('a road of no page, sent by a guest, still sends the open id and settles', async () => {
    memory.removeStorageSync('vek_userInfo')
    memory.answer(path, ok({ wx_pay: 0, order_id: 3 }))
    const settled: PayAnswer[] = []
    // No owner is given, so there is no closed flag to stop the steps. Without a stored user the
    // open id goes out as '0'.
    const checkout = new Checkout<PayAnswer>({ handOver: () => Promise.resolve(false), settled: (answer) => settled.push(answer) })
    checkout.send(path, {})
    await settle()
    expect(sent()[0].query).toMatchObject({ openid: '0' })
    expect(settled).toEqual([{ wx_pay: 0, order_id: 3 }])
  })

  it('a road with only its required steps takes a paid hand-off as done', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 3 }))
    // `paidOnline` and `unpaid` are left out; a paid hand-off must still end in done and drop the
    // held order.
    const checkout = new Checkout<PayAnswer>({ handOver: () => Promise.resolve(true), settled: () => undefined })
    checkout.send(path, {})
    await settle()
    expect(checkout.state).toBe('done')
    expect(checkout.dueOrder).toBeNull()
  })

  // An unpaid order is reused only for the same choice. Objects are compared by content, since a
  // body built afresh matches. A key such as 'company 3' outranks the body: notes 'a' and 'b'
  // share order 31, while equal bodies under 'company 4' lead to order 32.
  it.each([
    ['the same body', [{ pkg: 0 }, { pkg: 0 }], [undefined, undefined], 1],
    ['the same body built afresh', [{ pkg: 0, pay_type: 1 }, { pkg: 0, pay_type: 1 }], [undefined, undefined], 1],
    ['a changed package', [{ pkg: 0 }, { pkg: 1 }], [undefined, undefined], 2],
    ['a changed pay type', [{ pkg: 0, pay_type: 1 }, { pkg: 0, pay_type: 2 }], [undefined, undefined], 2],
    ['the same key the page gives, whatever else the body holds', [{ note: 'a' }, { note: 'b' }], ['company 3', 'company 3'], 1],
    ['a changed key the page gives, the body alike', [{ pay: 1 }, { pay: 1 }], ['company 3', 'company 4'], 2],
  ])('an unpaid order and then %s: %i order request(s)', async (_name, bodies, choices, requests) => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }), ok({ wx_pay: 1, order_id: 32 }))
    const { checkout, steps } = road()
    checkout.send(path, bodies[0], true, choices[0] ?? bodies[0])
    await settle()
    checkout.send(path, bodies[1], true, choices[1] ?? bodies[1])
    await settle()
    expect(sent().map((request) => request.body)).toEqual(bodies.slice(0, requests))
    expect(steps.handedOver.map((order) => order.order_id)).toEqual(requests === 1 ? [31, 31] : [31, 32])
    expect(checkout.dueOrder?.order_id).toBe(requests === 1 ? 31 : 32)
  })

  it('holds the order for the choice it was made for: back to that choice hands it on, not the later one', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }), ok({ errCode: 1, errMsg: '余额不足' }))
    const { checkout, steps } = road()
    checkout.send(path, { pkg: 0 })
    await settle()
    // This refused attempt must not disturb order 31, which belongs to package 0. Going back to
    // that package hands 31 over again, with 2 requests in all instead of 3.
    checkout.send(path, { pkg: 1, pay_type: 2 })
    await settle()
    checkout.send(path, { pkg: 0 })
    await settle()
    expect(sent()).toHaveLength(2)
    expect(steps.handedOver.map((order) => order.order_id)).toEqual([31, 31])
  })

  it('a choice sent to another endpoint is another order', async () => {
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }))
    memory.answer('/api/o2o.test/other', ok({ wx_pay: 1, order_id: 40 }))
    const { checkout, steps } = road()
    checkout.send(path, { pkg: 0 })
    await settle()
    // The body is the same, so the path alone has to set the orders apart: 31 from the first, 40
    // from the second.
    checkout.send('/api/o2o.test/other', { pkg: 0 })
    await settle()
    expect(steps.handedOver.map((order) => order.order_id)).toEqual([31, 40])
  })

  it.each([
    ['paid', '1', 'done', [], null],
    ['dismissed', 'fail', 'idle', [{ wx_pay: 1, order_id: 31 }], { wx_pay: 1, order_id: 31 }],
  ] as const)('by default a due order goes to the operator mini-program as a platform order (%s)', async (_name, reply, phase, unpaid, held) => {
    memory.setStorageSync('gh_id', 'gh_1')
    // A reply of '1' in `extMsg` counts as paid; a failed launch counts as unpaid and keeps order
    // 31 held. The order id travels in the launch path, and the stored `gh_id` becomes the
    // `userName`.
    memory.handoffAnswer = reply === 'fail' ? 'fail' : { extMsg: reply }
    memory.answer(path, ok({ wx_pay: 1, order_id: 31 }))
    const { checkout, steps } = road([], { handOver: undefined })
    checkout.send(path, {})
    await settle()
    expect(memory.callsOf('launchMiniProgram')).toEqual([[{ userName: 'gh_1', path: '/pages/mine/order/detail?id=31&opentype=app', miniprogramType: 0 }]])
    expect(checkout.state).toBe(phase)
    expect(steps.unpaid).toEqual(unpaid)
    expect(checkout.dueOrder).toEqual(held)
  })

  it('pays an order the page names without sending an order request', async () => {
    const { checkout, steps } = road([true])
    // `pay` enters at the hand-off, so no answer is queued for the path. It makes the road busy as
    // a send does, which is why the second call returns false.
    expect(checkout.pay({ order_id: 12 })).toBe(true)
    expect(checkout.pay({ order_id: 12 })).toBe(false)
    await settle()
    expect(sent()).toEqual([])
    expect(steps.paid).toEqual([{ order_id: 12 }])
  })
})
