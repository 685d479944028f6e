// What a member's state of an opening gift reads as: the label of its list rows and the action of
// its detail, both decided by the gift's source (1 merchant, 2 platform).
import type { GiftRecord } from './cardRecords'

export interface GiftLabel {
  text: '立即使用' | '已使用' | '免费领取' | '领取完毕'
  isGreyed: boolean
}

const allTaken: GiftLabel = { text: '领取完毕', isGreyed: true }

/** A gift is offered free only while some are left. */
const freeOffer = (gift: GiftRecord): GiftLabel => (giftsLeft(gift) > 0 ? { text: '免费领取', isGreyed: false } : allTaken)

/** The label of a list row, from `use_status`; a gift of an unknown source has none. */
export function giftLabel(gift: GiftRecord): GiftLabel | null {
  const source = Number(gift.source)
  const state = Number(gift.use_status)
  if (source === 1) {
    if (state === 0) return { text: '立即使用', isGreyed: false }
    if (state === 1) return { text: '已使用', isGreyed: true }
    return freeOffer(gift)
  }
  if (source === 2) return state === 1 ? allTaken : freeOffer(gift)
  return null
}

/** The membership centre's gift rows offer each gift free, unless none is left. */
export const centreGiftText = (gift: GiftRecord): GiftLabel['text'] => freeOffer(gift).text

/** `show` opens the code the merchant scans, `claim` takes the gift, `none` is a greyed item without a tap. */
export interface GiftAction {
  text: '立即使用' | '免费领取' | '领取完成' | '领取完毕'
  kind: 'show' | 'claim' | 'none'
}

/** The detail's action item, from `status`: null where the bar shows none. */
export function giftAction(gift: GiftRecord): GiftAction | null {
  const status = Number(gift.status)
  if (status === 0) return Number(gift.source) === 1 ? { text: '立即使用', kind: 'show' } : null
  if (status === -1) return giftsLeft(gift) > 0 ? { text: '免费领取', kind: 'claim' } : { text: '领取完毕', kind: 'none' }
  if (status === 1) return { text: '领取完成', kind: 'none' }
  return null
}

/** Gifts still to take: `num` less `use_num`. */
export const giftsLeft = (gift: GiftRecord): number => (Number(gift.num) || 0) - (Number(gift.use_num) || 0)

export const isPlatformGift = (gift: GiftRecord): boolean => Number(gift.source) === 2
export const isMerchantGift = (gift: GiftRecord): boolean => Number(gift.source) === 1
