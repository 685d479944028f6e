// The poster description the platform sends, and the painter's pure rules over it.

export interface ImageView {
  type: 'image'
  url?: string
  top?: number
  left?: number
  width?: number
  height?: number
  borderRadius?: number
  /** Rotation in degrees. */
  deg?: number
}

export interface TextView {
  type: 'text'
  content?: string
  fontSize?: number
  color?: string
  top?: number
  left?: number
  /** Needed for wrapping and alignment. */
  width?: number
  lineHeight?: number
  textAlign?: 'left' | 'center' | 'right'
  breakWord?: boolean
  MaxLineNumber?: number
  bolder?: boolean
  textDecoration?: 'none' | 'underline' | 'line-through'
}

export interface RectView {
  type: 'rect'
  background?: string
  top?: number
  left?: number
  width?: number
  height?: number
  borderRadius?: number
}

/** Views of another type are skipped. */
export type PosterView = ImageView | TextView | RectView | { type?: string; [field: string]: unknown }

/** A picture made of views painted in list order, sizes in canvas px. */
export interface PosterPainting {
  width?: number
  height?: number
  views?: PosterView[]
  /** "same" silences the report of an unchanged description. */
  mode?: string
  /** Activity descriptions: read by the poster, not the painter. */
  tj_user_id?: number | string
}

export type PainterMessage =
  | 'canvasdrawer:ok'
  | 'canvasdrawer:fail'
  | 'canvasdrawer:download fail'
  | 'canvasdrawer:version too low'
  | 'canvasdrawer:samme params'

export interface PainterReport {
  errMsg: PainterMessage
  tempFilePath?: string
}

export const pictureGroupSize = 12

export function isImageView(view: PosterView): view is ImageView {
  return view.type === 'image'
}

/** Only a description with a size is painted. */
export function hasSize(painting: PosterPainting | null | undefined): painting is PosterPainting & { width: number; height: number } {
  return Boolean(painting && Number(painting.width) && Number(painting.height))
}

// Scheme, dot-joined host labels, then anything (a port or a path).
const webAddress = /^https?:\/\/[\w-]+(?:\.[\w-]+)+(?:[:/?#].*)?$/

/** A picture that must be downloaded before drawing; packaged pictures are drawn as they are. */
export function isWebAddress(url: string): boolean {
  return webAddress.test(url)
}

/** Consecutive groups of `size` items, the last one shorter. */
export function groupsOf<T>(items: readonly T[], size = pictureGroupSize): T[][] {
  const groups: T[][] = []
  for (let at = 0; at < items.length; at += size) groups.push(items.slice(at, at + size))
  return groups
}

/** One piece of text as it is drawn, with its measured width. */
export interface TextPiece {
  text: string
  x: number
  y: number
  width: number
}

function alignedX(left: number, boxWidth: number, textWidth: number, align: TextView['textAlign']): number {
  if (align === 'center') return left + (boxWidth - textWidth) / 2
  if (align === 'right') return left + boxWidth - textWidth
  return left
}

/**
 * The pieces a text view is drawn in. Wrapping lines keep the character that overflowed; the
 * last allowed line ends in "..."; only the final remainder follows the alignment.
 */
export function textPieces(view: TextView, measure: (text: string) => number): TextPiece[] {
  const content = view.content ?? ''
  const left = view.left ?? 0
  const top = view.top ?? 0
  const boxWidth = view.width ?? 0
  const piece = (text: string, x: number, y: number): TextPiece => ({ text, x, y, width: measure(text) })
  if (!view.breakWord) return [piece(content, alignedX(left, boxWidth, measure(content), view.textAlign), top)]

  const lineHeight = view.lineHeight ?? 20
  const maxLines = view.MaxLineNumber ?? 2
  const pieces: TextPiece[] = []
  let buffer = ''
  let y = top
  let line = 1
  for (const character of content) {
    buffer += character
    if (measure(buffer) <= boxWidth) continue
    if (line === maxLines) {
      pieces.push(piece(`${[...buffer].slice(0, -1).join('')}...`, left, y))
      return pieces
    }
    pieces.push(piece(buffer, left, y))
    buffer = ''
    y += lineHeight
    line += 1
  }
  pieces.push(piece(buffer, alignedX(left, boxWidth, measure(buffer), view.textAlign), y))
  return pieces
}

/** The bar under or through a piece, 1 px high and 3 px wider than the text. */
export function decorationBar(piece: TextPiece, fontSize: number, decoration: TextView['textDecoration']): { x: number; y: number; width: number; height: number } | null {
  const factor = decoration === 'underline' ? 1.2 : decoration === 'line-through' ? 0.6 : null
  if (factor === null) return null
  return { x: piece.x - 1, y: piece.y + factor * fontSize, width: piece.width + 3, height: 1 }
}
