/*
 * Boots the app in the browser: it resolves the settings, builds the page stack, installs the web
 * shell over it, starts the app and mounts the page host, then ties the stack to the browser
 * history. The shell is built before the host, so it reaches the host through a variable that the
 * host fills by handing over its controls.
 */
import { createApp } from 'vue'
import { resolveSettings } from './config'
import { installShell } from './shell'
import { createWebShell } from './shell/web'
import { PageStack } from './runtime/router'
import { installPageStack } from './runtime/stack'
import { loadPage } from './runtime/host/loader'
import { linkOfAddress, syncHistory } from './runtime/host/history'
import PageHost from './runtime/host/PageHost.vue'
import type { HostControls } from './runtime/host/controls'
import type { Page } from './runtime/page'
import { startApp } from './App'
import { sharePage } from './common/vek/share'
import { askFirstDesign } from './common/vek/entry'
import './styles/base.css'

// settings → web shell → App → page host
resolveSettings(window.location.origin)
/**
 * Read before syncHistory starts, so it is the link the app was opened with.
 */
const openedLink = linkOfAddress(window.location.hash)
let isOpening = true
const stack = new PageStack((record) =>
  loadPage(record, () => {
    // The opened page's design is asked beside its files, behind them: it is needed only once they run.
    if (isOpening) askFirstDesign(openedLink)
    // Cleared at the first call, so page loads after it ask for no first design.
    isOpening = false
  }),
)
installPageStack(stack)
let controls: HostControls | null = null
installShell(
  createWebShell(stack, {
    // Until the host hands over its controls, scrolling and stopping do nothing, measure gives
    // null and scrollTop gives 0.
    pageScrollTo: (scrollTop, duration) => controls?.pageScrollTo(scrollTop, duration),
    stopPullDownRefresh: () => controls?.stopPullDownRefresh(),
    measure: (selector) => controls?.measure(selector) ?? null,
    scrollTop: () => controls?.scrollTop() ?? 0,
  }),
)
const app = startApp()
createApp(PageHost, { stack, onControls: (next: HostControls) => (controls = next), onShare: (page: Page) => void sharePage({ from: 'menu' }, page) }).mount('#app')
void syncHistory(stack, window)
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.onShow()
})
