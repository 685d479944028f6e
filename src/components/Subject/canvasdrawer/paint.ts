/*
 * Replays poster views as drawing calls on a canvas context. paintViews walks the list and hands
 * each view to the drawer for its type, pairing pictures with files by position; text is split
 * into placed pieces by the painting rules before it is drawn. Later views cover earlier ones.
 * Nothing here calls draw(), so the caller decides whether the collected steps reach the canvas.
 */
import type { CanvasContext } from '../../../shell'
import { decorationBar, isImageView, textPieces, type ImageView, type PosterView, type RectView, type TextView } from './painting'

/**
 * Canvas px between the two passes that make a text look bold: a piece at (1, 2) is drawn again at
 * (1.3, 2.3).
 */
const boldShift = 0.3

function drawImage(context: CanvasContext, view: ImageView, file: string): void {
  const left = view.left ?? 0
  const top = view.top ?? 0
  const width = view.width ?? 0
  const height = view.height ?? 0
  const radius = view.borderRadius ?? 0
  const deg = view.deg ?? 0
  // Keeps the clip or the rotation from reaching the views drawn after this one.
  context.save()
  if (radius > 0) {
    context.beginPath()
    // The disc touches the top and left edges. It fits the whole picture when width and height are
    // both twice the radius, such as 80 by 80 with radius 40; in a larger picture the rest is
    // clipped away.
    context.arc(left + radius, top + radius, radius, 0, 2 * Math.PI)
    context.clip()
    context.drawImage(file, left, top, width, height)
  } else if (deg !== 0) {
    // Rotation turns about the origin, so the origin moves to the picture's centre first. A 40 by
    // 20 picture at (0, 0) is then drawn from (-20, -10).
    context.translate(left + width / 2, top + height / 2)
    context.rotate((deg * Math.PI) / 180)
    context.drawImage(file, -width / 2, -height / 2, width, height)
  } else {
    context.drawImage(file, left, top, width, height)
  }
  context.restore()
}

function drawText(context: CanvasContext, view: TextView, measure: (text: string) => number): void {
  const fontSize = view.fontSize ?? 16
  const color = view.color ?? 'black'
  context.setTextBaseline('top')
  context.setFillStyle(color)
  // Has to come before textPieces, because the measured widths depend on the font size in force.
  context.setFontSize(fontSize)
  const pieces = textPieces(view, measure)
  for (const piece of pieces) {
    context.fillText(piece.text, piece.x, piece.y)
    const bar = decorationBar(piece, fontSize, view.textDecoration)
    if (bar) context.fillRect(bar.x, bar.y, bar.width, bar.height)
  }
  if (view.bolder) for (const piece of pieces) context.fillText(piece.text, piece.x + boldShift, piece.y + boldShift)
}

/** The rounded box as one path, corners drawn clockwise from the top left. */
export function roundRectPath(context: CanvasContext, x: number, y: number, w: number, h: number, r: number): void {
  context.beginPath()
  context.moveTo(x + r, y)
  context.lineTo(x + w - r, y)
  context.arc(x + w - r, y + r, r, 1.5 * Math.PI, 2 * Math.PI)
  context.lineTo(x + w, y + h - r)
  context.arc(x + w - r, y + h - r, r, 0, 0.5 * Math.PI)
  context.lineTo(x + r, y + h)
  context.arc(x + r, y + h - r, r, 0.5 * Math.PI, Math.PI)
  context.lineTo(x, y + r)
  // Ends at (x + r, y), where the path began, so the outline is closed. The corners stay apart
  // only while r is at most half the shorter side.
  context.arc(x + r, y + r, r, Math.PI, 1.5 * Math.PI)
}

function drawRect(context: CanvasContext, view: RectView): void {
  const left = view.left ?? 0
  const top = view.top ?? 0
  const width = view.width ?? 0
  const height = view.height ?? 0
  const radius = view.borderRadius ?? 0
  context.save()
  context.setFillStyle(view.background ?? 'transparent')
  if (radius > 0) {
    roundRectPath(context, left, top, width, height, radius)
    context.fill()
  } else {
    context.fillRect(left, top, width, height)
  }
  context.restore()
}

/**
 * Draws the views in list order, the n-th image view with the n-th file. Stops at the first text
 * when the context cannot measure: 'no measure', nothing more is drawn.
 */
export function paintViews(context: CanvasContext, views: readonly PosterView[], files: readonly string[]): 'painted' | 'no measure' {
  // Advances on image views only, matching the file list, which has no entries for text or boxes.
  let imageIndex = 0
  for (const view of views) {
    if (isImageView(view)) {
      drawImage(context, view, files[imageIndex] ?? '')
      imageIndex += 1
    } else if (view.type === 'text') {
      const measureText = context.measureText
      // Views before this one are already on the context, but the component then skips draw(), so
      // they are not shown.
      if (!measureText) return 'no measure'
      drawText(context, view as TextView, (text) => measureText(text).width)
    } else if (view.type === 'rect') {
      drawRect(context, view as RectView)
    }
  }
  return 'painted'
}
