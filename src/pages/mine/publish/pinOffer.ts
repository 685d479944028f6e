// The pin offers of a post, read from rows by position.

/** One pin offer as the platform sends it: days, pay type (1 free, 2 money, 3 coins), price as shown, note. */
export type TopPriceRow = readonly unknown[]

export interface PinOffer {
  days: string
  payType: number
  /** Yuan for money, coins for coins. */
  price: string
  note: string
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function readOffer(row: TopPriceRow): PinOffer {
  return { days: textOf(row[0]), payType: Number(row[1]), price: textOf(row[2]), note: textOf(row[3]) }
}

/** The rows of an answer that can be read as offers. */
export function offerRows(list: unknown): TopPriceRow[] {
  return Array.isArray(list) ? list.filter((row): row is TopPriceRow => Array.isArray(row)) : []
}

/** The price as an offer line shows it. */
export function offerPrice(offer: PinOffer): string {
  switch (offer.payType) {
    case 1:
      return '免费'
    case 2:
      return `${offer.price}元`
    case 3:
      return `${offer.price}金币`
    default:
      return offer.price
  }
}

/** The pin purchase of an offer for a post, in the platform's order; a money pin adds the page's `is_ios`. */
export function pinRequest(offer: PinOffer, post: { type_id: unknown; tieba_id: unknown }, isIos: unknown): Record<string, unknown> {
  const purchase = { price: offer.price, day: offer.days, type_id: post.type_id, tieba_id: post.tieba_id, pay_top_type: offer.payType }
  return offer.payType === 2 ? { ...purchase, is_ios: isIos } : purchase
}
