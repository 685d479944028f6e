// The bill's amounts, all in yuan as typed or as the platform sent them.

/** The picker's positions: 0 the member discount; 2 nothing chosen yet. */
export const memberDiscount = 0
export const noWayChosen = 2
export const discountWays = ['会员专享折扣']

function amount(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Whether an amount has been typed: above 0. */
export function hasAmount(totalMoney: unknown): boolean {
  return amount(totalMoney) > 0
}

/**
 * The balance part: never above the balance, nor above the amount to pay. A part within both
 * stays as typed.
 */
export function cappedBalancePart(typed: string, balance: unknown, totalMoney: unknown): string {
  if (typed === '') return typed
  const limit = Math.min(amount(balance), amount(totalMoney))
  return amount(typed) > limit ? String(limit) : typed
}

/** What the page shows as due: the platform's amount after the discount when above 0, else the typed amount. */
export function amountDue(needmoney: unknown, totalMoney: unknown): string {
  return amount(needmoney) > 0 ? String(needmoney) : String(totalMoney === '' || totalMoney === undefined ? 0 : totalMoney)
}

/** The first failing check of the bill, or null when it may be sent. */
export function billProblem(index: number, totalMoney: unknown): string | null {
  if (index === noWayChosen) return '必须选择一个优惠方式哦！'
  if (amount(totalMoney) < 1) return '最低一元哦'
  return null
}
