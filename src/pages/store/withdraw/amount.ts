// The checks an application to withdraw runs before it is sent, first failure wins.

/** A whole number without leading zeros, the single 0, or one digit with a point: one or two decimals. */
export const amountForm = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

export const badAmountText = '请输入正确的体现金额'

/**
 * The message that stops the application, or null when it may go out. `money` is the field as
 * typed (0 when never touched); a minimum that has not arrived yet stops nothing.
 */
export function withdrawRefusal(money: string | number, minimum: unknown): string | null {
  if (!amountForm.test(String(money))) return badAmountText
  // An absent minimum reads as NaN or 0, which no amount of the right form falls below.
  if (Number(money) < Number(minimum)) return `最低提现${String(minimum)}元哦！`
  return null
}
