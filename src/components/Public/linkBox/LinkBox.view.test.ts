// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import LinkBox from './LinkBox.vue'

let app: App | null = null

async function mountBox(props: Record<string, unknown>) {
  const opened: string[] = []
  const root = document.createElement('div')
  app = createApp({ render: () => h(LinkBox, { ...props, onOpen: () => opened.push('open') }, () => h('button', { type: 'button', class: 'inner' }, '删除')) })
  app.mount(root)
  await nextTick()
  return { box: root.firstElementChild as HTMLElement, inner: root.querySelector('.inner') as HTMLElement, opened }
}

const enter = (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))

afterEach(() => {
  app?.unmount()
  app = null
})

describe('LinkBox', () => {
  it.each([
    ['div', undefined],
    ['article', 'article'],
    ['a', 'a'],
  ])('draws a %s announced as a focusable link', async (tagName, tag) => {
    const { box } = await mountBox(tag ? { tag } : {})
    expect(box.tagName.toLowerCase()).toBe(tagName)
    expect(box.getAttribute('role')).toBe('link')
    expect(box.getAttribute('tabindex')).toBe('0')
  })

  it.each([
    ['a tap on the box', false, (box: HTMLElement) => box.click(), 1],
    ['Enter on the box', false, enter, 1],
    ['Enter on the box, own Enter only', true, enter, 1],
  ])('opens on %s', async (_case, isOwnEnterOnly, act, times) => {
    const { box, opened } = await mountBox({ isOwnEnterOnly })
    act(box)
    expect(opened).toHaveLength(times)
  })

  it.each([
    ['opens', false, 1],
    ['leaves it to the control with own Enter only', true, 0],
  ])('on Enter from a control inside it %s', async (_case, isOwnEnterOnly, times) => {
    const { inner, opened } = await mountBox({ isOwnEnterOnly })
    enter(inner)
    expect(opened).toHaveLength(times)
  })
})
