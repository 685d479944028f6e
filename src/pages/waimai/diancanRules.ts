// Rules of the in-store menu: the order type and its labels, the requests' bodies and the hand-off.

/** The query's order type unless empty; a queue-number order (3) by default. */
export function orderTypeOf(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 3 : String(value)
}

/** The header's badge: table code (2) or queue number (3); other types show none. */
export function orderTypeBadge(ordertype: unknown): string {
  switch (String(ordertype)) {
    case '2':
      return '桌码点餐'
    case '3':
      return '排号点餐'
    default:
      return ''
  }
}

/** The line under the cart's price: the table, or the guests waiting before this one. */
export function cartBarNote(ordertype: unknown, store: { desk_info?: unknown; count_wite_num?: unknown } | null): string {
  switch (String(ordertype)) {
    case '2':
      return String(store?.desk_info ?? '')
    case '3':
      return `当前有${String(store?.count_wite_num ?? '')}位顾客等待就餐`
    default:
      return ''
  }
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A request body without the fields the page lacks. */
export function presentFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => hasValue(value)))
}

const queryValue = (value: unknown): string => (hasValue(value) ? encodeURIComponent(String(value)) : '')

/** The confirmation of the cart, table and order as the menu hands them over, empty where absent. */
export function confirmationAddress(storeId: unknown, ordertype: unknown, deskId: unknown, orderId: unknown): string {
  return `/pages/waimai/add_diancanorder?sid=${queryValue(storeId)}&ordertype=${queryValue(ordertype)}&desk_id=${queryValue(deskId)}&order_id=${queryValue(orderId)}`
}

/** A shared menu opens without table or order, so as a queue-number order. */
export function sharePath(storeId: unknown, openid: unknown): string {
  return `/pages/waimai/diancan?id=${queryValue(storeId)}&invite=${queryValue(openid)}`
}
