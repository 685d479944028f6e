// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { createStorage } from './storage'

describe('storage', () => {
  // One storage serves all the tests below, so each test starts by emptying the browser store
  // behind it.
  const storage = createStorage(() => window.localStorage)
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['a record', { user_id: 7, nick_name: '小王', tags: ['a'] }],
    ['a list', [1, '2', null]],
    ['null', null],
  ])('gives back %s as it was stored', (_, value) => {
    storage.setStorageSync('key', value)
    expect(storage.getStorageSync('key')).toStrictEqual(value)
  })

  it('keeps the number 1 and the text "1" apart', () => {
    storage.setStorageSync('number', 1)
    storage.setStorageSync('text', '1')
    // Reading the raw store shows how the types stay apart: the number is written as the one
    // character 1, the text as three characters, with its JSON quotes.
    expect(window.localStorage.getItem('number')).toBe('1')
    expect(window.localStorage.getItem('text')).toBe('"1"')
    expect(storage.getStorageSync('number')).not.toBe(storage.getStorageSync('text'))
  })

  it('stores undefined as null', () => {
    // `JSON.stringify(undefined)` gives no text at all, so `setStorageSync` swaps in null first.
    // Without that, `setItem` would store the word "undefined", which the next read cannot parse.
    storage.setStorageSync('key', undefined)
    expect(storage.getStorageSync('key')).toBeNull()
  })

  // Each text is written past `setStorageSync` and makes `JSON.parse` throw; the read must swallow
  // that and answer as for a missing key.
  it.each([['plain text'], ['{"cut":'], ['undefined']])('treats the unreadable value %j as absent', (text) => {
    window.localStorage.setItem('key', text)
    expect(storage.getStorageSync('key')).toBe('')
  })

  it('answers "" for a missing key', () => {
    expect(storage.getStorageSync('missing')).toBe('')
  })

  it('removes one key and clears all', () => {
    storage.setStorageSync('a', 1)
    storage.setStorageSync('b', 2)
    storage.removeStorageSync('a')
    expect([storage.getStorageSync('a'), storage.getStorageSync('b')]).toEqual(['', 2])
    storage.clearStorageSync()
    expect(storage.getStorageSync('b')).toBe('')
  })

  it('removes and clears nothing, without throwing, where the browser blocks storage', () => {
    // Only the two methods under test exist on this fake, and both throw as a blocked browser
    // store would.
    const blocked = createStorage(() => ({ removeItem: () => { throw new Error('SecurityError') }, clear: () => { throw new Error('SecurityError') } }) as unknown as Storage)
    expect(() => blocked.removeStorageSync('key')).not.toThrow()
    expect(() => blocked.clearStorageSync()).not.toThrow()
  })

  it('reports a storage that refuses to write', () => {
    const full = createStorage(() => ({ setItem: () => { throw new Error('QuotaExceededError') } }) as unknown as Storage)
    // What is thrown is a plain object with an `errMsg`, not an `Error`, so it is matched by
    // shape.
    expect(() => full.setStorageSync('key', 1)).toThrow(expect.objectContaining({ errMsg: expect.stringMatching(/^setStorageSync:fail/) }))
  })
})
