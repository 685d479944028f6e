// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { handoffAddress, handoffReplyOf, paymentAddress } from './handoff'

const origin = 'https://handoff.example.test'
/**
 * The frame is only compared by identity, so two separate empty objects are enough to tell the
 * right window from a wrong one.
 */
const frame = {} as Window
const stranger = {} as Window

/**
 * An explicit null source must stay null, so only undefined falls back to the frame; with ?? the
 * "no window" row would silently test the right frame.
 */
const event = (data: unknown, more: { origin?: string; source?: Window | null } = {}) => ({ data, origin: more.origin ?? origin, source: more.source === undefined ? frame : more.source })

describe('handoff', () => {
  it.each([
    ['an answer', event({ source: 'vek-handoff', extMsg: '{"user_id":1}' }), { extMsg: '{"user_id":1}' }],
    ['a cancel', event({ source: 'vek-handoff', cancelled: true }), { cancelled: true }],
    ['an empty answer', event({ source: 'vek-handoff', extMsg: '' }), { extMsg: '' }],
  ])('accepts %s from the hand-off frame', (_, message, reply) => {
    // The empty answer stays an answer because the code asks for the type of extMsg, not whether
    // it is truthy.
    expect(handoffReplyOf(message, frame, origin)).toEqual(reply)
  })

  // Most rows change one thing in an otherwise good message, so each check has to hold by itself.
  // The look-alike origin begins with the right one, which shows that the whole origin is
  // compared.
  it.each([
    ['another origin', event({ source: 'vek-handoff', extMsg: 'x' }, { origin: 'https://evil.example.test' })],
    ['a look-alike origin', event({ source: 'vek-handoff', extMsg: 'x' }, { origin: `${origin}.evil.test` })],
    ['another window of the same origin', event({ source: 'vek-handoff', extMsg: 'x' }, { source: stranger })],
    ['no window', event({ source: 'vek-handoff', extMsg: 'x' }, { source: null })],
    ['another sender tag', event({ source: 'other', extMsg: 'x' })],
    ['a text message', event('{"source":"vek-handoff","extMsg":"x"}')],
    ['an answer that is not text', event({ source: 'vek-handoff', extMsg: { user_id: 1 } })],
    ['a cancel that is not true', event({ source: 'vek-handoff', cancelled: 'yes' })],
  ])('ignores %s', (_, message) => {
    expect(handoffReplyOf(message, frame, origin)).toBeNull()
  })

  it('ignores every message while no frame is open', () => {
    // Source and frame are both null and would count as equal, so the separate check for a null
    // frame decides this case.
    expect(handoffReplyOf(event({ source: 'vek-handoff', extMsg: 'x' }, { source: null }), null, origin)).toBeNull()
  })

  it.each([
    [`${origin}/handoff`, `${origin}/handoff/launch`],
    [`${origin}/handoff/`, `${origin}/handoff/launch`],
    ['/handoff', 'https://client.example.test/handoff/launch'],
  ])('opens the launch page under %s', (handoffUrl, page) => {
    // Trailing slashes are cut before the page name is added, and a relative address takes its
    // origin from the client's own page.
    const address = handoffAddress(handoffUrl, 'https://client.example.test/index.html', { userName: 'gh_123', path: 'pages/common/login?from=h5&x=1', miniprogramType: 2 })
    expect(`${address.origin}${address.pathname}`).toBe(page)
    expect(Object.fromEntries(address.searchParams)).toEqual({ userName: 'gh_123', path: 'pages/common/login?from=h5&x=1', type: '2' })
    // The inner question mark and ampersand must be escaped, or x=1 would become a parameter of
    // the launch page and be lost from the path.
    expect(address.search).toContain('path=pages%2Fcommon%2Flogin%3Ffrom%3Dh5%26x%3D1')
  })
})

describe('payment hand-off address', () => {
  it('carries the five fields unchanged, whatever characters they hold', () => {
    // The values hold characters with a meaning in a query: a bare plus would read back as a
    // space, and a bare ampersand would cut nonceStr short at "a b".
    const fields = { timeStamp: '1767000000', nonceStr: 'a b&c=d', package: 'prepay_id=wx2026+/==', signType: 'RSA', paySign: 'x/y+z==' }
    const address = paymentAddress('/handoff/', 'https://client.example.test/index.html', fields)
    expect(`${address.origin}${address.pathname}`).toBe('https://client.example.test/handoff/pay')
    expect(Object.fromEntries(address.searchParams)).toEqual(fields)
  })
})
