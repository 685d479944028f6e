// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "navigation": { "disableChildFrameNavigation": true } } }
import { describe, expect, it } from 'vitest'
import { handoffAddress, handoffReplyOf, launchMiniProgram, paymentAddress, requestPayment } from './handoff'

const origin = 'https://handoff.example.test'
const frame = {} as Window
const stranger = {} as Window

const event = (data: unknown, more: { origin?: string; source?: Window | null } = {}) => ({ data, origin: more.origin ?? origin, source: more.source === undefined ? frame : more.source })

describe('handoff', () => {
  it.each([
    ['an answer', event({ source: 'vek-handoff', extMsg: '{"user_id":1}' }), { extMsg: '{"user_id":1}' }],
    ['a cancel', event({ source: 'vek-handoff', cancelled: true }), { cancelled: true }],
    ['an empty answer', event({ source: 'vek-handoff', extMsg: '' }), { extMsg: '' }],
  ])('accepts %s from the hand-off frame', (_, message, reply) => {
    expect(handoffReplyOf(message, frame, origin)).toEqual(reply)
  })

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
    expect(handoffReplyOf(event({ source: 'vek-handoff', extMsg: 'x' }, { source: null }), null, origin)).toBeNull()
  })

  it.each([
    [`${origin}/handoff`, `${origin}/handoff/launch`],
    [`${origin}/handoff/`, `${origin}/handoff/launch`],
    [`${origin}/handoff//`, `${origin}/handoff/launch`],
    ['/handoff', 'https://client.example.test/handoff/launch'],
  ])('opens the launch page under %s', (handoffUrl, page) => {
    const address = handoffAddress(handoffUrl, 'https://client.example.test/index.html', { userName: 'gh_123', path: 'pages/common/login?from=h5&x=1', miniprogramType: 2 })
    expect(`${address.origin}${address.pathname}`).toBe(page)
    expect(Object.fromEntries(address.searchParams)).toEqual({ userName: 'gh_123', path: 'pages/common/login?from=h5&x=1', type: '2' })
    expect(address.search).toContain('path=pages%2Fcommon%2Flogin%3Ffrom%3Dh5%26x%3D1')
  })
})

describe('payment hand-off address', () => {
  it('carries the five fields unchanged, whatever characters they hold', () => {
    const fields = { timeStamp: '1767000000', nonceStr: 'a b&c=d', package: 'prepay_id=wx2026+/==', signType: 'RSA', paySign: 'x/y+z==' }
    const address = paymentAddress('/handoff//', 'https://client.example.test/index.html', fields)
    expect(`${address.origin}${address.pathname}`).toBe('https://client.example.test/handoff/pay')
    expect(Object.fromEntries(address.searchParams)).toEqual(fields)
  })
})

describe('the hand-off page', () => {
  const payment = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }
  const frameOf = () => document.querySelector<HTMLIFrameElement>('iframe[title="小程序"]')!
  const reply = (data: unknown, origin = window.location.origin) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: frameOf().contentWindow }))
  const outcomeOf = (call: Promise<unknown>) => call.then((answer) => answer ?? null, (error: { errMsg: string }) => error.errMsg)
  const pay = (handoffUrl = '/handoff') => outcomeOf(requestPayment(handoffUrl, payment))
  const launch = () => outcomeOf(launchMiniProgram('/handoff', { userName: 'gh_1', path: 'pages/common/login', miniprogramType: 0 }))

  it.each([
    ['a payment made', pay, '/handoff/pay', { source: 'vek-handoff', extMsg: 'paid' }, null],
    ['a payment refused', pay, '/handoff/pay', { source: 'vek-handoff', extMsg: 'failed' }, 'requestPayment:fail'],
    ['a payment cancelled', pay, '/handoff/pay', { source: 'vek-handoff', cancelled: true }, 'requestPayment:fail cancel'],
    ['a log-in answered', launch, '/handoff/launch', { source: 'vek-handoff', extMsg: '{"user_id":1}' }, { extMsg: '{"user_id":1}' }],
    ['a log-in cancelled', launch, '/handoff/launch', { source: 'vek-handoff', cancelled: true }, 'navigateToMiniProgram:fail cancel'],
  ])('reports %s and closes the page', async (_name, open, path, message, outcome) => {
    const answer = open()
    expect(new URL(frameOf().src).pathname).toBe(path)
    reply(message)
    expect(await answer).toEqual(outcome)
    expect(document.querySelector('iframe[title="小程序"]')).toBeNull()
  })

  it.each([
    ['the close mark', () => document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()],
    ['going back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('ignores another origin and takes %s as a cancel', async (_name, leave) => {
    const answer = pay()
    reply({ source: 'vek-handoff', extMsg: 'paid' }, 'https://evil.example.test')
    leave()
    expect(await answer).toBe('requestPayment:fail cancel')
    expect(document.querySelector('iframe[title="小程序"]')).toBeNull()
  })

  it('refuses an address it cannot build, opening nothing', async () => {
    expect(await pay('http://[')).toBe('requestPayment:fail invalid address')
    expect(document.querySelector('iframe')).toBeNull()
  })
})
