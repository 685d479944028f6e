// What publishing, refreshing and pinning a board post costs the user at hand. The platform charges
// what the client quotes, so every page quotes through these functions. Coins are whole, money in cents.
import type { LocalInfoCategory } from '../../components/Public/localinfo'
import { yuanText } from '../../common/plug/payMoney'

export interface TopTier {
  days?: number | string
  gold?: number | string
  money?: number | string
  remark?: string
}

/** A category's prices; the platform sends an empty record (or list) for a free category. */
export interface CategoryPrice {
  publish_gold?: number | string
  publish_money?: number | string
  refresh_gold?: number | string
  refresh_money?: number | string
  top?: TopTier[]
}

export interface PublishCategory extends LocalInfoCategory {
  price?: CategoryPrice | unknown[] | null
  tags?: string[]
  children?: PublishCategory[]
}

/** 0 free, 1 coins, 2 money. */
export type PayType = 0 | 1 | 2

export interface PriceQuote {
  payType: PayType
  price: number
  priceVip: number
}

export interface TopOffer extends PriceQuote {
  days: number
  remark: string
}

/**
 * The publishing form pays in coins only when the coins suffice and shows its coin modal otherwise;
 * my posts and the success page also pay in coins when coins are the only way.
 */
export type PricePage = 'form' | 'manage'

export interface PriceInputs {
  coins: unknown
  isVip: unknown
  /** Member price in percent of the full price. */
  discount: unknown
  mustGold: unknown
  isIos?: boolean
  iosFreePublish?: unknown
}

export interface QuoteOutcome {
  quote: PriceQuote
  /** Form only: the coin price the user cannot pay while coins are the only way; the form clears its category. */
  coinModal?: number
}

export const free: PriceQuote = { payType: 0, price: 0, priceVip: 0 }

const whole = (value: unknown): number => {
  const n = Number(value)
  return value === '' || value === null || !Number.isFinite(n) ? 0 : n
}

const discountOf = (value: unknown): number => (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? 100 : Number(value))

const isMember = (value: unknown): boolean => value === true || value === 1 || value === '1'

/** Multiplied before dividing so 29 % of 100 stays 29; a result below 1 is nothing. */
export function memberPrice(price: unknown, discount: unknown): number {
  const member = Math.floor((whole(price) * discountOf(discount)) / 100)
  return member < 1 ? 0 : member
}

/** The price that applies to the user: the member price for a member. */
export function dueOf(quote: PriceQuote, isVip: unknown): number {
  return isMember(isVip) ? quote.priceVip : quote.price
}

export function quotePrice(gold: unknown, money: unknown, inputs: PriceInputs, page: PricePage): QuoteOutcome {
  const fullGold = whole(gold)
  const fullMoney = whole(money)
  const memberGold = memberPrice(fullGold, inputs.discount)
  const memberMoney = memberPrice(fullMoney, inputs.discount)
  const member = isMember(inputs.isVip)
  const dueGold = member ? memberGold : fullGold
  const dueMoney = member ? memberMoney : fullMoney
  const mustGold = whole(inputs.mustGold) > 0
  const enough = whole(inputs.coins) >= dueGold
  if (dueGold > 0 && (enough || (page === 'manage' && mustGold))) return { quote: { payType: 1, price: fullGold, priceVip: memberGold } }
  if (page === 'form' && dueGold > 0 && mustGold) return { quote: { ...free }, coinModal: dueGold }
  if (dueMoney > 0 && !(inputs.isIos && inputs.iosFreePublish !== 0)) return { quote: { payType: 2, price: fullMoney, priceVip: memberMoney } }
  return { quote: { ...free } }
}

/** A category's price record; an empty one (or the platform's empty list) prices nothing. */
export const priceRecord = (category: PublishCategory | undefined): CategoryPrice => (category?.price && !Array.isArray(category.price) && typeof category.price === 'object' ? category.price : {})

/** Top categories first, then each one's children. */
export function findCategory(cats: PublishCategory[] | undefined, catId: unknown): PublishCategory | undefined {
  const id = whole(catId)
  const list = Array.isArray(cats) ? cats : []
  return list.find((cat) => cat.cat_id === id) ?? list.flatMap((cat) => cat.children ?? []).find((child) => child.cat_id === id)
}

