/*
 * Pins the errand fee arithmetic to exact fen, rule by rule, from weight, duration and distance
 * steps to band lookup, typed amounts and insurance. The step tables sit on both sides of a
 * boundary, so counting completed instead of started steps shows up as a wrong fee. Cases override
 * a shared band and a zero-fee form. Totals and fee lines are checked last, from given amounts
 * rather than from the earlier calculations.
 */
import { describe, expect, it } from 'vitest'
import { bandAt, declaredValue, distanceFee, durationFee, feeLines, insuranceFee, slotTimeOf, totalOf, typedFen, weightFee } from './price'
import type { DistanceBand, ErrandPriceSetting } from './records'

const band = (over: Partial<DistanceBand> = {}): DistanceBand => ({ s_time: '08:00', e_time: '20:00', price: 600, price_meter: 2.2, price_m_price: 150, ...over })
/**
 * Starts at the minute the default band ends, so a 20:00 slot shows which of the two adjoining
 * bands owns the shared edge.
 */
const evening = band({ s_time: '20:00', e_time: '23:00', price: 900, price_meter: 2, price_m_price: 200 })
const fees = { juli_money: 0, weight_money: 0, duration_money: 0, pre_money: 0, service_money: 0, sec_pay_money: 0, tip_money: 0 }

