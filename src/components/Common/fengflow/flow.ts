/** The two columns of the waterfall and their summed weights. */
export interface Waterfall<T> {
  lists1: T[]
  lists2: T[]
  list1Height: number
  list2Height: number
}

// A case without a usable weight weighs nothing rather than poisoning the sums.
const weightOf = (row: { height?: unknown }): number => {
  const weight = Number(row.height)
  return Number.isFinite(weight) ? weight : 0
}

/**
 * Deals the whole list from its first row: a row goes right only while the left sum is strictly
 * greater, so ties go left; the cards already shown keep their columns when rows are appended.
 */
export function dealWaterfall<T extends { height?: unknown }>(rows: readonly T[]): Waterfall<T> {
  const flow: Waterfall<T> = { lists1: [], lists2: [], list1Height: 0, list2Height: 0 }
  for (const row of rows) {
    if (flow.list1Height > flow.list2Height) {
      flow.lists2.push(row)
      flow.list2Height += weightOf(row)
    } else {
      flow.lists1.push(row)
      flow.list1Height += weightOf(row)
    }
  }
  return flow
}
