import { Page, type PageOptions } from '../../../runtime/page'
import { vek } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import type { ComplaintFormState } from '../../../components/Public/complaint/types'
import { complaintReasons } from './tousuRules'

/** A page reporting a post with the complaint form: its reasons, the chosen one, and the one sending at a time. */
export abstract class ComplaintPage<S extends ComplaintFormState> extends Page<S> {
  readonly reasons = complaintReasons
  protected readonly submission = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  chooseReason(ck: number): void {
    const reason = complaintReasons.find((entry) => entry.ck === ck)
    if (reason) this.setData({ reason: reason.text, ck })
  }
}
