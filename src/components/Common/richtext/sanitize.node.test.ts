/*
 * Covers Node without a DOM, where sanitize strips tags and escapes what remains.
 */
import { describe, expect, it } from 'vitest'
import { sanitize } from './sanitize'

describe('sanitize without a DOM', () => {
  it('shows only the text', () => {
    expect(sanitize('<p onclick="x()">hi</p><img src=x onerror=alert(1)> & more')).toBe('hi &amp; more')
  })
})