export function publishQuote(category: PublishCategory | undefined, inputs: PriceInputs): QuoteOutcome {
  const price = priceRecord(category)
  return quotePrice(price.publish_gold, price.publish_money, inputs, 'form')
}

export function refreshQuote(cats: PublishCategory[] | undefined, catId: unknown, inputs: PriceInputs): PriceQuote {
  const price = priceRecord(findCategory(cats, catId))
  return quotePrice(price.refresh_gold, price.refresh_money, inputs, 'manage').quote
}

export function topOffers(cats: PublishCategory[] | undefined, catId: unknown, inputs: PriceInputs): TopOffer[] {
  const tiers = priceRecord(findCategory(cats, catId)).top
  return (Array.isArray(tiers) ? tiers : []).map((tier) => ({
    days: whole(tier.days),
    remark: tier.remark ?? '',
    ...quotePrice(tier.gold, tier.money, inputs, 'manage').quote,
  }))
}

export type ShortageKind = 'refresh' | 'top'

export interface CoinShortage {
  title: string
  content: string
  confirmText: string
  cancelText: string
}

/** Coins only and too few of them: nothing is sent, the user is sent to earn coins instead. */
export function coinShortage(quote: PriceQuote, inputs: PriceInputs, kind: ShortageKind): CoinShortage | null {
  const due = dueOf(quote, inputs.isVip)
  if (whole(inputs.mustGold) <= 0 || quote.payType !== 1 || whole(inputs.coins) >= due) return null
  return {
    title: '温馨提示',
    content: `${kind === 'refresh' ? '刷新' : '置顶'}需支付${due}金币，当前金币(${whole(inputs.coins)})不足，请赚取金币！`,
    confirmText: '赚取金币',
    cancelText: kind === 'refresh' ? '取消刷新' : '取消置顶',
  }
}

export function coinModalText(catName: string, due: number, coins: unknown): string {
  return `发布【${catName}】需支付${due}金币，当前金币(${whole(coins)})不足，请赚取金币！`
}

/** The pin's new end in Unix seconds: a running pin is extended, a finished one starts now. */
export function pinEnd(topTime: unknown, nowSeconds: number, days: number): number {
  return Math.max(whole(topTime), Math.floor(nowSeconds)) + days * 86400
}

export interface PriceLine {
  text: string
  struck: boolean
}

const unitText = (payType: PayType, amount: number): string => (payType === 1 ? `${amount}金币` : `${yuanText(amount)}元`)

/** The form's price row. */
export function formQuoteLines(quote: PriceQuote, isVip: unknown): PriceLine[] {
  if (quote.payType === 0) return [{ text: '免费发布', struck: false }]
  const member = isMember(isVip)
  const amount = (value: number) => (quote.payType === 1 ? `${value}金币` : `¥${yuanText(value)}元`)
  const lines = [{ text: `发布价：${amount(quote.price)}`, struck: member }]
  if (quote.priceVip !== 0) lines.push({ text: `会员价：${amount(quote.priceVip)}`, struck: !member })
  return lines
}

/** My posts' pin sheet: both prices, the one that does not apply struck. */
export function sheetPriceLines(offer: PriceQuote, isVip: unknown): PriceLine[] {
  if (offer.payType === 0) return [{ text: '免费', struck: false }]
  const member = isMember(isVip)
  return [
    { text: unitText(offer.payType, offer.price), struck: member },
    { text: unitText(offer.payType, offer.priceVip), struck: !member },
  ]
}

/** My posts' refresh modal. */
export function refreshModalText(quote: PriceQuote, isVip: unknown): string {
  if (quote.payType === 0) return '免费刷新！'
  const due = dueOf(quote, isVip)
  const mark = isMember(isVip) ? '(会员价)' : ''
  return quote.payType === 1 ? `需支付：${due}金币${mark}！` : `需微信支付：${yuanText(due)}元${mark}！`
}

/** The success page's pin choice: the price that applies, marked for a member on every offer. */
export function succOfferText(offer: TopOffer, isVip: unknown): string {
  const price = offer.payType === 0 ? '免费' : unitText(offer.payType, dueOf(offer, isVip))
  return `置顶${offer.days}天 /${price}${isMember(isVip) ? '（会员价）' : ''}`
}
