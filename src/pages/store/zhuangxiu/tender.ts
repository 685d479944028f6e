/*
 * Lists decoration tenders and sends the store's bid on one. The base page and its rule supply the
 * list. A bid enters the gate, and an accepted answer marks the tender in the loaded list, so the
 * page shows the bid without a reload.
 */
import { shell } from '../../../shell'
import { consolePost } from '../../../common/console'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { ConsoleListPage, consoleListState } from '../orders/consoleList'
import { listRules } from '../orders/members'
import { text } from '../orders/cards'
import type { ConsoleTenderRecord } from '../orders/records'

/** Open decoration tenders and those the store bid on; a bid goes out once until its answer. */
export default class TendersPage extends ConsoleListPage<ConsoleTenderRecord> {
  data = consoleListState<ConsoleTenderRecord>()
  protected readonly rule = listRules.zhuangxiuTender
  private readonly bidGate = new SendGate()

  toubiao(tender: ConsoleTenderRecord): void {
    // One gate serves the whole page: while a bid on one tender is out, a tap on another is
    // ignored too.
    if (!this.bidGate.enter()) return
    consolePost(
      'token',
      '/api/o2o.storegoods/zxtenderToubiao',
      { tender_id: tender.id },
      (answer: unknown) => {
        // Released before the answer is read, so a refused bid can be tried again.
        this.bidGate.release()
        const refusal = refusalOf(answer, '投标失败')
        if (refusal !== null) return shell().showToast({ title: refusal, icon: 'none' })
        // Looked up by id when the answer arrives, since the list may have changed meanwhile; a
        // tender no longer in it is skipped and the toast still shows.
        const at = this.data.data.findIndex((entry) => text(entry.id) === text(tender.id))
        if (at >= 0) this.setData({ data: this.data.data.map((entry, index) => (index === at ? { ...entry, is_toubiao: 1 } : entry)) })
        shell().showToast({ title: '投标成功！', icon: 'success' })
      },
      true,
      false,
      this.bidGate.release,
    )
  }
}
