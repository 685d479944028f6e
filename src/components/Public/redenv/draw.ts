// The draw steps of a prize wheel, shared by the home pop-up and the wheel page: the time window,
// the draws left, the prize request, the turn's end and its confirmation.
import { shell } from '../../../shell'
import { Post, alert, getOpenId } from '../../../common/vek/request'
import { date } from '../../../common/vek/utils'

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

/** What a draw reads and writes of its owner's state. */
export interface DrawFields {
  prizeList: Prize[]
  prizeIndex: number
  prizeing: boolean
  freeNum: number
  log_id: number
  detail: BigTurnDetail | null
  nowTime: number
}

export interface DrawHost {
  /** Set once the page or pop-up holding the wheel is gone. */
  readonly isClosed: boolean
  readonly drawFields: DrawFields
  writeDraw(changes: Partial<DrawFields>): void
  readonly bigturnId: number | string
  showOutOfDraws(modal: ModalConfig): void
  /** Runs as a guest's draw is asked for; the shown count stays for a guest. */
  onGuestDraw?(): void
}

export type StatusLine =
  | { kind: 'notStarted'; text: string }
  | { kind: 'ended'; text: string }
  | { kind: 'draws'; count: number }
  | { kind: 'signIn' }
  | { kind: 'invite' }
  | { kind: 'none' }

export type StatusFields = Pick<DrawFields, 'detail' | 'nowTime' | 'freeNum'> & { has_sign_added: boolean; is_sign: boolean }

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
export const drawFailedText = '抽奖失败，请重试'

export const isHelpOn = (detail: Pick<BigTurnDetail, 'is_zhuli'> | null | undefined): boolean => Number(detail?.is_zhuli) === 1

/** The one status line under the wheel, by the wheel's times and the user's draws. */
export function statusLine(config: StatusFields): StatusLine {
  const detail = config.detail
  if (!detail) return { kind: 'none' }
  if (detail.begin_time > config.nowTime) return { kind: 'notStarted', text: `抽奖将于${detail.begin_time_str}开始！` }
  if (detail.end_time < config.nowTime) return { kind: 'ended', text: '你来晚了，本次抽奖已结束。' }
  if (config.freeNum > 0) return { kind: 'draws', count: config.freeNum }
  if (config.has_sign_added && !config.is_sign) return { kind: 'signIn' }
  if (isHelpOn(detail)) return { kind: 'invite' }
  return { kind: 'none' }
}

export function outOfDrawsModal(detail: Pick<BigTurnDetail, 'is_zhuli'>): ModalConfig {
  return isHelpOn(detail)
    ? { title: '抽奖次数不够了', content: '分享转发，邀请好友助力，即可赚取抽奖次数。', btnCancelName: '取消', btnConfirmName: '去分享', showCancel: true }
    : { title: '温馨提示', content: '今天已完成抽奖，明天再来吧...', btnConfirmName: '我知道了', showCancel: false }
}

/** The start tap: the window, the guard against a second draw, the count and the prize request. */
export function startDraw(host: DrawHost): void {
  const config = host.drawFields
  const detail = config.detail
  if (!detail) return
  const now = nowSeconds()
  host.writeDraw({ nowTime: now })
  if (detail.begin_time > now) {
    alert(`抽奖将于${date('Y-m-d H:i', detail.begin_time)}开始！`)
    return
  }
  if (detail.end_time < now) {
    alert('你来晚了，本次抽奖已结束。')
    return
  }
  if (config.prizeing) return
  if (config.freeNum <= 0) {
    host.showOutOfDraws(outOfDrawsModal(detail))
    return
  }
  // The log of an earlier turn must never be confirmed for this one.
  host.writeDraw({ prizeing: true, log_id: 0 })
  const isLoggedIn = getOpenId() !== 0
  if (isLoggedIn) host.writeDraw({ freeNum: config.freeNum - 1 })
  else host.onGuestDraw?.()
  askForPrize(host, isLoggedIn)
}

function askForPrize(host: DrawHost, lowered: boolean): void {
  // A refused or failed draw, or a prize the wheel does not hold, must not lock the wheel.
  const giveBack = () => {
    host.writeDraw({ prizeing: false, prizeIndex: -1 })
    if (lowered) host.writeDraw({ freeNum: host.drawFields.freeNum + 1 })
    shell().showToast({ title: drawFailedText, icon: 'none' })
  }
  Post(
    '/api/o2o.bigturn/getprizeId',
    { bigturn_id: host.bigturnId },
    (data: { prizeId?: unknown; log_id?: number } | null) => {
      // The platform has counted the draw: with its wheel gone it is confirmed here, or it is lost.
      if (host.isClosed) {
        if (data?.log_id) confirmDraw(data.log_id)
        return
      }
      const index = host.drawFields.prizeList.findIndex((prize) => prize.prizeId === data?.prizeId)
      if (index < 0) {
        giveBack()
        return
      }
      host.writeDraw({ prizeIndex: index, log_id: data?.log_id ?? 0 })
    },
    true,
    false,
    giveBack,
  )
}

/**
 * The turn has stopped: only a draw under way is confirmed, so a second report of the same turn
 * sends nothing. Gives the prize the turn stopped on, or null when no draw was under way.
 */
export function endDraw(host: DrawHost): { prize: Prize | undefined } | null {
  const config = host.drawFields
  // A wheel already gone reports no turn; its draw was settled when it went.
  if (!config.prizeing || host.isClosed) return null
  host.writeDraw({ prizeing: false })
  confirmDraw(config.log_id)
  return { prize: config.prizeList[config.prizeIndex] }
}

function confirmDraw(logId: number): void {
  Post('/api/o2o.bigturn/drawisconfirm', { log_id: logId }, undefined, true)
}

/**
 * The wheel goes away mid-turn: a draw whose prize has arrived is confirmed, as its turn's end
 * would, and its prize given; one still waiting for its prize is confirmed when the prize arrives.
 */
export function abandonDraw(host: DrawHost): { prize: Prize | undefined } | null {
  const config = host.drawFields
  return config.prizeing && config.log_id ? endDraw(host) : null
}
