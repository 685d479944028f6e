import type { Page } from 'playwright-core'
import { defaultWindow } from '../../src/routes'

/** What a first screen measures: its emptiest stretches, its title and its ways back. */
export interface FirstScreen {
  /** Stretches of the screen with nothing drawn in them, top and bottom in px from the window's top. */
  bands: { top: number; bottom: number }[]
  /** The bare lower parts of painted boxes: from what a box holds to its end, with the height of what it holds. */
  emptyBoxEnds: { box: string; top: number; bottom: number; content: number }[]
  /** The bar's title, or the page's own heading at its top when it draws its own bar. */
  title: string
  /** Whether the client drew its navigation bar. */
  hostBar: boolean
  /** Controls named "返回" the page draws itself at its top, inside its content. */
  ownBackControls: number
  /** Whether the page still shows its full-page loading view, or a dialog it waits on, in place of its head and content. */
  loading: boolean
}

/**
 * Reads the first screen of the page on top as it stands, before any scroll. Content is what a
 * user can see: text, pictures, controls, painted backgrounds of pictures; a box's plain colour is
 * not content. A fixed strip counts where it spans the screen's width (a bar reserves its room);
 * narrow floating buttons and tickers lie over the page and count for nothing.
 */
export function readFirstScreen(page: Page, frameSelector: string): Promise<FirstScreen> {
  return page.locator(frameSelector).evaluate((frame) => {
    const width = window.innerWidth
    const height = window.innerHeight
    const isFixed = (element: Element) => {
      for (let at: Element | null = element; at && at !== frame; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return at
      return null
    }
    // Pop-ups, toasts and dialogs lie over the page on purpose; the page beneath is what is judged.
    const modal = '.van-overlay, .van-popup, .van-toast, .van-dialog, [role="dialog"], [role="alertdialog"]'
    const shows = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !element.closest(modal)
    const onScreen = (rect: DOMRect) => rect.width > 1 && rect.height > 1 && rect.right > 0 && rect.left < width && rect.bottom > 0 && rect.top < height
    const picture = 'img, svg, canvas, video, iframe, input, select, textarea, progress'
    const boxes: { rect: DOMRect; fixed: boolean; owner: Element }[] = []
    for (const element of frame.querySelectorAll('*')) {
      if (!shows(element)) continue
      const fixed = isFixed(element)
      if (fixed && fixed.getBoundingClientRect().width < width * 0.66) continue
      const style = getComputedStyle(element)
      // A page still loading says so over the whole screen.
      if (element.matches('.vek-loading-page')) {
        boxes.push({ rect: new DOMRect(0, 0, width, height), fixed: true, owner: element })
        continue
      }
      if (element.matches(picture) || style.backgroundImage !== 'none') {
        const rect = element.getBoundingClientRect()
        if (onScreen(rect)) boxes.push({ rect, fixed: fixed !== null, owner: element })
        continue
      }
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent!.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const rect of range.getClientRects()) if (onScreen(rect)) boxes.push({ rect, fixed: fixed !== null, owner: element })
      }
    }
    // A bar that spans the width fills its own height, drawn or not.
    for (const element of frame.querySelectorAll('*')) {
      if (getComputedStyle(element).position !== 'fixed' || !shows(element)) continue
      const rect = element.getBoundingClientRect()
      if (rect.width >= width * 0.66 && onScreen(rect)) boxes.push({ rect, fixed: true, owner: element })
    }
    const bar = frame.querySelector('.nav-bar')
    const scroller = frame.querySelector('.page-frame__scroller')!
    const screenTop = scroller.getBoundingClientRect().top
    // A stretch counts where something of the page's own flow follows it, on this screen or below.
    const flowTops = [...frame.querySelectorAll('*')]
      .filter((element) => shows(element) && !isFixed(element) && (element.matches(picture) || [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())))
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 1 && rect.height > 1)
      .map((rect) => rect.top)
    const followed = (bottom: number) => flowTops.some((top) => top >= bottom - 2)
    const spans = boxes.map(({ rect }) => [Math.max(rect.top, screenTop), Math.min(rect.bottom, height)] as const).filter(([top, bottom]) => bottom > top).sort((a, b) => a[0] - b[0])
    const bands: { top: number; bottom: number }[] = []
    let reached = screenTop
    for (const [top, bottom] of spans) {
      if (top > reached && followed(top)) bands.push({ top: Math.round(reached), bottom: Math.round(top) })
      reached = Math.max(reached, bottom)
    }
    if (reached < height && followed(height)) bands.push({ top: Math.round(reached), bottom: height })

    // A painted box drawn taller than what it holds: its content ends high and leaves its lower part bare.
    const emptyBoxEnds: FirstScreen['emptyBoxEnds'] = []
    for (const element of scroller.querySelectorAll('*')) {
      const style = getComputedStyle(element)
      if (!shows(element) || isFixed(element) || style.backgroundColor === 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none') continue
      const rect = element.getBoundingClientRect()
      // A box reaching the screen's end may be a short page's own; only a box with more below it is judged.
      if (rect.bottom <= screenTop || rect.bottom >= height || rect.width < width * 0.5 || !followed(rect.bottom)) continue
      const held = boxes.filter((box) => !box.fixed && element.contains(box.owner)).map((box) => box.rect.bottom)
      if (!held.length) continue
      const contentBottom = Math.max(...held)
      if (contentBottom < rect.bottom) emptyBoxEnds.push({ box: `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`, top: Math.round(contentBottom), bottom: Math.round(rect.bottom), content: Math.round(contentBottom - rect.top) })
    }

    const ownHeading = [...frame.querySelectorAll('h1, [role="heading"][aria-level="1"]')].find((element) => shows(element) && element.getBoundingClientRect().top < 100)
    const titleOf = bar ? bar.querySelector('.nav-bar__title')?.textContent : ownHeading?.textContent
    const ownBackControls = [...scroller.querySelectorAll('button, a, [role="button"], [role="link"]')].filter(
      (element) => shows(element) && element.getBoundingClientRect().top < 100 && (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === '返回',
    ).length
    const loading = [...frame.querySelectorAll('.vek-loading-page')].some(shows) || [...document.querySelectorAll('.van-dialog, [role="dialog"], [role="alertdialog"]')].some((element) => element.checkVisibility())
    return { bands, emptyBoxEnds, title: (titleOf ?? '').trim(), hostBar: bar !== null, ownBackControls, loading }
  })
}

