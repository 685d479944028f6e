// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import PaotuiListPage, { settingsApi } from './list'
import PaotuiListView from './list.vue'

let memory: MemoryShell
let app: App | null = null

beforeEach(() => {
  vi.useFakeTimers()
  // The month argument counts from 0, so the page sees 5 January 2026, 10:07 local time, whatever
  // day the test runs.
  vi.setSystemTime(new Date(2026, 0, 5, 10, 7))
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/paotui/list', PaotuiListPage)
})
afterEach(() => {
  // A test that fails before it mounts leaves app at null, hence the optional call.
  app?.unmount()
  app = null
  vi.useRealTimers()
})

describe('the errand form view', () => {
  it('holds the description as it is typed, before the box is left', async () => {
    const cate = { model_id: 40, notice: '', form_setting: { cat: [{ name: '挂号', desc: '' }] }, price_setting: {} }
    memory.answer(settingsApi, { code: 200, msg: '', data: { cate, basis: { range: '[]', time: ['08:00', 1, '22:00'] }, xieyi: '' } })
    await memory.stack.reLaunch('/pages/paotui/list?id=4')
    // Advancing by 0 ms lets the pending answer and its promise callbacks run, so the settings are
    // on the page before the form is changed below.
    await vi.advanceTimersByTimeAsync(0)
    const page = memory.stack.top?.page as PaotuiListPage
    page.setData({ 'form.cat_idx': 0, 'form.goods_desc': '旧的' })
    const root = document.createElement('div')
    app = createApp({ render: () => h(PaotuiListView, { page }) })
    app.mount(root)
    await nextTick()
    const box = root.querySelector<HTMLTextAreaElement>('textarea.errand__desc')!
    // Setting value from script fires no event, so the input event is sent by hand. No change or
    // blur follows, so the last check passes only if the view writes to the page on input itself.
    box.value = '上午挂专家号'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    expect(page.data.form.goods_desc).toBe('上午挂专家号')
  })
})
