// The claim-or-show action of the privilege and gift details: a held coupon or gift shows the code
// the merchant scans; otherwise one claim goes out, and a taken one reloads the detail.
import { shell } from '../../shell'
import { Post } from '../../common/vek'
import { SendGate } from '../../common/vek/sendGate'
import { isRecord } from '../../common/records'

export interface ClaimState {
  show_qrcode: boolean
  /** A claim or the reload after it is out: the action item waits. */
  isClaiming: boolean
}

export interface ClaimOwner {
  setData(changes: Partial<ClaimState>): void
}

export type ClaimKind = 'show' | 'claim' | 'none'

export const claimedText = '领取成功'
export const refusedText = '领取失败'

/** Only `errCode` 0 took it; an answer without one is no success. */
export const isTaken = (answer: unknown): boolean => isRecord(answer) && answer.errCode !== '' && answer.errCode !== null && Number(answer.errCode) === 0

/** The platform's reason where it gives one, else the page's own refusal text. */
export function refusalOf(answer: unknown, fallback: string): string {
  const message = isRecord(answer) ? answer.errMsg : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}

export class ClaimOrShow {
  // Shut from the claim until the reload after a success has answered, so the old action cannot claim twice.
  private readonly gate = new SendGate()

  constructor(
    private readonly owner: ClaimOwner,
    private readonly claimPath: string,
    /** Loads the detail again and calls `done` once it answered or failed. */
    private readonly reload: (done: () => void) => void,
  ) {}

  tap(kind: ClaimKind, id: unknown): void {
    if (kind === 'show') {
      this.owner.setData({ show_qrcode: true })
      return
    }
    if (kind !== 'claim' || !this.gate.enter()) return
    this.owner.setData({ isClaiming: true })
    Post(
      this.claimPath,
      { id },
      (answer: unknown) => {
        if (!isTaken(answer)) {
          shell().showToast({ title: refusalOf(answer, refusedText), icon: 'none' })
          this.settle()
          return
        }
        shell().showToast({ title: claimedText, icon: 'success' })
        this.reload(this.settle)
      },
      true,
      false,
      this.settle,
    )
  }

  close(): void {
    this.owner.setData({ show_qrcode: false })
  }

  private readonly settle = (): void => {
    this.gate.release()
    this.owner.setData({ isClaiming: false })
  }
}
