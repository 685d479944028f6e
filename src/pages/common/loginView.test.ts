// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { createPage } from '../../runtime/page'
import Login from './login'
import LoginView from './login.vue'

// An empty module stands in for the widget's style import, so the test does not depend on loading
// it.
vi.mock('vant/es/loading/style', () => ({}))

let app: App | null = null

afterEach(() => {
  app?.unmount()
  app = null
})

describe('login view', () => {
  it('shows its hint, then the loading widget in its full-page form once the settings arrive', async () => {
    const page = createPage(Login)
    // The root is never attached to the document, so every lookup goes through it.
    const root = document.createElement('div')
    app = createApp({ render: () => h(LoginView, { page }) })
    app.mount(root)
    expect(root.textContent).toContain('选择登录方式')
    expect(root.textContent).toContain('数据同步须知：')
    expect(root.querySelector('.vek-loading-page')).toBeNull()
    page.setData({ page_loading: true })
    // Vue patches the DOM in a later flush; without this wait the queries would still see the
    // hint.
    await nextTick()
    expect(root.querySelector('.vek-loading-page')).not.toBeNull()
    expect(root.textContent).not.toContain('选择登录方式')
  })
})
