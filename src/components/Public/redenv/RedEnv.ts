import { Component } from '../../../runtime/component'
import type { StateOwner } from '../../../runtime/owner'
import { shell } from '../../../shell'
import { settings } from '../../../config'
import { Post, alert, getOpenId } from '../../../common/vek/request'
import { vek_url } from '../../../common/vek/links'
import { date } from '../../../common/vek/utils'
import { withQuery } from '../../../runtime/query'
import { sharePage } from '../../../common/vek/share'
import type { ShareButtonEvent } from '../../Common/showModal/showModal'
import { couponNextTimeKey, popupKind, popupWheelId, type PopupCoupon, type PopupSetting } from '../../../common/vek/blocks'
import { isRecord } from '../../../common/records'
import type { SpinEndKind } from './wheel'

export type { PopupCoupon, PopupSetting }

export interface Prize {
  prizeId: number | string
  name?: string
  title?: string
  img?: string
  [field: string]: unknown
}

export interface BigTurnDetail {
  title: string
  begin_time: number
  end_time: number
  begin_time_str: string
  lottery_bg: string
  lottery_action: string
  is_zhuli: number | string
}

export interface ModalConfig {
  title: string
  content: string
  btnCancelName?: string
  btnConfirmName: string
  showCancel: boolean
}

export interface RedEnvProps {
  showRedEnvDialog: boolean
  coupon: PopupCoupon[]
  setting: PopupSetting | ''
}

export interface BigTurnConfig {
  lotteryBg: string
  actionBg: string
  prizeList: Prize[]
  prizeIndex: number
  prizeing: boolean
  freeNum: number
  log_id: number
  detail: BigTurnDetail | null
  nowTime: number
  has_sign_added: boolean
  is_sign: boolean
  huizhiwancheng: boolean
}

export interface RedEnvState {
  bigturnConfig: BigTurnConfig
  show_modal: boolean
  show_modal_config: ModalConfig | Record<string, never>
}

export type StatusLine =
  | { kind: 'notStarted'; text: string }
  | { kind: 'ended'; text: string }
  | { kind: 'draws'; count: number }
  | { kind: 'signIn' }
  | { kind: 'invite' }
  | { kind: 'none' }

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** "8.5折" for a discount coupon (tenths), "¥5" for an amount coupon. */
export function couponValue(coupon: Pick<PopupCoupon, 'type' | 'coupon_zhekou' | 'price'>): string {
  return Number(coupon.type) === 3 ? `${Number(coupon.coupon_zhekou) / 10}折` : `¥${coupon.price}`
}

export function couponScope(coupon: Pick<PopupCoupon, 'store_id'>): string {
  return Number(coupon.store_id) === 0 ? '平台通用' : '店铺专享'
}

/** The one status line under the wheel, by the lottery's times and the user's draws. */
export function statusLine(config: BigTurnConfig): StatusLine {
  const detail = config.detail
  if (!detail) return { kind: 'none' }
  if (detail.begin_time > config.nowTime) return { kind: 'notStarted', text: `抽奖将于${detail.begin_time_str}开始！` }
  if (detail.end_time < config.nowTime) return { kind: 'ended', text: '你来晚了，本次抽奖已结束。' }
  if (config.freeNum > 0) return { kind: 'draws', count: config.freeNum }
  if (config.has_sign_added && !config.is_sign) return { kind: 'signIn' }
  if (Number(detail.is_zhuli) === 1) return { kind: 'invite' }
  return { kind: 'none' }
}

/** The pop-up the home page (and other pages) open when the platform offers something on entry. */
/** The page the pop-up is drawn on: closing the pop-up is the page's own state. */
export type RedEnvHost = Pick<StateOwner<object>, 'setData'>

export class RedEnv extends Component<RedEnvProps, RedEnvState, RedEnvHost> {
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
    return Number(this.data.bigturnConfig.detail?.is_zhuli) === 1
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

  /** The wheel reports the user pressed start. */
  onStart(): void {
    const config = this.data.bigturnConfig
    const detail = config.detail
    if (!detail) return
    const now = nowSeconds()
    this.setData({ 'bigturnConfig.nowTime': now })
    if (detail.begin_time > now) {
      alert(`抽奖将于${date('Y-m-d H:i', detail.begin_time)}开始！`)
      return
    }
    if (detail.end_time < now) {
      alert('你来晚了，本次抽奖已结束。')
      return
    }
    if (config.prizeing) return
    this.setData({ 'bigturnConfig.prizeing': true })
    if (config.freeNum > 0) {
      const isLoggedIn = getOpenId() !== 0
      if (isLoggedIn) this.setData({ 'bigturnConfig.freeNum': config.freeNum - 1 })
      this.askForPrize(isLoggedIn)
      return
    }
    this.setData({ 'bigturnConfig.prizeing': false })
    this.setData({
      show_modal: true,
      show_modal_config:
        Number(detail.is_zhuli) === 1
          ? { title: '抽奖次数不够了', content: '分享转发，邀请好友助力，即可赚取抽奖次数。', btnCancelName: '取消', btnConfirmName: '去分享', showCancel: true }
          : { title: '温馨提示', content: '今天已完成抽奖，明天再来吧...', btnConfirmName: '我知道了', showCancel: false },
    })
  }

  private askForPrize(lowered: boolean): void {
    if (!lowered) shell().setStorageSync(couponNextTimeKey, 0)
    // A refused or failed draw, or a prize the wheel does not hold, must not lock the wheel.
    const giveBack = () => {
      this.setData({ 'bigturnConfig.prizeing': false, 'bigturnConfig.prizeIndex': -1 })
      if (lowered) this.setData({ 'bigturnConfig.freeNum': this.data.bigturnConfig.freeNum + 1 })
      shell().showToast({ title: '抽奖失败，请重试', icon: 'none' })
    }
    Post(
      '/api/o2o.bigturn/getprizeId',
      { bigturn_id: this.bigturnId },
      (data: { prizeId?: unknown; log_id?: number }) => {
        const index = this.data.bigturnConfig.prizeList.findIndex((prize) => prize.prizeId === data.prizeId)
        if (index < 0) {
          giveBack()
          return
        }
        this.setData({ 'bigturnConfig.prizeIndex': index, 'bigturnConfig.log_id': data.log_id ?? 0 })
      },
      true,
      false,
      giveBack,
    )
  }

  /**
   * The wheel reports the spin has ended. Only a draw under way is confirmed, so a second report
   * of the same spin sends nothing; a spin cut short still confirms and names the prize, which
   * the user did not see the wheel stop on.
   */
  onSpinEnd(kind: SpinEndKind = 'seen'): void {
    const config = this.data.bigturnConfig
    if (!config.prizeing) return
    this.setData({ 'bigturnConfig.prizeing': false })
    Post('/api/o2o.bigturn/drawisconfirm', { log_id: config.log_id }, undefined, true)
    const prize = config.prizeList[config.prizeIndex]
    const name = prize ? prize.name ?? prize.title : undefined
    // The prize's own name, since a prize may as well be "谢谢参与".
    if (kind === 'interrupted' && name) shell().showToast({ title: name, icon: 'none' })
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
