/*
 * Checks the platform's fee in its two forms: exact, as it is sent, and cut to whole cents, as it
 * is shown and added to the payable total.
 */
import { describe, expect, it } from 'vitest'
import { feeCents, feeLineOf, feeLineText, sentFee } from './fee'

describe('red-packet fee', () => {
  // 12.34 yuan at 3 percent is a fee of 37.02 cents: sent like that, but shown as 0.37, so 1234 +
  // 37 gives 12.71 payable.
  it.each<[string, number | string, { total: string; fee: string; payable: string }, number]>([
    ['10', 3, { total: '10', fee: '0.3', payable: '10.3' }, 30],
    ['12.34', 3, { total: '12.34', fee: '0.37', payable: '12.71' }, 37.02],
    ['0.5', 1, { total: '0.5', fee: '0', payable: '0.5' }, 0.5],
    ['29', 1, { total: '29', fee: '0.29', payable: '29.29' }, 29],
    ['1.15', 10, { total: '1.15', fee: '0.11', payable: '1.26' }, 11.5],
    ['19.99', 0, { total: '19.99', fee: '0', payable: '19.99' }, 0],
    ['100', 0.57, { total: '100', fee: '0.57', payable: '100.57' }, 57],
    ['100', '0.6', { total: '100', fee: '0.6', payable: '100.6' }, 60],
  ])('a total of %s at %s percent shows %j and sends a fee of %d cents', (typed, percent, line, sent) => {
    expect(feeLineOf(typed, percent)).toEqual(line)
    expect(sentFee(Math.round(Number(typed) * 100), percent)).toBeCloseTo(sent, 9)
  })

  it.each(['', '0', '-5', 'abc', '0.004'])('shows no fee line for a total of %j', (typed) => {
    expect(feeLineOf(typed, 3)).toBeNull()
  })

  // 199 cents at 50 percent is 99.5, cut to 99. The 0.57 case must reach 57 despite floating-point
  // error, and a missing percentage counts as 0.
  it.each([
    [1234, 3, 37],
    [50, 1, 0],
    [199, 50, 99],
    [10000, 0.57, 57],
    [100, undefined, 0],
  ])('cuts the fee on %i cents at %s percent to %i cents', (cents, percent, fee) => {
    expect(feeCents(cents, percent)).toBe(fee)
  })

  it('writes the line as the form shows it', () => {
    expect(feeLineText({ total: '12.34', fee: '0.37', payable: '12.71' })).toBe('需要支付：12.34元(福利)+0.37元(平台手续费)=12.71元(总金额)')
  })
})
