/*
 * Lists the coupons of one kind, page by page, and reports a scanned code when opened with an id.
 * A show starts over through the index, which brings banner, settings and the first online page;
 * further pages, and all pages of the counter kind, come from the `getMore` endpoint. Each load
 * carries a ticket of the shared paging road, which decides whether its answer still counts and
 * which page follows. Both endpoints' answers end in `takePage`, the one place where rows join the
 * list.
 */
import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isAccepted } from '../../../common/vek/actionResult'
import { applyPlugSetting, plugListPage, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import { PagingRoad, joinedRows, rowsOf as pageRows, loadPage, type PageOutcome, type PageTicket } from '../../../common/paging'
import { shell } from '../../../shell'
import type { FooterNavItem } from '../../../components/Common/footerNav'
import type { BannerEntry, CentreAnswer, CentreCoupon } from './records'
import { centreFooter, centreName, type CouponKind } from './centreRules'

export interface CouponCentreState extends PlugPageState {
  nowPage: string
  pageId: string
  page_loading: boolean
  /** The last page loaded. */
  page: number
  has_more: boolean
  list: CentreCoupon[]
  online: CouponKind
  banner: BannerEntry[]
  footer_nav: FooterNavItem[]
  btncolor?: string
  share_title: string
  share_img: string
  share_logo: string
  app_color?: string
  options?: PageOptions
  [field: string]: unknown
}

const listKind = plugListPage(centreName)
const rowsOf = (answer: CentreAnswer): CentreCoupon[] => pageRows<CentreCoupon>(answer.list)

/** The coupons free to claim, online and at the counter; opened with `id` it reports a scanned code. */
export default class CouponCentrePage extends Page<CouponCentreState> {
  nowPage = '/pages/plug/coupon/index'
  pageId = 'couponIndex'
  data: CouponCentreState = {
    nowPage: '/pages/plug/coupon/index',
    pageId: 'couponIndex',
    page_loading: true,
    page: 0,
    has_more: true,
    list: [],
    online: 1,
    banner: [],
    footer_nav: centreFooter(),
    share_title: '',
    share_img: '',
    share_logo: '',
  }
  // A show or a kind starts over: an answer of an earlier one is dropped, and one page is out at a
  // time, so one list never holds both kinds and no page enters twice.
  private readonly road = new PagingRoad()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Takes no arguments, so the query is read from the state.
   */
  vek_init(): void {
    const id = this.data.options?.id
    if (id !== undefined && id !== null && String(id) !== '') this.scanCode(String(id))
  }

  onShow(): void {
    this.getIndex()
  }

  get themeColor(): string {
    return this.data.btncolor || this.data.app_color || ''
  }

  private startOver(): PageTicket {
    // Emptying the list at once keeps rows of the old kind from standing under the new one while
    // its page is on the way.
    this.setData({ page: 0, list: [], has_more: true })
    return this.road.restart()
  }

  getIndex(): void {
    const ticket = this.startOver()
    Post(
      '/api/o2o.coupon/index',
      {},
      (answer: CentreAnswer) => {
        // Once a later start has replaced the ticket, the whole answer is dropped, banner and
        // settings included.
        if (!this.road.isCurrent(ticket)) return
        applyPlugSetting(this, answer.plug_setting, listKind)
        this.setData({ banner: Array.isArray(answer.banner) ? answer.banner.filter(isRecord) : [] })
        // The index carries no kind: its list is the online coupons', so counter coupons start on their own page 1.
        if (this.data.online !== 1) return this.loadKind(this.road.restart())
        // The index is always page 1, so a `page_num` of 3 means more (3 > 1) and a `page_num` of
        // 1 means the end.
        const outcome = this.road.accept(ticket, Number(answer.page_num) > 1)
        if (outcome) this.takePage(answer, outcome)
      },
      true,
      false,
      () => this.keepFoot(ticket),
    )
  }

  chooseOnline(kind: CouponKind): void {
    // The kind must be set before the load, since the request body reads it from the state.
    this.setData({ online: kind })
    this.loadKind(this.startOver())
  }

  /** The next page; a first online page that never came is asked again through the index, which carries its settings. */
  getMore(): void {
    if (this.road.isLoading) return
    // The road holds the page to ask next, so 1 or less means that no first page has arrived. The
    // counter kind skips this line because its page 1 comes from `getMore` as well.
    if (this.road.page <= 1 && this.data.online === 1) return this.getIndex()
    this.loadKind(this.road.next())
  }

  private loadKind(ticket: PageTicket | null): void {
    // No ticket means there is nothing to ask, for instance past the last page. Returning here
    // also keeps the loading sign from appearing without a request.
    if (!ticket) return
    shell().showLoading({ title: 'Loading' })
    loadPage(this.road, ticket, {
      path: '/api/o2o.coupon/getMore',
      body: { online: this.data.online },
      // With 3 pages, page 2 leaves more (3 > 2) and page 3 does not (3 > 3 fails).
      moreOf: (answer: CentreAnswer, page) => Number(answer.page_num) > page,
      onAnswer: (answer: CentreAnswer, outcome) => this.takePage(answer, outcome),
      onFailure: () => this.setData({ has_more: true }),
    })
  }

  private takePage(answer: CentreAnswer, outcome: PageOutcome): void {
    // `outcome.page` is the page to ask next: after page 2 it is 3, so the state keeps 2 as the
    // last one loaded. A restart replaces the rows, any other page is appended.
    this.setData({ list: joinedRows(this.data.list, rowsOf(answer), outcome.isRestart), has_more: outcome.more === 1, page: outcome.page - 1 })
  }

  private keepFoot(ticket: PageTicket): void {
    // After a failed index the foot stays, and the next `getMore` finds the road still at its
    // first page and asks the index again.
    if (this.road.fail(ticket)) this.setData({ has_more: true })
  }

  onReachBottom(): void {
    this.getMore()
  }

  scanCode(id: string): void {
    shell().showLoading({ title: 'Loading' })
    Post(
      '/api/o2o.coupon/scanCode',
      { id },
      (answer: unknown) => {
        // An answer that is no record is judged as null, and the refusal text then falls back to
        // the general failure message.
        const isDone = isAccepted(isRecord(answer) ? answer : null)
        shell().showToast(isDone ? { title: '扫码成功', icon: 'success' } : { title: refusalOf(answer, '扫码失败') ?? '扫码失败', icon: 'none' })
        // The page goes back after a refusal as well as after a success. A navigation that fails
        // is swallowed, leaving the toast as the result.
        shell().navigateBack().catch(() => undefined)
      },
      true,
    )
  }

  openCoupon(coupon: CentreCoupon): void {
    shell()
      .navigateTo(`/pages/plug/coupon/detail?id=${coupon.coupon_id}`)
      .catch(() => undefined)
  }

  vek_url(url: string | undefined): void {
    if (url) vek.vek_url(url)
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.share_title, path: `/pages/plug/coupon/index?invite=${vek.getOpenId()}`, imageUrl: this.data.share_img }
  }

  onShareTimeline(): TimelineShareContent {
    // The timeline takes the logo as its picture, where the message share takes `share_img`.
    return { title: this.data.share_title, query: inviteQuery(this.data.options), imageUrl: this.data.share_logo }
  }
}
