import { isRecord } from './types'

export interface Override {
  /** Answered verbatim, without the common data, so tests control every field. */
  envelope?: unknown
  /** Destroy the connection instead of answering: a transport failure for the client. */
  drop: boolean
  /** Answers left; Infinity until the next reset. */
  remaining: number
}

/** Trailing slashes do not matter: the upload endpoint is called "/api/upload/upload/". */
export function normalisePath(path: string): string {
  return path.replace(/\/+$/, '')
}

/**
 * Reads an override request: {path, envelope} or {path, drop: true}, plus `times` (1 when absent,
 * 0 for until reset). Returns the reason when the request is malformed.
 */
export function parseOverride(body: unknown): { path: string; override: Override } | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { path, envelope, drop, times = 1 } = body
  if (typeof path !== 'string' || !path.startsWith('/api/')) return 'path must begin with "/api/"'
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean'
  if (!drop && !(isRecord(envelope) && typeof envelope.code === 'number')) return 'envelope must be an object with a numeric code'
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) return 'times must be a whole number, 0 for until reset'
  return { path: normalisePath(path), override: { envelope, drop: drop === true, remaining: times === 0 ? Infinity : times } }
}

export class Overrides {
  private readonly table = new Map<string, Override>()

  set(path: string, override: Override): void {
    this.table.set(normalisePath(path), override)
  }

  /** The override for this request, counting it as used. */
  take(path: string): Override | undefined {
    const key = normalisePath(path)
    const override = this.table.get(key)
    if (!override) return undefined
    if (--override.remaining <= 0) this.table.delete(key)
    return override
  }

  clear(): void {
    this.table.clear()
  }
}
