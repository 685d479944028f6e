// Pure rules of the mall cart: reading what storage holds, adding, buying at once and what stays in
// the cart after a purchase.
import { isRecord } from '../records'
import type { CartDialogRecord, CartGoods, CartStore, CheckoutHandoff } from './types'

/** A stored number as a whole number; anything unreadable is 0. */
export function toInt(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** The stored cart's store groups; an absent or unreadable cart is empty. */
export function cartOf(stored: unknown): CartStore[] {
  return Array.isArray(stored) ? (stored.filter((store) => isRecord(store) && Array.isArray(store.goods)) as CartStore[]) : []
}

/** The stored hand-off; an absent or emptied one buys nothing. */
export function handoffOf(stored: unknown): CheckoutHandoff {
  const record = isRecord(stored) ? stored : {}
  return { is_vip: record.is_vip ?? false, my_money: toInt(record.my_money), cart: cartOf(record.cart) }
}

/** The cart line of the dialog's choice; an immediate purchase also carries `join_coupon`. */
export function lineOf(record: CartDialogRecord, withCoupon = false): CartGoods {
  const line: CartGoods = {
    goods_id: toInt(record.id),
    pay_num: toInt(record.payNum),
    sku_desc: record.sku_desc ?? '',
    sku_id: toInt(record.sku_id),
    price: toInt(record.price),
    new_price: toInt(record.price),
    member_price: toInt(record.member_price),
    new_member_price: toInt(record.member_price),
    photo: record.photo ?? '',
    title: record.title ?? '',
    checked: false,
    goods_type: record.goods_type ?? '',
    goodsType: toInt(record.goodsType),
    express_price: toInt(record.express_price),
  }
  if (withCoupon) line.join_coupon = toInt(record.join_coupon)
  return line
}

function newStore(record: CartDialogRecord, line: CartGoods, express_price: number): CartStore {
  return { store_id: toInt(record.store_id), store_name: record.store_name ?? '', checked: false, coupon_id: 0, coupon_money: 0, express_price, goods: [line] }
}

/**
 * The cart with the dialog's choice added: a new store group at the end, or into the store's group,
 * where a line of the same goods and description only grows by the quantity.
 */
export function addToCart(cart: readonly CartStore[], record: CartDialogRecord): CartStore[] {
  const line = lineOf(record)
  const at = cart.findIndex((store) => toInt(store.store_id) === toInt(record.store_id))
  if (at < 0) return [...cart, newStore(record, line, 0)]
  const store = cart[at]
  const same = store.goods.findIndex((kept) => toInt(kept.goods_id) === line.goods_id && (kept.sku_desc ?? '') === line.sku_desc)
  const goods = same < 0 ? [...store.goods, line] : store.goods.map((kept, i) => (i === same ? { ...kept, pay_num: toInt(kept.pay_num) + line.pay_num } : kept))
  return cart.map((kept, i) => (i === at ? { ...store, goods } : kept))
}

/** The hand-off of an immediate purchase: the one line in its own store group, with the goods' fee. */
export function buyNowHandoff(record: CartDialogRecord): CheckoutHandoff {
  const line = lineOf(record, true)
  return { is_vip: false, my_money: 0, cart: [newStore(record, line, line.express_price)] }
}

/**
 * The cart less what the hand-off buys: a store bought with as many lines as the cart holds for it
 * goes whole; otherwise its lines of a bought goods and size go.
 */
export function remainingCart(cart: readonly CartStore[], bought: readonly CartStore[]): CartStore[] {
  const rest: CartStore[] = []
  for (const store of cart) {
    const buying = bought.find((b) => toInt(b.store_id) === toInt(store.store_id))
    if (!buying) {
      rest.push(store)
      continue
    }
    if (buying.goods.length === store.goods.length) continue
    const goods = store.goods.filter((line) => !buying.goods.some((b) => toInt(b.goods_id) === toInt(line.goods_id) && toInt(b.sku_id) === toInt(line.sku_id)))
    // The cart never keeps an empty group.
    if (goods.length > 0) rest.push({ ...store, goods })
  }
  return rest
}
