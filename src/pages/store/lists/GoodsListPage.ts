import { ConsolePage } from '../consolePage'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { storeToken } from '../../../common/console'
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../../common/paging'
import { editLink, loadBody, tabsOf, type ListMember, type ListedItem } from './members'
import { flipFirst, switchBody, switchToast } from './onlineSwitch'

export interface GoodsListState {
  nowPage: string
  /** The items shown, in the order of the answers. */
  list: ListedItem[]
  /** The page the next load asks for. */
  page: number
  /** The last answer's `more` as it came. */
  more: unknown
  dataId: number | string
  nav: { id: number | string; name: string }[]
  btncolor?: string
  [field: string]: unknown
}

export function listStart(member: ListMember): GoodsListState {
  return { nowPage: member.route, list: [], page: 1, more: member.fixedCat === undefined ? 1 : 0, dataId: member.fixedCat ?? -1, nav: [] }
}

/** A console list of one kind of the store's items, each with its on-sale switch. */
export abstract class GoodsListPage extends ConsolePage<GoodsListState> {
  abstract readonly member: ListMember
  private readonly road = new PagingRoad()
  private readonly switching = new SendGate()

  vek_init(): void {
    if (this.member.tabs) this.loadTabs()
    this.load(this.road.restart())
  }

  get hasTabs(): boolean {
    return this.member.tabs !== undefined
  }

  /** While a page is out the tap is ignored; after a refusal the same page goes out again. */
  loadMore(): void {
    this.load(this.road.next())
  }

  /** A tab: its value becomes `cat_id`, the list empties and page 1 goes out; older answers are dropped. */
  onclick_menu(event: unknown): void {
    const value = isRecord(event) && 'detail' in event ? event.detail : event
    if (typeof value !== 'number' && typeof value !== 'string') return
    this.setData({ dataId: value, page: 1, list: [] })
    this.load(this.road.restart())
  }

  editUrl(item: ListedItem): string | null {
    return editLink(this.member, item)
  }

  vek_url(link: string): void {
    vek.vek_url(link)
  }

  isOnline(item: ListedItem): boolean {
    return Number(item.is_online) === 1
  }

  /** One switch request at a time; a refusal flips nothing. */
  onlineSwitch(item: ListedItem): void {
    if (!this.switching.enter()) return
    const member = this.member
    const tapped = item[member.compared]
    const blocks = member.loadingOnSwitch === true
    if (blocks) shell().showLoading({ title: 'Loading', mask: true })
    const done = () => {
      this.switching.release()
      if (blocks) shell().hideLoading()
    }
    Post(
      member.switchPath,
      switchBody(member, item, storeToken()),
      (answer: unknown) => {
        done()
        const refusal = refusalOf(answer)
        if (refusal !== null) {
          shell().showToast({ title: refusal, icon: 'none' })
          return
        }
        const flip = flipFirst(this.data.list, member.compared, tapped)
        if (!flip) return
        this.setData({ [`list[${flip.index}].is_online`]: flip.is_online })
        shell().showToast({ title: switchToast(flip.is_online), icon: 'success' })
      },
      false,
      false,
      done,
    )
  }

  private loadTabs(): void {
    const tabs = this.member.tabs!
    const body = { cat_id: this.data.dataId, page: this.data.page, token: storeToken() }
    Post(tabs.path, body, (answer: unknown) => this.setData({ nav: tabsOf(this.member, answer) }), true)
  }

  private load(ticket: PageTicket | null): void {
    const member = this.member
    loadPage<Record<string, unknown>>(this.road, ticket, {
      path: member.list,
      body: loadBody(member, this.data.dataId, storeToken()),
      withOpenid: true,
      onAnswer: (answer, outcome) => {
        const rows = rowsOf<ListedItem>(isRecord(answer) ? answer[member.itemsIn] : undefined)
        const list = member.paging === 'single' ? rows : joinedRows(this.data.list, rows, outcome.isRestart)
        this.setData({ list, more: isRecord(answer) ? answer.more : undefined, page: outcome.page })
      },
    })
  }
}
