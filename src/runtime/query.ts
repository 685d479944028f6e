import type { QueryOptions } from '../shell/types'

// The one place where a route's query is decoded: pages read their options as given and never
// decode them again; whoever builds a route query encodes its values.

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "a=1&b=x%20y" at "&" and each item at its first "="; every value is decoded once. */
export function parseQuery(query: string): QueryOptions {
  const options: QueryOptions = {}
  if (!query) return options
  for (const item of query.split('&')) {
    if (!item) continue
    const at = item.indexOf('=')
    const key = at < 0 ? item : item.slice(0, at)
    const value = at < 0 ? '' : item.slice(at + 1)
    options[decodeOnce(key)] = decodeOnce(value)
  }
  return options
}

/** A link's route and its query text, split at the first "?"; the route loses its leading "/". */
export function splitUrl(url: string): { route: string; query: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return { route: path.replace(/^\/+/, ''), query: at < 0 ? '' : url.slice(at + 1) }
}

/** Text that encodes: a lone surrogate, which outside text may carry, becomes U+FFFD. */
function wellFormed(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1]
        i++
      } else out += '\ufffd'
    } else out += code >= 0xdc00 && code <= 0xdfff ? '\ufffd' : text[i]
  }
  return out
}

/** One query key or value, encoded whatever text it holds. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text))
}

/** Builds a query text with every value encoded, so the router hands it back unchanged. */
export function buildQuery(options: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(options)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`)
    .join('&')
}

/** A route with an encoded query: withQuery('/pages/a', { k: 'a&b' }) is "/pages/a?k=a%26b". */
export function withQuery(route: string, options: Record<string, string | number | boolean | null | undefined>): string {
  const query = buildQuery(options)
  return query ? `${route}?${query}` : route
}
