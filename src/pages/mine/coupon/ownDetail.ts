import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { sharePage } from '../../../common/vek/share'
import { homeLink } from '../../../routes'
import { shell } from '../../../shell'
import type { CouponDetail } from '../../plug/coupon/records'
import { claimOutcome, mapPointOf, type CouponAction } from './detailRules'

export interface OwnCouponDetailState {
  nowPage: string
  page_loading: boolean
  /** The `id` query option: a coupon id. */
  id: string
  /** Null until the record arrives. */
  detail: CouponDetail | null
  [field: string]: unknown
}

const ignore = (): undefined => undefined

/** A coupon seen from the user centre: taken by its own request, then used through its code. */
export abstract class OwnCouponDetailPage extends Page<OwnCouponDetailState> {
  /** Where the claim (or the exchange) goes. */
  protected abstract readonly claimPath: string
  /** The detail names the window after the merchant; the reward detail keeps the default title. */
  protected abstract readonly titlesByStore: boolean
  abstract actionOf(detail: CouponDetail): CouponAction
  private readonly claimGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    this.setData({ id: options.id ?? '' })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.getDetail()
  }

  getDetail(): void {
    Post(
      '/api/o2o.coupon/getDetail',
      { id: this.data.id },
      (detail: CouponDetail) => {
        this.setData({ detail })
        if (this.titlesByStore && detail.store_name) shell().setNavigationBarTitle(detail.store_name)
      },
      true,
    )
  }

  /** The action button: claim (or exchange) once until the answer, or open the code. */
  formSubmit(): void {
    const detail = this.data.detail
    if (!detail) return
    const action = this.actionOf(detail)
    if (action.kind === 'use') this.goUse()
    if (action.kind !== 'claim' || !this.claimGate.enter()) return
    Post(
      this.claimPath,
      { id: this.data.id },
      (answer: unknown) => {
        this.claimGate.release()
        const outcome = claimOutcome(answer)
        if ('refusal' in outcome) {
          shell().showToast({ title: outcome.refusal, icon: 'none' })
          return
        }
        this.setData({ 'detail.is_receive': 1, 'detail.user_coupon_id': outcome.user_coupon_id })
        shell().showToast({ title: '领取成功！', icon: 'success' })
      },
      true,
      true,
      this.claimGate.release,
    )
  }

  /** The platform's share of this page; the page gives no content of its own. */
  share(): void {
    void sharePage({ from: 'button' }, this)
  }

  goUse(): void {
    const id = this.data.detail?.user_coupon_id
    shell()
      .navigateTo(`/pages/mine/coupon/use?id=${encodeURIComponent(String(id ?? ''))}`)
      .catch(ignore)
  }

  openmap(): void {
    const point = this.data.detail ? mapPointOf(this.data.detail) : null
    if (point) shell().openLocation(point).catch(ignore)
  }

  toTel(): void {
    const tel = this.data.detail?.tel
    if (tel) vek.toTel(tel)
  }

  moreOffers(): void {
    shell().redirectTo('/pages/plug/coupon/index').catch(ignore)
  }

  goHome(): void {
    shell().reLaunch(homeLink).catch(ignore)
  }
}
