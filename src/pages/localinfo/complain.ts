/*
 * Lets a user report a board post and leaves the page shortly after the report is accepted.
 * Loading fetches any earlier complaint, which the check before sending takes into account
 * together with the reason and the texts. A submission gate shared with the inherited form keeps a
 * second request from going out while one is pending.
 */
import { shell } from '../../shell'
import { vek } from '../../common/vek'
import { refusalOf } from '../../common/vek/actionAnswer'
import { complaintCheck } from '../mine/publish/tousuRules'
import { ComplaintPage } from '../mine/publish/complaintPage'
import type { ComplaintFormState } from '../../components/Public/complaint/types'

export type BoardComplaintField = 'content' | 'xm' | 'tel'

export interface BoardComplaintState extends ComplaintFormState {
  /** The user's earlier complaint about the post; null until the answer arrives. */
  detail: unknown
  /**
   * Number of the chosen reason, 0 while none is chosen.
   */
  ck: number
}

interface ComplaintAnswer {
  errCode?: number | string
  errMsg?: string
}

const route = '/pages/localinfo/complain'
const complainApi = '/api/localinfo.complain/'
export const backDelayMs = 2000
export const nameLength = 10

/** Reporting a board post: one reason, a description and a contact, once per post. */
export default class BoardComplaint extends ComplaintPage<BoardComplaintState> {
  nowPage = route
  data: BoardComplaintState = { nowPage: route, page_loading: true, id: 0, detail: null, reason: '', ck: 0, content: '', xm: '', tel: '' }

  vek_init(): void {
    this.setData({ id: this.data.options?.id ?? 0 })
    // A missing detail is stored as null, so the check sees no earlier complaint.
    vek.Post(`${complainApi}detail`, { id: this.data.id }, (data: { detail?: unknown }) => this.setData({ detail: data.detail ?? null }), true)
  }

  input(field: BoardComplaintField, value: string): void {
    // Only the name is cut, to 10 characters; blanks stay until sending.
    this.setData({ [field]: field === 'xm' ? value.slice(0, nameLength) : value })
  }

  formBindAddInfo(): void {
    // Trimming comes before the check, so a text of blanks is refused as empty.
    const form = { reason: this.data.reason, id: this.data.id, content: this.data.content.trim(), xm: this.data.xm.trim(), tel: this.data.tel.trim() }
    const message = complaintCheck({ ...form, tousu: this.data.detail })
    if (message) return vek.alert(message)
    // Entered only after the check has passed, so a rejected form never holds the gate.
    if (!this.submission.enter()) return
    vek.Post(`${complainApi}complain`, form, (answer: ComplaintAnswer) => {
      const refusal = refusalOf(answer)
      // An answer with only errMsg is no refusal, yet no success: its message is shown and the
      // gate opens again.
      const isDone = refusal === null && answer.errCode !== undefined && answer.errCode !== null && answer.errCode !== ''
      const message = refusal ?? answer.errMsg ?? ''
      if (message) shell().showToast({ title: message, icon: 'none' })
      if (!isDone) return this.submission.release()
      // Sent: the gate stays shut while the page is about to close.
      this.setTimer(() => void shell().navigateBack(1).catch(() => undefined), backDelayMs)
    }, true, false, this.submission.release)
  }
}
