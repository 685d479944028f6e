// One privilege: its rules, the merchant, and the claim or the code the merchant scans.
import type { PageOptions } from '../../../runtime/page'
import { lib } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { privilegesOf, weekdayNames, type Privilege } from '../cardRecords'
import { CardDetailPage, type CardDetailState } from '../cardDetail'

export const privilegePath = '/api/vip.store/detail'
export const claimPrivilegePath = '/api/vip.store/coupon'

export interface PrivilegeDetailState extends CardDetailState<Privilege> {
  weekZh: readonly string[]
  ios_x: boolean
}

/**
 * Defaults laid under the parsed record, so the view has an id and a `days` array before the
 * answer arrives and when it lacks a detail.
 */
const emptyDetail: Privilege = { id: '', days: [] }

/** "不限接待人次" at 0, else the receptions the merchant takes. */
export const receptionText = (privilege: Privilege): string => (Number(privilege.recept_num) > 0 ? `${privilege.recept_num}人次` : '不限接待人次')

export default class PrivilegeDetailPage extends CardDetailPage<Privilege, PrivilegeDetailState> {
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

  protected readonly detailPath = privilegePath
  protected readonly claimPath = claimPrivilegePath

  onLoad(options: PageOptions): void {
    super.onLoad(options)
    // The strict comparison turns an unset flag into false, keeping the state a real boolean.
    this.setData({ ios_x: lib.ios_x === true })
  }

  /**
   * A missing or malformed detail is parsed as an empty record instead of failing. The parsed
   * fields are spread last and win over the defaults.
   */
  protected detailOf(answer: unknown): Privilege {
    const [detail] = privilegesOf(isRecord(answer) && isRecord(answer.detail) ? [answer.detail] : [{}])
    return { ...emptyDetail, ...detail }
  }

  protected pointOf(detail: Privilege): { lat: unknown; lng: unknown } {
    return { lat: detail.lat, lng: detail.lng }
  }

  /**
   * A privilege that already has its coupon asks to show it; otherwise the tap claims one. The
   * choice is read from the current detail at each tap.
   */
  getCoupon(): void {
    this.claim.tap(this.data.detail.has_coupon ? 'show' : 'claim', this.data.detail.id)
  }
}
