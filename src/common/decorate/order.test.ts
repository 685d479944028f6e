/*
 * Checks the rules that turn an order's raw fields into what the pages show: status label, paid
 * state, picture, balance and merchant number. The fields may arrive as numbers, as text or not at
 * all, so the tables mix these forms.
 */
import { describe, expect, it } from 'vitest'
import { isPaidOrder, isUnpaidOrder, merchantTel, orderLabel, orderPicture, orderRowPicture, userMoneyOf } from './order'

const proinfo = { title: 't', img: 'img.png', photo: 'photo.png' }

describe('decoration order rules', () => {
  // Three pairs have a label; verified but unpaid (0, 1) or an unknown value gives "". Missing
  // fields count as 0 and read as unpaid.
  it.each([
    [0, 0, '未支付'],
    [1, 0, '待核销'],
    [1, 1, '已完成'],
    ['1', '1', '已完成'],
    [0, 1, ''],
    [2, 0, ''],
    [1, 2, ''],
    [undefined, undefined, '未支付'],
  ])('pay_status %j and status %j: label %j', (pay_status, status, label) => {
    expect(orderLabel({ pay_status, status })).toBe(label)
  })

  it.each([
    [0, false, true],
    ['1', true, false],
    [2, false, false],
  ])('pay_status %j: paid %s, unpaid %s', (pay_status, paid, unpaid) => {
    expect([isPaidOrder({ pay_status }), isUnpaidOrder({ pay_status })]).toEqual([paid, unpaid])
  })

  // The two pictures differ for an unknown `pro_type` such as 3: the detail shows none, the row
  // falls back to `img`.
  it.each([
    [2, 'photo.png', 'photo.png'],
    ['2', 'photo.png', 'photo.png'],
    [1, 'img.png', 'img.png'],
    [3, '', 'img.png'],
  ])('pro_type %j: the detail shows %j, the row %j', (pro_type, detail, row) => {
    expect([orderPicture({ pro_type, proinfo }), orderRowPicture({ pro_type, proinfo })]).toEqual([detail, row])
  })

  it.each([1, 2])('draws no picture for an order of pro_type %i without its item or its picture', (pro_type) => {
    expect([orderPicture({ pro_type }), orderRowPicture({ pro_type }), orderPicture({ pro_type, proinfo: {} }), orderRowPicture({ pro_type, proinfo: {} })]).toEqual(['', '', '', ''])
  })

  it.each([
    [5000, '50.00'],
    [5001, '50.01'],
    [7, '0.07'],
    [undefined, '0.00'],
  ])('usermoney %j fen is a balance of %s yuan', (usermoney, shown) => {
    expect(userMoneyOf(usermoney)).toBe(shown)
  })

  // A number becomes text and outer blanks are trimmed; a missing store or number gives "".
  it.each([
    [{ tel: '0797-8226688' }, '0797-8226688'],
    [{ tel: ' 0797-1 ' }, '0797-1'],
    [{ tel: '' }, ''],
    [{ tel: 7978300 as never }, '7978300'],
    [{}, ''],
    [undefined, ''],
  ])('store %j: the merchant number %j', (store, tel) => {
    expect(merchantTel({ store })).toBe(tel)
  })
})
