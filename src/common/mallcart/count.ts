// Apart from the other cart rules: the footer of the first screen counts the cart and needs no more.
import { isRecord } from '../records'

/** Pieces in the stored cart: `pay_num` over every line of every store; anything unreadable counts 0. */
export function cartCount(stored: unknown): number {
  if (!Array.isArray(stored)) return 0
  let pieces = 0
  for (const store of stored) {
    if (!isRecord(store) || !Array.isArray(store.goods)) continue
    for (const line of store.goods) {
      const count = isRecord(line) ? Number(line.pay_num) : 0
      if (Number.isFinite(count)) pieces += count
    }
  }
  return pieces
}
