import type { Page } from '../../../runtime/page'
import { shell } from '../../../shell'
import { alert } from '../../../common/vek'
import { consolePost } from '../../../common/console'
import type { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isRecord } from '../../../common/records'
import { openedId } from './publishRules'

/** A publish form as the save road sees it. */
export interface SavingForm extends Page<{ id: number; action: 'add' | 'edit'; fabusucc_show: boolean }> {
  getIndex(): void
}

const toastMs = 2000
const afterSaveMs = 1500

/**
 * Sends a publish form's save once however often it is tapped. A refusal shows its message and keeps
 * the form; a success takes the saved id at once, switches to edit mode and, 1500 ms later, reloads
 * the item and opens the success dialog. `reloadAtOnce` also reloads right after the answer.
 */
export function sendPublish(form: SavingForm, gate: SendGate, url: string, body: Record<string, unknown>, reloadAtOnce = false): void {
  if (!gate.enter()) return
  const wasEdit = form.data.action === 'edit'
  consolePost('none', url, body, (answer: unknown) => {
    gate.release()
    const refusal = refusalOf(answer, '保存失败')
    if (refusal !== null) return alert(refusal)
    const id = openedId(isRecord(answer) ? answer.id : undefined) || form.data.id
    form.setData({ id, action: 'edit' })
    if (reloadAtOnce) form.getIndex()
    shell().showToast({ title: wasEdit ? '保存成功' : '发布成功审核中', icon: 'success', duration: toastMs })
    form.setTimer(() => {
      form.getIndex()
      form.setData({ fabusucc_show: true })
    }, afterSaveMs)
  }, true, true, gate.release)
}
