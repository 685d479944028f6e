// The editors' one road for a change: "提交中..", one send until its answer, then back after a second.
import type { Page } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { Post, alert } from '../../../../common/vek'
import { refusalOf } from '../../../../common/vek/actionAnswer'
import { SendGate } from '../../../../common/vek/sendGate'
import type { EditOutcome } from './cardEditors'

export const editInfoPath = '/api/o2o.mynamecard/editInfo'
export const backAfterMs = 1000

const ignore = (): undefined => undefined

/** Sends an editor's change once; a done change goes back on a timer that dies with the page. */
export class EditorSend {
  private readonly gate = new SendGate()

  constructor(private readonly page: Page<any>) {}

  send(outcome: EditOutcome): void {
    if ('refusal' in outcome) return alert(outcome.refusal)
    if (!this.gate.enter()) return
    shell().showLoading({ title: '提交中..', mask: true })
    Post(
      editInfoPath,
      outcome.body,
      (answer: unknown) => {
        shell().hideLoading()
        const refusal = refusalOf(answer, '提交失败')
        if (refusal !== null) {
          this.gate.release()
          return alert(refusal)
        }
        // The gate stays shut: the editor is leaving.
        shell().showToast({ title: outcome.done, icon: 'success' })
        this.page.setTimer(() => void shell().navigateBack(1).catch(ignore), backAfterMs)
      },
      true,
      false,
      this.gate.release,
    )
  }
}
