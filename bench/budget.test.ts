/*
 * Pins the budget's edges: a goal counts as met when the value equals it, whether it is a ceiling
 * or a floor, and a value that is not a number fails. The table gives isWithinBudget one line at a
 * time, then a mixed list goes through overBudget.
 */
import { describe, expect, it } from 'vitest'
import { isWithinBudget, overBudget, type BudgetLine } from './budget'

describe('the bench budget', () => {
  it.each<[string, BudgetLine, boolean]>([
    ['a cost under its goal', { name: 'KiB', value: 99.9, atMost: 100 }, true],
    ['a cost at its goal', { name: 'KiB', value: 100, atMost: 100 }, true],
    ['a cost over its goal', { name: 'KiB', value: 100.1, atMost: 100 }, false],
    ['a score at its goal', { name: 'performance', value: 0.9, atLeast: 0.9 }, true],
    ['a score under its goal', { name: 'performance', value: 0.89, atLeast: 0.9 }, false],
    ['a figure that could not be measured', { name: 'LCP', value: Number.NaN, atMost: 2500 }, false],
    ['a figure without a goal', { name: 'FCP', value: 1800 }, true],
  ])('%s: within %s', (_case, line, isWithin) => {
    expect(isWithinBudget(line)).toBe(isWithin)
  })

  it('names every line over its goal, in order', () => {
    // 120 exceeds 100 and 250 exceeds 200, while 0.95 clears its floor of 0.9 and drops out from
    // between them.
    const lines: BudgetLine[] = [
      { name: 'first screen', value: 120, atMost: 100 },
      { name: 'performance', value: 0.95, atLeast: 0.9 },
      { name: 'TBT', value: 250, atMost: 200 },
    ]
    expect(overBudget(lines).map((line) => line.name)).toEqual(['first screen', 'TBT'])
  })
})
