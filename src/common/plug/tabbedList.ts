// The buyer's plug-in lists under status tabs (orders, draws, coupons): one paging road for all.
import { Page, type PageOptions } from '../../runtime/page'
import type { EventPayload } from '../../runtime/component'
import type { FooterNavItem } from '../../components/Common/footerNav'
import { vek, vek_url } from '../vek'
import { findRoute } from '../../routes'
import { PagingRoad, joinedRows, loadPage, rowsOf } from '../paging'
import { applyPlugSetting, type PlugPageKind, type PlugPageState } from './setting'

export interface TabbedListState<Row> extends PlugPageState {
  nowPage: string
  page_loading: boolean
  /** The marked tab's position, which is also the filter sent as `type`. */
  type: number
  tabIndex: number
  /** The next page to ask for. */
  page: number
  /** 1 while further pages exist; left unset where the line waits for the first answer. */
  more: number | undefined
  list: Row[]
  btncolor: string
  footer_nav: FooterNavItem[]
  app_color?: string
  [field: string]: unknown
}

export interface TabbedListAnswer<Row> {
  list?: Row[]
  more?: unknown
  plug_setting?: unknown
  /** Endpoints that name their rows or their end otherwise (see `rowsOfAnswer`, `moreOfAnswer`). */
  [field: string]: unknown
}

export interface TabbedListRule {
  path: string
  kind: PlugPageKind
  /** Reaching the page bottom asks for the next page as the tap on the more line does. */
  pagesAtBottom: boolean
  /** A tab change clears the rows at once; otherwise they stay until the answer replaces them. */
  clearsOnTab: boolean
}

/**
 * Each start over (a show, a tab, a reload) is a new load on the paging road: an answer of an
 * earlier one is dropped, and one page is asked for at a time, so no two tabs' rows mix.
 */
export abstract class TabbedListPage<Row extends object, S extends TabbedListState<Row> = TabbedListState<Row>> extends Page<S> {
  protected abstract readonly rule: TabbedListRule
  private readonly road = new PagingRoad()

  /** Fields the request carries after `type` and `page`. */
  protected extraBody(): Record<string, unknown> {
    return {}
  }

  /** The rows of an answer: its `list` unless the endpoint names them otherwise. */
  protected rowsOfAnswer(answer: TabbedListAnswer<Row>): unknown {
    return answer.list
  }

  /** Whether pages follow `page`, the one asked for: the answer's `more` unless the endpoint says it otherwise. */
  protected moreOfAnswer(answer: TabbedListAnswer<Row>, _page: number): unknown {
    return answer.more
  }

  /** Whether a load blocks taps with the loading indicator. */
  protected showsLoading(): boolean {
    return false
  }

  /** Rows of an answer that the marked tab shows. */
  protected isShown(_row: Row): boolean {
    return true
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  onClickMenu(event: EventPayload<number | string>): void {
    const index = Number(event.detail) || 0
    this.setData({ type: index, tabIndex: index })
    this.startOver(this.rule.clearsOnTab)
  }

  /** Page 1 of the marked tab; `clear` empties the rows at once. */
  protected startOver(clear: boolean): void {
    this.setData(clear ? { page: 1, more: 1, list: [] } : { page: 1 })
    this.getIndex(this.road.restart())
  }

  protected getIndex(ticket = this.road.next()): void {
    loadPage(this.road, ticket, {
      path: this.rule.path,
      body: { type: this.data.type, ...this.extraBody() },
      showLoading: this.showsLoading(),
      moreOf: (answer: TabbedListAnswer<Row>, page) => this.moreOfAnswer(answer, page),
      onAnswer: (answer: TabbedListAnswer<Row>, outcome) => {
        applyPlugSetting(this as Page<PlugPageState>, answer.plug_setting, this.rule.kind)
        const rows = rowsOf<Row>(this.rowsOfAnswer(answer)).filter((row) => this.isShown(row))
        this.setData({ list: joinedRows(this.data.list, rows, outcome.isRestart), more: outcome.more, page: outcome.page })
      },
      onFailure: () => this.setData({ more: this.road.more, page: this.road.page }),
    })
  }

  /** An entry's link from the platform opens only a route of the client. */
  openEntry(url: unknown): void {
    if (typeof url === 'string' && url.startsWith('/') && findRoute(url)) vek_url(url)
  }

  loadMore(): void {
    this.getIndex()
  }

  onReachBottom(): void {
    if (this.rule.pagesAtBottom) this.loadMore()
  }
}

export interface CampaignOrdersState<Row> extends TabbedListState<Row> {
  /** Narrows every request to one campaign; empty when the page was opened without it. */
  goods_id: string
}

/** The buyer's orders of one campaign kind: fresh from page 1 of the marked tab on every show. */
export abstract class CampaignOrdersPage<Row extends object> extends TabbedListPage<Row, CampaignOrdersState<Row>> {
  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ goods_id: options.goods_id ?? '' })
    vek.vek_onLoad(options)
  }

  onShow(): void {
    this.startOver(true)
  }

  protected extraBody(): Record<string, unknown> {
    return this.data.goods_id ? { goods_id: this.data.goods_id } : {}
  }
}

/** The starting state of a campaign order page. */
export const campaignOrdersState = <Row>(nowPage: string, footer_nav: FooterNavItem[]): CampaignOrdersState<Row> => ({
  nowPage,
  page_loading: true,
  type: 0,
  tabIndex: 0,
  page: 1,
  more: 1,
  list: [],
  goods_id: '',
  btncolor: '',
  footer_nav,
})
