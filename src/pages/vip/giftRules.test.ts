import { describe, expect, it } from 'vitest'
import { giftAction, giftLabel, giftsLeft } from './giftRules'

describe('gift rules', () => {
  it.each([
    [1, 0, { text: '立即使用', isGreyed: false }],
    [1, 1, { text: '已使用', isGreyed: true }],
    [1, 2, { text: '免费领取', isGreyed: false }],
    [2, 1, { text: '领取完毕', isGreyed: true }],
    [2, 0, { text: '免费领取', isGreyed: false }],
    [2, 2, { text: '免费领取', isGreyed: false }],
    ['2', '1', { text: '领取完毕', isGreyed: true }],
    [3, 1, null],
    [undefined, 0, null],
  ])('a gift of source %j in list state %j reads %j', (source, use_status, label) => {
    expect(giftLabel({ id: 1, source, use_status })).toEqual(label)
  })

  it.each([
    [0, 1, { text: '立即使用', kind: 'show' }],
    [0, 2, null],
    [-1, 1, { text: '免费领取', kind: 'claim' }],
    [-1, 2, { text: '免费领取', kind: 'claim' }],
    ['-1', '2', { text: '免费领取', kind: 'claim' }],
    [1, 1, { text: '领取完成', kind: 'none' }],
    [1, 2, { text: '领取完成', kind: 'none' }],
    [2, 1, null],
    [undefined, 1, null],
  ])('a gift in detail state %j of source %j offers %j', (status, source, action) => {
    expect(giftAction({ id: 1, status, source })).toEqual(action)
  })

  it.each([
    [10, 3, 7],
    ['20', '20', 0],
    [undefined, undefined, 0],
    [5, undefined, 5],
  ])('%j gifts with %j taken leave %i', (num, use_num, left) => {
    expect(giftsLeft({ id: 1, num, use_num })).toBe(left)
  })
})
