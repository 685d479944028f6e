import { ChatStore } from './chat'
import { defaultSettings, type SiteSettings } from './data/settings'
import { seedMessages } from './data/mine/message'

/**
 * Everything the sandbox remembers during a run. Stateful handlers keep their records in a named
 * store, seeded on first use, so that a reset brings every area back to its seed at once.
 */
export class SandboxState {
  settings: SiteSettings = defaultSettings()
  readonly chat = new ChatStore(seedMessages)
  private readonly stores = new Map<string, unknown>()

  store<T>(name: string, seed: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, seed())
    return this.stores.get(name) as T
  }

  reset(): void {
    this.settings = defaultSettings()
    this.chat.clear()
    this.stores.clear()
  }
}
