// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive, type App } from 'vue'
import HostedBookingSheet from './HostedBookingSheet.vue'
import { atRest } from './slide'

let app: App | null = null
// Unmounting comes before the body is emptied, so Vue still finds its nodes in place; `app` is
// null until a test mounts.
afterEach(() => {
  app?.unmount()
  app = null
  document.body.replaceChildren()
})

const fields = [
  { key: 'name', label: '姓名', placeholder: '请输入姓名' },
  { key: 'phone', label: '电话', placeholder: '请输入电话' },
] as const

/**
 * Reactive because a test opens the form after mounting: with a plain object, setting `showSignUp`
 * would not redraw the sheet. `inputBooking` only records its calls, so a typed value is not
 * written back to `booking`.
 */
function hostOf(showSignUp: boolean) {
  return reactive({
    data: { showSignUp, booking: { name: '王', phone: '' }, animationData: atRest, ios_x: false },
    inputBooking: vi.fn(),
  })
}

// The sheet loads on first opening, so it is drawn a little after the page opens it.
const drawn = (root: HTMLElement) => vi.waitFor(() => expect(root.querySelector('form')).not.toBeNull())

/**
 * Mounts the sheet and, when the form starts open, waits until it is drawn, so a caller can query
 * its fields at once. With the form shut that wait would time out, so it is skipped. Listeners are
 * passed as `onSubmit`-style props, which is how `h` attaches event handlers.
 */
async function mountSheet(host: ReturnType<typeof hostOf>, listeners: Record<string, () => void> = {}): Promise<HTMLElement> {
  // In the document, so that 提交 submits the form.
  const root = document.body.appendChild(document.createElement('div'))
  app = createApp({ render: () => h(HostedBookingSheet, { host, fields, submitStyle: { background: '#c2410c' }, ...listeners } as never) })
  app.mount(root)
  if (host.data.showSignUp) await drawn(root)
  return root
}

describe('HostedBookingSheet', () => {
  it('draws nothing while the page keeps the form shut, and the page\'s values once it opens', async () => {
    const host = hostOf(false)
    const root = await mountSheet(host)
    await nextTick()
    expect(root.querySelector('form')).toBeNull()
    host.data.showSignUp = true
    await drawn(root)
    expect([...root.querySelectorAll('input')].map((input) => [input.name, input.value])).toEqual([['name', '王'], ['phone', '']])
  })

  it('hands each keystroke to the page with its field', async () => {
    const host = hostOf(true)
    const root = await mountSheet(host)
    const phone = root.querySelector<HTMLInputElement>('input[name="phone"]')!
    phone.value = '13800138000'
    // Setting `value` from script fires no event, so the input event is sent by hand.
    phone.dispatchEvent(new Event('input'))
    expect(host.inputBooking.mock.calls).toEqual([['phone', '13800138000']])
  })

  it.each([
    { what: '提交', pick: (root: HTMLElement) => root.querySelector<HTMLElement>('.sheet__submit')!, heard: 'submit' },
    { what: '取消', pick: (root: HTMLElement) => root.querySelector<HTMLElement>('.sheet__cancel')!, heard: 'cancel' },
    { what: 'the mask', pick: (root: HTMLElement) => root.querySelector<HTMLElement>('.mask')!, heard: 'dismiss' },
  ])('tells the page of a tap on $what alone', async ({ pick, heard }) => {
    const calls: string[] = []
    const root = await mountSheet(hostOf(true), {
      onSubmit: () => calls.push('submit'),
      onCancel: () => calls.push('cancel'),
      onDismiss: () => calls.push('dismiss'),
    })
    pick(root).click()
    // Comparing the whole list also catches a tap that reports a second event, such as a dismissal
    // along with a cancel.
    expect(calls).toEqual([heard])
  })
})
