/*
 * Pins the conversions between what the platform stores and what the publish forms show and send.
 * Most checks are tables of an input and its expected result, many of them on the odd cases: ids
 * as number or text, missing values and entries that are no records. The last group feeds a small
 * readings map of its own to the typed-field helpers, so it does not depend on the real forms'
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { amountText, blankInputs, chosenId, chosenName, countText, emptyInputs, goodsTypeOf, itemOf, openedId, pickList, positionOfId, readInputs, saveBody, typedFields, type PublishValues } from './publishRules'

// Records without an id, or with an empty one, are never what an item without a store names.
const list = pickList(['甲', '乙', '丙'], [{ id: 3, name: '甲' }, { id: '7', name: '乙' }, null, { id: 0, name: '丙' }, { name: '无' }, { id: null, name: '空' }, { id: '', name: '白' }])

describe('publish form rules', () => {
  // Blank text converts to 0 and "12abc" to NaN, and neither is above 0, so both mean a new item.
  // Infinity needs its own upper bound. Fractions pass, since nothing asks for a whole number.
  it.each([
    [undefined, 0],
    ['', 0],
    [' ', 0],
    ['0', 0],
    ['-2', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['12', 12],
    [12, 12],
    ['2.5', 2.5],
  ])('the opening option %o names id %s', (option, id) => {
    expect(openedId(option)).toBe(id)
  })

  // The null entry is dropped before positions are counted, which puts id 0 at 2 instead of 3. The
  // last three rows would each match a record with an empty, null or absent id if positionOfId did
  // not return early for them.
  it.each([
    [3, 0],
    ['3', 0],
    [7, 1],
    [0, 2],
    ['0', 2],
    [9, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the record of id %o is at %o', (id, at) => {
    expect(positionOfId(list, id)).toBe(at)
  })

  it('drops entries that are no records, and names and sends the chosen one', () => {
    expect(list.records.map((record) => record.name)).toEqual(['甲', '乙', '丙', '无', '空', '白'])
    expect([chosenName(list, 1), chosenId(list, 1)]).toEqual(['乙', '7'])
    expect([chosenName(list, ''), chosenId(list, '')]).toEqual(['请选择', ''])
    // A position past the end behaves like no choice at all.
    expect([chosenName(list, 9), chosenId(list, 9)]).toEqual(['请选择', ''])
    expect(pickList('x', undefined)).toEqual({ names: [], records: [] })
  })

  // Zero cents is a real amount and shows as "0"; only a missing or empty value leaves the field
  // blank.
  it.each([
    [1990, '19.9'],
    [990, '9.9'],
    [29, '0.29'],
    [0, '0'],
    ['850', '8.5'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%o cents show as "%s"', (cents, text) => {
    expect(amountText(cents)).toBe(text)
  })

  it.each([
    [0, '0'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
  ])('the count %o shows as "%s"', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it.each([
    [1, '1'],
    ['2', '2'],
    [3, ''],
    [undefined, ''],
  ])('goods type %o reads as "%s"', (value, type) => {
    expect(goodsTypeOf(value)).toBe(type)
  })

  // An empty array and an empty object both have no keys, so they count as a new item.
  it.each([
    [{ title: 'x' }, true],
    [[], false],
    [{}, false],
    ['', false],
    [null, false],
  ])('the detail %o is an item: %s', (detail, isItem) => {
    expect(itemOf(detail) !== null).toBe(isItem)
  })

  it('copies the carousel, so a later change of the form leaves a sent body alone', () => {
    const photos = ['a.png']
    const values: PublishValues = { id: 0, store_id: '', cat_id: '', inputs: emptyInputs(), photo: '', photos, details: '', begin_time: '', end_time: '', hexiao_time: '', is_tongcheng: true, goods_type: '', join_coupon: false, is_refund: true }
    // The flash-sale kind is used because its body carries both photos and is_refund, which the
    // bargain body lacks.
    const body = saveBody('qianggou', values)
    photos.push('b.png')
    expect(body).toMatchObject({ photos: ['a.png'], is_tongcheng: 1, join_coupon: 0, is_refund: 1 })
  })
})

describe('typed inputs by their readings', () => {
  // Without "as const" the readings would widen to plain strings and no longer fit the 'amount' |
  // 'count' type.
  const readings = { title: 'count', price: 'amount', num: 'count' } as const

  it('starts every field empty', () => {
    expect(blankInputs(readings)).toEqual({ title: '', price: '', num: '' })
  })

  // The readings decide which fields come out: a missing one is filled with '' and an unlisted one
  // such as "other" is left out.
  it.each([
    [{ title: '米酒', price: 1250, num: 0 }, { title: '米酒', price: '12.5', num: '0' }],
    [{ title: null, price: '', num: undefined }, { title: '', price: '', num: '' }],
    [{ price: 5, other: 'x' }, { title: '', price: '0.05', num: '' }],
  ])('reads %j as %j: amounts from cents, counts as they stand', (item, inputs) => {
    expect(readInputs(readings, item)).toEqual(inputs)
  })

  it('a form made from its readings hands out fresh empty fields and reads items the same way', () => {
    // The item type is given in a call of its own so that the field names can still be inferred
    // from the readings.
    const fields = typedFields<{ title?: unknown; price?: unknown }>()(readings)
    const first = fields.empty()
    // Changing the first result shows that empty() builds a new object each time.
    first.title = '改过'
    expect(fields.empty()).toEqual({ title: '', price: '', num: '' })
    expect(fields.of({ title: '米酒', price: 1250 })).toEqual({ title: '米酒', price: '12.5', num: '' })
  })
})
