import { describe, expect, it } from 'vitest'
import { loadIdentity, parseDotEnv } from './env'

describe('env', () => {
  it.each([
    ['A=1\nB=two', { A: '1', B: 'two' }],
    ['# note\n\n  A = 1  \r\nexport B="q v"', { A: '1', B: 'q v' }],
    ["A='x=y'\nnot a pair\n=x", { A: 'x=y' }],
  ])('parses %j', (text, expected) => {
    expect(parseDotEnv(text)).toEqual(expected)
  })

  it('prefers the environment over the file and fails without a key', () => {
    const file = '/nonexistent/.env'
    expect(loadIdentity(file, { VITE_APPID: '7', VITE_APPKEY: 'k' })).toEqual({ appid: '7', appkey: 'k' })
    expect(() => loadIdentity(file, { VITE_APPID: '7' })).toThrow(/VITE_APPKEY/)
  })
})
