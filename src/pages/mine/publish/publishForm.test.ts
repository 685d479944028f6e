/*
 * Runs the form's rules on plain records, without a page or shell. Small builders supply
 * attributes, tags and a form input that passes the checks, so a case states just what it changes.
 * The cases go from grouping and sending fields, through restoring a stored post for editing, to
 * the checks that stop a submission and the picture limit.
 */
import { describe, expect, it } from 'vitest'
import { attrGroups, attrsToSend, coinFailure, editFailure, formFailure, picturesAllowed, restoreAttrs, restoreTags, selectedTags, type EditCheckInput, type PublishAttrRecord, type PublishCheckInput, type PublishTagRecord } from './publishForm'

/**
 * `extra` is spread last, so a case can replace the starting `xialaIndex` of 0 or add `val`.
 */
const attr = (id: number, type: number | string, extra: Partial<PublishAttrRecord> = {}): PublishAttrRecord => ({ id, name: `属性${id}`, type, xialaIndex: 0, ...extra })
/**
 * Ids count from 1 and positions from 0: tags(false, false, true) selects C, with id 3 at index 2.
 */
const tags = (...open: boolean[]): PublishTagRecord[] => open.map((is_open, at) => ({ id: at + 1, name: 'ABC'[at], is_open }))
const form = (changes: Partial<PublishCheckInput> = {}): PublishCheckInput => ({
  isAgreed: true,
  content: '出租两室一厅',
  name: '张先生',
  phone: '13800138001',
  needsPosition: true,
  lat: 30.2,
  lng: 120.1,
  addr: '西湖（杭州）',
  ...changes,
})

