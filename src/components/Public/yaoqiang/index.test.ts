// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { createComponent } from '../../../runtime/component'
import { lib, resetLibraryState } from '../../../common/vek/state'
import { Yaoqiang, YaoqiangView, type YaoqiangProps } from '.'

let memory: MemoryShell
let app: App | null = null
// Cases write to the stored user, `lib._this` and `lib.options`, so shell and library state start
// afresh each time; a leftover user would turn the logged-out case into a logged-in one.
beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})
// Cases that drive the component without a view leave `app` null, hence the optional call.
afterEach(() => {
  app?.unmount()
  app = null
})

const buyers = (count: number) => [...Array(count).keys()].map((n) => ({ face: `https://img.example.com/${n}.png` }))
/**
 * A zero timeout runs after pending promise callbacks, so share results and Vue's re-rendering are
 * done once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function mount(props: YaoqiangProps): HTMLElement {
  const root = document.createElement('div')
  app = createApp({ render: () => h(YaoqiangView, props as Record<string, unknown>) })
  app.mount(root)
  return root
}

describe('invite strip', () => {
  // The row is filled up to five: 2 buyers leave 5 - 2 = 3 placeholders. Seven buyers are all
  // drawn, and the dots appear at exactly five, so 7 has none.
  it.each([
    [2, 2, 3, false],
    [5, 5, 0, true],
    [7, 7, 0, false],
  ])('%i buyers: %i avatars, %i placeholders, dots %s', (count, avatars, placeholders, dots) => {
    const root = mount({ buyuser: buyers(count) })
    const faces = [...root.querySelectorAll('.yaoqiang__face')].map((image) => image.getAttribute('src'))
    expect(faces.filter((src) => src?.startsWith('https://')).length).toBe(avatars)
    expect(faces.filter((src) => src === '/static/noavatar.png').length).toBe(placeholders)
    expect(root.querySelector('.yaoqiang__dots') !== null).toBe(dots)
  })

  // Type 2 drops the buyers part, so with the service module off the whole strip is empty.
  // `app_name` is worked into the group text when it is set.
  it.each([
    [1, { kefu_module: 1, app_name: '同城' }, ['邀请好友一起抢', '拉你进同城福利群']],
    [2, { kefu_module: '1' }, ['拉你进福利群']],
    [2, { kefu_module: 0 }, []],
  ])('type %i with settings %j shows %j', (type, setting, texts) => {
    const text = mount({ type, setting }).textContent ?? ''
    for (const piece of texts) expect(text).toContain(piece)
    if (texts.length === 0) expect(text).toBe('')
  })

  it('sends a logged-out user from the buyers row to the log-in page', () => {
    lib._this = { nowPage: '/pages/plug/qianggou/detail' } as never
    lib.options = { id: '4' }
    const strip = createComponent(Yaoqiang, {})
    strip.attached()
    // `attached` reads the open id that both taps test. With no stored user it is 0, so
    // `tapBuyers` redirects and `invite` returns without sharing.
    strip.tapBuyers()
    strip.invite()
    expect(memory.lastCall('redirectTo')).toEqual([`/pages/common/login?url=${encodeURIComponent('/pages/plug/qianggou/detail')}&param=${encodeURIComponent('{"id":"4"}')}`])
    expect(memory.callsOf('shareAppMessage')).toEqual([])
  })

  it('shares the host detail page with the goods as a card', async () => {
    // The user must be stored before `attached` runs, because the open id is read there once and
    // kept in the state.
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
    lib._this = { nowPage: '/pages/plug/pintuan/detail' } as never
    const strip = createComponent(Yaoqiang, { detail: { goods_id: 9, title: '拼团好物', photo: 'https://img.example.com/g.png' } })
    strip.attached()
    strip.tapBuyers()
    strip.invite()
    await flush()
    expect(memory.callsOf('redirectTo')).toEqual([])
    expect(memory.lastCall('shareAppMessage')).toEqual([{ title: '拼团好物', path: '/pages/plug/pintuan/detail?id=9', imageUrl: 'https://img.example.com/g.png' }])
  })

  it('calls the operator and opens the service chat', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o-1' })
    const strip = createComponent(Yaoqiang, { setting: { tel: '400-800', app_user_id: 3 } })
    strip.toggleContact()
    strip.callService()
    strip.replyService()
    await flush()
    expect(strip.data.pop_show).toBe(true)
    expect(memory.lastCall('makePhoneCall')).toEqual(['400-800'])
    // The pattern is anchored at the start only, leaving further query parameters open.
    expect(String(memory.lastCall('navigateTo')?.[0])).toMatch(/^\/pages\/mine\/message\/sms\?to_user_id=3/)
  })

  it('opens the contact pop-up from "添加" with the word "1", dials from it and closes on "×"', async () => {
    const root = mount({ type: 2, setting: { kefu_module: 1, tel: '400-800', logo: 'https://img.example.com/logo.png' } })
    // The close button shows "×" and is found by its `aria-label`. The `!` means a missing button
    // fails at the click.
    const button = (name: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)!
    expect(root.querySelector('[role="dialog"]')).toBeNull()
    button('添加').click()
    await flush()
    // `textContent` joins neighbouring elements without a gap, so the phone number runs straight
    // into the dial button's label.
    expect(root.querySelector('[role="dialog"]')?.textContent).toContain('有任何疑问，点击“去回复”发送“1”,即可添加客服微信400-800拨号')
    button('拨号').click()
    expect(memory.lastCall('makePhoneCall')).toEqual(['400-800'])
    button('关闭').click()
    await flush()
    expect(root.querySelector('[role="dialog"]')).toBeNull()
  })
})
