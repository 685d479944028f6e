/** The dashboard's flags: one per menu entry, set when true, non-zero or non-empty text. */
export type StoreFlagKey =
  | 'qianggou' | 'pintuan' | 'kanjia' | 'coupon' | 'member' | 'yuyue' | 'luckdraw' | 'activity' | 'purchase'
  | 'hexiao' | 'hexiaocoupon' | 'operateorder' | 'hunqingtaocan' | 'hunqingyuyue' | 'zhuangxiutender'
  | 'zhuangxiuyuyue' | 'educationcourse' | 'educationyuyue' | 'educationorder' | 'youxuanproduct' | 'youxuanorder'

/** The console's store record; amounts are the platform's texts, shown as they come. */
export interface StoreInfo {
  day_money?: string | number
  sum_money?: string | number
  money?: string | number
  personal?: Partial<Record<StoreFlagKey, unknown>>
  ketixian_money?: string | number
  shenhe_money?: string | number
  yitixian_money?: string | number
  mine_store_withdraw?: unknown
  [field: string]: unknown
}
