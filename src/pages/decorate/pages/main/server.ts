/*
 * Loads a merchant's paid services page by page and opens the detail of a chosen one. Opening the
 * page restarts the PagingRoad and asks for the first page; later calls take their ticket from the
 * same road, whose outcome decides whether the answer replaces the rows or extends them. A
 * subclass can list other services by overriding storeBody, since getServer asks it for the body
 * on each request.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { vek } from '../../../../common/vek'
import { PagingRoad, joinedRows, loadPage, rowsOf, type PageTicket } from '../../../../common/paging'
import { shell } from '../../../../shell'
import type { DecorationServiceRecord } from '../../../../common/decorate/records'

export interface ServiceListState {
  nowPage: string
  servers: DecorationServiceRecord[]
  store_id: number | string
  /** The last page shown. */
  page: number
  more: number
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

interface ServersAnswer {
  servers?: unknown
  more?: unknown
}

export const serversPath = '/api/decorate.store/servers'

const ignore = (): undefined => undefined

/** A merchant's paid services, a page at a time on "点我加载更多". */
export default class ServiceListPage extends Page<ServiceListState> {
  nowPage = '/pages/decorate/pages/main/server'
  data: ServiceListState = { nowPage: '/pages/decorate/pages/main/server', servers: [], store_id: 0, page: 1, more: 0 }
  private readonly road = new PagingRoad()
  private hasStore = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // Kept apart from store_id, because the state falls back to 0 and could no longer tell a
    // missing merchant from a given one.
    this.hasStore = options.store_id !== undefined
    this.setData({ store_id: options.store_id ?? 0 })
    this.getServer(this.road.restart())
  }

  /** The body's merchant: the opening `store_id`, none when opened without one. */
  protected storeBody(): Record<string, unknown> {
    return this.hasStore ? { store_id: this.data.store_id } : {}
  }

  getServer(ticket: PageTicket | null = this.road.next()): void {
    // Fixed before the request, so the page stored with the answer is the one that was asked for;
    // without a ticket the current page stays.
    const asked = ticket?.page ?? this.data.page
    loadPage(this.road, ticket, {
      path: serversPath,
      body: this.storeBody(),
      withOpenid: true,
      showLoading: true,
      // Any positive count becomes 1. A missing value turns into NaN, fails the comparison and
      // gives 0.
      moreOf: (answer: ServersAnswer) => (Number(answer.more) > 0 ? 1 : 0),
      onAnswer: (answer: ServersAnswer, outcome) =>
        this.setData({ servers: joinedRows(this.data.servers, rowsOf<DecorationServiceRecord>(answer.servers), outcome.isRestart), more: outcome.more, page: asked }),
    })
  }

  /** "点我加载更多": the page after the last one shown; a page that failed is asked again. */
  loadmore(): void {
    this.getServer()
  }

  openService(service: DecorationServiceRecord): void {
    shell().navigateTo(`/pages/decorate/pages/main/server_detail?id=${encodeURIComponent(String(service.id))}`).catch(ignore)
  }
}
