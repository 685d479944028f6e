// One privilege: its rules, the merchant, and the claim or the code the merchant scans.
import { Page, type PageOptions } from '../../../runtime/page'
import { vek, lib, Post, toTel } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { openMerchantMap } from '../merchantMap'
import { privilegesOf, weekdayNames, type Privilege } from '../cardRecords'
import { ClaimOrShow, type ClaimState } from '../claim'

export const privilegePath = '/api/vip.store/detail'
export const claimPrivilegePath = '/api/vip.store/coupon'

export interface PrivilegeDetailState extends ClaimState {
  nowPage: string
  page_loading: boolean
  weekZh: readonly string[]
  detail: Privilege
  ios_x: boolean
  [field: string]: unknown
}

const emptyDetail: Privilege = { id: '', days: [] }

/** "不限接待人次" at 0, else the receptions the merchant takes. */
export const receptionText = (privilege: Privilege): string => (Number(privilege.recept_num) > 0 ? `${privilege.recept_num}人次` : '不限接待人次')

export default class PrivilegeDetailPage extends Page<PrivilegeDetailState> {
  nowPage = '/pages/vip/store/detail'

  data: PrivilegeDetailState = {
    nowPage: '/pages/vip/store/detail',
    page_loading: true,
    weekZh: weekdayNames,
    detail: emptyDetail,
    show_qrcode: false,
    isClaiming: false,
    ios_x: false,
  }

  private id: string | undefined
  private readonly claim = new ClaimOrShow(this, claimPrivilegePath, (done) => this.getInfo(done))

  onLoad(options: PageOptions): void {
    this.id = options.id
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: lib.ios_x === true })
  }

  vek_init(): void {
    this.getInfo()
  }

  getInfo(done?: () => void): void {
    Post(
      privilegePath,
      { id: this.id },
      (answer: unknown) => {
        const [detail] = privilegesOf(isRecord(answer) && isRecord(answer.detail) ? [answer.detail] : [{}])
        this.setData({ detail: { ...emptyDetail, ...detail } })
        done?.()
      },
      true,
      false,
      done,
    )
  }

  getCoupon(): void {
    this.claim.tap(this.data.detail.has_coupon ? 'show' : 'claim', this.data.detail.id)
  }

  closeQrcode(): void {
    this.claim.close()
  }

  map(): void {
    const { detail } = this.data
    openMerchantMap(detail.lat, detail.lng, detail.store_name, detail.store_address)
  }

  tel(): void {
    toTel(this.data.detail.store_tel ?? '')
  }

  vek_url(url: string): void {
    vek.vek_url(url)
  }
}
