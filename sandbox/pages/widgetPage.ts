// A shared widget on a page of its own: the settings and the web shell over a page stack that holds
// only a placeholder, then the host view around the widget, given its host page.
import { createApp, h, type Component } from 'vue'
import { resolveSettings } from '../../src/config'
import { installShell } from '../../src/shell'
import { createWebShell } from '../../src/shell/web'
import { PageStack } from '../../src/runtime/router'
import { installPageStack } from '../../src/runtime/stack'
import { PlaceholderPage } from '../../src/runtime/placeholder'
import PlaceholderView from '../../src/runtime/host/PlaceholderView.vue'
import '../../src/styles/base.css'

/** Places one widget: builds its host page from the address's query and mounts the host view. */
export type WidgetPageOpener = (query: URLSearchParams, title: string) => void

export function startWidgetPage(): void {
  resolveSettings(window.location.origin)
  const stack = new PageStack(async () => ({ Logic: PlaceholderPage, View: PlaceholderView }))
  installPageStack(stack)
  installShell(createWebShell(stack, { pageScrollTo: () => undefined, stopPullDownRefresh: () => undefined, measure: () => null, scrollTop: () => 0 }))
}

export function mountHost<HostPage>(Host: Component<{ page: HostPage; title: string }>, page: HostPage, title: string): void {
  createApp({ render: () => h(Host, { page, title }) }).mount('#app')
}
