// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { sanitize } from './sanitize'

// The probe in getPurifier does not match here, so textOnly runs. It drops tags but keeps the text
// between them, even a script's.
describe('sanitize where DOMPurify cannot read tag names', () => {
  it.each([
    ['<p>hi</p><img src=x onerror=alert(1)><script>alert(2)</script>', 'hialert(2)'],
    ['<a href="javascript:alert(1)">x</a>', 'x'],
    ['1 < 2 & "3"', '1 &lt; 2 &amp; &quot;3&quot;'],
  ])('falls back to plain text for %s', (html, expected) => {
    expect(sanitize(html)).toBe(expected)
  })
})
