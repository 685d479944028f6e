// The one gate between HTML written by operators or users and the page. Everything that shows or
// edits outside HTML passes through `sanitize` first.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const allowedTags = [
  'a', 'article', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const allowedAttributes = [
  'align', 'alt', 'color', 'colspan', 'controls', 'face', 'height', 'href', 'poster', 'rowspan', 'size', 'src',
  'style', 'title', 'width',
]

// Never wanted, whatever the allow-list says tomorrow.
const forbiddenTags = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math']

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  FORBID_TAGS: forbiddenTags,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

const urlAttributes = new Set(['href', 'src', 'poster'])
// Style declarations that could load, run, or lay or move something over the client's own screen.
// Content carries no class either (see allowedAttributes), so it cannot borrow the client's looks.
const unsafeStyle = /url\s*\(|expression\s*\(|javascript:|behavior\s*:|-moz-binding|@import/i
const unsafeStyleProperty = /^(?:-[a-z]+-)?(?:position|z-index|transform|translate|rotate|scale)$/i
const marginProperty = /^margin(?:-[a-z-]+)?$/i
// A minus before a number, or a value only known later, may pull content out of its box.
const pullingValue = /(?:^|[\s(,])-\s*[.\d]|var\s*\(/i

function isSafeDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (declaration.trim() === '' || colon < 0) return false
  const property = declaration.slice(0, colon).trim()
  const value = declaration.slice(colon + 1).trim()
  if (unsafeStyleProperty.test(property) || unsafeStyle.test(declaration)) return false
  return !(marginProperty.test(property) && pullingValue.test(value))
}

function safeStyle(style: string): string {
  return style.split(';').map((declaration) => declaration.trim()).filter(isSafeDeclaration).join('; ')
}

let purifier: Purifier | null = null
let isTrusted = false

// Some DOM stand-ins (happy-dom) read every tag name through DOMPurify as empty, and then
// sanitise nothing after the first element. Where the probe comes back wrong, only text shows.
const probe = '<b>a</b><img src="x" onerror="alert(1)">'
const probeResult = '<b>a</b><img src="x" loading="lazy" alt="">'

function textOnly(html: string): string {
  return html
    .replace(/<[a-z!/?][^>]*>?/gi, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

function getPurifier(): Purifier {
  if (purifier) return purifier
  const instance = DOMPurify()
  purifier = instance
  // Without a DOM (logic running in Node) there is nothing to purify with: only text shows.
  if (!instance.isSupported) return instance
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (urlAttributes.has(name) && /^\s*data:/i.test(data.attrValue)) {
      // Inline pictures are the one use of data: addresses that outside HTML may keep.
      const isPicture = node.nodeName === 'IMG' && name === 'src' && /^\s*data:image\//i.test(data.attrValue)
      if (!isPicture) data.keepAttr = false
    }
    if (name === 'style') data.attrValue = safeStyle(data.attrValue)
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return
    node.setAttribute('loading', 'lazy')
    // A picture the author left undescribed is taken as decoration rather than read out by its address.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  isTrusted = instance.sanitize(probe, config) === probeResult
  return instance
}

export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const instance = getPurifier()
  return isTrusted ? (instance.sanitize(html, config) as string) : textOnly(html)
}
