import type { IncomingMessage } from 'node:http'
import { Overrides } from './overrides'
import { SandboxState } from './state'

/** Tests name their client in this header (hooks from Node) or cookie (a browser context). */
export const CLIENT_HEADER = 'x-sandbox-client'
export const CLIENT_COOKIE = 'sandbox-client'

const KEY = /^[\w-]{1,64}$/

/** What one client sees: its own overrides, settings and stores. */
export interface ClientScope {
  state: SandboxState
  overrides: Overrides
}

/** The client a request names, or null for the global one (npm start, a person at a browser). */
export function clientKey(req: IncomingMessage): string | null {
  const header = req.headers[CLIENT_HEADER]
  if (typeof header === 'string') return KEY.test(header) ? header : null
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name === CLIENT_COOKIE) return KEY.test(value.join('=')) ? value.join('=') : null
  }
  return null
}

/**
 * Every named client gets a fresh scope on first use, so tests that run side by side (or one
 * whose page is still loading when the next starts) never take each other's answers.
 */
export class Clients {
  private readonly named = new Map<string, ClientScope>()

  constructor(readonly global: ClientScope = { state: new SandboxState(), overrides: new Overrides() }) {}

  of(key: string | null): ClientScope {
    if (key === null) return this.global
    let scope = this.named.get(key)
    if (!scope) {
      scope = { state: new SandboxState(), overrides: new Overrides() }
      this.named.set(key, scope)
    }
    return scope
  }

  /** A named client's reset forgets it; a reset naming none brings everything back to the seed. */
  reset(key: string | null): void {
    if (key !== null) {
      this.named.delete(key)
      return
    }
    this.named.clear()
    this.global.overrides.clear()
    this.global.state.reset()
  }
}
