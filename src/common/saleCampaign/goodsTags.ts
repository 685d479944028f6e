/** A number the platform sent, or 0 for anything that is not one. */
export const finiteNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What a campaign's goods say of themselves in its tags. */
export interface TaggedGoods {
  /** 1 used in the store, 2 sent by post. */
  goods_type?: unknown
  express_price?: unknown
  is_refund?: unknown
  join_coupon?: unknown
  integral?: unknown
}

/** The group-buying and flash-sale tags: use or post, refunds, coupons, the campaign's own `counts`, coins back. */
export function goodsTags(goods: TaggedGoods, counts: readonly string[] = []): string[] {
  const tags: string[] = []
  const type = finiteNumber(goods.goods_type)
  if (type === 1) tags.push('到店消费')
  if (type === 2) tags.push('快递发货')
  if (type === 2 && finiteNumber(goods.express_price) === 0) tags.push('包邮')
  if (finiteNumber(goods.is_refund) === 1) tags.push('支持退款')
  tags.push(finiteNumber(goods.join_coupon) === 1 ? '支持优惠券' : '不支持优惠券')
  tags.push(...counts)
  if (finiteNumber(goods.integral) > 0) tags.push(`返${goods.integral}金币`)
  return tags
}
