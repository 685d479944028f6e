// The memory shell as the console's list pages meet it in tests: a stored token and the page classes.
import { vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import type { PageClass } from '../../runtime/page'

export const ok = (data: unknown): Record<string, unknown> => ({ code: 200, msg: '', data })
export const settle = () => vi.advanceTimersByTimeAsync(0)

/** Fresh memory shell (fake timers on) with the token 'tok' stored and `pages` registered by route. */
export function consoleMemory(pages: Record<string, PageClass>): MemoryShell {
  vi.useFakeTimers()
  const memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.setStorageSync('store_token', 'tok')
  for (const [route, Logic] of Object.entries(pages)) memory.registerPage(route, Logic)
  memory.answer('/api/o2o.store/getInfo', ok({}))
  return memory
}

/** The bodies sent to `path`, in order. */
export const bodiesTo = (memory: MemoryShell, path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/** Opens `route` as the only page and lets its first requests answer. */
export async function openOnly<P>(memory: MemoryShell, route: string): Promise<P> {
  await memory.reLaunch(route)
  await settle()
  return memory.stack.top!.page as P
}
