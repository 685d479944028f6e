// Money of publishing a job, all in fen: the publish-day offers, the amount due and the part-time salary.
import { number, toCents, walletText, yuanText } from '../../../common/plug/payMoney'
import type { PublishOffer } from './records'

/** A publish-day tile as the form draws it. */
export interface PublishTile {
  days: number
  /** Fen. */
  price: number
  title: string
  priceText: string
  remark: string
}

/** The tiles of the operator's offers; an absent list offers none. */
export function publishTiles(offers: unknown): PublishTile[] {
  if (!Array.isArray(offers)) return []
  return offers.filter((offer): offer is PublishOffer => Array.isArray(offer)).map((offer) => {
    const days = number(offer[0])
    const price = number(offer[1])
    const remark = typeof offer[2] === 'string' && offer[2] !== '' ? offer[2] : '备注'
    return { days, price, title: `发布${days}天`, priceText: price === 0 ? '免费' : `￥${yuanText(price)}元`, remark }
  })
}

/** The payment choices of a job that is due `needPay` fen, with the balance `money` in fen. */
export function paySheetItems(needPay: number, money: unknown): [string, string] {
  return [`微信支付：￥${yuanText(needPay)}元`, `余额支付(可用余额￥${walletText(number(money))}元)`]
}

/** A typed part-time salary in fen, or null when it is empty, not a number or not above 0. */
export function salaryFen(typed: unknown): number | null {
  const fen = toCents(typed)
  return fen > 0 ? fen : null
}

/** A stored part-time salary as the input shows it: yuan, empty when there is none. */
export function salaryInput(storedFen: unknown): string {
  const fen = number(storedFen)
  return fen > 0 ? yuanText(fen) : ''
}
