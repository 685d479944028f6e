import type { HttpRequest, HttpResponse, ShellError } from '..'

export const defaultTimeoutMs = 60000

/**
 * Fetches and reads the answer within one time-out. Failures carry no address and no browser
 * message, since addresses hold the application key and some browsers repeat them in messages.
 */
export async function timedFetch<T>(method: string, url: string, init: RequestInit, timeout: number | undefined, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let isTimedOut = false
  const timer = setTimeout(() => {
    isTimedOut = true
    controller.abort()
  }, timeout && timeout > 0 ? timeout : defaultTimeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return await read(response)
  } catch {
    throw { errMsg: `${method}:fail ${isTimedOut ? 'timeout' : 'network error'}` } satisfies ShellError
  } finally {
    clearTimeout(timer)
  }
}

/** JSON when the text is JSON, the text itself otherwise. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** GET carries its data in the query, as mini-program requests do; POST sends it as the body. */
function addressAndBody(options: HttpRequest): { url: string; body?: string } {
  if (options.method === 'GET') {
    if (!options.data || typeof options.data !== 'object') return { url: options.url }
    const query = new URLSearchParams()
    for (const [key, value] of Object.entries(options.data)) query.append(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))
    const text = query.toString()
    if (!text) return { url: options.url }
    return { url: `${options.url}${options.url.includes('?') ? '&' : '?'}${text}` }
  }
  if (options.data === undefined) return { url: options.url }
  return { url: options.url, body: typeof options.data === 'string' ? options.data : JSON.stringify(options.data) }
}

export function request(options: HttpRequest): Promise<HttpResponse> {
  const { url, body } = addressAndBody(options)
  const headers: Record<string, string> = { ...options.header }
  if (body !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
  return timedFetch('request', url, { method: options.method, headers, body }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: parseBody(await response.text()),
  }))
}
