import { createApp, type Component } from 'vue'

/** Mounts a widget of its own at the end of the page; the returned function takes it away again. */
export function mountWidget(root: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(root, props)
  app.mount(host)
  let isMounted = true
  return () => {
    if (!isMounted) return
    isMounted = false
    app.unmount()
    host.remove()
  }
}
