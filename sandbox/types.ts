import type { SandboxState } from './state'
import type { SandboxUser } from './data/users'

/** An answer other than plain success; a handler returns one to choose its own code and message. */
export class Envelope {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown = {},
  ) {}

  toJSON(): { code: number; msg: string; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data }
  }
}

export interface HandlerContext {
  body: Record<string, unknown>
  query: Record<string, string>
  /** The sandbox user named by the query's `openid`, or null when nobody is logged in. */
  user: SandboxUser | null
  state: SandboxState
}

/** Returns the `data` of a code-200 answer, or an `Envelope`. */
export type Handler = (ctx: HandlerContext) => unknown

/** One module under handlers/ exports one of these as its default: endpoint path → handler. */
export type HandlerMap = Record<string, Handler>

export { isRecord } from '../src/common/records'
