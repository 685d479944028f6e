/*
 * Answers the sandbox's API requests with JSON envelopes. A request passes the method check, the
 * key check and any override before uploads branch off; only then is the body read and parsed. The
 * remaining requests go to answer, which picks a handler or a fixture and lays the result over the
 * common fields of the state. Envelopes sent from here leave through sendEnvelope, which applies
 * the requested colour and the origin to the serialised text.
 */
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { timingSafeEqual } from 'node:crypto'
import { commonData } from './data/settings'
import { userByOpenid } from './data/users'
import type { Identity } from './env'
import { wornColour } from './clients'
import { BodyTooLarge, readBody, safeJoin, sendCompressible, sendText } from './http'
import { withOrigin } from './origin'
import { normalisePath, type Overrides } from './overrides'
import type { SandboxState } from './state'
import { Envelope, isRecord, type HandlerContext, type HandlerMap } from './types'

export const UPLOAD_PATH = '/api/upload/upload'
/** The shop's picture upload, whose answer holds the address as `img`. */
export const SHOP_UPLOAD_PATH = '/api/upload/appupload'
/**
 * In bytes, 1 MiB. It bounds JSON bodies only, as both upload paths return before readBody is
 * called.
 */
const BODY_LIMIT = 1024 * 1024

export interface Api {
  identity: Identity
  /**
   * Keyed by path as normalisePath spells it; answer looks up that form, so an entry under another
   * spelling is not found.
   */
  handlers: HandlerMap
  fixturesDir: string
  state: SandboxState
  overrides: Overrides
  log: (line: string) => void
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  // Lengths are counted in bytes, not characters.
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Uploads name the tenant `appId`, every other request `appid`. */
export function isAuthorised(identity: Identity, query: Record<string, string>): boolean {
  // Only an absent appid falls back to appId; an empty one is kept and then compared as it is.
  const appid = query.appid ?? query.appId ?? ''
  return appid === identity.appid && sameText(query.appkey ?? '', identity.appkey)
}

/** The data file for an endpoint path; undefined when there is none. */
export async function readFixture(dir: string, path: string): Promise<unknown> {
  const segments = normalisePath(path).split('/').filter(Boolean)
  // Each segment may hold word characters, dots and hyphens, which admits names like
  // 'o2o.storegoods' while the two dot segments are turned away. '/api/t/who' becomes
  // 'api/t/who.json' under the directory.
  if (!segments.every(s => /^[\w.-]+$/.test(s) && s !== '.' && s !== '..')) return undefined
  const file = safeJoin(dir, `/${segments.join('/')}.json`)
  if (!file) return undefined
  // A failed read counts as having no fixture. Malformed JSON in a file that exists still throws,
  // and handleApi reports that as a failed handler.
  const text = await readFile(file, 'utf8').catch(() => undefined)
  return text === undefined ? undefined : JSON.parse(text)
}

/** Code-200 records carry the operator's common fields under the endpoint's own. */
export function withCommonData(envelope: Envelope, state: SandboxState): Envelope {
  if (envelope.code !== 200) return envelope
  const { data } = envelope
  // Missing or null data still receives the common fields. An array such as [1, 2] is passed on
  // whole, because spreading it would turn it into an object with index keys.
  if (data !== undefined && data !== null && !isRecord(data)) return envelope
  return new Envelope(200, envelope.msg, { ...commonData(state.settings), ...(data ?? {}) })
}

/** Handler, then fixture, then "接口不存在"; usable without HTTP by tests that answer in-process. */
export async function answer(api: Api, path: string, ctx: HandlerContext): Promise<Envelope> {
  const key = normalisePath(path)
  const handler = api.handlers[key]
  let envelope: Envelope
  if (handler) {
    const result = await handler(ctx)
    // A handler picks its own code by returning an Envelope; any other value, undefined included,
    // counts as a success with code 200.
    envelope = result instanceof Envelope ? result : new Envelope(200, 'ok', result)
  } else {
    const data = await readFixture(api.fixturesDir, key)
    envelope = data === undefined ? new Envelope(404, '接口不存在') : new Envelope(200, 'ok', data)
  }
  return withCommonData(envelope, api.state)
}

// The operator's colour reaches the client in every answer's common part and in a plug-in's setting.
const colourField = /"(app_color|plug_color)":"#[0-9a-fA-F]{3,8}"/g

/** Sends an envelope; `colour`, when named, replaces every operator colour it carries. */
export function sendEnvelope(res: ServerResponse, envelope: unknown, origin: string, status = 200, colour: string | null = null): void {
  // Replacing in the serialised text reaches colours at any depth without walking the data. With
  // colour '#ff0000', "app_color":"#000000" becomes "app_color":"#ff0000"; a value that is not a
  // hex colour stays.
  const text = JSON.stringify(envelope)
  const worn = colour === null ? text : text.replace(colourField, (_, field: string) => `"${field}":"${colour}"`)
  sendCompressible(res, status, withOrigin(worn, origin), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' })
}

/**
 * Receives the request with its body still unread and must send the response itself.
 */
export type UploadHandler = (req: IncomingMessage, res: ServerResponse, origin: string, answerForm?: 'address' | 'img') => Promise<void>

export async function handleApi(
  api: Api,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
  upload: UploadHandler,
): Promise<void> {
  const colour = wornColour(req)
  const send = (envelope: unknown, status = 200) => sendEnvelope(res, envelope, origin, status, colour)
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST')
    return sendText(res, 405, 'Method Not Allowed')
  }
  const path = normalisePath(url.pathname)
  const query = Object.fromEntries(url.searchParams)
  if (!isAuthorised(api.identity, query)) {
    // Discards the body that will not be read, so that the connection can go on to serve another
    // request.
    req.resume()
    // The refusal is in the envelope's code alone; the HTTP status stays 200, unlike the body
    // errors below, which set both.
    return send(new Envelope(500, '应用密钥错误'))
  }
  // Comes before the upload and body steps, so an override can stand in for any endpoint, uploads
  // included, whatever the body holds. Requests refused above do not reach it.
  const override = api.overrides.take(path)
  if (override?.drop) {
    // Closes the connection without a response, which the client sees as a network failure and not
    // as an error answer.
    req.socket.destroy()
    return
  }
  if (override) {
    req.resume()
    return send(override.envelope)
  }
  // Has to stay ahead of readBody, which would use up the stream that the upload handler needs.
  if (path === UPLOAD_PATH) return upload(req, res, origin)
  if (path === SHOP_UPLOAD_PATH) return upload(req, res, origin, 'img')

  let body: unknown
  try {
    const raw = (await readBody(req, BODY_LIMIT)).toString('utf8').trim()
    // An empty or blank body stands for an empty record, so endpoints without parameters can be
    // called with no body.
    body = raw ? JSON.parse(raw) : {}
  } catch (error) {
    if (error instanceof BodyTooLarge) return send(new Envelope(413, '请求内容过大'), 413)
    return send(new Envelope(400, '请求内容不是 JSON'), 400)
  }
  if (!isRecord(body)) return send(new Envelope(400, '请求内容不是 JSON 对象'), 400)

  let envelope: Envelope
  try {
    envelope = await answer(api, path, { body, query, user: userByOpenid(query.openid), state: api.state })
  } catch (error) {
    // The stack goes to the log only; the client gets a general message.
    api.log(`sandbox handler for ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
    return send(new Envelope(500, '沙箱接口出错'), 500)
  }
  send(envelope)
}
