import type { IncomingMessage } from 'node:http'

/** Addresses in settings, fixtures and handlers carry this token; each answer puts the sandbox's origin there. */
export const ORIGIN_TOKEN = '{{origin}}'

const HOST_PATTERN = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/**
 * The origin the browser used, so picture addresses stay same-origin (canvas posters need that).
 * A Host header that is not a plain host name falls back to the server's own address, so nothing
 * odd can reach the JSON or HTML it is written into.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback
}

export function withOrigin(text: string, origin: string): string {
  return text.replaceAll(ORIGIN_TOKEN, origin)
}
