/*
 * Checks the purchase rules as plain functions, with no page, shell or clock. The balance cases
 * compare whole choices, so a wrong text or a leftover amount fails as well as a wrong switch.
 */
import { describe, expect, it } from 'vitest'
import { balanceChoice, barAmount, purchaseBody, purchaseProblem, type PurchaseForm } from './lessonPayRules'

describe('lesson purchase rules', () => {
  // As texts "1000" sorts before "200" and would be refused; as amounts it covers it. "9.00" and
  // "9" are both 900 cents, while "99.99" is 9999 against 10000.
  it.each<[string, boolean, unknown, string, object]>([
    ['a balance of "20" against "100" refuses, even switching on', true, '20', '100', { is_yuezhifu: false, yuemoney: 0, zhifutext: '微信支付', isShort: true }],
    ['a short balance switched off is short too', false, '20', '100', { is_yuezhifu: false, yuemoney: 0, zhifutext: '微信支付', isShort: true }],
    ['an equal balance pays the whole price', true, '100', '100', { is_yuezhifu: true, yuemoney: '100', zhifutext: '余额支付', isShort: false }],
    ['compared as amounts, not as texts', true, '1000', '200', { is_yuezhifu: true, yuemoney: '200', zhifutext: '余额支付', isShort: false }],
    ['"9.00" covers "9"', true, '9.00', '9', { is_yuezhifu: true, yuemoney: '9', zhifutext: '余额支付', isShort: false }],
    ['a cent short', true, '99.99', '100', { is_yuezhifu: false, yuemoney: 0, zhifutext: '微信支付', isShort: true }],
    ['switched off again gives nothing from the balance', false, '500', '100', { is_yuezhifu: false, yuemoney: 0, zhifutext: '微信支付', isShort: false }],
  ])('%s', (_, on, mymoney, money, choice) => {
    expect(balanceChoice(on, mymoney, money)).toEqual(choice)
  })

  // Only emptiness is checked, so the mobile "12" passes.
  it.each<[string, string, string, string | null]>([
    ['no date and no mobile: the date first', '', '', '请选择预计到店日期！'],
    ['no mobile', '2027-01-05', '', '请输入手机号码！'],
    ['a mobile of any form', '2027-01-05', '12', null],
  ])('%s', (_, date, mobile, problem) => {
    expect(purchaseProblem({ date, mobile })).toBe(problem)
  })

  it('sends the seven fields and nothing else', () => {
    // The extra `title` plays the page's other state, since the page passes its whole data in; it
    // must not reach the body.
    const form = { store_id: '1', lession_id: '3101', date: '2027-01-05', mobile: '13800138001', note: '', money: '100', yuemoney: 0, title: 'x' } as PurchaseForm
    expect(purchaseBody(form)).toEqual({ store_id: '1', lession_id: '3101', date: '2027-01-05', mobile: '13800138001', note: '', money: '100', yuemoney: 0 })
  })

  // 0, "0" and "0.00" all come to zero cents. Without the free reading the amount is shown exactly
  // as sent.
  it.each<[number | string, boolean, string]>([
    ['100', true, '100'],
    ['0', true, '免费'],
    [0, true, '免费'],
    ['0.00', true, '免费'],
    ['0', false, '0'],
    ['9.9', false, '9.9'],
  ])('the bar reads %j (free reads free: %s) as %s', (money, freeReadsFree, shown) => {
    expect(barAmount(money, freeReadsFree)).toBe(shown)
  })

})
