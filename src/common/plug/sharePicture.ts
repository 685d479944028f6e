// The share picture of a goods or campaign detail: the item's photo, the plug-in's strip, the prices
// and the campaign's time or the seller's logo, drawn off screen and exported once the canvas has painted.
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

/** The price and the struck former price, the strike measured from the written price. */
function priceSteps(price: string, former: string, measure: TextMeasure): CanvasStep[] {
  const w1 = measure(price, 36)
  const w2 = measure(former, 18)
  return [
    { op: 'text', text: price, x: 0, y: 410, color: '#ffffff', fontSize: 36 },
    { op: 'text', text: former, x: w1 + 5, y: 410, color: '#e6e6e6', fontSize: 18 },
    { op: 'beginPath' },
    { op: 'moveTo', x: w1 + 3, y: 404 },
    { op: 'lineTo', x: w1 + 3 + w2 + 5, y: 404 },
    { op: 'stroke', color: '#e6e6e6' },
  ]
}

/** The top four fifths of the photo, over the whole canvas. */
function photoStep(photo: ImageInfo): CanvasStep {
  const { width, height } = sharePicture
  return { op: 'image', src: photo.path, x: 0, y: 0, width, height, source: { x: 0, y: 0, width: photo.width, height: photo.height * 0.8 } }
}

export function sharePictureSteps(facts: SharePictureFacts, photo: ImageInfo, strip: ImageInfo, measure: TextMeasure): CanvasStep[] {
  const { width, height } = sharePicture
  const steps: CanvasStep[] = [
    { op: 'fillRect', color: '#ffffff', x: 0, y: 0, width, height },
    photoStep(photo),
    { op: 'image', src: strip.path, x: 0, y: 360, width, height: 120 },
    ...priceSteps(`￥${facts.price ?? ''}`, `￥${facts.formerPrice ?? ''}`, measure),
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

/** A mall goods' prices, in cents. */
export interface GoodsPictureFacts {
  price: unknown
  hx_price: unknown
}

const centsText = (cents: unknown) => `￥${(number(cents) / 100).toFixed(2)}`

/** The mall's picture: photo, the mall's overlay, prices in yuan with two decimals, the seller's logo. */
export function goodsPictureSteps(facts: GoodsPictureFacts, photo: ImageInfo, overlay: ImageInfo, logo: ImageInfo, measure: TextMeasure): CanvasStep[] {
  return [
    photoStep(photo),
    { op: 'image', src: overlay.path, x: 0, y: 300, width: sharePicture.width, height: 180 },
    ...priceSteps(centsText(facts.price), centsText(facts.hx_price), measure),
    { op: 'image', src: logo.path, x: 500, y: 390, width: 60, height: 60 },
  ]
}

const report = (error: unknown) => console.log('分享图片未生成：', (error as { errMsg?: string } | null)?.errMsg ?? error)

/**
 * Loads `pictures` one after the other and draws what `build` makes of them; resolves with the
 * exported JPG, or "" when a picture cannot be read or the export fails (a tainted canvas). The
 * export waits on the owner's timer, so it dies with the page.
 */
async function drawPicture(owner: Pick<StateOwner<object>, 'setTimer'>, pictures: string[], build: (infos: ImageInfo[], measure: TextMeasure) => CanvasStep[]): Promise<string> {
  // Only a share needs the picture: its pictures and the painter load once the page has been drawn.
  await new Promise<void>((drawn) => shell().afterPaint(drawn))
  let steps: CanvasStep[]
  try {
    const infos: ImageInfo[] = []
    for (const picture of pictures) infos.push(await shell().getImageInfo(picture))
    const context = shell().createCanvasContext(sharePicture.canvasId)
    const measure = (text: string, size: number) => {
      context.setFontSize(size)
      return context.measureText?.(text).width ?? 0
    }
    steps = build(infos, measure)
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

/** A campaign's picture of `photo` with the strip at `stripPath` of the image host. */
export function drawSharePicture(owner: Pick<StateOwner<object>, 'setTimer'>, photo: string, stripPath: string, facts: SharePictureFacts): Promise<string> {
  return drawPicture(owner, [photo, `${settings.imageHost}${stripPath}`], ([photoInfo, stripInfo], measure) => sharePictureSteps(facts, photoInfo, stripInfo, measure))
}

export const goodsOverlayPath = '/public/image/share/share-youxuan.png'

/** A mall goods' picture of `photo`, the mall's overlay and the seller's `logo`. */
export function drawGoodsPicture(owner: Pick<StateOwner<object>, 'setTimer'>, photo: string, logo: string, facts: GoodsPictureFacts): Promise<string> {
  return drawPicture(owner, [photo, `${settings.imageHost}${goodsOverlayPath}`, logo], ([photoInfo, overlay, logoInfo], measure) => goodsPictureSteps(facts, photoInfo, overlay, logoInfo, measure))
}
