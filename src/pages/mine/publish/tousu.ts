/*
 * Collects a complaint about one post and submits it at most once. Loading fetches any earlier
 * complaint into the page data, where the form check finds it and blocks a new one. A submission
 * passes the check, then the gate inherited from ComplaintPage, then the request; success stores
 * the new complaint and schedules the return, while other outcomes reopen the gate.
 */
import { shell } from '../../../shell'
import { vek } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { complaintCheck } from './tousuRules'
import { ComplaintPage } from './complaintPage'
import type { ComplaintFormState } from '../../../components/Public/complaint/types'

type Loose = number | string

export type ComplaintField = 'content' | 'xm' | 'tel'

export interface ComplaintState extends ComplaintFormState {
  ck: number | ''
  tousu: unknown
}

interface ComplaintAnswer {
  status?: Loose
  tousu?: unknown
}

const route = '/pages/mine/publish/tousu'
/**
 * Shared by the toast and the return, so the page closes as the message ends.
 */
const backDelayMs = 2000

/** Reporting a same-city post: one reason, a remark and a contact, once per post. */
export default class Complaint extends ComplaintPage<ComplaintState> {
  nowPage = route
  data: ComplaintState = { nowPage: route, page_loading: true, id: '', reason: '', ck: '', tousu: '', content: '', xm: '', tel: '' }

  vek_init(): void {
    this.setData({ id: this.data.options?.id ?? '' })
    // A missing record becomes an empty text, which the check reads as no earlier complaint.
    vek.Post('/api/o2o.mine/gettousu', { id: this.data.id }, (data: { tousu?: unknown }) => this.setData({ tousu: data.tousu ?? '' }), true)
  }

  input(field: ComplaintField, value: string): void {
    this.setData({ [field]: value })
  }

  formBindAddInfo(): void {
    const message = complaintCheck(this.data)
    if (message) return vek.alert(message)
    // Entered only after the check has passed, so an incomplete form never occupies the gate. From
    // here each path that does not succeed must release it, or the form could not be sent again.
    if (!this.submission.enter()) return
    const { reason, id, content, xm, tel } = this.data
    vek.Post('/api/o2o.mine/intousu', { reason, id, content, xm, tel }, (data: ComplaintAnswer) => {
      const refusal = refusalOf(data)
      if (refusal !== null) {
        this.submission.release()
        return vek.alert(refusal)
      }
      // Accepts 1 and '1'. A missing status becomes NaN and ends here too, without a message.
      if (Number(data.status) !== 1) return this.submission.release()
      // A recorded complaint keeps the gate shut: the page is about to close.
      this.setData({ tousu: data.tousu ?? '' })
      shell().showToast({ title: '举报成功！！', icon: 'success', duration: backDelayMs })
      // Set through the page's own timer, so that leaving early cancels the return instead of
      // closing whichever page is then on top.
      this.setTimer(() => void shell().navigateBack(1).catch(() => undefined), backDelayMs)
    }, true, false, this.submission.release)
  }
}
