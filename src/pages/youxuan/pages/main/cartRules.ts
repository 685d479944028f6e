// Pure rules of the cart page: the stored copy of a re-priced cart, the recount, check marks,
// quantities, deleting, and the part handed to the checkout.
import { isRecord } from '../../../../common/records'
import { toInt, type CartGoods, type CartStore } from '../../../../common/mallcart'
import { unitCents } from './payAmounts'

export const nothingChosenText = '未选择任何商品'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The re-priced cart as storage keeps it: numbers cast, the current prices taken from the answer's
 * `price` and `member_price`, and the price drop, which only the screen shows, left out.
 */
export function storedCopy(param: unknown): CartStore[] {
  if (!Array.isArray(param)) return []
  return param.filter((store) => isRecord(store) && Array.isArray(store.goods)).map((raw) => {
    const store = copy(raw) as CartStore
    return {
      ...store,
      store_id: toInt(store.store_id),
      coupon_id: toInt(store.coupon_id),
      coupon_money: (Number(store.coupon_money) || 0) as CartStore['coupon_money'],
      express_price: toInt(store.express_price),
      goods: store.goods.filter(isRecord).map((line) => {
        const { jian: _, ...kept } = line
        const price = toInt(line.price)
        const member_price = toInt(line.member_price)
        return {
          ...kept,
          price,
          member_price,
          new_price: price,
          new_member_price: member_price,
          goods_id: toInt(line.goods_id),
          sku_id: toInt(line.sku_id),
          pay_num: toInt(line.pay_num),
          goodsType: toInt(line.goodsType),
          express_price: toInt(line.express_price),
        }
      }),
    }
  })
}

export interface CartCounts {
  cart: CartStore[]
  goods_ids: number[]
  all_select: boolean
  selectNum: number
}

const lines = (cart: readonly CartStore[]): CartGoods[] => cart.flatMap((store) => store.goods)

/** Each store marked exactly when all its lines are, and the counts of the bottom bar. */
export function recount(cart: readonly CartStore[]): CartCounts {
  const marked = cart.map((store) => ({ ...store, checked: store.goods.every((line) => line.checked === true) }))
  const all = lines(marked)
  const checked = all.filter((line) => line.checked === true)
  return { cart: marked, goods_ids: all.map((line) => toInt(line.goods_id)), all_select: checked.length === all.length, selectNum: checked.reduce((sum, line) => sum + toInt(line.pay_num), 0) }
}

/** The checked lines at their unit price, in cents. */
export function checkedTotal(cart: readonly CartStore[], isVip: unknown): number {
  return lines(cart).filter((line) => line.checked === true).reduce((sum, line) => sum + unitCents(line, isVip) * toInt(line.pay_num), 0)
}

const sameLine = (line: CartGoods, goodsId: unknown, skuId: unknown) => toInt(line.goods_id) === toInt(goodsId) && toInt(line.sku_id) === toInt(skuId)

/** A store's mark flipped onto all its lines; store id 0 changes nothing. */
export function storeSelect(cart: readonly CartStore[], storeId: unknown): CartStore[] {
  if (toInt(storeId) === 0) return [...cart]
  return cart.map((store) => {
    if (toInt(store.store_id) !== toInt(storeId)) return store
    const checked = !store.checked
    return { ...store, checked, goods: store.goods.map((line) => ({ ...line, checked })) }
  })
}

/** Every line of the goods and size flipped, in whichever store it stands. */
export function goodsSelect(cart: readonly CartStore[], goodsId: unknown, skuId: unknown): CartStore[] {
  if (toInt(goodsId) === 0) return [...cart]
  const flipped = cart.map((store) => ({ ...store, goods: store.goods.map((line) => (sameLine(line, goodsId, skuId) ? { ...line, checked: !line.checked } : line)) }))
  return recount(flipped).cart
}

/** Everything given the mark opposite to `all_select`. */
export function allSelect(cart: readonly CartStore[], isAllSelected: boolean): CartStore[] {
  const checked = !isAllSelected
  return cart.map((store) => ({ ...store, checked, goods: store.goods.map((line) => ({ ...line, checked })) }))
}

function withFirstLine(cart: readonly CartStore[], goodsId: unknown, skuId: unknown, change: (line: CartGoods) => CartGoods | null): CartStore[] | null {
  for (let s = 0; s < cart.length; s += 1) {
    const at = cart[s].goods.findIndex((line) => sameLine(line, goodsId, skuId))
    if (at < 0) continue
    const changed = change(cart[s].goods[at])
    if (!changed) return null
    return cart.map((store, i) => (i === s ? { ...store, goods: store.goods.map((line, j) => (j === at ? changed : line)) } : store))
  }
  return null
}

/** One more of the first such line, checked; null at the stock (a line not yet re-priced has none). */
export function plusNum(cart: readonly CartStore[], goodsId: unknown, skuId: unknown): CartStore[] | null {
  return withFirstLine(cart, goodsId, skuId, (line) => {
    if (line.goods_num !== undefined && toInt(line.pay_num) >= toInt(line.goods_num)) return null
    return { ...line, pay_num: toInt(line.pay_num) + 1, checked: true }
  })
}

/** One fewer, never below 1; the line is checked either way. Null when the line is gone. */
export function reduceNum(cart: readonly CartStore[], goodsId: unknown, skuId: unknown): CartStore[] | null {
  return withFirstLine(cart, goodsId, skuId, (line) => ({ ...line, pay_num: toInt(line.pay_num) > 1 ? toInt(line.pay_num) - 1 : toInt(line.pay_num), checked: true }))
}

/** The plus sign shows disabled at the stock. */
export const isAtStock = (line: CartGoods): boolean => line.goods_num !== undefined && toInt(line.pay_num) >= toInt(line.goods_num)

/**
 * The stored cart with the page's marks copied in by position, and the quantities of checked lines;
 * a position the stored cart lacks is skipped.
 */
export function copyMarks(stored: readonly CartStore[], shown: readonly CartStore[]): CartStore[] {
  return stored.map((store, s) => {
    const page = shown[s]
    if (!page) return store
    return {
      ...store,
      checked: page.checked,
      goods: store.goods.map((line, g) => {
        const mark = page.goods[g]
        if (!mark) return line
        return mark.checked ? { ...line, checked: true, pay_num: mark.pay_num } : { ...line, checked: false }
      }),
    }
  })
}

/** The cart less the line at `index` of the store; its last line takes the store with it. */
export function deleteLine(cart: readonly CartStore[], storeId: unknown, index: number): CartStore[] {
  return cart.flatMap((store) => {
    if (toInt(store.store_id) !== toInt(storeId)) return [store]
    if (store.goods.length <= 1) return []
    return [{ ...store, goods: store.goods.filter((_, i) => i !== index) }]
  })
}

export const deleteStore = (cart: readonly CartStore[], storeId: unknown): CartStore[] => cart.filter((store) => toInt(store.store_id) !== toInt(storeId))

/** What the checkout buys: checked stores whole, the checked lines of the others, and no empty store. */
export function selectedCart(cart: readonly CartStore[]): CartStore[] {
  return copy(cart).flatMap((store) => {
    if (store.checked) return [store]
    const goods = store.goods.filter((line) => line.checked === true)
    return goods.length > 0 ? [{ ...store, goods }] : []
  })
}

/** A line's description: its delivery kind, then "，" and its size when it has one. */
export function lineDescription(line: Partial<Pick<CartGoods, 'goods_type' | 'sku_desc'>>): string {
  const kind = line.goods_type ?? ''
  return line.sku_desc ? `${kind}，${line.sku_desc}` : kind
}
