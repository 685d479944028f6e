/*
 * Pins the lines and marks that the cards derive from raw records, whose codes may come as numbers
 * or as text.
 */
import { describe, expect, it } from 'vitest'
import { courseOrderOptional, filledLines, showsAmount, statusLine, tenderMarks } from './cards'

describe('order cards', () => {
  // Codes such as 7 or 0 leave the bare label. 'toString' covers the own-property check: a plain
  // index into the table would find the inherited method.
  it.each<[unknown, string]>([
    [1, '状态：待核销'], ['2', '状态：已核销'], [3, '状态：退款申请'], [4, '状态：已退款'], [5, '状态：5已发货'],
    [20, '状态：支付成功'], [100, '状态：订单完成'], [7, '状态：'], [0, '状态：'], [undefined, '状态：'], ['toString', '状态：'],
  ])('status %j reads %s', (status, line) => {
    expect(statusLine(status)).toBe(line)
  })

  it.each<[unknown, boolean]>([[4, false], ['4', false], [1, true], [undefined, true], [40, true]])('type %j shows an amount: %s', (type, shown) => {
    expect(showsAmount({ type })).toBe(shown)
  })

  // Lines follow the order of `courseOrderOptional`, and an absent field, like `appointment` in
  // the last case, counts as empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all empty', { reason: '', appointment: '', note: '' }, []],
    ['all given', { reason: '不想要', appointment: '周六', note: '早到' }, ['退款理由：不想要', '预约时间：周六', '备注：早到']],
    ['only a note', { reason: '', note: 'x' }, ['备注：x']],
  ])('course lines when %s', (_name, order, lines) => {
    expect(filledLines(order, courseOrderOptional).map((line) => line.label + line.value)).toEqual(lines)
  })
})

describe('tender marks', () => {
  // `full` and `bid` are independent, while `canBid` needs both codes to be 0.
  it.each<[number, number, { full: boolean; canBid: boolean; bid: boolean }]>([
    [0, 0, { full: false, canBid: true, bid: false }],
    [1, 0, { full: false, canBid: false, bid: true }],
    [0, 1, { full: true, canBid: false, bid: false }],
    [1, 1, { full: true, canBid: false, bid: true }],
  ])('is_toubiao %i, is_qiangwan %i', (is_toubiao, is_qiangwan, marks) => {
    expect(tenderMarks({ is_toubiao, is_qiangwan })).toEqual(marks)
  })
})
