import { Page, type PageOptions } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { PagingRoad, joinedRows, loadPage, rowsOf, type MoreFlag, type PageTicket } from '../../../../common/paging'
import type { MaterialClass, MaterialRecord } from '../../../../common/decorate'
import { shell } from '../../../../shell'
import type { TabRecord } from '../../../../components/Subject/tab_bar'
import type { EventPayload } from '../../../../runtime/component'

export interface GoodsListState {
  nowPage: string
  servers: MaterialRecord[]
  /** The page last asked for. */
  page: number
  more: MoreFlag
  classlist: MaterialClass[]
  /** The chosen class; 0 lists every class. */
  class_id: number | string
  btncolor?: string
  btnfontcolor?: string
  [field: string]: unknown
}

interface GoodsListAnswer {
  servers?: unknown
  more?: unknown
  classlist?: unknown
}

/** The building materials of every seller, by class. */
export default class GoodsListPage extends Page<GoodsListState> {
  nowPage = '/pages/decorate/pages/shop/goodsList'
  data: GoodsListState = {
    nowPage: '/pages/decorate/pages/shop/goodsList',
    servers: [],
    page: 1,
    more: 0,
    classlist: [],
    class_id: 0,
  }

  // A class chosen while a page of another is out starts a new round: that page's answer is dropped.
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // The list asks at once; the `id` a seller's shop adds is not read: the list is every seller's.
    this.getServer(this.road.restart())
  }

  getServer(ticket: PageTicket | null = this.road.next()): void {
    loadPage(this.road, ticket, {
      path: '/api/decorate.store/jiancai',
      body: { store_id: -1, class_id: this.data.class_id },
      showLoading: true,
      onAnswer: (answer: GoodsListAnswer, outcome) => {
        const changes: Record<string, unknown> = {
          servers: joinedRows(this.data.servers, rowsOf<MaterialRecord>(answer.servers), outcome.isRestart),
          more: outcome.more,
          page: outcome.page - 1,
        }
        if (Array.isArray(answer.classlist)) changes.classlist = rowsOf<MaterialClass>(answer.classlist)
        this.setData(changes)
      },
      // The foot offers the same page again.
      onFailure: () => this.setData({ more: this.road.more }),
    })
  }

  loadmore(): void {
    this.getServer()
  }

  /** "全部" (class 0), then the classes of the last answer. */
  get classTabs(): TabRecord[] {
    return [{ id: 0, name: '全部' }, ...this.data.classlist.map((entry) => ({ id: entry.id, name: entry.title }))]
  }

  get classIndex(): number {
    return Math.max(0, this.classTabs.findIndex((tab) => String(tab.id) === String(this.data.class_id)))
  }

  onClassTab(event: EventPayload<number | string>): void {
    const tab = this.classTabs[Number(event.detail)]
    if (tab) this.checkclass(tab.id)
  }

  checkclass(classId: number | string): void {
    this.setData({ class_id: classId, page: 1, servers: [] })
    this.getServer(this.road.restart())
  }

  openGoods(goods: MaterialRecord): void {
    shell()
      .navigateTo(`/pages/decorate/pages/shop/goodsDetail?id=${encodeURIComponent(String(goods.material_id))}`)
      .catch(() => undefined)
  }
}