// The client's own title for a route that names none: a page showing it has no title of its own.
const defaultTitle = defaultWindow.navigationBarTitleText

/**
 * What a user would miss on a first screen: an empty stretch over a third of the screen, a box
 * whose bare end is taller than what it holds (and over a tenth of the screen), a missing title, and
 * a way back that is missing or drawn twice. The client's bar offers "返回" whenever there is a page
 * to go back to; a page that draws its own bar must offer one itself, and one under the client's
 * bar must not offer a second.
 */
export function screenFaults(screen: FirstScreen, screenHeight: number): string[] {
  const faults = screen.bands.filter((band) => band.bottom - band.top > screenHeight / 3).map((band) => `nothing drawn from ${band.top} to ${band.bottom} px`)
  for (const end of screen.emptyBoxEnds) {
    if (end.bottom - end.top > Math.max(end.content, screenHeight / 10)) faults.push(`${end.box} bare from ${end.top} to ${end.bottom} px under ${end.content} px of content`)
  }
  // A page drawing its own bar draws it with its content, which a page still loading has not yet drawn.
  const barPending = !screen.hostBar && screen.loading
  if (!barPending && (!screen.title || screen.title === defaultTitle)) faults.push(`title "${screen.title}"`)
  if (!screen.hostBar && !barPending && screen.ownBackControls === 0) faults.push('own bar without "返回"')
  if (screen.hostBar && screen.ownBackControls > 0) faults.push('a second "返回" under the bar')
  return faults
}
