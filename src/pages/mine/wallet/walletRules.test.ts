/*
 * Pins down the wallet's pure amount rules with tables of inputs and results, from cutting and
 * capping an amount to the order of the withdrawal checks. No page or shell is involved.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, checkWithdrawal, cutToCents, logAmountText, shownAmount, typedAmount } from './walletRules'

/**
 * By default this user needs no certification and has a minimum of 10; each row overrides only
 * what it is about.
 */
const gate = (fields: Partial<{ withdraw_is_renzheng: unknown; is_cert: unknown; mine_user_refund: number | string }> = {}) => ({ withdraw_is_renzheng: 0, is_cert: 0, mine_user_refund: 10, ...fields })

describe('wallet rules', () => {
  // The digits are cut from the written number: 1.005 keeps "1" and "00" and gives 1. 1e-7 is
  // written with an exponent, so it is expanded first and its two leading decimals are 00.
  it.each([
    [12.349, 12.34],
    [12.345, 12.34],
    [0.29, 0.29],
    [1.005, 1],
    [7, 7],
    [1e-7, 0],
    [Number.NaN, 0],
  ])('cuts %d to %d', (value, cut) => {
    expect(cutToCents(value)).toBe(cut)
  })

  // 2000 is capped at 1234.5 once the comma is removed. An empty balance counts as 0, which caps
  // 50 at 0.
  it.each([
    ['2000', '1,234.50', 1234.5],
    ['12.349', '1,234.50', 12.34],
    ['0.29', '100', 0.29],
    ['', '100', 0],
    ['50', '', 0],
  ])('typing %j against a balance of %j gives %d', (typed, balance, amount) => {
    expect(typedAmount(typed, balance)).toBe(amount)
  })

  // "12." stays as typed because it equals 12 as a number; an empty field shows "0" although it
  // also equals 0.
  it.each([
    ['12.', 12, '12.'],
    ['12.349', 12.34, '12.34'],
    ['2000', 1234.5, '1234.5'],
    ['', 0, '0'],
  ])('after typing %j the field shows %j', (typed, money, shown) => {
    expect(shownAmount(typed, money)).toBe(shown)
  })

  it('takes the whole balance as text without separators', () => {
    expect(balanceText('1,234.50')).toBe('1234.50')
    expect(balanceText(undefined)).toBe('')
  })

  // The gate comes before the amount check, so even "x" answers certify. The comparison is strict,
  // so the texts "1" and "0" do not gate.
  it.each([
    [{ withdraw_is_renzheng: 1, is_cert: 0 }, 100, { kind: 'certify' }],
    [{ withdraw_is_renzheng: 1, is_cert: 0 }, 'x', { kind: 'certify' }],
    [{ withdraw_is_renzheng: '1', is_cert: 0 }, 100, { kind: 'send' }],
    [{ withdraw_is_renzheng: 1, is_cert: 2 }, 100, { kind: 'send' }],
    [{ withdraw_is_renzheng: 1, is_cert: '0' }, 100, { kind: 'send' }],
  ])('certification gate %j with %j', (fields, money, result) => {
    expect(checkWithdrawal(money, gate(fields))).toEqual(result)
  })

  // The shape is checked before the minimum. The minimum compares as numbers: 9.99 against "10" is
  // refused, while exactly 10 passes.
  it.each([
    [1, 0, 'send'],
    ['25.5', 0, 'send'],
    [300.75, 0, 'send'],
    [0, 0, 'send'],
    ['0.5', 0, 'send'],
    ['0.05', 0, 'send'],
    ['3.75', 0, 'send'],
    ['01', 0, '请输入正确的体现金额'],
    ['1.234', 0, '请输入正确的体现金额'],
    ['', 0, '请输入正确的体现金额'],
    ['12.', 0, '请输入正确的体现金额'],
    [0, 10, '最低提现10元哦！'],
    ['9', 10, '最低提现10元哦！'],
    [9.99, '10', '最低提现10元哦！'],
    [10, 10, 'send'],
  ])('amount %j with minimum %j: %s', (money, minimum, outcome) => {
    const result = checkWithdrawal(money, gate({ mine_user_refund: minimum }))
    expect(result.kind === 'refuse' ? result.message : result.kind).toBe(outcome)
  })

  it.each([
    [3, '5.00', '- 5.00'],
    [2, '1.00', '- 1.00'],
    [1, '5.00', '+ 5.00'],
    ['4', '8.80', '+ 8.80'],
  ])('a log row of type %j and %s reads %s', (type, money, text) => {
    expect(logAmountText({ type, money })).toBe(text)
  })
})
