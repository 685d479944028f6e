import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'

export interface RichTextProps {
  /** The HTML to show. */
  nodes?: string
  /** A true value (hosts pass the text "true") folds the content at first. */
  fold?: unknown
  /** The folded height in px. */
  height?: number | string
}

export interface RichTextState {
  isFolded: boolean
}

export const defaultFoldHeight = 300
const measureDelayMs = 500
const ignore = (): undefined => undefined

/** Hosts write "true"; the text "false" would otherwise read as a true value. */
function asksToFold(fold: unknown): boolean {
  return Boolean(fold) && fold !== 'false'
}

/** The rich-text viewer: optional folding to a fixed height, and the link rule for taps inside. */
export default class RichTextViewer extends Component<RichTextProps, RichTextState> {
  data: RichTextState = { isFolded: false }
  /** The view's measurer of the rendered content's height in px; null when nothing is rendered. */
  private measureContent: (() => number | null) | null = null

  get foldHeight(): number {
    const height = this.props.height
    if (height === undefined || height === null || height === '') return defaultFoldHeight
    const value = Number(height)
    return Number.isFinite(value) ? value : defaultFoldHeight
  }

  attached(): void {
    this.setData({ isFolded: asksToFold(this.props.fold) })
  }

  ready(): void {
    // The only measurement: pictures that load later never fold the content again.
    this.setTimer(() => this.unfoldWhenShort(), measureDelayMs)
  }

  bindMeasure(measure: () => number | null): void {
    this.measureContent = measure
  }

  private unfoldWhenShort(): void {
    const height = this.measureContent?.() ?? null
    if (height === null) return
    if (height <= this.foldHeight) this.setData({ isFolded: false })
  }

  unfold(): void {
    this.setData({ isFolded: false })
  }

  /** A tap on a link inside the content: routes open, anything else is copied. */
  onLinkPress(href: unknown): void {
    const link = typeof href === 'string' ? href : ''
    if (!link) return
    if (link.startsWith('/pages/')) {
      // Tab pages refuse to open as pages; they are switched to instead.
      shell()
        .navigateTo(link)
        .catch(() => shell().switchTab(link))
        .catch(ignore)
      return
    }
    shell()
      .setClipboardData(link)
      .then(() => shell().showToast({ title: '链接已复制', icon: 'none' }), ignore)
  }
}
