/** One movement of the store's balance; amounts are the platform's texts. */
export interface MoneyLogEntry {
  /** 1 income, any other value an expense. */
  type?: unknown
  type_mean?: string
  money?: string | number
  add_time?: string
}

/** The amount as the log draws it: "+" for income, "-" for everything else. */
export function signedMoney(entry: MoneyLogEntry): string {
  return `${Number(entry.type) === 1 ? '+' : '-'}${entry.money ?? ''}`
}
