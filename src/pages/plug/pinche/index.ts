/*
 * Runs the carpool board: it lists posts page by page under a type, two places and a sort order,
 * and opens the pages its rows and buttons lead to. Filter changes are computed in filters.ts,
 * written into data by refilter and followed by a restart of the paged list. The list reads its
 * request from data each time, so data must hold the new filter before the restart. Settings
 * arrive separately and decide, through is_localinfo, which board rows and publishing open.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, getOpenId, type LinkString } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { PagedList } from '../../../common/paging'
import { withQuery } from '../../../runtime/query'
import type { RulePopup } from '../../../components/Common/richtext'
import { byRoute, bySearch, bySort, byType, isDeparted, listBody, publishLink, rowLink, type CarpoolFilters, type CarpoolRoute, type CarpoolTrip } from './filters'

export interface CarpoolPost {
  tieba_id: number | string
  topstatus?: number | string
  type_name?: string
  sfc_info?: CarpoolTrip
  is_chufa?: number | string
  phone?: string
  format_add_time?: string
  tag?: { tag_name: string }[]
  content?: string
}

export interface CarpoolSetting {
  banner?: { photo: string; url: LinkString }[]
  mdtype?: { id: number | string; img: string; name: string }[]
  rm_luxian?: CarpoolRoute[]
  sfc_txt?: string
  is_localinfo?: boolean | number | string
}

export interface CarpoolState extends CarpoolFilters {
  nowPage: string
  page_loading: boolean
  /**
   * The settings answer as sent, nested under the same name as the page state, so it is read as
   * this.data.data.
   */
  data: CarpoolSetting
  nodes: string
  is_localinfo: boolean
  list: CarpoolPost[]
  more: number
  sfcnum: number | string
  showloading: boolean
  floorstatus: boolean
  ios_x: boolean
  options?: PageOptions
  [field: string]: unknown
}

interface ListAnswer {
  list?: unknown
  sfcnum?: number | string
  more?: number | string
}

const backToTopPx = 1000

/** The carpool posts by type, places and departure time, with the carpool agreement. */
export default class CarpoolBoard extends Page<CarpoolState, { rule: RulePopup }> {
  nowPage = '/pages/plug/pinche/index'
  pageId = 'tcpinche'
  data: CarpoolState = {
    nowPage: '/pages/plug/pinche/index',
    page_loading: true,
    data: {},
    nodes: '',
    is_localinfo: false,
    list: [],
    page: 1,
    more: 1,
    sfcnum: '',
    typeid: 0,
    chufa: '',
    mude: '',
    orderbytime: false,
    showloading: false,
    floorstatus: false,
    ios_x: false,
  }
  // A filter starts over: an answer for a former filter never lands, and one page is out at a time.
  private readonly rows = new PagedList<CarpoolPost, ListAnswer>(this, () => ({
    path: '/api/o2o.tongcheng/sfcindex',
    body: { ...listBody(this.data) },
    showLoading: this.data.showloading,
    // Accepts 1 or "1"; any other value, or a missing one, ends the list.
    moreOf: (answer) => Number(answer.more) === 1,
    // Taken along with the rows of an answer; a missing count falls back to empty text.
    alsoTake: (answer) => ({ sfcnum: answer.sfcnum ?? '' }),
  }))

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: vek.ios_x })
  }

  /**
   * The list goes out first and does not wait for the settings. Until they arrive is_localinfo is
   * false, so a row opened early goes to the tongcheng detail page.
   */
  vek_init(): void {
    this.getList()
    Post('/api/o2o.tongcheng/sfcsetting', {}, (data: CarpoolSetting) => {
      // An answer that is no record is treated as empty settings, so the reads below cannot throw
      // and the view gets its defaults.
      const setting = isRecord(data) ? data : {}
      this.setData({ data: setting, is_localinfo: setting.is_localinfo === true || Number(setting.is_localinfo) === 1, nodes: typeof setting.sfc_txt === 'string' ? setting.sfc_txt : '' })
    }, true)
  }

  onReachBottom(): void {
    this.loadMore()
  }

  onPageScroll(event: { scrollTop: number }): void {
    const isFar = event.scrollTop > backToTopPx
    // Scroll events come in quick succession, so data is written just when the limit is crossed.
    if (isFar !== this.data.floorstatus) this.setData({ floorstatus: isFar })
  }

  /**
   * Starts over from the first page, whereas loadMore goes on from data.page.
   */
  getList(): void {
    this.rows.restart()
  }

  loadMore(): void {
    this.rows.loadMore()
  }

  /**
   * The order matters: restarting before setData would send the former filter again.
   */
  private refilter(changes: Partial<CarpoolState>): void {
    this.setData(changes)
    this.getList()
  }

  chooseType(id: number | string): void {
    this.refilter(byType(id))
  }

  /**
   * Trims before checking, so a place made of blanks is refused. On refusal the message is shown,
   * and the filters and rows stay as they were.
   */
  search(chufa: string, mude: string): void {
    const outcome = bySearch(chufa.trim(), mude.trim())
    if ('error' in outcome) return vek.alert(outcome.error)
    this.refilter(outcome)
  }

  chooseRoute(route: CarpoolRoute): void {
    this.refilter(byRoute(route))
  }

  toggleSort(): void {
    this.refilter(bySort(this.data.orderbytime))
  }

  openRow(row: CarpoolPost): void {
    // Swallows a failed navigation, which would otherwise surface as an unhandled rejection; the
    // board simply stays open.
    shell().navigateTo(rowLink(row.tieba_id, this.data.is_localinfo)).catch(() => undefined)
  }

  call(row: CarpoolPost): void {
    // Does nothing for a departed trip or a post without a phone.
    if (!isDeparted(row) && row.phone) vek.toTel(row.phone)
  }

  publish(): void {
    shell().navigateTo(publishLink(this.data.is_localinfo)).catch(() => undefined)
  }

  toHome(): void {
    shell().switchTab('/pages/main/index').catch(() => undefined)
  }

  toMine(): void {
    shell().switchTab('/pages/main/mine').catch(() => undefined)
  }

  openSlide(url: LinkString): void {
    vek.vek_url(url)
  }

  openAgreement(): void {
    // Without a popup under this ref the tap does nothing.
    this.ref('rule')?.openRule()
  }

  goTop(): void {
    shell().pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  /**
   * Carries the sharer's id but none of the filters, so a recipient opens the unfiltered board.
   */
  onShareAppMessage(): ShareContent {
    return { title: '', path: withQuery(this.nowPage, { invite: getOpenId() }) }
  }

}
