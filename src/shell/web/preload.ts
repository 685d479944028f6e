const preloaded = new Set<string>()

/**
 * A preload of high priority for a picture known before the view that shows it is drawn: the
 * browser fetches it beside the scripts still arriving instead of after them.
 */
export function preloadImage(src: string, head: HTMLElement = document.head): void {
  if (!src || preloaded.has(src)) return
  preloaded.add(src)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  head.appendChild(link)
}
