/*
 * Turns a poster description into an exported picture file, one description at a time. An accepted
 * description waits for the canvas context, has its pictures resolved to files, is drawn in one go
 * and is then exported. The isPainting flag is the lock for that whole run: it is set on
 * acceptance and released just before the outcome is reported. ready() has to run for a painting
 * to get anywhere, because it creates the context the run waits for. A component closed during the
 * downloads or the drawing ends the run without a report.
 */
import { Component } from '../../../runtime/component'
import { shell, type CanvasContext } from '../../../shell'
import { groupsOf, hasSize, isImageView, isWebAddress, type PainterMessage, type PainterReport, type PosterPainting } from './painting'
import { paintViews } from './paint'

export interface CanvasDrawerProps {
  painting?: PosterPainting | null
}

export interface CanvasDrawerState {
  showCanvas: boolean
  width: number
  height: number
  tempFileList: string[]
  isPainting: boolean
}

export const canvasId = 'canvasdrawer'
export const cacheKey = 'canvasdrawer_pic_cache'
/**
 * The context is first looked at after one full period, so painting starts 600 ms after acceptance
 * even when the context already exists.
 */
const contextCheckMs = 600
const exportDelayMs = 1000
const versionTooLowText = '当前微信版本过低，无法使用 measureText 功能，请升级到最新微信版本后重试。'

/**
 * Paints a poster description on an out-of-sight canvas, exports it and reports the picture
 * through `getImage`. A failed painting returns it to idle, so the host can try again.
 */
export class CanvasDrawer extends Component<CanvasDrawerProps, CanvasDrawerState> {
  data: CanvasDrawerState = { showCanvas: false, width: 100, height: 100, tempFileList: [], isPainting: false }
  private context: CanvasContext | null = null
  /**
   * JSON text of the last description taken, compared to spot an unchanged one.
   */
  private lastText = ''
  /**
   * Picture url to drawable path, kept for the life of the component, so a later poster reuses
   * earlier downloads. A failed download leaves no entry and is tried again.
   */
  private readonly cache = new Map<string, string>()
  private contextCheck: ReturnType<typeof setInterval> | null = null

  ready(): void {
    shell().removeStorageSync(cacheKey)
    this.context = shell().createCanvasContext(canvasId)
    // A host may draw the painter only once it has something to paint.
    if (this.props.painting) this.accept(this.props.painting)
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'painting') this.accept(value as PosterPainting | null | undefined)
  }

  accept(painting: PosterPainting | null | undefined): void {
    // A description that arrives during a run is dropped, not queued. lastText stays as it was, so
    // the host can send it again later.
    if (this.data.isPainting) return
    // Equality is by content and key order, not identity. Undefined becomes null, so the result is
    // a string in both cases.
    const text = JSON.stringify(painting ?? null)
    if (text === this.lastText) {
      if (painting?.mode !== 'same') this.report({ errMsg: 'canvasdrawer:samme params' })
      return
    }
    // Stored before the size check, so a null between two equal posters makes the second one count
    // as new.
    this.lastText = text
    if (!hasSize(painting)) return
    this.setData({ showCanvas: true, isPainting: true })
    this.prepare(painting)
  }

  private prepare(painting: PosterPainting & { width: number; height: number }): void {
    this.setData({ width: Number(painting.width), height: Number(painting.height) })
    this.contextCheck = this.setRepeat(() => {
      const context = this.context
      if (!context) return
      // Stopped before the loading starts; otherwise the next tick would load and paint the same
      // description a second time.
      this.clearTimer(this.contextCheck)
      this.contextCheck = null
      context.clearActions()
      context.save()
      void this.loadPictures(painting, context)
    }, contextCheckMs)
  }

  private async loadPictures(painting: PosterPainting, context: CanvasContext): Promise<void> {
    // One entry per image view, even without a url, because paintViews matches files to image
    // views by position.
    const urls = (painting.views ?? []).filter(isImageView).map((view) => view.url ?? '')
    // Every fetch starts at once; the groups only gather their results.
    const fetches = urls.map((url) => this.fetchPicture(url))
    // A failed group becomes null instead of rejecting, so the outcome is judged once all groups
    // have settled. Thirteen urls give groups of 12 and 1, flattened back in the same order.
    const groups = await Promise.all(groupsOf(fetches).map((group) => Promise.all(group).then((files) => files, () => null)))
    if (this.isClosed) return
    if (groups.some((files) => files === null)) return this.fail('canvasdrawer:download fail')
    const files = groups.flatMap((files) => files ?? [])
    this.setData({ tempFileList: files })
    await this.paint(painting, context, files)
  }

  private async fetchPicture(url: string): Promise<string> {
    const cached = this.cache.get(url)
    if (cached !== undefined) return cached
    if (!isWebAddress(url)) {
      this.cache.set(url, url)
      return url
    }
    const info = await shell().getImageInfo(url)
    this.cache.set(url, info.path)
    return info.path
  }

  private async paint(painting: PosterPainting, context: CanvasContext, files: string[]): Promise<void> {
    if (paintViews(context, painting.views ?? [], files) === 'no measure') {
      void shell().showModal({ title: '提示', content: versionTooLowText, showCancel: false })
      return this.fail('canvasdrawer:version too low')
    }
    await context.draw()
    if (this.isClosed) return
    shell().setStorageSync(cacheKey, Object.fromEntries(this.cache))
    // iOS exports as soon as the drawing is done; other systems wait exportDelayMs first, with the
    // lock still held.
    if (/ios/i.test(shell().getSystemInfoSync().system)) void this.export()
    else this.setTimer(() => void this.export(), exportDelayMs)
  }

  private async export(): Promise<void> {
    const { width, height } = this.data
    try {
      const { tempFilePath } = await shell().canvasToTempFilePath({ canvasId, width, height, destWidth: width, destHeight: height })
      // The lock goes before the report, so a host that answers with a new description straight
      // away is not turned down.
      this.setData({ showCanvas: false, isPainting: false, tempFileList: [] })
      this.report({ errMsg: 'canvasdrawer:ok', tempFilePath })
    } catch {
      this.fail('canvasdrawer:fail')
    }
  }

  /** Back to idle, the description forgotten, so the same one can be painted again. */
  private fail(errMsg: PainterMessage): void {
    this.lastText = ''
    this.setData({ showCanvas: false, isPainting: false, tempFileList: [] })
    this.report({ errMsg })
  }

  private report(report: PainterReport): void {
    this.emit<PainterReport>('getImage', report)
  }
}
