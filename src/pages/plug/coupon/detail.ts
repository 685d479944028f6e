/*
 * Shows one coupon and turns its state into a single action button. Opening keeps the id of the
 * query, each show loads the record, and the rules module derives the button from that record, so
 * a press runs a claim, a jump or the code picture. An accepted claim loads the record again, and
 * that fresh record is what changes the button.
 */
import { Page, type PageOptions, type ShareContent } from '../../../runtime/page'
import { whenPageShown } from '../../../runtime/stack'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { isAccepted } from '../../../common/vek/actionResult'
import { SendGate } from '../../../common/vek/sendGate'
import { applyPlugSetting, plugDetailPage, type PlugPageState } from '../../../common/plug'
import { isRecord } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import type { CouponDetail } from './records'
import { couponButtonOf, hasPoster, storeAddress, type CouponButton } from './detailRules'

export interface CouponDetailState extends PlugPageState {
  nowPage: string
  pageId: string
  page_loading: boolean
  id: string
  detail: CouponDetail | null
  show_qrcode: boolean
  btncolor?: string
  options?: PageOptions
  [field: string]: unknown
}

/** One coupon: claiming it free of charge, then where and how it is used. */
export default class CouponDetailPage extends Page<CouponDetailState, { subscribe: Subscribe }> {
  nowPage = '/pages/plug/coupon/detail'
  pageId = 'couponIndex'
  data: CouponDetailState = {
    nowPage: '/pages/plug/coupon/detail',
    pageId: 'couponIndex',
    page_loading: true,
    id: '0',
    detail: null,
    show_qrcode: false,
  }
  private readonly claimGate = new SendGate()
  // Only the latest load's answer is kept: a show and a claim's reload may cross.
  private load = 0

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // A query without an id gives '0'. `getDetail` reads the id from the state, so it has to be
    // set before the first load.
    this.setData({ id: String(options.id ?? 0) })
  }

  onShow(): void {
    this.getDetail()
  }

  getDetail(): void {
    // Each request remembers its own number: when load 2 starts while load 1 is out, the answer to
    // 1 finds `this.load` at 2 and is dropped, whichever arrives first.
    const load = ++this.load
    Post('/api/o2o.coupon/getDetail', { id: this.data.id }, (answer: CouponDetail) => {
      if (load === this.load && isRecord(answer)) this.receive(answer)
    }, true)
  }

  private receive(answer: CouponDetail): void {
    this.setData({ detail: answer })
    applyPlugSetting(this, answer.plug_setting, plugDetailPage)
    const title = String(answer.store_name ?? '')
    if (title) whenPageShown(this, () => shell().setNavigationBarTitle(title))
  }

  get button(): CouponButton | null {
    return this.data.detail ? couponButtonOf(this.data.detail) : null
  }

  get hasPoster(): boolean {
    return this.data.detail ? hasPoster(this.data.detail) : false
  }

  get background(): string {
    // With `||` an empty colour falls back as well as a missing one.
    return this.data.btncolor || '#ed3f17'
  }

  get chipColor(): string {
    return this.data.btncolor || '#709e70'
  }

  act(): void {
    const detail = this.data.detail
    // The button is worked out again at each press. Before the record has come it is null, which
    // ends in the default branch just as 'none' does.
    switch (this.button?.action) {
      case 'claim':
        this.getCoupon()
        return
      case 'store':
        this.vek_url(storeAddress(detail?.store_id))
        return
      case 'home':
        this.vek_url('/pages/main/index')
        return
      case 'code':
        this.showQrcode()
        return
      default:
        return
    }
  }

  getCoupon(): void {
    const detail = this.data.detail
    // The record is checked first, so a press without one never enters the gate and cannot leave
    // it held.
    if (!detail || !this.claimGate.enter()) return
    // `claimed` runs only with an answer, so the release is also handed over as the last callback;
    // a request that failed would otherwise keep the gate shut for later presses.
    Post('/api/o2o.coupon/getCoupon', { id: detail.id }, (answer: unknown) => this.claimed(answer), true, true, this.claimGate.release)
  }

  private claimed(answer: unknown): void {
    this.claimGate.release()
    if (!isAccepted(isRecord(answer) ? answer : null)) {
      shell().showToast({ title: refusalOf(answer, '领取失败') ?? '领取失败', icon: 'error' })
      return
    }
    // The reload is started but not awaited, so the reminder question may open before the button
    // has changed.
    this.getDetail()
    void this.offerReminder()
  }

  private async offerReminder(): Promise<void> {
    const choice = await shell().showModal({ title: '领取成功', content: '请订阅优惠券到期提醒', showCancel: true, confirmText: '订阅' })
    if (choice.confirm) this.ref('subscribe')?.showWin()
  }

  /** The merchant's block: its storefront, for a coupon of one merchant. */
  openStore(): void {
    // The platform may come as a string, hence `Number`; an unloaded record gives NaN and opens
    // nothing.
    if (Number(this.data.detail?.platform) === 1) this.vek_url(storeAddress(this.data.detail?.store_id))
  }

  showQrcode(): void {
    this.setData({ show_qrcode: true })
  }

  closeQrcode(): void {
    this.setData({ show_qrcode: false })
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }

  onShareAppMessage(): ShareContent {
    return { title: this.data.detail?.title ?? '', path: `/pages/plug/coupon/detail?id=${this.data.id}&invite=${vek.getOpenId()}` }
  }
}
