import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { getOpenId, type AppSettings } from '../../../common/vek/request'
import { kefu_sms } from '../../../common/vek/links'
import { lib } from '../../../common/vek/state'
import { loginLink } from '../../../common/vek/user'
import { isOn } from '../../../common/records'
import { withQuery } from '../../../runtime/query'
import { noAvatar } from '../../Common/poster'

export interface InviteGoods {
  photo?: string
  title?: string
  goods_id?: number | string
}

export interface YaoqiangProps {
  /** 1: buyers and invite, then customer service; 2: customer service only. */
  type?: number | string
  /** Accepted from hosts; the strip does not depend on it. */
  btncolor?: string | boolean
  detail?: InviteGoods
  buyuser?: { face?: string }[]
  setting?: AppSettings
}

export interface YaoqiangState {
  pop_show: boolean
  placeholders: string[]
  nouser_num: number
  openId: string | 0
}

const shownBuyers = 5

/** How many placeholder avatars fill the row up to five. */
export function placeholderCount(buyers: number): number {
  return Math.max(0, shownBuyers - buyers)
}

/** Recent buyers with an invite button, and the operator's customer-service row. */
export class Yaoqiang extends Component<YaoqiangProps, YaoqiangState> {
  data: YaoqiangState = { pop_show: false, placeholders: Array(shownBuyers).fill(noAvatar), nouser_num: 0, openId: 0 }

  attached(): void {
    this.setData({ nouser_num: placeholderCount((this.props.buyuser ?? []).length), openId: getOpenId() })
  }

  get hasBuyers(): boolean {
    return Number(this.props.type ?? 1) === 1
  }

  get hasService(): boolean {
    return isOn(this.props.setting?.kefu_module) || this.props.setting?.kefu_module === true
  }

  /** Exactly five buyers get the "more" dots. */
  get hasMoreMark(): boolean {
    return (this.props.buyuser ?? []).length === shownBuyers
  }

  tapBuyers(): void {
    if (this.data.openId !== 0) return
    shell().redirectTo(loginLink(lib._this?.nowPage ?? '', lib.options)).catch(() => undefined)
  }

  /** Shares the host's own detail page as a card. */
  invite(): void {
    if (this.data.openId === 0) return
    const detail = this.props.detail ?? {}
    const path = withQuery(lib._this?.nowPage ?? '', { id: detail.goods_id ?? '' })
    shell()
      .shareAppMessage({ title: detail.title ?? '', path, imageUrl: detail.photo })
      .then(
        (outcome) => console.log('分享成功', outcome.via),
        (error: { errMsg?: string }) => console.log('分享失败', error?.errMsg ?? error),
      )
  }

  toggleContact(): void {
    this.setData({ pop_show: !this.data.pop_show })
  }

  callService(): void {
    const tel = this.props.setting?.tel
    if (tel) shell().makePhoneCall(String(tel)).catch(() => undefined)
  }

  /** The operator's service account stands in for the platform's customer-service chat. */
  replyService(): void {
    kefu_sms({ currentTarget: { dataset: { userid: this.props.setting?.app_user_id } } })
  }
}
