// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import CourseOrderPayPage from './orderPay'
import LessonPayForm from './LessonPayForm.vue'

let memory: MemoryShell
let app: App | null = null
const settle = () => vi.advanceTimersByTimeAsync(0)
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })

/**
 * Opens the real order page first and then mounts the form by hand with that page as its prop, so
 * typing in the form acts on the same page object that sends the purchase. Both answers are
 * registered before the page opens.
 */
async function mountForm() {
  memory.answer('/api/edu.lession/getPayInfo', ok({ title: '少儿英语启蒙季卡', price: '100', mymoney: '0', mobile: '13800138001' }))
  memory.answer('/api/edu.lession/lijibuy', ok({ wx_pay: 0 }))
  await memory.navigateTo('/pages/education/main/orderPay?id=3101&store_id=1')
  await settle()
  const page = memory.stack.top!.page as CourseOrderPayPage
  // Picks the day after the fake today, so the form has a date before it is submitted.
  page.bindDateChange('2026-12-28')
  const root = document.createElement('div')
  app = createApp({ render: () => h(LessonPayForm, { page }) })
  app.mount(root)
  await nextTick()
  return root
}

/** Types into a field as a keyboard does: the value changes and an input event follows, no blur. */
function type(root: HTMLElement, name: string, text: string): void {
  const field = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  field.value = text
  // Setting `value` from code fires no event, so the input event has to be sent by hand for the
  // form to notice the text.
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Months count from 0, so 11 is December: the clock stands at 10:00 on 27 December 2026.
  vi.setSystemTime(new Date(2026, 11, 27, 10))
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/education/main/orderPay', CourseOrderPayPage)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => {
  // The app stays null when mounting failed, hence the optional call; unmounting keeps one case's
  // form out of the next.
  app?.unmount()
  app = null
  vi.useRealTimers()
})

describe('the purchase form', () => {
  it('sends the mobile and the note as typed when submitted without leaving the fields', async () => {
    const root = await mountForm()
    type(root, 'mobile', '13912345678')
    type(root, 'note', '周末上午')
    // No blur or change event comes before the submit, so the body can hold the typed texts only
    // if input events alone update them.
    root.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await settle()
    const [request] = memory.requests().filter((sent) => sent.path === '/api/edu.lession/lijibuy')
    expect(request.body).toMatchObject({ mobile: '13912345678', note: '周末上午' })
  })
})
