// The coupon detail's action button and what the page shows of the record.
import type { CouponDetail } from './records'

/** What the action button does: claim, open the merchant or the home tab, show the code, or nothing. */
export type CouponAction = 'claim' | 'store' | 'home' | 'code' | 'none'

export interface CouponButton {
  text: string
  action: CouponAction
  isInactive: boolean
}

const number = (value: unknown) => Number(value)
const using = (action: CouponAction): CouponButton => ({ text: '立即使用', action, isInactive: false })

/** The button by the user's state of the coupon, the first matching row winning; null for none. */
export function couponButtonOf(detail: Pick<CouponDetail, 'is_receive' | 'miniapp' | 'online' | 'platform'>): CouponButton | null {
  const state = number(detail.is_receive)
  if (state === 0) {
    const inMiniApp = detail.miniapp?.is_miniapp
    if (inMiniApp === true || number(inMiniApp) > 0) return null
    return { text: '立即领取', action: 'claim', isInactive: false }
  }
  if (state === 1) {
    const online = number(detail.online)
    const platform = number(detail.platform)
    if (online === 1 && platform === 1) return using('store')
    if (online === 1 && platform === 2) return using('home')
    if (online === 2) return using('code')
    return null
  }
  if (state === 2) return { text: '领取完成', action: 'none', isInactive: true }
  return null
}

/** The poster's button shows only when the recipe's view 4 has a picture. */
export function hasPoster(detail: Pick<CouponDetail, 'haibao'>): boolean {
  const view = detail.haibao?.views?.[4] as { url?: unknown } | undefined
  return typeof view?.url === 'string' && view.url !== ''
}

export const storeAddress = (storeId: unknown): string => `/pages/main/store/detail?id=${storeId ?? ''}`
