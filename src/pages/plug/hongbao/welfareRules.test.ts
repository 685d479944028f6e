/*
 * Checks the texts and links that the welfare list and the grab record build from plain records,
 * with no shell or page involved. Amounts go in as cents and come out as yuan text, and several
 * cases leave fields out or send numbers as strings.
 */
import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '../../../common/store'
import { couponLine, grabTitle, localInfoLink, localInfoTags, packetLine, postLink } from './welfareRules'

const store = (fields: Partial<StoreRecord> = {}): StoreRecord => ({ store_id: 101, ...fields })

describe('welfare list and grab record texts', () => {
  // 1050 cents reads ￥10.5元. The setting is compared as a number, so '2' shows the amount while 0
  // and undefined leave it null; the state text does not depend on it.
  it.each([
    [{ hongbao_all_money: 1050, hongbao_status: 2 }, 1, { amount: '￥10.5元', state: '抢福利进行中......' }],
    [{ hongbao_all_money: 300, hongbao_status: 1 }, '2', { amount: '￥3元', state: '该福利已经被抢光了' }],
    [{ hongbao_all_money: 300, hongbao_status: 1 }, 0, { amount: null, state: '该福利已经被抢光了' }],
    [{ hongbao_all_money: 300, hongbao_status: 2 }, undefined, { amount: null, state: '抢福利进行中......' }],
  ])('writes the packet line of %j at open_show_hongbao_price %j', (row, open_show_hongbao_price, line) => {
    expect(packetLine(row, { open_show_hongbao_price })).toEqual(line)
  })

  // The first coupon decides: a type 3 in front gives null even with an amount coupon behind it,
  // yet the count covers the whole array, hence 2张券.
  it.each<[StoreRecord['coupon'], { text: string; count: string } | null]>([
    [[{ type: 1, man_price: 10000, price: 1000 }], { text: '满100减10', count: '1张券' }],
    [[{ type: 1, man_price: 5000, price: 550 }, { type: 3 }], { text: '满50减5.5', count: '2张券' }],
    [[{ type: 3, coupon_zhekou: 88 }, { type: 1, man_price: 100, price: 10 }], null],
    [[], null],
    [undefined, null],
  ])('writes the coupon line of %j', (coupon, line) => {
    expect(couponLine(store({ coupon }))).toEqual(line)
  })

  it('links each post to its own detail and keeps five of its tags', () => {
    expect(postLink({ tieba_id: 2 })).toBe('/pages/main/tongcheng/detail?id=2')
    expect(localInfoLink({ info_id: 1 })).toBe('/pages/localinfo/detail?id=1')
    expect(localInfoTags({ info_id: 1, tags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] })).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  // An overtime of 12 gives the sold-out title; 0 and '0' are not above zero and give the progress
  // title, where absent money reads 0.
  it.each([
    [{ qcount: 3, hb_count: 10, money: 550, all_money: 2000 }, 0, '已领取3/10，共5.5/20元'],
    [{ qcount: 10, hb_count: 10, money: 0, all_money: 2000 }, 12, '10个福利，12分钟抢光了'],
    [{ qcount: 0, hb_count: 5 }, '0', '已领取0/5，共0/0元'],
  ])('titles the grab record of %j with overtime %j', (packet, overtime, title) => {
    expect(grabTitle(packet, overtime)).toBe(title)
  })
})
