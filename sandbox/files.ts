import type { ServerResponse } from 'node:http'
import { extname, join } from 'node:path'
import { acceptedEncodings, contentType, safeJoin, send, sendFile, sendText, type Headers } from './http'
import { encodings } from '../scripts/precompress'
import { placeholderOptions, placeholderSvg } from './pictures'
import { chime, platformPicture, tune } from './platformMedia'

/** Media of the sandbox's own fixtures (the same-city video), served under /storage beside the uploads. */
const MEDIA_DIR = join(import.meta.dirname, 'media')
const PICTURE_EXTENSIONS = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp'])
/** Uploaded files come from outside: never let one run as a page of our origin. */
const MEDIA_HEADERS: Headers = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
}
/** Lists ask for "-100", photo rows and the post block for "-200", big campaign cards for "-300", post cards and card rows for "-thumb.1", the card centre's mall goods for "-thumb.200.200". */
const THUMBNAIL_SUFFIXES = ['-100', '-200', '-300', '-thumb.1', '-thumb.200.200']

function sendPlaceholder(res: ServerResponse, name: string, query: URLSearchParams): void {
  send(res, 200, placeholderSvg(placeholderOptions(name, query)), 'image/svg+xml; charset=utf-8', {
    'Cache-Control': 'public, max-age=86400',
    ...MEDIA_HEADERS,
  })
}

const isPictureName = (name: string) => PICTURE_EXTENSIONS.has(extname(name).toLowerCase())

/** The address without the small variant a list appended to it; the sandbox serves the picture itself. */
function withoutVariant(address: string): string {
  const suffix = THUMBNAIL_SUFFIXES.find((ending) => address.endsWith(ending))
  return suffix ? address.slice(0, -suffix.length) : address
}

/**
 * "/pictures/<name>.svg": a generated picture sized and labelled by its query. A variant appended
 * to an address with a query lands at the end of its last value, the text most often.
 */
export function servePicture(res: ServerResponse, rest: string, query: URLSearchParams): void {
  const search = query.toString()
  const name = search ? rest : withoutVariant(rest)
  if (!name || extname(name).toLowerCase() !== '.svg') return sendText(res, 404, 'Not found')
  sendPlaceholder(res, name, new URLSearchParams(withoutVariant(search)))
}

/** "/public/...": the platform image host's static pictures, drawn as placeholders under their names. */
export function servePublic(res: ServerResponse, rest: string, query: URLSearchParams): void {
  const cache = { 'Cache-Control': 'public, max-age=86400', ...MEDIA_HEADERS }
  if (rest === 'new_message.mp3') return send(res, 200, chime(), 'audio/wav', cache)
  if (rest === 'bgmusic.wav') return send(res, 200, tune(), 'audio/wav', cache)
  if (!isPictureName(rest)) return sendText(res, 404, 'Not found')
  const drawn = platformPicture(rest)
  if (drawn) return send(res, 200, drawn, 'image/svg+xml; charset=utf-8', cache)
  sendPlaceholder(res, rest, query)
}

/**
 * "/storage/...": uploaded files, and placeholders for the pictures that designs and fixtures name.
 * Lists ask for a small variant; the sandbox serves the picture itself.
 */
export async function serveStorage(res: ServerResponse, uploadDir: string, rest: string, query: URLSearchParams): Promise<void> {
  const name = withoutVariant(rest)
  const file = safeJoin(uploadDir, name)
  if (!file) return sendText(res, 404, 'Not found')
  const headers = { 'Cache-Control': 'public, max-age=31536000, immutable', ...MEDIA_HEADERS }
  if (await sendFile(res, file, headers)) return
  const bundled = safeJoin(MEDIA_DIR, name)
  if (bundled && (await sendFile(res, bundled, headers))) return
  if (isPictureName(name)) return sendPlaceholder(res, name, query)
  sendText(res, 404, 'Not found')
}

/**
 * The built client: index.html for "/", hashed assets cached for good, the rest revalidated; the
 * build's brotli or gzip copy when the browser takes it.
 */
export async function serveDist(res: ServerResponse, distDir: string, pathname: string, acceptEncoding?: string): Promise<void> {
  const file = safeJoin(distDir, pathname === '/' ? '/index.html' : pathname)
  const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  const headers: Headers = { 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff', Vary: 'Accept-Encoding' }
  if (file) {
    for (const name of acceptedEncodings(acceptEncoding)) {
      const { suffix } = encodings.find((encoding) => encoding.name === name)!
      if (await sendFile(res, `${file}${suffix}`, { ...headers, 'Content-Type': contentType(file), 'Content-Encoding': name })) return
    }
    if (await sendFile(res, file, headers)) return
  }
  sendText(res, 404, pathname === '/' ? 'The client is not built: run "npm run build" (npm start does it).' : 'Not found')
}
