// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import CardListFoot from './CardListFoot.vue'

/**
 * Kept outside the tests so that the cleanup can unmount whatever the last one mounted.
 */
let app: App | null = null

async function mountFoot(props: { hasMore: boolean; moreText?: string; endText?: string }) {
  const asked: string[] = []
  const root = document.createElement('div')
  // The render function passes onMore as a listener, so each "more" event adds one entry to the
  // returned array.
  app = createApp({ render: () => h(CardListFoot, { ...props, onMore: () => asked.push('more') }) })
  app.mount(root)
  await nextTick()
  return { foot: root.querySelector('.card-foot') as HTMLElement, asked }
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('CardListFoot', () => {
  // The first two rows rely on the default texts, the last two replace them; the tag depends on
  // hasMore alone.
  it.each([
    [{ hasMore: true }, 'BUTTON', '加载更多'],
    [{ hasMore: false }, 'P', '—— 已全部呈现 ——'],
    [{ hasMore: true, moreText: '点击查看更多', endText: '已经全部为你呈现了' }, 'BUTTON', '点击查看更多'],
    [{ hasMore: false, moreText: '点击查看更多', endText: '已经全部为你呈现了' }, 'P', '已经全部为你呈现了'],
  ])('with %o draws a %s saying %s', async (props, tag, text) => {
    const { foot } = await mountFoot(props)
    expect(foot.tagName).toBe(tag)
    expect(foot.textContent).toBe(text)
  })

  it('asks for more when its button is tapped', async () => {
    const { foot, asked } = await mountFoot({ hasMore: true })
    // The click handler runs synchronously, so the result can be checked without waiting for a
    // tick.
    foot.click()
    expect(asked).toEqual(['more'])
  })
})
