/*
 * Checks the store list's rules as plain functions, with no page or shell. Most cases start from
 * one healthy row and override only the fields under test, so each table line shows what causes
 * its result.
 */
import { describe, expect, it } from 'vitest'
import { answerFields, applicationPrice, isEmptyAnswer, renewalPrice, rowButtons, stateText, tabView, upgradeFields, type LegacyStoreRow } from './storeRows'

/**
 * The base row is a paid, approved basic store on show, not expired and without a shop.
 */
const row = (over: Partial<LegacyStoreRow> = {}): LegacyStoreRow => ({ store_id: 1, store_type: 1, pay_status: 2, shenhe_status: 1, status: 1, status_info: 1, is_end: 0, is_wangpu: 0, ...over })
/**
 * The advanced edition's application price is 0 here, so the zero expected for edition 2 is a
 * configured price, while edition 3 gets 0 for having none.
 */
const setting = { ruzhu_price: 950, vip_ruzhu_price: 0, base_xufei_price: 500, vip_xufei_price: 900 }

describe('legacy store rows', () => {
  // Payment status 1 outranks the review: a refused store still reads '待支付'. An unknown state or
  // review gives an empty text, without the free prefix.
  it.each([
    [0, 1, 3, '免费/已下架', false],
    [0, 1, 2, '免费/未支付', false],
    [0, 1, 1, '免费/展示中', true],
    [0, 2, 1, '免费/待审核', false],
    [0, 3, 2, '免费/未通过', false],
    [1, 1, 1, '待支付', false],
    [1, 3, 3, '待支付', false],
    [2, 1, 3, '已下架', false],
    [2, 1, 2, '未支付', false],
    [2, 1, 1, '展示中', true],
    [2, 2, 1, '待审核', false],
    [2, 3, 1, '未通过', false],
    [2, 1, 9, '', false],
    [0, 0, 1, '', false],
  ])('pay %s, review %s, state %s reads "%s"', (pay_status, shenhe_status, status_info, text, isShown) => {
    expect(stateText(row({ pay_status, shenhe_status, status_info }))).toEqual({ text, isShown })
  })

  it.each([
    ['a running store without shop', {}, true, ['升级', '置顶', '塞红包', '下架', '修改']],
    ['a store with its shop, taken off', { is_wangpu: 1, status: 2 }, false, ['置顶', '上架', '修改']],
    ['an expired store', { is_end: 1 }, true, ['立即续费']],
    ['an expired store awaiting payment', { is_end: 1, pay_status: 1 }, true, ['立即支付']],
    ['a store awaiting payment', { pay_status: 1 }, true, ['立即支付']],
  ])('offers %s its buttons', (_name, over, hasRedPackets, buttons) => {
    expect(rowButtons(row(over), hasRedPackets)).toEqual(buttons)
  })

  // Filtered rows become null and do not shift the others. Row 2 awaits payment yet is approved
  // and on show, so tabs 1 and 2 both keep it.
  it.each([
    [0, [1, 2, 3, 4, 5]],
    [1, [1, 2, null, null, null]],
    [2, [null, 2, null, null, null]],
    [3, [null, null, 3, null, null]],
  ])('tab %s keeps rows in their places', (tab, kept) => {
    const list = [row({ store_id: 1 }), row({ store_id: 2, pay_status: 1 }), row({ store_id: 3, shenhe_status: 2 }), row({ store_id: 4, status: 2 }), row({ store_id: 5, shenhe_status: 3 })]
    expect(tabView(list, tab).map((r) => r?.store_id ?? null)).toEqual(kept)
  })

  it.each([
    [1, 500, 950],
    [2, 900, 0],
    [3, '', 0],
  ])('prices edition %s: renewal %s, application %s', (edition, renewal, application) => {
    expect(renewalPrice(setting, edition)).toBe(renewal)
    expect(applicationPrice(setting, edition)).toBe(application)
  })

  // Fields outside the list, such as other or errCode, never reach the row, and a null answer
  // yields no changes.
  it('takes only the fields an answer carries', () => {
    expect(answerFields({ store_type: 2, end_time: '2027-12-31', other: 1 }, upgradeFields)).toEqual({ store_type: 2, end_time: '2027-12-31' })
    expect(answerFields({ errCode: 0, errMsg: '' }, upgradeFields)).toEqual({})
    expect(answerFields(null, upgradeFields)).toEqual({})
  })

  it.each([[{}], [[]], [''], [null], [0]])('counts %o as an empty answer', (answer) => {
    expect(isEmptyAnswer(answer)).toBe(true)
  })
})
