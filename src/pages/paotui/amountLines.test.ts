/*
 * Checks which amount lines the price settings bring up for an errand kind, and the text an input
 * opens with. Each settings row runs through three functions, because the box, its lines and the
 * remark line all depend on the same switches.
 */
import { describe, expect, it } from 'vitest'
import { amountLinesOf, hasPriceBox, hasRemarkLine, inputStartValue } from './amountLines'

/**
 * A switch is on for any number above 0, so the text '1' and the number 2 count too.
 */
const allOn = { open_prepaid: 1, open_service: '1', open_sec: 2, open_tips: 1 }

describe('errand amount lines', () => {
  // With only `open_sec` on, kind 40 has a box but no lines, as insurance needs kind 10 or 20.
  it.each([
    [allOn, 10, true, ['pre_money', 'service_money', 'sec_money', 'tip_money'], true],
    [allOn, 30, true, ['pre_money', 'service_money', 'tip_money'], false],
    [{ open_sec: 1 }, 40, true, [], false],
    [{ open_tips: 1, open_prepaid: 0, open_service: '0' }, 20, true, ['tip_money'], true],
    [{ open_weight: 1, open_juli: 1 }, 10, false, [], false],
    [undefined, 10, false, [], false],
  ])('settings %j, kind %i: box %s, lines %j, remark %s', (setting, model, hasBox, sources, hasRemark) => {
    expect(hasPriceBox(setting)).toBe(hasBox)
    expect(amountLinesOf(setting, model).map((line) => line.source)).toEqual(sources)
    expect(hasRemarkLine(setting, model)).toBe(hasRemark)
  })

  it('the insurance line shows the insurance fee', () => {
    expect(amountLinesOf(allOn, 10).find((line) => line.source === 'sec_money')).toMatchObject({ title: '物品保价', prompt: '贵重物品建议保价', shows: 'sec_pay_money' })
  })

  it.each([
    ['tip_money', { tip_money: 250 }, '2.5'],
    ['pre_money', { pre_money: 0 }, ''],
    ['sec_money', { sec_money: 1000000 }, '10000'],
    ['service_money', {}, ''],
    ['remark', { remark: '轻拿\n轻放' }, '轻拿\n轻放'],
    ['remark', { remark: '' }, ''],
  ] as const)('%s of %j opens with %j', (source, form, start) => {
    expect(inputStartValue(source, form)).toBe(start)
  })
})
