/*
 * Checks how a store's campaign entries become uniform offer lines, by feeding `offerGroups` small
 * store records and comparing the whole result. No shell or page is needed, since the function
 * works from its argument alone.
 */
import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '../../../common/store'
import { offerGroups } from './offers'

/**
 * The cast lets a case name just the fields it is about.
 */
const store = (fields: Partial<StoreRecord>): StoreRecord => ({ ...fields }) as StoreRecord

describe('offerGroups', () => {
  it.each([
    ['a flash sale', { qianggou: [{ qianggou_id: 3, photo: 'a.png', title: '米酒', qianggou_price: 9.9, price: 20, sales: 7 }] }, { group: 'tuan', badge: '抢' }, { key: '3', link: '/pages/plug/qianggou/detail?id=3', row: { photo: 'a.png', title: '米酒', price: '￥9.9', was: '￥20', action: '去抢购', count: '已售7' } }],
    ['a group buy', { pintuan: [{ pintuan_id: 4, title: '套餐', tuan_price: '30', price: '50', sales: 2 }] }, { group: 'pin', badge: '拼' }, { key: '4', link: '/pages/plug/pintuan/detail?id=4', row: { photo: '', title: '套餐', price: '￥30', was: '￥50', action: '去拼团', count: '已拼2' } }],
    ['a bargain, counted by its people', { kanjia: [{ kanjia_id: 5, title: '鸡', min_price: 1, price: 48, people_num: 12 }] }, { group: 'kan', badge: '砍' }, { key: '5', link: '/pages/plug/kanjia/detail?id=5', row: { photo: '', title: '鸡', price: '￥1', was: '￥48', action: '去减价', count: '已砍12' } }],
  ])('reads %s into one line', (_name, fields, group, line) => {
    expect(offerGroups(store(fields))).toEqual([{ ...group, lines: [line] }])
  })

  it('draws absent fields as nothing, as the template did', () => {
    // The currency sign and the count's word are fixed prefixes, so they remain when the value
    // after them is empty.
    expect(offerGroups(store({ qianggou: [{ qianggou_id: 8 }] }))[0].lines[0]).toEqual({ key: '8', link: '/pages/plug/qianggou/detail?id=8', row: { photo: '', title: '', price: '￥', was: '￥', action: '去抢购', count: '已售' } })
  })

  it('keeps the storefront order and leaves out empty or missing groups', () => {
    // The bargains are given first but come out last: the order is that of the offer kinds, not of
    // the store's fields. The empty `pintuan` yields no lines, so its group is dropped.
    const groups = offerGroups(store({ kanjia: [{ kanjia_id: 1 }], pintuan: [], qianggou: [{ qianggou_id: 2 }, { qianggou_id: 3 }] }))
    expect(groups.map((group) => [group.group, group.lines.length])).toEqual([
      ['tuan', 2],
      ['kan', 1],
    ])
  })

  it('skips entries that are not records', () => {
    // `as never` gets the malformed entries past the type check; null and 'x' are then filtered
    // out at run time.
    expect(offerGroups(store({ qianggou: [null, 'x', { qianggou_id: 9 }] as never })).flatMap((group) => group.lines.map((line) => line.key))).toEqual(['9'])
  })
})
