// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'

/**
 * Already has a query, so added GET data must join with "&", and holds a key that errors must not
 * repeat.
 */
const url = 'https://api.example.test/api/o2o.address/index?appkey=secret-key'

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function answering(status: number, body: string) {
  return vi.fn(async () => new Response(body, { status }))
}

/** A fetch that never answers but gives up when its signal aborts, as the browser's does. */
function hanging() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // The abort is the only way out of this promise, so a test using it ends through request's
        // own timer.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

describe('request', () => {
  // With fake timers the 60000 ms case runs without waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The last two rows take the fallback of parseBody: neither HTML nor an empty string is valid
  // JSON, so the text itself comes back.
  it.each([
    ['a JSON body parsed', '{"code":200,"data":{"list":[]}}', { code: 200, data: { list: [] } }],
    ['a JSON number parsed', '1', 1],
    ['a text body as text', '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['an empty body as empty text', '', ''],
  ])('resolves %s', async (_, body, data) => {
    vi.stubGlobal('fetch', answering(200, body))
    await expect(request({ url, method: 'POST', data: {} })).resolves.toEqual({ statusCode: 200, data })
  })

  // fetch rejects only when no answer arrives; a 502 is an answer and must reach the caller with
  // its status.
  it('resolves an error status with its body', async () => {
    vi.stubGlobal('fetch', answering(502, 'down'))
    await expect(request({ url, method: 'POST' })).resolves.toEqual({ statusCode: 502, data: 'down' })
  })

  it('posts the data as JSON with its headers', async () => {
    const fetch = answering(200, '{}')
    vi.stubGlobal('fetch', fetch)
    await request({ url, method: 'POST', data: { page_num: 1 }, header: { 'X-Token': 't' } })
    // The caller's header survives, and the content type is added because none was given.
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'POST', body: '{"page_num":1}', headers: { 'X-Token': 't', 'content-type': 'application/json' } }))
  })

  it('puts GET data into the query', async () => {
    const fetch = answering(200, '{}')
    vi.stubGlobal('fetch', fetch)
    await request({ url, method: 'GET', data: { id: 3, q: '西湖' } })
    // The number becomes text, the Chinese characters are percent-encoded as UTF-8, and no body is
    // sent.
    expect(fetch).toHaveBeenCalledWith(`${url}&id=3&q=%E8%A5%BF%E6%B9%96`, expect.objectContaining({ method: 'GET', body: undefined }))
  })

  it.each([
    ['the default 60000 ms', undefined, 60000],
    ['its own time-out', 5000, 5000],
  ])('fails on a time-out after %s', async (_, timeout, ms) => {
    vi.stubGlobal('fetch', hanging())
    // The catch is attached before the clock moves, so the rejection is never unhandled and
    // outcome resolves to the error itself.
    const outcome = request({ url, method: 'POST', timeout }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(ms - 1)
    // One millisecond early the race must fall to 'pending'; had outcome already settled, it would
    // win as the first entry.
    const early = await Promise.race([outcome, Promise.resolve('pending')])
    await vi.advanceTimersByTimeAsync(1)
    expect(early).toBe('pending')
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails on a network failure without the address', async () => {
    // The failure's message repeats the address, as a browser's might, to prove that request
    // discards it.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError(`Failed to fetch ${url}`))))
    const error = await request({ url, method: 'POST' }).catch((failure: unknown) => failure)
    expect(error).toEqual({ errMsg: 'request:fail network error' })
    expect(JSON.stringify(error)).not.toContain('secret-key')
  })
})
