/*
 * Pins the gift rules as tables, each row pairing a gift's fields with the text or action
 * expected. List rows are judged by `use_status` and the detail by `status`, while the stock sum
 * decides whether a free offer still stands. The rules are pure functions, so the tests need no
 * page, shell or set-up.
 */
import { describe, expect, it } from 'vitest'
import { centreGiftText, giftAction, giftLabel, giftsLeft, isMerchantGift, isPlatformGift } from './giftRules'

describe('gift rules', () => {
  // With 5 gifts and 1 taken the stock is not what decides here. The string row passes because the
  // rules convert with `Number` first.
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
    expect(giftLabel({ id: 1, source, use_status, num: 5, use_num: 1 })).toEqual(label)
  })

  // Stock overrides the offer: 20 less 20 leaves 0, 20 less 19 leaves 1. A held merchant gift
  // returns its label before stock is counted, so 3 of 3 taken does not matter.
  it.each([
    ['a merchant gift none of which is left', { source: 1, use_status: 2, num: 20, use_num: 20 }, { text: '领取完毕', isGreyed: true }],
    ['a platform gift none of which is left', { source: 2, use_status: 0, num: '20', use_num: '20' }, { text: '领取完毕', isGreyed: true }],
    ['a platform gift with one left', { source: 2, use_status: 0, num: 20, use_num: 19 }, { text: '免费领取', isGreyed: false }],
    ['a merchant gift held, none left for others', { source: 1, use_status: 0, num: 3, use_num: 3 }, { text: '立即使用', isGreyed: false }],
  ])('never offers free %s', (_, gift, label) => {
    expect(giftLabel({ id: 1, ...gift })).toEqual(label)
  })

  it.each([
    [{ num: 20, use_num: 20 }, '领取完毕'],
    [{ num: 20, use_num: 12 }, '免费领取'],
  ])('the centre offers %j as %s', (stock, text) => {
    expect(centreGiftText({ id: 1, source: 2, ...stock })).toBe(text)
  })

  // State 0 depends on the source, -1 and 1 do not; other states give no action.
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
    expect(giftAction({ id: 1, status, source, num: 5, use_num: 1 })).toEqual(action)
  })

  // The same state with stock left would be a claim; 20 less 20 turns it into a greyed item.
  it('offers no claim of a gift none of which is left', () => {
    expect(giftAction({ id: 1, status: -1, source: 2, num: 20, use_num: 20 })).toEqual({ text: '领取完毕', kind: 'none' })
  })

  // A missing number counts as 0, so the result is not NaN.
  it.each([
    [10, 3, 7],
    ['20', '20', 0],
    [undefined, undefined, 0],
    [5, undefined, 5],
  ])('%j gifts with %j taken leave %i', (num, use_num, left) => {
    expect(giftsLeft({ id: 1, num, use_num })).toBe(left)
  })

  it.each([
    [1, true, false],
    ['2', false, true],
    [3, false, false],
  ])('a gift of source %j is a merchant gift: %j, a platform gift: %j', (source, merchant, platform) => {
    expect([isMerchantGift({ id: 1, source }), isPlatformGift({ id: 1, source })]).toEqual([merchant, platform])
  })
})
