// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import RichText from './RichText.vue'
import Rule from './Rule.vue'
import { loadSanitizer } from './sanitizer'

/**
 * It does not start with /pages/, so the viewer's link rule copies it.
 */
const outside = 'https://other.example.com/offer'
const nodes = `<p>开卡即享会员价，<a href="${outside}">详情</a></p>`
/**
 * The copy and the toast after it are chained promises that the click does not return, so the test
 * lets microtasks run.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

let memory: MemoryShell
/**
 * Kept outside the tests so that afterEach can unmount whichever host was drawn.
 */
let app: App | null = null

/** Every host that draws outside HTML, drawn with the content and its links ready to tap. */
const hosts: [string, () => Promise<void>][] = [
  [
    'the rich-text viewer',
    async () => {
      app = createApp({ render: () => h(RichText, { nodes }) })
      app.mount(document.body.appendChild(document.createElement('div')))
    },
  ],
  [
    'the rule pop-up',
    async () => {
      const rule = ref<{ openRule: () => void } | null>(null)
      app = createApp({ render: () => h(Rule, { ref: rule, nodes, title: '开卡协议' }) })
      app.mount(document.body.appendChild(document.createElement('div')))
      // The pop-up starts closed, so it is opened through its ref, which mounting has already
      // filled.
      rule.value!.openRule()
    },
  ],
]

beforeAll(() => loadSanitizer())
beforeEach(() => {
  memory = installMemoryShell()
})
afterEach(() => {
  // Vue takes down its own nodes before the body is emptied. A link left over would be the first
  // match for the next test's query.
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

describe('links inside rich text', () => {
  it.each(hosts)('an outside link in %s stays on the page: it is copied, not followed', async (_name, draw) => {
    await draw()
    await nextTick()
    const link = document.querySelector<HTMLAnchorElement>(`a[href="${outside}"]`)!
    // dispatchEvent returns false once a handler calls preventDefault on a cancelable event.
    // Bubbling lets a handler on an element around the link see the tap.
    const followed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await settle()
    expect(followed).toBe(false)
    expect(memory.callsOf('setClipboardData')).toEqual([[outside]])
    expect(memory.callsOf('showToast')).toEqual([[{ title: '链接已复制', icon: 'none' }]])
    expect(memory.callsOf('navigateTo')).toEqual([])
  })

  // Searches the .vue sources under src for v-html or innerHTML. A second view drawing raw HTML
  // fails here and would need the link handling tested above.
  it('no view but the viewer draws HTML of its own', () => {
    const root = join(__dirname, '../../..')
    const drawing = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.vue') && /\bv-html\b|innerHTML/.test(readFileSync(join(root, file), 'utf8')))
      .map((file) => relative(root, join(root, file)))
    expect(drawing).toEqual(['components/Common/richtext/RichText.vue'])
  })
})
