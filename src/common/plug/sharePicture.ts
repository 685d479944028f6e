// The share picture of a campaign detail: the item's photo, the plug-in's strip, the prices and the
// campaign's time, drawn off screen and exported once the canvas has painted.
import { settings } from '../../config'
import { shell, type CanvasStep, type ImageInfo } from '../../shell'
import type { TextMeasure } from '../../shell/canvasContext'
import type { StateOwner } from '../../runtime/owner'

export const sharePicture = { canvasId: 'shareImgCanvas', width: 600, height: 480 } as const
const exportAfterMs = 300

const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The time left as the picture prints it: "1天 00:05:03", without days "00:00:59". */
export function timeLeftText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(number(seconds)))
  const days = Math.floor(s / 86400)
  const clock = [Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':')
  return days > 0 ? `${days}天 ${clock}` : clock
}

/** What a campaign shows on its picture; statuses are the campaigns' 1 not started, 2 running. */
export interface SharePictureFacts {
  price: unknown
  formerPrice: unknown
  status: unknown
  surplusTime: unknown
  beginTime: unknown
  /** The line above the start time of a campaign not started yet. */
  startLabel: string
}

export function sharePictureSteps(facts: SharePictureFacts, photo: ImageInfo, strip: ImageInfo, measure: TextMeasure): CanvasStep[] {
  const { width, height } = sharePicture
  const price = `￥${facts.price ?? ''}`
  const former = `￥${facts.formerPrice ?? ''}`
  const w1 = measure(price, 36)
  const w2 = measure(former, 18)
  const steps: CanvasStep[] = [
    { op: 'fillRect', color: '#ffffff', x: 0, y: 0, width, height },
    { op: 'image', src: photo.path, x: 0, y: 0, width, height, source: { x: 0, y: 0, width: photo.width, height: photo.height * 0.8 } },
    { op: 'image', src: strip.path, x: 0, y: 360, width, height: 120 },
    { op: 'text', text: price, x: 0, y: 410, color: '#ffffff', fontSize: 36 },
    { op: 'text', text: former, x: w1 + 5, y: 410, color: '#e6e6e6', fontSize: 18 },
    { op: 'beginPath' },
    { op: 'moveTo', x: w1 + 3, y: 404 },
    { op: 'lineTo', x: w1 + 3 + w2 + 5, y: 404 },
    { op: 'stroke', color: '#e6e6e6' },
  ]
  const status = { color: '#ff7200' }
  const seconds = number(facts.surplusTime)
  if (number(facts.status) === 1) {
    steps.push({ op: 'text', text: facts.startLabel, x: 380, y: 410, fontSize: 24, ...status }, { op: 'text', text: String(facts.beginTime ?? ''), x: 350, y: 450, fontSize: 24, ...status })
  } else if (number(facts.status) === 2 && seconds > 0) {
    steps.push({ op: 'text', text: '距活动结束还有', x: 380, y: 410, fontSize: 24, ...status }, { op: 'text', text: timeLeftText(seconds), x: 380, y: 450, fontSize: 28, ...status })
  } else {
    steps.push({ op: 'text', text: '活动已结束', x: 420, y: 430, fontSize: 24, ...status })
  }
  return steps
}

const report = (error: unknown) => console.log('分享图片未生成：', (error as { errMsg?: string } | null)?.errMsg ?? error)

/**
 * Draws the picture of `photo` with the strip at `stripPath` of the image host; resolves with the
 * exported file, or "" when a picture cannot be read or the export fails. The export waits on the
 * owner's timer, so it dies with the page.
 */
export async function drawSharePicture(owner: Pick<StateOwner<object>, 'setTimer'>, photo: string, stripPath: string, facts: SharePictureFacts): Promise<string> {
  let steps: CanvasStep[]
  try {
    const photoInfo = await shell().getImageInfo(photo)
    const stripInfo = await shell().getImageInfo(`${settings.imageHost}${stripPath}`)
    const context = shell().createCanvasContext(sharePicture.canvasId)
    const measure = (text: string, size: number) => {
      context.setFontSize(size)
      return context.measureText?.(text).width ?? 0
    }
    steps = sharePictureSteps(facts, photoInfo, stripInfo, measure)
  } catch (error) {
    report(error)
    return ''
  }
  return new Promise((resolve) => {
    owner.setTimer(() => {
      shell()
        .canvasToTempFilePath({ ...sharePicture, steps, fileType: 'jpg' })
        .then(
          ({ tempFilePath }) => resolve(tempFilePath),
          (error: unknown) => {
            report(error)
            resolve('')
          },
        )
    }, exportAfterMs)
  })
}
