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

/** The value of a request's cookie, or undefined when it sends none of that name. */
function cookieOf(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=')
    if (key === name) return value.join('=')
  }
  return undefined
}

/** The client a request names, or null for the global one (npm start, a person at a browser). */
export function clientKey(req: IncomingMessage): string | null {
  const header = req.headers[CLIENT_HEADER]
  const key = typeof header === 'string' ? header : cookieOf(req, CLIENT_COOKIE)
  return key !== undefined && KEY.test(key) ? key : null
}

/**
 * A browser test names in this cookie the operator colour its answers wear in place of the data's
 * (the route walk judges every page in colours operators really set), without intercepting them.
 */
export const COLOUR_COOKIE = 'sandbox-colour'

const COLOUR = /^#[0-9a-fA-F]{3,8}$/

/** The operator colour a request asks its answers to wear, or null to answer as the data has it. */
export function wornColour(req: IncomingMessage): string | null {
  const colour = cookieOf(req, COLOUR_COOKIE)
  return colour !== undefined && COLOUR.test(colour) ? colour : null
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
