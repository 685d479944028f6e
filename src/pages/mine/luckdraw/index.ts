/*
 * Lists the user's draw entries on two tabs and lets a won prize be taken. The tab in `data.type`
 * decides which rows show and where a tap leads. Taking a prize passes a gate, posts the entry's
 * id, marks the row by its index and then starts the list over.
 */
import { type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { TabbedListPage, plugFixedTitlePage, type TabbedListRule, type TabbedListState } from '../../../common/plug'
import { shell } from '../../../shell'
import { canTake, drawDetailLink, isOpened, isTaken, myDrawsFooter, myDrawsRoute, prizeOrderLink, sponsorLink, winsTab, type MyDrawRow } from './rows'

const ignore = (): undefined => undefined

/** The draws the user entered and, on the wins tab, the drawn ones, where a won prize is taken. */
export default class MyDrawsPage extends TabbedListPage<MyDrawRow> {
  nowPage = myDrawsRoute
  protected readonly rule: TabbedListRule = { path: '/api/o2o.mine/getluckdrawlist', kind: plugFixedTitlePage('我的参与'), pagesAtBottom: false, clearsOnTab: true }
  data: TabbedListState<MyDrawRow> = { nowPage: myDrawsRoute, page_loading: true, type: 0, tabIndex: 0, page: 1, more: 1, list: [], btncolor: '', footer_nav: myDrawsFooter() }
  private readonly takeGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getIndex()
  }

  /**
   * The wins tab hides a row whose draw is not made: `is_open` of 1 or "1" passes, while 0 or an
   * absent value does not.
   */
  protected isShown(row: MyDrawRow): boolean {
    return this.data.type !== winsTab || isOpened(row)
  }

  openRow(row: MyDrawRow): void {
    if (this.data.type !== winsTab) shell().navigateTo(drawDetailLink(row)).catch(ignore)
    else if (isTaken(row)) shell().navigateTo(prizeOrderLink(row)).catch(ignore)
  }

  openSponsor(row: MyDrawRow): void {
    shell().navigateTo(sponsorLink(row)).catch(ignore)
  }

  /** Takes a won prize; the tab then loads again from page 1, so every row shows once and fresh. */
  receive(row: MyDrawRow): void {
    // The row is checked first, so a row with nothing to take never enters the gate and leaves it
    // shut.
    if (!canTake(row) || !this.takeGate.enter()) return
    Post(
      '/api/o2o.mine/takeluckdraw',
      { id: row.id },
      (answer: unknown) => {
        // Released before the refusal returns, so a refused take can be tried again.
        this.takeGate.release()
        const refusal = refusalOf(answer, '领取失败')
        if (refusal !== null) {
          shell().showToast({ title: refusal, icon: 'none' })
          return
        }
        // The index is looked up on the answer, as the list may have changed meanwhile; ids
        // compare as strings, so 5 finds "5".
        const at = this.data.list.findIndex((held) => String(held.id) === String(row.id))
        if (at >= 0) this.setData({ [`list[${at}].is_take_prize`]: 1 })
        shell().showToast({ title: '领取成功', icon: 'success' })
        this.startOver(false)
      },
      true,
      true,
      this.takeGate.release,
    )
  }
}
