/*
 * Pins the bill's rules with tables of inputs and expected answers: how the balance part is
 * capped, which amount is shown as due, and which check stops the bill first.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, billProblem, cappedBalancePart, hasAmount, memberDiscount, noWayChosen } from './payRules'

describe('bill amounts', () => {
  it.each([
    ['40 over a balance of 30 and an amount of 50', '40', 30, '50', '30'],
    ['40 over a balance of 30 and an amount of 20', '40', 30, '20', '20'],
    ['25 within the balance but over the amount', '25', 30, '20', '20'],
    ['25 within both', '25', 30, '50', '25'],
    ['a part equal to the balance', '30', '30.00', '50', '30'],
    ['a balance given as text', '12.5', '10.50', '50', '10.5'],
    ['a part before any amount', '10', 30, '', '0'],
    ['an emptied field', '', 30, '50', ''],
  ])('caps %s', (_, typed, balance, totalMoney, part) => {
    // Answers are compared as text. Over the limit the number is printed afresh, so a balance of
    // '10.50' gives '10.5'; within it the typed text returns untouched.
    expect(cappedBalancePart(typed, balance, totalMoney)).toBe(part)
  })

  it.each([
    [45, '50', '45'],
    ['45.5', '50', '45.5'],
    [0, '50', '50'],
    ['', '12.3', '12.3'],
    [0, '', '0'],
  ])('shows due %s of %s as %s', (needmoney, totalMoney, due) => {
    expect(amountDue(needmoney, totalMoney)).toBe(due)
  })

  // An unchosen way is reported before the amount is read. An empty amount counts as 0 and fails,
  // while 1 is the lowest that passes.
  it.each([
    [noWayChosen, '50', '必须选择一个优惠方式哦！'],
    [noWayChosen, '', '必须选择一个优惠方式哦！'],
    [memberDiscount, '0.5', '最低一元哦'],
    [memberDiscount, '', '最低一元哦'],
    [memberDiscount, '1', null],
    [memberDiscount, '88.8', null],
  ])('way %s with amount %j: %s', (index, totalMoney, problem) => {
    expect(billProblem(index, totalMoney)).toBe(problem)
  })

  it.each([
    ['', false],
    ['0', false],
    ['0.01', true],
    ['abc', false],
  ])('amount %j typed: %s', (totalMoney, typed) => {
    expect(hasAmount(totalMoney)).toBe(typed)
  })
})
