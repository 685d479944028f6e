import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody, sendJson, sendText } from './http'
import { clientKey, type Clients } from './clients'
import { parseOverride } from './overrides'
import { isRecord } from './types'

const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * Writes `value` at a dotted path of the settings ("app_setting.open_letter", "upd_time"). Every
 * step but the last must already be a record of the settings, so a typo fails loudly.
 */
export function setSetting(settings: object, path: string, value: unknown): string | null {
  const keys = path.split('.')
  if (!path || keys.some(k => !k || FORBIDDEN_KEYS.has(k))) return 'path must be a dotted path of settings keys'
  let target: unknown = settings
  for (const key of keys.slice(0, -1)) {
    target = isRecord(target) && Object.hasOwn(target, key) ? target[key] : undefined
    if (!isRecord(target)) return `no settings record at ${key}`
  }
  const leaf = keys[keys.length - 1]
  if (keys.length === 1 && !Object.hasOwn(settings, leaf)) return `no setting ${leaf}`
  ;(target as Record<string, unknown>)[leaf] = value
  return null
}

/**
 * The test hooks: POST /__sandbox/override, /__sandbox/reset and /__sandbox/set, JSON bodies only.
 * Each acts on the client the request names, or on the global one.
 */
export async function handleHook(req: IncomingMessage, res: ServerResponse, name: string, clients: Clients): Promise<void> {
  if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed')
  // A JSON type forces a preflight on cross-site requests, which the sandbox never grants.
  if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) return sendText(res, 415, 'JSON body required')
  let body: unknown
  try {
    const raw = (await readBody(req, 1024 * 1024)).toString('utf8')
    body = raw.trim() ? JSON.parse(raw) : {}
  } catch {
    return sendJson(res, 400, { ok: false, error: 'body must be JSON' })
  }
  const fail = (error: string) => sendJson(res, 400, { ok: false, error })
  const key = clientKey(req)
  const { overrides, state } = clients.of(key)

  switch (name) {
    case 'override': {
      const parsed = parseOverride(body)
      if (typeof parsed === 'string') return fail(parsed)
      overrides.set(parsed.path, parsed.override)
      break
    }
    case 'reset':
      clients.reset(key)
      break
    case 'set': {
      if (!isRecord(body) || typeof body.path !== 'string' || !('value' in body)) return fail('body must be {path, value}')
      const error = setSetting(state.settings, body.path, body.value)
      if (error) return fail(error)
      break
    }
    default:
      return sendText(res, 404, 'Not found')
  }
  sendJson(res, 200, { ok: true })
}