describe('errand fees', () => {
  it.each([
    ['2.0 kg over 2 kg: the base alone', 2, 2, 500],
    ['2.1 kg: one started half kilogram', 2.1, 2, 700],
    ['2.5 kg: one', 2.5, 2, 700],
    ['2.6 kg: two', 2.6, 2, 900],
    ['a weight below the included one still pays the base', 0.5, 2, 500],
    ['2.7 kg over 1.2 kg: three, where floating point makes four', 2.7, 1.2, 1100],
    ['included weight as text', 3, '2.5', 700],
  ])('weight: %s', (_, weight, gram, fee) => {
    expect(weightFee(weight, { weight_price: 500, weight_price_gram: gram, weight_price_g_price: 200 })).toBe(fee)
  })

  // Durations count in minutes: 12.5 hours over 1 hour leaves 690 minutes, 23 steps of 30, so the
  // fee is 1000 + 23 × 500 = 12500 fen.
  it.each([
    ['1 hour over 1: the base', 1, 1000],
    ['1.5 hours: one step', 1.5, 1500],
    ['3 hours: four steps', 3, 3000],
    ['12.5 hours: 23 steps', 12.5, 12500],
  ])('duration: %s', (_, hours, fee) => {
    expect(durationFee(hours, { duration_price: 1000, duration_price_min: 1, duration_price_per: 500 })).toBe(fee)
  })

  // Distance is in metres, but the included `price_meter` is in kilometres. With 2.2 km included,
  // 3000 m leaves 800 m, which starts two steps of 500 m: 600 + 2 × 150 = 900 fen.
  it.each([
    ['3000 m with 3 km included: the price', 3000, band({ price_meter: 3 }), '今天 10:00', 600],
    ['3000 m with 2 km: two steps', 3000, band({ price_meter: 2 }), '今天 10:00', 900],
    ['3000 m with 2.2 km: 800 m started as two steps', 3000, band(), '今天 10:00', 900],
    ['2200 m with 2.2 km: the price', 2200, band(), '今天 10:00', 600],
    ['2201 m with 2.2 km: one step', 2201, band(), '今天 10:00', 750],
    ['a slot at the start of the band', 3000, band(), '明天 08:00', 900],
    ['a slot at the end of the band takes the next', 3000, [band(), evening], '明天 20:00', 1300],
    ['no band holds the slot', 3000, [band(), evening], '今天 23:00', 0],
    ['no time chosen', 3000, band(), '', 0],
    ['no distance', 0, band(), '今天 10:00', 0],
    ['a band that does not end after its start', 3000, band({ s_time: '20:00', e_time: '08:00' }), '今天 21:00', 0],
  ])('distance: %s', (_, metres, bands, time, fee) => {
    const juli = Array.isArray(bands) ? bands : [bands]
    expect(distanceFee(metres, time, { juli })).toBe(fee)
  })

  it.each([
    ['no bands', undefined],
    ['bands that are no list', 'x'],
    ['an empty list', []],
  ])('distance without bands (%s) is free', (_, juli) => {
    expect(distanceFee(3000, '今天 10:00', { juli } as unknown as ErrandPriceSetting)).toBe(0)
  })

  it('takes the first band that holds the time, in list order', () => {
    const wide = band({ s_time: '00:00', e_time: '23:59', price: 100 })
    expect(bandAt([wide, band()], '10:00')?.price).toBe(100)
    expect(bandAt([band(), wide], '10:00')?.price).toBe(600)
    expect(bandAt([null, 'x', band()], '10:00')?.price).toBe(600)
  })

  // The last two bands start at 00:00, so an unreadable time taken as midnight would match them;
  // it has to be NaN, which fails both comparisons.
  it.each([
    ['a band without a start', [band({ s_time: undefined })], '10:00'],
    ['a band without an end', [band({ e_time: '' })], '10:00'],
    ['a time that is no time of day', [band({ s_time: '00:00' })], 'x'],
    ['an empty time', [band({ s_time: '00:00' })], ''],
  ])('no band applies for %s', (_, bands, time) => {
    expect(bandAt(bands, time)).toBeNull()
  })

  it.each([
    ['明天 09:30', '09:30'],
    ['今天', ''],
    ['', ''],
    [undefined, ''],
    [930, ''],
  ])('the slot time of %j is %j', (text, time) => {
    expect(slotTimeOf(text)).toBe(time)
  })

  // 1.005 × 100 falls just below 100.5 in floating point, so plain rounding would give 100; the
  // expected 101 needs the typed half to survive.
  it.each([
    ['2.5', 250],
    ['abc', 0],
    ['', 0],
    ['12', 1200],
    ['0.29', 29],
    ['1.005', 101],
    ['0.004', 0],
    ['-3', 0],
  ])('typed yuan %j is %i fen', (text, fen) => {
    expect(typedFen(text)).toBe(fen)
  })

  it.each([
    ['99.6', 10000],
    ['99.5', 10000],
    ['99.4', 9900],
    ['10000', 1000000],
    ['10001', 1000000],
    ['abc', 0],
    ['-5', 0],
  ])('declared value %j is %i fen', (text, fen) => {
    expect(declaredValue(text)).toBe(fen)
  })

  // The half-fen case is 10100 × 5 / 1000 = 50.5, rounded to 51. The least fee applies only to a
  // fee above 0, so a declared value of 0 costs nothing even with a least fee of 100.
  it.each([
    ['5 per mille of 100 yuan is 50 fen, raised to the least', 10000, 5, 100, 100],
    ['no least fee', 10000, 5, 0, 50],
    ['above the least', 1000000, 5, 100, 5000],
    ['a half fen rounds up', 10100, 5, 0, 51],
    ['a declared value of 0 has no fee at all', 0, 5, 100, 0],
    ['the least fee equal to the fee', 10000, 5, 50, 50],
  ])('insurance: %s', (_, declared, ratio, least, fee) => {
    expect(insuranceFee(declared, { sec_price_ratio: ratio, sec_price_min: least })).toBe(fee)
  })

  // The seven amounts all differ, so a swapped label or field would show. Zero fees are left out
  // of the list, yet the total line stays, even for an all-zero form.
  it('totals the seven fees and lists those above 0 in order, then the total', () => {
    const form = { ...fees, tip_money: 250, juli_money: 900, sec_pay_money: 100, weight_money: 500, duration_money: 1, pre_money: 1990, service_money: 300 }
    expect(totalOf(form)).toBe(4041)
    expect(feeLines(form)).toEqual([
      { label: '距离计费：', amount: '9' },
      { label: '重量计费：', amount: '5' },
      { label: '时长计费：', amount: '0.01' },
      { label: '商品预付费：', amount: '19.9' },
      { label: '服务费：', amount: '3' },
      { label: '保价费：', amount: '1' },
      { label: '打赏小费：', amount: '2.5' },
      { label: '合计：', amount: '40.41' },
    ])
    expect(feeLines({ ...fees, tip_money: 1250 })).toEqual([
      { label: '打赏小费：', amount: '12.5' },
      { label: '合计：', amount: '12.5' },
    ])
    expect(feeLines(fees)).toEqual([{ label: '合计：', amount: '0' }])
  })
})
