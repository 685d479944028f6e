// Mounts a view into the test document, and takes it down after each test, for view tests that
// click and read the drawn page.
import { afterEach } from 'vitest'
import { createApp, type App, type VNode } from 'vue'

let mounted: App | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/** Draws `render` in a fresh element of the document and returns that element. */
export function mountView(render: () => VNode): HTMLElement {
  const root = document.createElement('div')
  document.body.append(root)
  mounted = createApp({ render })
  mounted.mount(root)
  return root
}
