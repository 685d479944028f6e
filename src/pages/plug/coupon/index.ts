import { Page, type PageOptions, type ShareContent, type TimelineShareContent } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { inviteQuery } from '../../../common/vek/shareQuery'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isAccepted } from '../../../common/vek/actionResult'
import { applyPlugSetting, plugListPage, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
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
const rowsOf = (answer: CentreAnswer): CentreCoupon[] => (Array.isArray(answer.list) ? answer.list.filter(isRecord) : [])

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
  // A show or a kind starts a new round: an answer of an earlier one is dropped, and one page is
  // asked for at a time, so one list never holds both kinds and no page enters twice.
  private round = 0
  private isLoading = false

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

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

  private startRound(): number {
    this.round += 1
    this.isLoading = false
    this.setData({ page: 0, list: [], has_more: true })
    return this.round
  }

  getIndex(): void {
    const round = this.startRound()
    this.isLoading = true
    Post(
      '/api/o2o.coupon/index',
      {},
      (answer: CentreAnswer) => {
        if (round !== this.round) return
        this.isLoading = false
        applyPlugSetting(this, answer.plug_setting, listKind)
        this.setData({ banner: Array.isArray(answer.banner) ? answer.banner.filter(isRecord) : [] })
        // The index carries no kind: its list is the online coupons', so counter coupons start on their own page 1.
        if (this.data.online !== 1) {
          this.getMore()
          return
        }
        this.setData({ list: rowsOf(answer), has_more: Number(answer.page_num) > 1, page: 1 })
      },
      true,
      false,
      () => {
        if (round === this.round) this.isLoading = false
      },
    )
  }

  chooseOnline(kind: CouponKind): void {
    this.setData({ online: kind })
    this.startRound()
    this.getMore()
  }

  getMore(): void {
    if (!this.data.has_more || this.isLoading) return
    this.isLoading = true
    const round = this.round
    const page = this.data.page + 1
    shell().showLoading({ title: 'Loading' })
    Post(
      '/api/o2o.coupon/getMore',
      { page, online: this.data.online },
      (answer: CentreAnswer) => {
        if (round !== this.round) return
        this.isLoading = false
        this.setData({ list: [...this.data.list, ...rowsOf(answer)], has_more: Number(answer.page_num) > page, page })
      },
      true,
      false,
      () => {
        if (round === this.round) this.isLoading = false
      },
    )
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
        const isDone = isAccepted(isRecord(answer) ? answer : null)
        shell().showToast(isDone ? { title: '扫码成功', icon: 'success' } : { title: refusalOf(answer, '扫码失败') ?? '扫码失败', icon: 'none' })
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
    return { title: this.data.share_title, query: inviteQuery(this.data.options), imageUrl: this.data.share_logo }
  }
}
