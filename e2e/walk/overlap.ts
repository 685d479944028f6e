import type { Page } from 'playwright-core'

/**
 * When a page is judged at rest: as it opens, and at its end once scrolled there. A bar across the
 * window's top edge must leave the page's start clear, one across its bottom edge the page's end;
 * content may pass under them in between. Anything else fixed (a floating column, a round button, a
 * tip bar) floats over every place the page may rest, so it is judged at both.
 */
export type Rest = 'opening' | 'end'

/**
 * What the fixed elements of the page in `frame` lie over, as "what" under "which": the controls,
 * texts and pictures any part of whose box (a text's own line boxes, inside every clip it sits in)
 * is hidden by a fixed element painted above it. Pop-ups, toasts, dialogs and the blinking buyers'
 * ticker cover on purpose and are skipped.
 */
export function coveredContent(page: Page, frame: string, rest: Rest): Promise<string[]> {
  return page.locator(frame).evaluate((root, rest) => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    // Less than this either way is a touching edge or a glyph's antialiasing, not a cover.
    const minimum = 3
    const isSizeable = (box: Box) => box.right - box.left >= minimum && box.bottom - box.top >= minimum
    const isShown = (element: Element) => {
      const style = getComputedStyle(element)
      const rect = element.getBoundingClientRect()
      return style.visibility !== 'hidden' && Number(style.opacity) > 0 && rect.width > 0 && rect.height > 0
    }
    // The buyers' ticker blinks in and out over a campaign's banner, a passing notice like a toast.
    const modal = '.van-overlay, .van-popup, .van-toast, .van-dialog, [role="dialog"], [role="alertdialog"], .buyers-ticker'
    // A mask that holds a dialog is a modal too: what lies under it waits for the dialog's answer.
    const isModal = (element: Element) => element.closest(modal) !== null || element.querySelector('[role="dialog"], [role="alertdialog"]') !== null
    const all = [...root.querySelectorAll('*')]
    const fixed = all.filter((element) => getComputedStyle(element).position === 'fixed' && isShown(element) && !isModal(element))
    const edge = 1
    const acrossTop = (box: DOMRect) => box.width >= window.innerWidth * 0.9 && box.top <= root.querySelector('.page-frame__scroller')!.getBoundingClientRect().top + edge
    const acrossBottom = (box: DOMRect) => box.width >= window.innerWidth * 0.9 && box.bottom >= window.innerHeight - edge
    const covering = fixed.filter((element) => {
      const box = element.getBoundingClientRect()
      return rest === 'opening' ? !acrossBottom(box) : !acrossTop(box)
    })

    // What an element can show: the window, narrowed by every ancestor that clips its overflow.
    const window_: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
    const clips = new Map<Element, Box>()
    const clipOf = (element: Element | null): Box => {
      if (!element || element === root) return window_
      const known = clips.get(element)
      if (known) return known
      const style = getComputedStyle(element)
      const outer = style.position === 'fixed' ? window_ : clipOf(element.parentElement)
      const clip = style.overflowX !== 'visible' || style.overflowY !== 'visible' ? intersect(outer, element.getBoundingClientRect()) : outer
      clips.set(element, clip)
      return clip
    }
    const ownTexts = (element: Element) => [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
    const isControl = (element: Element) => element.matches('button, a[href], input, select, textarea, [role], img')
    const boxesOf = (element: Element): Box[] => {
      if (isControl(element)) return [element.getBoundingClientRect()]
      return ownTexts(element).flatMap((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return [...range.getClientRects()]
      })
    }
    const content = all.filter((element) => (isControl(element) || ownTexts(element).length > 0) && isShown(element) && !element.closest(modal))

    const found = new Set<string>()
    for (const element of content) {
      const clip = clipOf(element.parentElement)
      const coverers = covering.filter((candidate) => !candidate.contains(element) && !element.contains(candidate))
      if (!coverers.length) continue
      for (const box of boxesOf(element).map((rect) => intersect(rect, clip)).filter(isSizeable)) {
        const coverer = coverers.find((candidate) => {
          const overlap = intersect(box, candidate.getBoundingClientRect())
          if (!isSizeable(overlap)) return false
          // Sampled across the overlap, so a corner or an edge under the cover counts, not just the middle.
          const xs = [overlap.left + 1, (overlap.left + overlap.right) / 2, overlap.right - 1]
          const ys = [overlap.top + 1, (overlap.top + overlap.bottom) / 2, overlap.bottom - 1]
          return xs.some((x) =>
            ys.some((y) => {
              const hit = document.elementFromPoint(x, y)
              return hit !== null && candidate.contains(hit) && !element.contains(hit)
            }),
          )
        })
        if (!coverer) continue
        const name = (element.getAttribute('aria-label') || element.getAttribute('alt') || element.textContent || element.tagName).trim().slice(0, 20)
        found.add(`"${name}" under .${[...coverer.classList].join('.') || coverer.tagName}`)
        break
      }
    }
    return [...found]
  }, rest)
}
