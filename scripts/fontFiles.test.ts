/*
 * Feeds small style sheets to fontsAsFiles with a store callback that builds the address from the
 * font's own bytes, so the expected sheet can be written out by hand. One table covers which
 * sources are replaced, dropped or kept; the last test looks at what the callback receives instead
 * of the returned sheet.
 */
import { describe, expect, it } from 'vitest'
import { fontsAsFiles } from './fontFiles'

const font = Buffer.from('wOF2 glyphs')
/**
 * Carries a charset parameter before base64, which the data address may or may not have; the last
 * test's second font goes without it.
 */
const embedded = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")`
/**
 * The bytes "wOF2 glyphs" with format "woff2" give "./wOF2-glyphs.woff2".
 */
const store = (bytes: Buffer, format: string) => `./${bytes.toString()}.${format}`.replace(' ', '-')

describe('fonts out of style sheets', () => {
  it.each([
    ['an embedded font becomes a file', `@font-face{font-family:i;src:${embedded}}`, '@font-face{font-family:i;src:url(./wOF2-glyphs.woff2) format("woff2")}'],
    ['a fallback on another host is left out', `@font-face{font-family:i;src:${embedded},url(//cdn.example/i.woff?t=1) format("woff")}`, '@font-face{font-family:i;src:url(./wOF2-glyphs.woff2) format("woff2")}'],
    ['a minified sheet, without spaces', `@font-face{font-display:auto;src:${embedded.replace(' ', '')},url(//cdn.example/i.woff)format("woff")}`, '@font-face{font-display:auto;src:url(./wOF2-glyphs.woff2)format("woff2")}'],
    ['an address with a scheme is another host too', `@font-face{src:url("https://cdn.example/i.woff2") format("woff2"),url(./own.woff2)}`, '@font-face{src:url(./own.woff2)}'],
    ['a font of our own stays', '@font-face{src:url(./own.woff2) format("woff2")}', '@font-face{src:url(./own.woff2) format("woff2")}'],
    ['a picture outside a font face stays', '.a{background:url(data:image/png;base64,AAAA)}', '.a{background:url(data:image/png;base64,AAAA)}'],
  ])('%s', (_case, css, expected) => {
    expect(fontsAsFiles(css, store)).toBe(expected)
  })

  it('hands each embedded font over as its bytes and format', () => {
    const stored: [string, string][] = []
    // Two font faces with a plain rule between them show that each face is handled, in sheet
    // order.
    fontsAsFiles(`@font-face{src:${embedded}}.b{color:red}@font-face{src:url(data:font/woff;base64,${Buffer.from('old').toString('base64')})}`, (bytes, format) => {
      stored.push([bytes.toString(), format])
      return 'x'
    })
    expect(stored).toEqual([['wOF2 glyphs', 'woff2'], ['old', 'woff']])
  })
})
