// The redemption pages a merchant's scan opens: one request on entry with the scanned id, its
// outcome in a toast, then back to the scanner. A refused envelope is the request road's to tell.
import { Page, type PageOptions } from '../../runtime/page'
import { shell } from '../../shell'
import { vek, Post } from '../../common/vek'
import { isTaken, refusalOf } from './claim'

export const redeemedText = '扫码成功'
export const notRedeemedText = '扫码失败'
export const backDelayMs = 1500

export interface RedeemState {
  nowPage: string
  [field: string]: unknown
}

const ignore = (): undefined => undefined

export abstract class RedeemPage extends Page<RedeemState> {
  protected abstract readonly redeemPath: string
  private back: ReturnType<typeof setTimeout> | null = null
  private scene: string | undefined

  onLoad(options: PageOptions): void {
    this.scene = options.scene
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getInfo()
  }

  onUnload(): void {
    clearTimeout(this.back ?? undefined)
    this.back = null
  }

  getInfo(): void {
    // Without a scene the id is undefined, which the JSON body leaves out.
    Post(this.redeemPath, { id: this.scene }, (answer: unknown) => {
      const isRedeemed = isTaken(answer)
      shell().showToast({ title: isRedeemed ? redeemedText : refusalOf(answer, notRedeemedText), icon: isRedeemed ? 'success' : 'none' })
      this.back = setTimeout(() => {
        this.back = null
        shell().navigateBack(1).catch(ignore)
      }, backDelayMs)
    }, true)
  }
}
