// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import { createComponent } from '../../../runtime/component'
import { Link, LinkView } from '.'

/**
 * Held outside the test so that the hook can unmount it even when an expectation fails.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

describe('link wrapper', () => {
  it.each([
    ['vek_tominiapp?appid=wx123&path=pages/index?id=1', 'wx123'],
    ['/pages/main/subject?id=3', ''],
    ['', ''],
  ])('%j keeps the app id %j', (params, appId) => {
    const link = createComponent(Link, { params })
    link.ready()
    // Only a `vek_tominiapp` link yields an id; an ordinary page route leaves the field empty.
    expect(link.data.appId).toBe(appId)
  })

  it.each([['vek_tominiapp?appid=wx123&path=x'], ['/pages/main/subject?id=3']])('draws its content unchanged for %j', (params) => {
    const root = document.createElement('div')
    app = createApp({ render: () => h(LinkView, { params }, { link: () => h('span', { class: 'cell' }, '外卖') }) })
    app.mount(root)
    // The whole markup is compared, so a wrapper element added around the slot content would fail
    // here, for either type of link.
    expect(root.innerHTML).toBe('<span class="cell">外卖</span>')
  })
})
