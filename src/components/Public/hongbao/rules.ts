// What the red-packet box shows and sends, from the packet as the platform answers it.

/** The packet (answer key `hongbao`); every field comes from the platform, so each may be missing. */
export interface RedPacketRecord {
  hongbao_id?: number | string
  /** Number of shares. */
  hb_count?: number | string
  /** Shares grabbed so far. */
  qcount?: number | string
  /** 1: a pass phrase is needed to grab; the creation page sends 2 for none. */
  open_kouling?: number | string
  /** The creator's hint to the pass phrase (the platform spells the key so). */
  kouling_pormpt?: string
  /** Grab range in km; 0 or absent: no range. */
  radius?: number | string
  /** 1: no shares left, 2: shares left. */
  status?: number | string
  /** 0: the user has not grabbed this packet, 1: has grabbed. */
  my_status?: number | string
  /** Money left in the packet, cents. */
  money?: number | string
  /** Cents. */
  all_money?: number | string
  /** The creator's own pass phrase; only the creation page is answered it. */
  kouling?: string
}

/** The operator's red-packet setting (answer key `hbStting`, spelled so). */
export interface RedPacketSetting {
  open_tchongbao?: unknown
  /** Platform fee, percent of the total. */
  hongbao_shouxufei?: number | string
  /** Minimum per share, cents. */
  hongbao_min_value?: number | string
  hongbao_min_count?: number | string
  /** 0: no maximum. */
  hongbao_max_count?: number | string
  top_pic?: string
  /** Above 0: list rows show a packet's amount. */
  open_show_hongbao_price?: number | string
}

export interface GrabLogEntry {
  face?: string
  nick_name?: string
  /** Cents. */
  money?: number | string
  add_time?: string
}

export interface RedPacketPublisher {
  face?: string
  nick_name?: string
}

/** What a host hands the box: the packet, the position of the item that carries it and the user's. */
export interface HongbaoData {
  hongbao_id?: unknown
  info_lat?: unknown
  info_lng?: unknown
  lat?: unknown
  lng?: unknown
}

export type FooterAction = 'welfare' | 'toggle' | 'wallet'

export interface FooterButton {
  text: string
  action: FooterAction
}

export const welfareLink = '/pages/plug/hongbao/index'
export const walletLink = '/pages/mine/wallet/index'
export const grabRecordLink = (id: unknown) => `/pages/plug/hongbao/loglist?hongbao_id=${id ?? ''}`

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// Only the number 1 switches the box on: the operator's text "1" is not the platform's switch.
export function isBoxShown(hongbao: RedPacketRecord | null | undefined, setting: RedPacketSetting | null | undefined): boolean {
  if (!hongbao) return false
  return num(hongbao.hongbao_id) > 0 && setting?.open_tchongbao === 1
}

// An absent, null or empty state is no state (NaN, as Number makes of undefined): the platform
// writes 0 for a user who has not grabbed.
const stateOf = (value: unknown): number => (value === null || value === '' ? NaN : Number(value))

export function footerOf(hongbao: RedPacketRecord): FooterButton | null {
  const mine = stateOf(hongbao.my_status)
  if (mine === 1) return { text: '已领取，申请提现', action: 'wallet' }
  if (mine !== 0) return null
  const status = stateOf(hongbao.status)
  if (status === 1) return { text: '已抢完，更多福利', action: 'welfare' }
  if (status === 2) return { text: '领取福利', action: 'toggle' }
  return null
}

export const needsPhrase = (hongbao: RedPacketRecord): boolean => num(hongbao.open_kouling) === 1

export const isRanged = (hongbao: RedPacketRecord): boolean => num(hongbao.radius) > 0

/** A grabbed amount in yuan, as a plain number: 88 cents read 0.88, 100 cents 1. */
export const amountText = (money: unknown): string => String(Math.round(num(money)) / 100)

/** The grab request's body: the phrase travels only when the form has its field. */
export function grabBody(hongbaoId: unknown, phrase: string, hasPhraseField: boolean): { hongbao_id: unknown; kouling?: string } {
  return hasPhraseField ? { hongbao_id: hongbaoId, kouling: phrase } : { hongbao_id: hongbaoId }
}
