/*
 * Holds the sandbox's basic HTTP work: sending text, JSON, compressed answers and files, reading
 * request bodies with a limit, and turning URL paths into file paths. Generated answers all pass
 * through `send`, which sets the length and leaves out the body for HEAD, while `sendFile` streams
 * and does both itself. Size and path problems are reported by an exception or a null, leaving the
 * choice of status to the caller.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { encodings, type EncodingName } from '../scripts/precompress'

export type Headers = Record<string, string | number>

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
}

export function contentType(file: string): string {
  // The extension is lowered first, so `A.PNG` is still `image/png`; an unknown or missing one is
  // sent as plain bytes.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The encodings of the build's copies that an Accept-Encoding header allows, ours preferred:
 * brotli, then gzip. A "*" allows both; q=0 refuses one.
 */
export function acceptedEncodings(header: string | undefined): EncodingName[] {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((item) => item.trim())
    if (!name) continue
    const q = params.find((param) => param.startsWith('q='))
    // No `q` means 1, and an unreadable one counts as 0, which refuses the encoding.
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  // An explicit 0 is not nullish, so it wins over `*`: `br;q=0, *` yields only gzip. Weights
  // merely allow or refuse; the order comes from `encodings`.
  return encodings.map((encoding) => encoding.name).filter((name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0)
}

/** Answers worth compressing are compressed on the fly, quickly rather than as small as can be. */
const dynamicMinimumBytes = 1024
const compressNow: Record<EncodingName, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => gzipSync(body, { level: 6 }),
}

/** Sends a generated text answer in the encoding the request accepts. */
export function sendCompressible(res: ServerResponse, status: number, body: string, type: string, headers: Headers = {}): void {
  const [encoding] = acceptedEncodings(res.req.headers['accept-encoding'])
  const raw = Buffer.from(body)
  // `Vary` is sent even with the plain body, so a cache does not hand one client's encoding to
  // another that cannot read it.
  if (!encoding || raw.length < dynamicMinimumBytes) return send(res, status, raw, type, { Vary: 'Accept-Encoding', ...headers })
  send(res, status, compressNow[encoding](raw), type, { Vary: 'Accept-Encoding', 'Content-Encoding': encoding, ...headers })
}

/**
 * Its own class lets a caller tell an oversized body from other read errors.
 */
export class BodyTooLarge extends Error {}

export function send(res: ServerResponse, status: number, body: string | Buffer, type: string, headers: Headers = {}): void {
  // The length is counted in bytes, not characters: `查` is one character but three bytes in UTF-8.
  // The caller's headers come last and can replace either default.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...headers })
  res.end(res.req.method === 'HEAD' ? undefined : body)
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Headers = {}): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store', ...headers })
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, text, 'text/plain; charset=utf-8', { 'Cache-Control': 'no-store' })
}

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // A body of exactly `limit` bytes passes. Checking before the chunk is stored keeps the
    // collected data within the limit.
    if (size > limit) throw new BodyTooLarge()
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/**
 * The file a URL path names inside `root`, or null when the path is malformed or would leave the
 * folder (encoded dots, back slashes, NUL bytes).
 */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const base = resolve(root)
  // The leading dot makes the path relative to `base`; without it, `/a.js` would resolve from the
  // file system's root.
  const file = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`)
  // The separator matters: with base `/srv/app`, the path `/srv/app-old/x` would pass a bare
  // prefix test. The root folder itself also gives null.
  return file.startsWith(base + sep) ? file : null
}

/** Streams a regular file; false when there is none, so the caller can answer otherwise. */
export async function sendFile(res: ServerResponse, file: string, headers: Headers = {}): Promise<boolean> {
  const info = await stat(file).catch(() => null)
  // Nothing has been written yet, so after false the caller can still send its own status and
  // headers. A folder counts as no file.
  if (!info?.isFile()) return false
  res.writeHead(200, { 'Content-Type': contentType(file), 'Content-Length': info.size, ...headers })
  if (res.req.method === 'HEAD') {
    res.end()
    return true
  }
  await new Promise<void>(done => {
    const stream = createReadStream(file)
    // The 200 has already gone out, so a read error can only be signalled by cutting the
    // connection; the promise still resolves and the caller gets true.
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', done)
    stream.pipe(res)
  })
  return true
}
