/*
 * Checks the pure rules for reading card records, with tables of input and expected text and no
 * shell or page. Records are partial on purpose, since answers may lack fields or send numbers as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { cardBar, offerSuffix, offerText, privilegeDaysLine, privilegesOf, thumb, thumbSquare, type PrivilegeRecord } from './cardRecords'

describe('privilege days', () => {
  // Only a type equal to 1 as a number reads the week, so the text '1' counts too. Weekly days
  // stay texts, while monthly ones are parsed, which turns '05' into 5.
  it.each<[string, Partial<PrivilegeRecord>, (string | number)[], { label: string; days: string[] }]>([
    ['weekly days as texts', { type: 1, week: '1,3,5' }, ['1', '3', '5'], { label: '周', days: ['周一', '周三', '周五'] }],
    ['Sunday as 0', { type: '1', week: '0,6' }, ['0', '6'], { label: '周', days: ['周日', '周六'] }],
    ['monthly days as whole numbers', { type: 2, month: '1,15' }, [1, 15], { label: '月', days: ['1', '15'] }],
    ['a type other than 1 reads the month', { type: 3, month: '05', week: '1' }, [5], { label: '月', days: ['5'] }],
    ['a missing week', { type: 1 }, [], { label: '周', days: [] }],
    ['a missing month', { type: 2 }, [], { label: '月', days: [] }],
  ])('%s', (_, record, days, line) => {
    const [privilege] = privilegesOf([{ id: 1, ...record }])
    expect(privilege.days).toEqual(days)
    expect(privilegeDaysLine(privilege)).toEqual(line)
  })

  it('takes a missing or broken list as empty and drops what is no record', () => {
    expect(privilegesOf(undefined)).toEqual([])
    expect(privilegesOf('x')).toEqual([])
    // null and 3 are dropped before any days are parsed, so they cannot throw there.
    expect(privilegesOf([null, 3, { id: 2, type: 1, week: '2' }]).map((row) => row.id)).toEqual([2])
  })
})

describe('offer texts', () => {
  // A discount is divided by ten, 85 giving 8.5, and ignores both the coupon and the suffix. Other
  // discount types join the coupon value and the suffix.
  it.each<[Partial<PrivilegeRecord>, string, string]>([
    [{ discount_type: 1, discount: 85 }, offerSuffix.row, '8.5折'],
    [{ discount_type: '1', discount: '90', coupon: 5 }, offerSuffix.head, '9折'],
    [{ discount_type: 2, coupon: 10 }, offerSuffix.row, '10元代金券'],
    [{ discount_type: 0, coupon: '20' }, offerSuffix.list, '20代金券'],
    [{ discount_type: 2, coupon: 5 }, offerSuffix.head, '5券'],
  ])('%j with "%s" reads %s', (record, suffix, text) => {
    expect(offerText({ id: 1, ...record }, suffix)).toBe(text)
  })
})

it('asks list pictures as scaled copies, and no picture as none', () => {
  expect([thumb('http://i/a.png'), thumbSquare('http://i/a.png'), thumb(''), thumbSquare(undefined)]).toEqual(['http://i/a.png-thumb.1', 'http://i/a.png-thumb.200.200', '', ''])
})

describe('the card bar', () => {
  // Any is_vip above 0 means renewal, also as the text '2'. A card without the field gives NaN,
  // which is not above 0, so it reads as opening.
  it.each<[Parameters<typeof cardBar>[0], object, string, string]>([
    ['centre', { is_vip: 0 }, '开卡', '会员'],
    ['join', { is_vip: 1 }, '续卡', '续卡'],
    ['join', { is_vip: '2' }, '续卡', '续卡'],
    ['coupons', {}, '开卡', '卡券'],
  ])('on the %s page of %j reads "%s" and marks "%s"', (current, card, joinName, marked) => {
    const items = cardBar(current, card)
    expect(items.map((item) => [item.name, item.url])).toEqual([
      ['首页', '/pages/main/index'],
      ['会员', '/pages/vip/index/index'],
      [joinName, '/pages/vip/join/index'],
      ['卡券', '/pages/vip/store/coupon'],
      ['我的', '/pages/main/mine'],
    ])
    // Filtering all the items also proves that no second one is marked.
    expect(items.filter((item) => item.is_check).map((item) => item.name)).toEqual([marked])
  })
})
