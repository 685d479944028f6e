/** The font every canvas text is drawn in, so measuring and drawing agree. */
export const canvasFont = (fontSize: number, isBold = false) => `${isBold ? 'bold ' : ''}${fontSize}px sans-serif`

let measuring: CanvasRenderingContext2D | null = null

export function measureCanvasText(text: string, fontSize: number): number {
  measuring ??= document.createElement('canvas').getContext('2d')
  if (!measuring) return 0
  measuring.font = canvasFont(fontSize)
  return measuring.measureText(text).width
}
