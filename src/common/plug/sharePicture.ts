// The campaign details' share picture: the goods photo over a strip with the price and the time left.
import { settings } from '../../config'
import { shell, type CanvasStep, type ImageInfo } from '../../shell'
import type { TextMeasure } from '../../shell/canvasContext'
import type { StateOwner } from '../../runtime/owner'

export const sharePicture = { canvasId: 'shareImgCanvas', width: 600, height: 480 } as const
const exportAfterMs = 300

/** What the strip says of a campaign; the status: 1 not started, 2 running, any other ended. */
export interface SharePictureFacts {
  price: string
  former: string
  status: number
  /** Seconds left; a running campaign without any reads as ended. */
  seconds: number
  /** The words over `beginTime` before the start ("抢购开始时间"). */
  startLabel: string
  beginTime: string
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The time left as the picture writes it: "2天 03:04:05", without days "00:05:03". */
export function timeLeftText(seconds: number): string {
  const whole = Number(seconds)
  const s = Number.isFinite(whole) ? Math.max(0, Math.floor(whole)) : 0
  const days = Math.floor(s / 86400)
  const clock = [Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':')
  return days > 0 ? `${days}天 ${clock}` : clock
}

export function sharePictureSteps(facts: SharePictureFacts, photo: ImageInfo, strip: ImageInfo, measure: TextMeasure): CanvasStep[] {
  const { width, height } = sharePicture
  const price = `￥${facts.price}`
  const former = `￥${facts.former}`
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
  if (facts.status === 1) {
    steps.push({ op: 'text', text: facts.startLabel, x: 380, y: 410, fontSize: 24, ...status }, { op: 'text', text: facts.beginTime, x: 350, y: 450, fontSize: 24, ...status })
  } else if (facts.status === 2 && facts.seconds > 0) {
    steps.push({ op: 'text', text: '距活动结束还有', x: 380, y: 410, fontSize: 24, ...status }, { op: 'text', text: timeLeftText(facts.seconds), x: 380, y: 450, fontSize: 28, ...status })
  } else {
    steps.push({ op: 'text', text: '活动已结束', x: 420, y: 430, fontSize: 24, ...status })
  }
  return steps
}

const logFailure = (error: unknown) => console.log('分享图片未生成：', (error as { errMsg?: string } | null)?.errMsg ?? error)

/**
 * Draws the picture from `photo` and the strip at `stripPath` of the image host and hands its path
 * to `done` 300 ms after the drawing, on the owner's timer; any picture that fails leaves none.
 */
export async function drawSharePicture(owner: StateOwner<object>, photo: string | undefined, stripPath: string, facts: SharePictureFacts, done: (path: string) => void): Promise<void> {
  if (!photo) return
  try {
    const photoInfo = await shell().getImageInfo(photo)
    const strip = await shell().getImageInfo(`${settings.imageHost}${stripPath}`)
    const context = shell().createCanvasContext(sharePicture.canvasId)
    const measure = (text: string, size: number) => {
      context.setFontSize(size)
      return context.measureText?.(text).width ?? 0
    }
    const steps = sharePictureSteps(facts, photoInfo, strip, measure)
    owner.setTimer(() => {
      shell()
        .canvasToTempFilePath({ ...sharePicture, steps, fileType: 'jpg' })
        .then(({ tempFilePath }) => done(tempFilePath), logFailure)
    }, exportAfterMs)
  } catch (error) {
    logFailure(error)
  }
}
