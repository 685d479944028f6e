/** One row of the balance log as the platform answers it. */
export interface BalanceLogEntry {
  type_message: string
  add_time: string
  status: string
  /** 2 or 3: money leaving the balance; anything else: money coming in. */
  type: number | string
  /** Yuan, as display text. */
  money: string
  color: string
}

/** The user record's wallet fields. */
export interface WalletUserRecord {
  /** Yuan; may hold the thousands separator ",". */
  money?: string | number
  mine_user_refund?: string | number
  tx_store_fee?: string | number
  shenhe_money?: string | number
  is_mobile?: unknown
  withdraw_is_renzheng?: unknown
  is_cert?: unknown
  [field: string]: unknown
}

export function logAmountText(entry: Pick<BalanceLogEntry, 'type' | 'money'>): string {
  const leaves = Number(entry.type) === 2 || Number(entry.type) === 3
  return `${leaves ? '-' : '+'} ${entry.money}`
}

/** The balance text without its separators, as "全部提现" takes it. */
export function balanceText(mymoney: unknown): string {
  return String(mymoney ?? '').replace(/,/g, '')
}

/** Cuts a number to whole cents in decimal, never rounding up: 12.349 is 12.34, 0.29 stays 0.29. */
export function cutToCents(value: number): number {
  if (!Number.isFinite(value)) return 0
  const written = String(value)
  const plain = /^-?\d+(\.\d+)?$/.test(written) ? written : value.toFixed(20)
  const [whole, fraction = ''] = plain.split('.')
  return Number(`${whole}.${fraction.slice(0, 2) || '0'}`)
}

/** The amount a typed value becomes: cut to cents and never above the balance. */
export function typedAmount(typed: unknown, mymoney: unknown): number {
  const balance = cutToCents(Number(balanceText(mymoney)))
  const wanted = cutToCents(Number(typed))
  return wanted > balance ? balance : wanted
}

const amountShape = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

export type WithdrawCheck = { kind: 'send' } | { kind: 'certify' } | { kind: 'refuse'; message: string }

/** The withdrawal's checks in their order; the first that fails decides. */
export function checkWithdrawal(money: unknown, user: Pick<WalletUserRecord, 'withdraw_is_renzheng' | 'is_cert' | 'mine_user_refund'>): WithdrawCheck {
  // Only the number 1 gates; the text "1" never does.
  if (user.withdraw_is_renzheng === 1 && user.is_cert === 0) return { kind: 'certify' }
  if (!amountShape.test(String(money))) return { kind: 'refuse', message: '请输入正确的体现金额' }
  if (Number(money) < Number(user.mine_user_refund)) return { kind: 'refuse', message: `最低提现${user.mine_user_refund}元哦！` }
  return { kind: 'send' }
}

/** What the field shows after a keystroke: the typed text while it is the amount ("12." on the way to 12.5), else the amount. */
export function shownAmount(typed: string, money: number | string): string {
  return typed !== '' && Number(typed) === Number(money) ? typed : String(money)
}
