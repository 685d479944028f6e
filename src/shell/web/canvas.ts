/*
 * Paints a list of drawing steps onto a fresh canvas and turns the result into an image file with
 * an address of its own. The size is settled and checked first, then the pictures are loaded
 * together, so the drawing itself runs in list order without waiting. Refusals reject with an
 * errMsg built by one helper, and the finished blob goes to the file registry, which returns its
 * address.
 */
import type { CanvasExportOptions, CanvasStep, ShellError } from '..'
import type { FileRegistry } from './files'
import { loadImage } from './image'
import { canvasFont } from './textMeasure'

const failure = (reason: string): ShellError => ({ errMsg: `canvasToTempFilePath:fail ${reason}` })

/**
 * Transform, clip and current path carry over from one step to the next. A save and restore pair
 * brackets the transform and clip, but not the path, which lasts until the next beginPath.
 */
function drawStep(context: CanvasRenderingContext2D, step: CanvasStep, images: Map<string, HTMLImageElement>): void {
  switch (step.op) {
    case 'image': {
      const image = images.get(step.src)
      if (!image) return
      const part = step.source
      if (part) context.drawImage(image, part.x, part.y, part.width, part.height, step.x, step.y, step.width, step.height)
      else context.drawImage(image, step.x, step.y, step.width, step.height)
      return
    }
    case 'fillRect':
      context.fillStyle = step.color
      context.fillRect(step.x, step.y, step.width, step.height)
      return
    case 'text':
      context.fillStyle = step.color
      context.font = canvasFont(step.fontSize, step.bold)
      context.textAlign = step.align ?? 'left'
      context.textBaseline = step.baseline ?? 'alphabetic'
      context.fillText(step.text, step.x, step.y)
      return
    case 'save':
      context.save()
      return
    case 'restore':
      context.restore()
      return
    case 'translate':
      context.translate(step.x, step.y)
      return
    case 'rotate':
      context.rotate(step.angle)
      return
    case 'beginPath':
      context.beginPath()
      return
    case 'moveTo':
      context.moveTo(step.x, step.y)
      return
    case 'lineTo':
      context.lineTo(step.x, step.y)
      return
    case 'arc':
      context.arc(step.x, step.y, step.radius, step.startAngle, step.endAngle)
      return
    case 'closePath':
      context.closePath()
      return
    case 'clip':
      context.clip()
      return
    case 'fill':
      context.fillStyle = step.color
      context.fill()
      return
    case 'stroke':
      context.strokeStyle = step.color
      context.lineWidth = step.lineWidth ?? 1
      context.stroke()
      return
  }
}

/**
 * Draws the steps in the canvas's own units and exports it at destWidth × destHeight pixels
 * (by default its size times the pixel ratio, as mini-program canvases export).
 */
export async function canvasToTempFilePath(files: FileRegistry, options: CanvasExportOptions, committed: CanvasStep[] = []): Promise<{ tempFilePath: string }> {
  // An empty list of steps still wins over the committed ones; only a missing list falls back.
  const steps = options.steps ?? committed
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
  // A width of 300 at a ratio of 2 exports 600 pixels; a given destWidth ignores the ratio.
  const destWidth = Math.round(options.destWidth ?? options.width * ratio)
  const destHeight = Math.round(options.destHeight ?? options.height * ratio)
  // Written as a negation so that NaN, which fails every comparison, is refused too.
  if (!(options.width > 0 && options.height > 0 && destWidth > 0 && destHeight > 0)) throw failure('invalid size')

  const sources = [...new Set(steps.flatMap((step) => (step.op === 'image' ? [step.src] : [])))]
  let images: Map<string, HTMLImageElement>
  try {
    images = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const)))
  } catch {
    throw failure('image load failed')
  }

  const canvas = document.createElement('canvas')
  canvas.width = destWidth
  canvas.height = destHeight
  const context = canvas.getContext('2d')
  if (!context) throw failure('no canvas')
  if (options.fileType === 'jpg') {
    // JPEG has no transparency: uncovered parts would come out black.
    context.fillStyle = '#ffffff'
    // Filled before the scale is set, so this rectangle is measured in export pixels.
    context.fillRect(0, 0, destWidth, destHeight)
  }
  // With width 300 and destWidth 600, a step at x 10 lands on pixel 20. The axes scale separately,
  // so other proportions stretch the picture.
  context.scale(destWidth / options.width, destHeight / options.height)
  for (const step of steps) drawStep(context, step, images)

  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  // toBlob itself reports a failure as null, so both ways of failing meet in the check below.
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, type, options.quality)
    } catch {
      // A picture from a host that does not allow reading it back taints the canvas.
      resolve(null)
    }
  })
  if (!blob) throw failure('export failed')
  return { tempFilePath: files.register(blob) }
}
