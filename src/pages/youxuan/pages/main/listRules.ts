// Pure rules of the mall goods list: the sort cycle and the texts of its filters.

export const listName = '优选列表'
export const allShownText = '已展示全部商品'

/** The type filter's values and texts. */
export const goodsTypes = [
  { value: 0, text: '全部' },
  { value: 1, text: '到店消费' },
  { value: 2, text: '快递发货' },
] as const

export type SortKey = 'jg' | 'xl'
export interface Sorts {
  order_jg: number
  order_xl: number
}

/** A sort tapped: it moves 0 → 1 → 2 → 0 and the other goes back to 0. */
export function nextSorts(sorts: Sorts, which: SortKey): Sorts {
  const step = (value: number) => (value + 1) % 3
  return which === 'jg' ? { order_jg: step(sorts.order_jg), order_xl: 0 } : { order_jg: 0, order_xl: step(sorts.order_xl) }
}

export const sortArrow = (value: number): string => (value === 1 ? '↑' : value === 2 ? '↓' : '↕')
