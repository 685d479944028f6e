// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitize } from './sanitize'

/** The sanitised HTML parsed again, to ask what survived. */
function parsed(html: string): HTMLElement {
  // Asking the parsed elements what survived avoids depending on how the sanitised string is
  // spelled, such as its quoting.
  const box = document.createElement('div')
  box.innerHTML = sanitize(html)
  return box
}

/**
 * Collects attribute names from all descendants and keeps those starting with "on", the form event
 * handlers take in HTML.
 */
const eventAttributes = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => attribute.name)).filter((name) => name.startsWith('on'))

describe('sanitize', () => {
  it.each([
    ['picture error handler', '<img src=x onerror=alert(1)>'],
    ['script element', '<p>hi</p><script>alert(1)</script>'],
    ['body onload', '<body onload=alert(1)><p>x</p></body>'],
    ['svg onload', '<svg onload=alert(1)><circle r=1></circle></svg>'],
    ['iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['object', '<object data="javascript:alert(1)"></object>'],
    ['embed', '<embed src="data:text/html,<script>alert(1)</script>">'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['mouse handler on text', '<p onmouseover="alert(1)">x</p>'],
    ['details toggle', '<details open ontoggle=alert(1)>'],
    ['mis-nested script', '<scr<script>ipt>alert(1)</script>'],
    ['form action', '<form action="javascript:alert(1)"><button>x</button></form>'],
    ['link element', '<link rel="import" href="//evil.test/x.html">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['math with script link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['template smuggling', '<template><script>alert(1)</script></template>'],
  ])('removes the %s', (_case, html) => {
    const box = parsed(html)
    // One selector serves all the cases, so a row also fails if its markup turns into another
    // forbidden element, as mis-nested tags might.
    expect(box.querySelector('script, style, iframe, object, embed, svg, form, link, meta, math, template')).toBeNull()
    // An element may rightly survive while its handler must not: the paragraph with onmouseover
    // stays, so attributes are checked apart from tags.
    expect(eventAttributes(box)).toEqual([])
    expect(box.innerHTML).not.toMatch(/javascript:/i)
  })

  // The parser turns &#106; into j before any check, and the address pattern ignores case. A
  // letter-only scheme followed by a colon matches only if it is http, https, mailto or tel.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['spaced javascript: link', '<a href=" javascript:alert(1)">x</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['mixed-case javascript: link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ])('drops the address of a %s but keeps its text', (_case, html) => {
    const anchor = parsed(html).querySelector('a')
    // The element is allowed and only its address is refused, so readers keep the words.
    expect(anchor?.textContent).toBe('x')
    expect(anchor?.hasAttribute('href')).toBe(false)
  })

  // The attribute hook keeps data: addresses only in the src of a picture. DOMPurify alone would
  // also accept one in a video's src, and a poster is refused even when it holds an image.
  it.each([
    ['data: video', '<video src="data:video/mp4;base64,AAAA"></video>'],
    ['data: poster', '<video poster="data:image/png;base64,AAAA"></video>'],
  ])('drops a %s address', (_case, html) => {
    const video = parsed(html).querySelector('video')
    // Each row sets just one of the two attributes, so the chain yields null only if that one was
    // dropped.
    expect(video?.getAttribute('src') ?? video?.getAttribute('poster') ?? null).toBeNull()
  })

  // The loading attribute is not on the allow-list. It survives because the hook adds it after the
  // attributes have been filtered, so an author's own value cannot replace it.
  it('keeps inline pictures and marks every picture to load lazily', () => {
    const box = parsed('<img src="data:image/png;base64,iVBORw0KGgo="><img src="https://pic.example.com/a.jpg">')
    const pictures = [...box.querySelectorAll('img')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['data:image/png;base64,iVBORw0KGgo=', 'https://pic.example.com/a.jpg'])
    expect(pictures.map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy'])
  })

  // The hook tests whether alt is present, not whether it has text, so a description the author
  // wrote is never overwritten.
  it('gives a picture without a description an empty one and keeps the author\'s', () => {
    const pictures = [...parsed('<img src="/a.png"><img src="/b.png" alt="店铺门头">').querySelectorAll('img')]
    expect(pictures.map((img) => img.getAttribute('alt'))).toEqual(['', '店铺门头'])
  })

  // A route passes the address pattern because it starts with a character that is not a letter;
  // the outside link passes by its https scheme.
  it('keeps ordinary formatting, routes and outside links', () => {
    const box = parsed('<p style="color: #e33737; text-align: center">红<strong>字</strong></p><a href="/pages/main/index">首页</a><a href="https://example.com/x">外链</a>')
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color: #e33737')
    expect(box.querySelector('strong')?.textContent).toBe('字')
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['/pages/main/index', 'https://example.com/x'])
  })

  // The style is split at semicolons and each declaration judged alone: both backgrounds fall to
  // url(, position falls by its name, and colour and size are joined again.
  it('strips style declarations that load addresses or cover the page', () => {
    const style = parsed('<div style="color: red; background: url(javascript:alert(1)); background-image: url(https://tracker.example/p.png); position: fixed; font-size: 16px">x</div>').querySelector('div')?.getAttribute('style') ?? ''
    expect(style).toContain('color: red')
    expect(style).toContain('font-size: 16px')
    expect(style).not.toMatch(/url|position/)
  })

  // Transforms and layer order fall by property name, with or without a vendor prefix. Margins
  // fall by value: in "0 0 0 -.5em" the minus follows a space and precedes a dot, and var( is
  // refused because its value is unknown here.
  it.each([
    ['a class of the client', '<div class="van-overlay">请重新登录</div>', 'class'],
    ['a layer order', '<div style="z-index: 99999; color: red">x</div>', 'z-index'],
    ['a transform', '<div style="transform: translateY(-300px); color: red">x</div>', 'transform'],
    ['a prefixed transform', '<div style="-webkit-transform: scale(9); color: red">x</div>', 'transform'],
    ['a translate', '<div style="translate: 0 -300px; color: red">x</div>', 'translate'],
    ['a negative margin', '<div style="margin-top: -400px; color: red">x</div>', 'margin'],
    ['a negative side of a margin', '<div style="margin: 0 0 0 -.5em; color: red">x</div>', 'margin'],
    ['a margin set later', '<div style="margin: var(--pull); color: red">x</div>', 'margin'],
  ])('confines content: drops %s', (_case, html, dropped) => {
    const element = parsed(html).querySelector('div')!
    // The element and its text must survive; losing the whole block would also satisfy a check for
    // missing styles.
    expect(element.textContent).not.toBe('')
    expect(element.hasAttribute('class')).toBe(false)
    // The class row has no style at all, so a missing attribute is read as empty text to match the
    // last expectation.
    const style = element.getAttribute('style') ?? ''
    expect(style).not.toContain(dropped)
    // Only the offending declaration goes; the rest of the style stays.
    expect(style).toBe(html.includes('style=') ? 'color: red' : '')
  })

  // The check for negative values applies to margins only, so a negative text-indent stays.
  // Positive and auto margins contain no minus before a number.
  it.each([
    ['margin: 10px auto', 'margin: 10px auto'],
    ['margin-left: 2em', 'margin-left: 2em'],
    ['text-indent: -2em', 'text-indent: -2em'],
  ])('keeps the harmless %s', (declaration, kept) => {
    expect(parsed(`<p style="${declaration}">x</p>`).querySelector('p')?.getAttribute('style')).toContain(kept)
  })

  // Anything that is not a string, and the empty string, returns early, before a purifier is
  // created or probed.
  it('gives nothing for no text', () => {
    expect(sanitize(undefined)).toBe('')
    expect(sanitize('')).toBe('')
  })
})
