import { shallowRef } from 'vue'
import { shell } from '../../../shell'

type Sanitize = (html: unknown) => string

// The sanitiser (and the library under it) is the largest piece of any screen that shows rich
// text, so it loads with the first rich text rather than with the screen.
const loaded = shallowRef<Sanitize | null>(null)
let loading: Promise<Sanitize> | null = null

/** Loads the sanitiser once; a failed load is tried again by the next caller. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (module) => (loaded.value = module.sanitize),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/**
 * The sanitised HTML (plain text as it stands), or nothing while the sanitiser loads: outside HTML never reaches the page
 * unsanitised. Read inside a computed or a render, the result follows once it has loaded.
 */
export function sanitizedOrEmpty(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Without a tag or an entity the browser reads it as text alone: it is shown at once, and a
  // screen of plain texts never loads the sanitiser.
  if (!/[<&]/.test(html)) return html
  const sanitize = loaded.value
  if (sanitize) return sanitize(html)
  // Asked for once the screen has been drawn: text further down must not hold up the first screen.
  shell().afterPaint(() => loadSanitizer().catch((error: unknown) => console.error('the sanitiser failed to load:', error)))
  return ''
}
