// Pure rules of the add-to-cart dialog: how a host prepares the record, and choosing and counting in it.
import { toInt, type CartDialogRecord, type MallGoodsItem, type SpecGroup } from '../../../common/mallcart'

export const stockShortText = '库存不足！'
export const cartPageRoute = '/pages/youxuan/pages/main/shopCart'
export const checkoutRoute = '/pages/youxuan/pages/main/pay'
/** `buyType` of a dialog that adds to the cart; any other value buys at once. */
export const addToCartType = 3

// JSON copies: hosts hand reactive state, which structured cloning refuses.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * The record a host hands to the dialog: a copy of its goods item with the first size
 * chosen. `stock` is the item's stock (the lists' `num`, the detail's `goods_num`); `store` names
 * the seller where the item does not.
 */
export function cartDialogRecord(item: MallGoodsItem, stock: unknown, store?: { store_id?: number | string; store_name?: string }): CartDialogRecord {
  const record: CartDialogRecord = { ...copy(item), ...(store ?? {}), id: item.id, payNum: 1, sku_id: 0, sku_key: '', sku_desc: '', currNum: toInt(stock) }
  const spec = listOf(record.spec)
  const prices = listOf(record.skuprice)
  if (spec.length > 0 && prices.length > 0) {
    const first = prices[0]
    Object.assign(record, { currNum: toInt(first.num), price: first.price, member_price: first.member_price, sku_id: toInt(first.sku_id), sku_key: first.key })
    for (const group of spec) listOf(group.child).forEach((child, i) => (child.select = i === 0))
    record.sku_desc = chosenNames(spec)
  } else if (toInt(record.price_type) === 2) {
    // Priced by size with nothing to choose: nothing can be added or bought.
    record.currNum = 0
  }
  return record
}

function chosenNames(spec: SpecGroup[]): string {
  return spec.flatMap((group) => listOf(group.child).filter((child) => child.select).map((child) => child.name)).join(' ')
}

/**
 * The record after choosing `itemId` in group `groupIndex`: the key and description follow; price,
 * member price, stock and `sku_id` follow the matching price entry, or stay when none matches.
 */
export function chooseItem(record: CartDialogRecord, groupIndex: number, itemId: number): CartDialogRecord {
  const next = copy(record)
  const spec = listOf(next.spec)
  const group = spec[groupIndex]
  if (!group) return next
  for (const child of listOf(group.child)) child.select = String(child.item_id) === String(itemId)
  const parts = (next.sku_key ?? '').split('_')
  while (parts.length < spec.length) parts.push('')
  parts[groupIndex] = String(itemId)
  next.sku_key = parts.join('_')
  next.sku_desc = chosenNames(spec)
  const entry = listOf(next.skuprice).find((price) => price.key === next.sku_key)
  if (entry) Object.assign(next, { price: entry.price, member_price: entry.member_price, currNum: toInt(entry.num), sku_id: toInt(entry.sku_id) })
  return next
}

export const isShort = (record: Pick<CartDialogRecord, 'payNum' | 'currNum'>): boolean => toInt(record.payNum) > toInt(record.currNum)

/** One more, or null when the stock allows none. */
export function plusOne(record: CartDialogRecord): CartDialogRecord | null {
  return toInt(record.currNum) > toInt(record.payNum) ? { ...record, payNum: toInt(record.payNum) + 1 } : null
}

/** One fewer, never below 1. */
export function minusOne(record: CartDialogRecord): CartDialogRecord {
  return toInt(record.payNum) > 1 ? { ...record, payNum: toInt(record.payNum) - 1 } : record
}

export const isMiniAppGoods = (record: Pick<CartDialogRecord, 'miniapp'>): boolean => Boolean(record.miniapp?.is_miniapp)

/** The link that opens the goods in the mini-program that sells it. */
export const miniAppLink = (record: Pick<CartDialogRecord, 'miniapp' | 'id'>): string =>
  `vek_tominiapp?appid=${record.miniapp?.app_id ?? ''}&path=pages/youxuan/pages/main/goodsDetail?id=${record.id}`

export const checkoutAddress = (buyType: unknown): string => `${checkoutRoute}?type=${buyType}`

/** A price in cents as the sheet shows it: the shortest decimal. */
export const priceText = (cents: unknown): string => String(toInt(cents) / 100)
