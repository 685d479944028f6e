// The platform's merchant setting as the older merchant pages read it; amounts in cents.

export type Flag = number | string

export interface LegacyStoreSetting {
  open_ruzhu_one?: Flag
  open_ruzhu_vip?: Flag
  ruzhu_price?: Flag
  vip_ruzhu_price?: Flag
  open_back_score?: Flag
  core_yuan?: Flag
  must_shenhe?: Flag
  top_price?: Flag
  vip_upgrade_price?: Flag
  base_xufei_price?: Flag
  vip_xufei_price?: Flag
}

/** The platform sends numbers as numbers or text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const number = Number(value)
  return value === null || value === '' || !Number.isFinite(number) ? 0 : number
}

export const isOne = (value: unknown): boolean => value !== '' && value !== null && Number(value) === 1