describe('publishForm', () => {
  it('groups text, date, drop-down and number attributes in that order, each in list order, and leaves other kinds out', () => {
    // Type 4 has no field, so id 5 drops out. Ids 3 and 6 are both text although one type is a
    // string, because types are compared as strings.
    const list = [attr(1, 5), attr(2, 2), attr(3, '1'), attr(4, 3), attr(5, 4), attr(6, 1), attr(7, 3)]
    expect(attrGroups(list).map((item) => item.id)).toEqual([3, 6, 4, 7, 2, 1])
  })

  it.each([
    ['only C', [false, false, true], [null, null, 'C']],
    ['only A', [true, false, false], ['A']],
    ['A and C', [true, false, true], ['A', null, 'C']],
    ['none', [false, false, false], []],
  ])('sends the selected tags at their positions: %s', (_name, open, sent) => {
    // Nulls stand only before the last selected tag: C alone sends two, A alone sends none after
    // it.
    expect(selectedTags(tags(...open)).map((tag) => tag?.name ?? null)).toEqual(sent)
  })

  it('sends every attribute as received with its entered value; a kind without a field sends none', () => {
    const list = [attr(1, 1), attr(2, 2, { value: ['一室', '两室'], xialaIndex: 1 }), attr(3, 3), attr(4, 5), attr(5, 4, { value: ['空调'] })]
    const sent = attrsToSend(list, { texts: { '1': '阳光小区', '4': '2500' }, dates: { '3': '2024-02-29 08:05' } })
    // With neither `val` nor `picked`, the drop-down sends the option at its index: 1 gives '两室'.
    expect(sent.map((item) => item.value)).toEqual(['阳光小区', '两室', '2024-02-29 08:05', '2500', undefined])
    expect(sent[1]).toMatchObject({ id: 2, name: '属性2', type: 2, xialaIndex: 1 })
    // The received option list is overwritten by undefined, and JSON leaves out undefined
    // properties, so the key vanishes from the request.
    expect(JSON.parse(JSON.stringify(sent[4]))).not.toHaveProperty('value')
  })

  it('restores a post by the position of its attribute ids: drop-downs and dates as val, text and numbers as entries; what the post lacks stays empty', () => {
    const list = [attr(1, 1), attr(2, 2, { value: ['一室', '两室'] }), attr(3, 3), attr(4, 5), attr(5, 2, { value: ['东', '南'] }), attr(6, 4)]
    const stored = [
      { attr_id: 4, value: '2500' },
      { attr_id: 2, value: '两室' },
      { attr_id: 3, value: '2024-05-01 09:00' },
      { attr_id: 1, value: '阳光小区' },
      { attr_id: 6, value: '空调' },
    ]
    const { attrlist, texts } = restoreAttrs(list, stored)
    expect(texts).toEqual({ '1': '阳光小区', '4': '2500' })
    // '两室' is option 1, so the drop-down opens there. Id 5 has no stored value: the search gives
    // -1, raised to 0, while `val` '' keeps the first option from being sent as if chosen.
    expect(attrlist.map((item) => [item.id, item.val ?? null, item.xialaIndex])).toEqual([
      [1, null, 0],
      [2, '两室', 1],
      [3, '2024-05-01 09:00', 0],
      [4, null, 0],
      [5, '', 0],
      [6, null, 0],
    ])
    // An answer that is not a list counts as no stored values.
    expect(restoreAttrs(list, '').attrlist.map((item) => item.val ?? null)).toEqual([null, '', '', null, '', null])
  })

  it('sends a drop-down\'s stored value until one is picked by hand, and a date\'s until one is confirmed', () => {
    const list = [attr(1, 2, { value: ['一室', '两室'], val: '三室' }), attr(2, 2, { value: ['东', '南'], val: '南', xialaIndex: 1 }), attr(3, 3, { val: '2024-05-01 09:00' }), attr(4, 3, { val: '2024-05-02 10:00' })]
    const sent = attrsToSend(list, { texts: {}, dates: { '3': '', '4': '2025-01-01 08:00' }, picked: { '2': true } })
    // '三室' is sent although it is no longer among the options. The empty date entry for id 3 falls
    // back to `val`; the confirmed one for id 4 wins over it.
    expect(sent.map((item) => item.value)).toEqual(['三室', '南', '2024-05-01 09:00', '2025-01-01 08:00'])
    expect(sent[0]).toMatchObject({ val: '三室', xialaIndex: 0 })
  })

  it('selects the post\'s tags by id', () => {
    // Numeric tag ids match string ids, whatever order the post lists them in.
    expect(restoreTags(tags(false, false, false), ['3', '1']).map((tag) => tag.is_open)).toEqual([true, false, true])
  })

  it.each([
    ['empty content', { content: '', name: '' }, '内容必须填写'],
    ['no name with a phone and a whole position', { name: '' }, '联系人必须填写'],
    ['no name without a phone', { name: '', phone: '' }, null],
    ['no name with a phone but no address', { name: '', addr: '' }, null],
    ['no name with a phone but no latitude', { name: '', lat: 0 }, null],
    ['a complete form', {}, null],
  ])('the edit checks stop at %s', (_name, changes, message) => {
    // The edit checks take neither the agreement nor the position rule, so both are removed from
    // the shared input.
    const { isAgreed: _agreed, needsPosition: _needs, ...input } = form()
    expect(editFailure({ ...(input as EditCheckInput), ...changes })).toBe(message)
  })

  it.each([
    ['an unticked agreement before anything else', { isAgreed: false, content: '', name: '' }, '请勾选发布条款'],
    ['empty content before the name', { content: '', name: '' }, '内容必须填写'],
    ['an empty contact name', { name: '' }, '联系人必须填写'],
    ['a phone without a position', { lat: 0 }, '地图坐标必须选择'],
    ['a phone without an address text', { addr: '' }, '地图坐标必须选择'],
    ['no position asked for without a phone', { phone: '', lat: 0, lng: 0, addr: '' }, null],
    ['no position asked for by the type', { needsPosition: false, lat: 0, addr: '' }, null],
    ['a complete form', {}, null],
  ])('stops at the first failing check: %s', (_name, changes, message) => {
    expect(formFailure(form(changes))).toBe(message)
  })

  it.each([
    [3, 20, 10, '您的金币余额不足！'],
    [3, '20', '20', null],
    [3, 5, undefined, '您的金币余额不足！'],
    [1, 20, 0, null],
    [2, 20, 0, null],
  ])('pay type %s with price %s and balance %s: %s', (payType, price, balance, message) => {
    // Only a coin price above the balance is refused. Both sides are compared as numbers, so '20'
    // against '20' passes, and a missing balance counts as 0.
    expect(coinFailure(payType, price, balance)).toBe(message)
  })

  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [10, 0],
  ])('with %s pictures the uploader may be asked for %s', (count, allowed) => {
    // Ten pictures would leave -1, which is raised to 0.
    expect(picturesAllowed(Array.from({ length: count }, (_, at) => `p${at}.jpg`))).toBe(allowed)
  })
})
