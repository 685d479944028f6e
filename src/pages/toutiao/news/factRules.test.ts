/*
 * Checks how raw server values become what the contribution pages show: kind names, earnings,
 * reward rates and review states. Several rows pass numbers as text or values that are no number,
 * since the rules convert before they compare.
 */
import { describe, expect, it } from 'vitest'
import { contributionKinds, earningsOf, isPassed, kindOf, rewardRates } from './factRules'

describe('contribution display rules', () => {
  it.each([
    [1, '转载'],
    ['2', '原创'],
    [3, '爆料'],
    [0, '爆料'],
    [undefined, '爆料'],
  ])('source %j is %s', (source, kind) => {
    expect(kindOf(source)).toBe(kind)
  })

  it('offers the three kinds in order, each read back under its own name', () => {
    // Reading each value back through kindOf keeps the form's choices and the displayed names from
    // drifting apart.
    expect(contributionKinds.map(({ name, value }) => [name, value, kindOf(value)])).toEqual([
      ['转载', 1, '转载'],
      ['原创', 2, '原创'],
      ['爆料', 3, '爆料'],
    ])
  })

  // In the last row -1 is not above 0 and 'x' counts as 0, so nothing is earned.
  it.each([
    [0, 0, []],
    ['12.5', 0, [{ amount: 12.5, mark: '元' }]],
    [0, 300, [{ amount: 300, mark: '金币' }]],
    [3, '40', [{ amount: 3, mark: '元' }, { amount: 40, mark: '金币' }]],
    [-1, 'x', []],
  ])('earnings of money %j and gold %j', (money, gold, earnings) => {
    expect(earningsOf(money, gold)).toEqual(earnings)
  })

  it('shows only the rates above 0, in gold where the type is 1', () => {
    expect(rewardRates({ money: 10, money_type: 2, money_1: '50', money_type_1: '1', money_2: 0, money_type_2: 1 })).toEqual([
      { name: '优质原创', amount: 10, unit: '元/条' },
      { name: '爆料有奖', amount: 50, unit: '金/条' },
    ])
    // -5 and 'x' drop out, and the rate without a type falls back to yuan.
    expect(rewardRates({ money: -5, money_1: 'x', money_2: 3 })).toEqual([{ name: '转载有奖', amount: 3, unit: '元/条' }])
    expect(rewardRates(null)).toEqual([])
  })

  it.each([
    [0, false],
    [1, true],
    [2, true],
    ['1', true],
    [undefined, false],
  ])('is_adopt %j passed: %s', (isAdopt, passed) => {
    expect(isPassed(isAdopt)).toBe(passed)
  })
})
