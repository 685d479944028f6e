// Drawings lay out their texts before they are drawn; a small canvas of its own measures them.
export const canvasFont = (fontSize: number, bold?: boolean) => `${bold ? 'bold ' : ''}${fontSize}px sans-serif`

let measuring: CanvasRenderingContext2D | null = null

export function measureText(text: string, fontSize: number): number {
  measuring ??= document.createElement('canvas').getContext('2d')
  if (!measuring) return 0
  measuring.font = canvasFont(fontSize)
  return measuring.measureText(text).width
}
