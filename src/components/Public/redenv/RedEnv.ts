import { Component } from '../../../runtime/component'
import type { StateOwner } from '../../../runtime/owner'
import { shell } from '../../../shell'
import { settings } from '../../../config'
import { Post } from '../../../common/vek/request'
import { vek_url } from '../../../common/vek/links'
import { withQuery } from '../../../runtime/query'
import { sharePage } from '../../../common/vek/share'
import type { ShareButtonEvent } from '../../Common/showModal/showModal'
import { couponNextTimeKey, popupKind, popupWheelId, type PopupCoupon, type PopupSetting } from '../../../common/vek/blocks'
import { isRecord } from '../../../common/records'
import type { SpinEndKind } from './wheel'
import { abandonDraw, endDraw, isHelpOn, nowSeconds, startDraw, type BigTurnDetail, type DrawFields, type DrawHost, type ModalConfig, type Prize } from './draw'

export { statusLine, type BigTurnDetail, type ModalConfig, type Prize, type StatusLine } from './draw'

export type { PopupCoupon, PopupSetting }

export interface RedEnvProps {
  showRedEnvDialog: boolean
  coupon: PopupCoupon[]
  setting: PopupSetting | ''
}

export interface BigTurnConfig extends DrawFields {
  lotteryBg: string
  actionBg: string
  has_sign_added: boolean
  is_sign: boolean
  huizhiwancheng: boolean
}

export interface RedEnvState {
  bigturnConfig: BigTurnConfig
  show_modal: boolean
  show_modal_config: ModalConfig | Record<string, never>
}

/** "8.5折" for a discount coupon (tenths), "¥5" for an amount coupon. */
export function couponValue(coupon: Pick<PopupCoupon, 'type' | 'coupon_zhekou' | 'price'>): string {
  return Number(coupon.type) === 3 ? `${Number(coupon.coupon_zhekou) / 10}折` : `¥${coupon.price}`
}

export function couponScope(coupon: Pick<PopupCoupon, 'store_id'>): string {
  return Number(coupon.store_id) === 0 ? '平台通用' : '店铺专享'
}

/** The pop-up the home page (and other pages) open when the platform offers something on entry. */
/** The page the pop-up is drawn on: closing the pop-up is the page's own state. */
export type RedEnvHost = Pick<StateOwner<object>, 'setData'>

export class RedEnv extends Component<RedEnvProps, RedEnvState, RedEnvHost> implements DrawHost {
  data: RedEnvState = {
    bigturnConfig: {
      lotteryBg: `${settings.pictureHost}/lottery/wheel_bg.png`,
      actionBg: `${settings.pictureHost}/lottery/wheel_action.png`,
      prizeList: [],
      prizeIndex: -1,
      prizeing: false,
      freeNum: 0,
      log_id: 0,
      detail: null,
      nowTime: nowSeconds(),
      has_sign_added: false,
      is_sign: true,
      huizhiwancheng: false,
    },
    show_modal: false,
    show_modal_config: {},
  }

  get kind(): number {
    return popupKind(this.props.setting)
  }

  get bigturnId(): number {
    return popupWheelId(this.props.setting)
  }

  /** The lottery lets friends help, so the modal's confirm button shares. */
  get isShareable(): boolean {
    return isHelpOn(this.data.bigturnConfig.detail)
  }

  closeShareDialog(): void {
    this.callHost('setData', { showRedEnvDialog: false })
  }

  /** Every link the pop-up follows first re-arms it, so the next home show asks again. */
  vek_url(link: string): void {
    shell().setStorageSync(couponNextTimeKey, 0)
    vek_url(link)
  }

  openCoupon(coupon: PopupCoupon): void {
    this.vek_url(withQuery('/pages/plug/coupon/detail', { id: coupon.coupon_id }))
  }

  openPicture(): void {
    const setting = this.props.setting
    // The tap re-arms even without a link; only an empty link is not followed.
    if (setting && setting.url) this.vek_url(setting.url)
    else shell().setStorageSync(couponNextTimeKey, 0)
  }

  openRules(): void {
    this.vek_url(withQuery('/pages/plug/luckdraw/bigturntable', { bigturn_id: this.bigturnId }))
  }

  openPrizes(): void {
    this.vek_url('/pages/plug/luckdraw/mydraw')
  }

  openSignIn(): void {
    this.vek_url('/pages/plug/integral/index')
  }

  /** The invite button shares the page as a platform share button would, with the wheel's data type. */
  invite(): Promise<void> {
    const event: ShareButtonEvent = { from: 'button', target: { dataset: { type: 'big_turn_table' } } }
    return sharePage(event)
  }

  getBigTurnInfo(id: number | string): void {
    Post('/api/o2o.bigturn/index', { bigturn_id: id, is_index: 1 }, (data: { drawarr?: Prize[]; freenum?: number; detail?: BigTurnDetail; has_sign_added?: boolean; is_sign?: boolean }) => {
      const prizes = Array.isArray(data.drawarr) ? data.drawarr.filter(isRecord) : []
      if (prizes.length === 0) {
        this.closeShareDialog()
        return
      }
      this.setData({
        'bigturnConfig.prizeList': prizes,
        'bigturnConfig.prizeIndex': -1,
        'bigturnConfig.freeNum': Number(data.freenum) || 0,
        'bigturnConfig.detail': data.detail ?? null,
        'bigturnConfig.lotteryBg': data.detail?.lottery_bg || this.data.bigturnConfig.lotteryBg,
        'bigturnConfig.actionBg': data.detail?.lottery_action || this.data.bigturnConfig.actionBg,
        'bigturnConfig.has_sign_added': Boolean(data.has_sign_added),
        'bigturnConfig.is_sign': Boolean(data.is_sign),
      })
    })
  }

  get drawFields(): DrawFields {
    return this.data.bigturnConfig
  }

  writeDraw(changes: Partial<DrawFields>): void {
    this.setData(Object.fromEntries(Object.entries(changes).map(([key, value]) => [`bigturnConfig.${key}`, value])))
  }

  showOutOfDraws(modal: ModalConfig): void {
    this.setData({ show_modal: true, show_modal_config: modal })
  }

  /** A guest's draw re-arms the pop-up, so the next home show offers it again. */
  onGuestDraw(): void {
    shell().setStorageSync(couponNextTimeKey, 0)
  }

  /** The wheel reports the user pressed start. */
  onStart(): void {
    startDraw(this)
  }

  /**
   * The wheel reports the spin has ended. A spin cut short still confirms and names the prize,
   * which the user did not see the wheel stop on.
   */
  onSpinEnd(kind: SpinEndKind = 'seen'): void {
    const ended = endDraw(this)
    if (kind === 'interrupted') this.tellPrize(ended)
  }

  /** The pop-up closes mid-turn: the counted draw is confirmed and its prize named all the same. */
  detached(): void {
    this.tellPrize(abandonDraw(this))
  }

  private tellPrize(ended: ReturnType<typeof endDraw>): void {
    const name = ended?.prize ? ended.prize.name ?? ended.prize.title : undefined
    // The prize's own name, since a prize may as well be "谢谢参与".
    if (name) shell().showToast({ title: name, icon: 'none' })
  }

  /** The wheel reports it has been drawn. */
  onDrawn(success: boolean): void {
    if (success) this.setData({ 'bigturnConfig.huizhiwancheng': true })
  }

  /** The wheel asks to reset its target. */
  onReset(): void {
    this.setData({ 'bigturnConfig.prizeIndex': -1 })
  }

  onModalConfirm(): void {
    this.setData({ show_modal: false })
  }
}
