// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ruleMarkup } from './format'
import { loadSanitizer, sanitizedOrEmpty } from './sanitizer'

// In '100 < 200' a space follows the sign, so ruleMarkup sees plain text and escapes it. The
// script row counts as markup and loses its script only in sanitising.
describe('the rule markup, sanitised', () => {
  it.each([
    ['第一条\n第二条', '第一条<br>第二条'],
    ['<p>一</p><script>alert(1)</script>', '<p>一</p>'],
    ['满 100 < 200 元', '满 100 &lt; 200 元'],
    [undefined, ''],
  ])('%j becomes %j', async (nodes, expected) => {
    await loadSanitizer()
    expect(sanitizedOrEmpty(ruleMarkup(nodes))).toBe(expected)
  })
})
