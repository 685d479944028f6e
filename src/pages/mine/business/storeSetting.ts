// The platform's merchant setting as every merchant onboarding page reads it; amounts in cents.

export type Flag = number | string

export interface StoreSetting {
  name?: string
  wx_share_pic?: string
  /** Rich text "版本区别". */
  vip_txt?: string
  /** Rich text "入驻协议". */
  xieyi_txt?: string
  /** 1: the basic edition is offered. */
  open_ruzhu_one?: Flag
  /** 1: the shop edition is offered. */
  open_ruzhu_vip?: Flag
  ruzhu_price_month?: Flag
  ruzhu_price?: Flag
  vip_ruzhu_price?: Flag
  /** 1: a yearly package pays coins back. */
  open_back_score?: Flag
  /** Coins back per yuan of the package price. */
  core_yuan?: Flag
  must_shenhe?: Flag
  /** Pin price per day. */
  top_price?: Flag
  vip_upgrade_price?: Flag
  base_xufei_price?: Flag
  vip_xufei_price?: Flag
}

/** The platform sends its numbers as numbers or as text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const number = Number(value)
  return value === null || value === '' || !Number.isFinite(number) ? 0 : number
}

/** Cents as yuan, a plain number: 1050 shows as 10.5. */
export function yuanText(cents: unknown): string {
  return String(Math.round(amountOf(cents)) / 100)
}

export function isOne(value: unknown): boolean {
  return Number(value) === 1 && value !== '' && value !== null
}
