/*
 * Checks that the console hands out a token only for the exact account and password, and that the
 * dashboard answers only for a token known to the same state.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { Envelope } from '../../types'
import { consoleAccount } from '../../data/store/console'
import handlers from './console'

/**
 * Every call of this builds a new state with its own set of tokens, so two sandboxes stand for two
 * separate runs.
 */
function sandbox() {
  const state = new SandboxState()
  const call = (path: keyof typeof handlers, body: Record<string, unknown>) => handlers[path]({ body, query: {}, user: null, state }) as any
  return { state, call }
}

describe('console log-in and token check', () => {
  it.each([
    ['a wrong password', { mobile: consoleAccount.mobile, password: 'nope' }],
    ['an unknown account', { mobile: 'someone', password: consoleAccount.password }],
    ['the account with blanks around it', { mobile: ` ${consoleAccount.mobile}`, password: consoleAccount.password }],
  ])('refuses %s without a token', (_name, body) => {
    const answer = sandbox().call('/api/o2o.store/login', body)
    expect(answer).toBeInstanceOf(Envelope)
    expect(answer.code).toBe(402)
  })

  it('answers the dashboard only for a token handed out in this run', () => {
    const { call } = sandbox()
    const { token } = call('/api/o2o.store/login', { ...consoleAccount })
    expect(token).toMatch(/^sbx-store-/)
    expect(call('/api/o2o.storedetail/index', { token })).toMatchObject({ money: '1000', personal: { hexiao: 1 } })
    // An empty, a made-up and a missing token each fail a different part of the token check.
    for (const bad of ['', 'sbx-store-guess', undefined]) expect(call('/api/o2o.storedetail/index', { token: bad }).code).toBe(402)
    // The token is genuine but was issued in another state, so this one does not know it.
    expect(sandbox().call('/api/o2o.storedetail/index', { token }).code).toBe(402)
  })
})
