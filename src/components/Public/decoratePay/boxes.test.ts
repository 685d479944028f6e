// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive, type App, type Component } from 'vue'
import { BookingBox, OrderBox, PayBox } from './index'

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * The page as the boxes see it: reactive data to read and a spy for each handler they forward to.
 * The spies change nothing, so the data stays as given whatever a box sends. Fields passed in
 * replace the defaults, and a given `user` replaces the whole user object.
 */
function hostOf(data: Record<string, unknown> = {}) {
  return reactive({
    data: { mobile: '13800138000', user: { nick_name: '李雷', mobile: '13900139000' }, pay_type: 1, show_yue: 0, user_money: '99.50', btncolor: '#123456', ...data },
    guanbi: vi.fn(),
    updatetel: vi.fn(),
    submityuyue: vi.fn(),
    guanbi_pay: vi.fn(),
    upd_username: vi.fn(),
    submitorder: vi.fn(),
    radioChange: vi.fn(),
    gopay: vi.fn(),
  })
}
type Host = ReturnType<typeof hostOf>

function mountBox(box: Component, props: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(box, props as never) })
  app.mount(root)
  return root
}

/**
 * Setting value from code fires no event, so the input event has to be sent by hand for the box to
 * notice the typed text.
 */
function type(root: HTMLElement, selector: string, value: string): void {
  const field = root.querySelector<HTMLInputElement>(selector)!
  field.value = value
  field.dispatchEvent(new Event('input'))
}

/**
 * Finds a button by its visible text or by its aria-label, which is how the close mark is reached.
 * The closing `!` affects types only: when nothing matches, the result is still undefined.
 */
const button = (root: HTMLElement, name: string) => [...root.querySelectorAll<HTMLElement>('button')].find((each) => each.textContent?.trim() === name || each.getAttribute('aria-label') === name)!

describe('BookingBox', () => {
  it('shows the page\'s number and sends what is typed, 立即预约 and the close mark to the page', () => {
    const host = hostOf()
    const root = mountBox(BookingBox, { host })
    expect(root.querySelector<HTMLInputElement>('input[type="tel"]')?.value).toBe('13800138000')
    type(root, 'input[type="tel"]', '13700137000')
    button(root, '立即预约').click()
    button(root, '关闭').click()
    // The first entry lists the arguments of each updatetel call, so the typed number must arrive
    // exactly once; the other two are plain call counts.
    expect([host.updatetel.mock.calls, host.submityuyue.mock.calls.length, host.guanbi.mock.calls.length]).toEqual([[['13700137000']], 1, 1])
  })
})

describe('OrderBox', () => {
  // A nick_name of 7 has to appear as text, and an undefined or absent field as an empty input
  // rather than the word undefined.
  it.each([
    { user: { nick_name: '李雷', mobile: '13900139000' }, shown: ['李雷', '13900139000'] },
    { user: { nick_name: 7, mobile: undefined }, shown: ['7', ''] },
    { user: {}, shown: ['', ''] },
  ])('prefills the stored user $user', ({ user, shown }) => {
    const root = mountBox(OrderBox, { host: hostOf({ user }), price: '88.00' })
    expect([...root.querySelectorAll('input')].map((field) => field.value)).toEqual(shown)
  })

  it('sends the typed name and number, 提交订单 and the close mark to the page', () => {
    const host: Host = hostOf()
    const root = mountBox(OrderBox, { host, price: '88.00', title: '全屋水电改造' })
    type(root, 'input[type="text"]', '韩梅梅')
    type(root, 'input[type="tel"]', '13600136000')
    button(root, '提交订单').click()
    button(root, '关闭').click()
    expect([host.upd_username.mock.calls, host.updatetel.mock.calls, host.submitorder.mock.calls.length, host.guanbi_pay.mock.calls.length]).toEqual([[['韩梅梅']], [['13600136000']], 1, 1])
  })
})

describe('PayBox', () => {
  const radio = (root: HTMLElement, value: string) => root.querySelector<HTMLInputElement>(`input[type="radio"][value="${value}"]`)!

  // A null balance means that the line is not drawn at all. The 99.50 in the other case comes from
  // the user_money default in hostOf.
  it.each([
    { pay_type: 1, show_yue: 0, checked: '1', balance: null },
    { pay_type: 2, show_yue: 1, checked: '2', balance: '您当前余额为：￥99.50元' },
  ])('marks the page\'s way of paying and shows the balance only when the page says: $pay_type', ({ pay_type, show_yue, checked, balance }) => {
    const root = mountBox(PayBox, { host: hostOf({ pay_type, show_yue }), amount: '88.00' })
    const ways = [...root.querySelectorAll('.zx-pay__way')].map((way) => way.textContent?.trim())
    expect([ways, radio(root, checked).checked, root.querySelector('.zx-pay__balance')?.textContent ?? null]).toEqual([['微信支付', '余额支付'], true, balance])
  })

  it('asks the page to change the way and to pay, and keeps the page\'s way when the page turns a choice back', async () => {
    const host = hostOf({ pay_type: 1 })
    const root = mountBox(PayBox, { host, amount: '88.00' })
    // Does by hand what a user's pick does: the radio is checked first, then change fires.
    radio(root, '2').checked = true
    radio(root, '2').dispatchEvent(new Event('change'))
    await nextTick()
    button(root, '立即支付').click()
    // The radioChange spy leaves pay_type at 1. The DOM had already moved the check to 2, so after
    // the tick the box must have put it back on 1; otherwise it would show a way the page did not
    // accept.
    expect([host.radioChange.mock.calls, host.gopay.mock.calls.length, radio(root, '1').checked, radio(root, '2').checked]).toEqual([[['2']], 1, true, false])
  })

  it.each([
    { closable: true, closes: 1 },
    { closable: false, closes: 0 },
  ])('offers a close mark only when closable: $closable', ({ closable, closes }) => {
    const close = vi.fn()
    const root = mountBox(PayBox, { host: hostOf(), amount: '1', closable, onClose: close })
    // Without a close mark the lookup gives undefined and `?.` skips the click, which leaves the
    // count at 0.
    button(root, '关闭')?.click()
    expect(close.mock.calls.length).toBe(closes)
  })
})
