/*
 * Pins how publishing money in fen turns into text and back: offer tiles, the two payment choices
 * and a part-time salary in both directions. The tables feed numbers, numeric text and missing
 * values, because outside data may bring them all.
 */
import { describe, expect, it } from 'vitest'
import { paySheetItems, publishTiles, salaryFen, salaryInput } from './publishMoney'

describe('job publishing money', () => {
  it('draws a tile per offer: free at 0, else the shortest yuan, the remark or "备注"', () => {
    // The entry 'x' is not a list and gets no tile, so five offers give four tiles. Text such as
    // '1990' comes out as a number, shown as 19.9 yuan.
    expect(publishTiles([[7, 0, '一周'], [30, 1000, '月'], ['15', '1990', ''], 'x', [10, 100]])).toEqual([
      { days: 7, price: 0, title: '发布7天', priceText: '免费', remark: '一周' },
      { days: 30, price: 1000, title: '发布30天', priceText: '￥10元', remark: '月' },
      { days: 15, price: 1990, title: '发布15天', priceText: '￥19.9元', remark: '备注' },
      { days: 10, price: 100, title: '发布10天', priceText: '￥1元', remark: '备注' },
    ])
  })

  it.each([[undefined], [null], [{}], [[]]])('offers no tile for %j', (offers) => {
    expect(publishTiles(offers)).toEqual([])
  })

  it.each([
    [1000, 1250, ['微信支付：￥10元', '余额支付(可用余额￥12.50元)']],
    [1, '0', ['微信支付：￥0.01元', '余额支付(可用余额￥0.00元)']],
    [2000, undefined, ['微信支付：￥20元', '余额支付(可用余额￥0.00元)']],
  ])('due %j with balance %j offers %j', (needPay, money, items) => {
    expect(paySheetItems(needPay, money)).toEqual(items)
  })

  // Yuan are rounded to whole fen: 0.29 must give 29 although 0.29 * 100 falls just below 29 in
  // floating point.
  it.each([
    ['25.5', 2550],
    ['0.29', 29],
    ['12.345', 1235],
    [8, 800],
    ['', null],
    ['  ', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    [undefined, null],
    [{}, null],
  ])('a part-time salary typed %j goes out as %j fen', (typed, fen) => {
    expect(salaryFen(typed)).toBe(fen)
  })

  it.each([
    [2550, '25.5'],
    ['15050', '150.5'],
    [0, ''],
    [undefined, ''],
  ])('a stored salary %j shows as %j', (stored, text) => {
    expect(salaryInput(stored)).toBe(text)
  })
})
