/*
 * Checks the functions behind the payment dialog by calling them directly, with no page or shell
 * involved. The cases follow the dialog's own course: the rows listed, whether it opens, the row
 * chosen, the button text and finally the request body. Most are tables in which setting, pay type
 * and kind vary separately, because joining follows the pay type while pins follow their own
 * prices. Two shared settings, one with offer rows and one without, decide whether a pin is priced
 * by row or by day.
 */
import { describe, expect, it } from 'vitest'
import type { NamecardSettings } from '../../records'
import { chooseRow, dialogText, dialogTitle, iosRefusal, isFreeJoin, openDialog, paymentBody, pinOffers, priceFault, rowTexts, submitText, type DialogChoice } from './followDialog'

/**
 * Two units meet here: the plain prices are cents, while the second number of an offer row is
 * yuan, so 19.9 has to come out as 1990 cents. The day price of 500 stands beside the offers to
 * show that it is ignored once offer rows exist.
 */
const offers: NamecardSettings = { pay_renling_price: 1000, top_price: 500, top_price_2: [[3, 0], [7, 19.9]] }
/**
 * Without top_price_2 a pin stays kind 2 and costs the day price times the days.
 */
const byDay: NamecardSettings = { pay_renling_price: 1000, top_price: 500 }

describe('the rows the dialog offers', () => {
  // Each text is the unit price times the row's count, turned from cents into yuan: 500 cents for
  // 15 days is 7500 cents, read as 75元. A zero price reads 免费 only on joining and on offer rows; a
  // day pin priced 0 still lists 0元, although its button says 免费置顶.
  it.each<[string, 1 | 2 | 3, NamecardSettings, number, string[]]>([
    ['paid joining', 1, byDay, 1, ['入驻1年 /10元', '入驻2年 /20元', '入驻3年 /30元']],
    ['free joining', 1, byDay, 0, ['入驻1年 /免费', '入驻2年 /免费', '入驻3年 /免费']],
    ['a day pin, priced whatever joining costs', 2, byDay, 0, ['置顶1天 /5元', '置顶3天 /15元', '置顶7天 /35元', '置顶15天 /75元']],
    ['a day pin without a price', 2, { top_price: 0 }, 0, ['置顶1天 /0元', '置顶3天 /0元', '置顶7天 /0元', '置顶15天 /0元']],
    ['the offer rows, yuan as they come', 3, offers, 1, ['3天 /免费', '7天 /19.9元']],
  ])('%s', (_, ptype, setting, payType, texts) => {
    expect(rowTexts(ptype, setting, payType)).toEqual(texts)
  })

  // An entry that is no array is dropped without losing its neighbours, so a list holding [3, 0]
  // and 'x' counts 1. The count matters because a single usable row is enough to turn a pin into
  // kind 3.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['present but empty', [], 0],
    ['holding a row that is no row', [[3, 0], 'x'], 1],
    ['two rows', [[3, 0], [7, 5]], 2],
  ])('pin offers %s count %i', (_, rows, count) => {
    expect(pinOffers({ top_price_2: rows as never })).toHaveLength(count)
  })
})

describe('opening the dialog', () => {
  // The cases pin the order of the checks: iOS refuses first, even a free join; offer rows come
  // next and skip the price check, so a day price of 0 does no harm there; only then is the unit
  // price tested. A price of 0 or less refuses only while joining is paid, and that holds for a
  // day pin as well, because the check reads the same pay type for both.
  it.each<[string, 1 | 2, NamecardSettings, number, boolean, ReturnType<typeof openDialog>]>([
    ['a paid join', 1, byDay, 1, false, { kind: 'open', choice: { ptype: 1, idx: 0, num: 1, pay_money: 1000 } }],
    ['a free join still prices its row', 1, byDay, 0, false, { kind: 'open', choice: { ptype: 1, idx: 0, num: 1, pay_money: 1000 } }],
    ['a free join without a price', 1, {}, 0, false, { kind: 'open', choice: { ptype: 1, idx: 0, num: 1, pay_money: 0 } }],
    ['a paid join priced 0', 1, { pay_renling_price: 0 }, 1, false, { kind: 'refused', message: priceFault }],
    ['a paid join without a price', 1, {}, 1, false, { kind: 'refused', message: priceFault }],
    ['a paid join priced below 0', 1, { pay_renling_price: -1 }, 1, false, { kind: 'refused', message: priceFault }],
    ['a day pin', 2, byDay, 1, false, { kind: 'open', choice: { ptype: 2, idx: 0, num: 1, pay_money: 500 } }],
    ['a day pin priced 0 while joining is free', 2, { top_price: 0 }, 0, false, { kind: 'open', choice: { ptype: 2, idx: 0, num: 1, pay_money: 0 } }],
    ['a day pin priced 0 while joining is paid', 2, { top_price: 0 }, 1, false, { kind: 'refused', message: priceFault }],
    ['a pin with offers, first row chosen', 2, offers, 1, false, { kind: 'open', choice: { ptype: 3, idx: 0, num: 3, pay_money: 0 } }],
    ['offers whatever the day price', 2, { top_price: 0, top_price_2: [[5, 2.5]] }, 1, false, { kind: 'open', choice: { ptype: 3, idx: 0, num: 5, pay_money: 250 } }],
    ['empty offers fall back to day prices', 2, { top_price: 300, top_price_2: [] }, 1, false, { kind: 'open', choice: { ptype: 2, idx: 0, num: 1, pay_money: 300 } }],
    ['a join on iOS', 1, byDay, 0, true, { kind: 'refused', message: iosRefusal }],
    ['a pin on iOS', 2, offers, 1, true, { kind: 'refused', message: iosRefusal }],
  ])('%s', (_, ptype, setting, payType, isIos, opening) => {
    expect(openDialog(ptype, setting, payType, isIos)).toEqual(opening)
  })
})

describe('choosing a row', () => {
  // Amounts are compared exactly: 19.9 * 100 in floating point falls just short of 1990, so the
  // offer row also proves the rounding. A price sent as the string '200' still multiplies, giving
  // 600 for three days. An index past the last row gives null, as with row 2 of two offers.
  it.each<[1 | 2 | 3, number, NamecardSettings, DialogChoice | null]>([
    [1, 2, byDay, { ptype: 1, idx: 2, num: 3, pay_money: 3000 }],
    [2, 3, byDay, { ptype: 2, idx: 3, num: 15, pay_money: 7500 }],
    [2, 1, { top_price: '200' as never }, { ptype: 2, idx: 1, num: 3, pay_money: 600 }],
    [3, 1, offers, { ptype: 3, idx: 1, num: 7, pay_money: 1990 }],
    [3, 2, offers, null],
    [1, 3, byDay, null],
    [2, 4, byDay, null],
  ])('kind %i row %i', (ptype, idx, setting, choice) => {
    expect(chooseRow(ptype, idx, setting)).toEqual(choice)
  })
})

describe('the dialog texts', () => {
  // The literals are repeated because the other cases compare with the imported constants and
  // would pass unnoticed if the wording changed.
  it('refuses in the system\'s own words', () => {
    expect([priceFault, iosRefusal]).toEqual(['价格参数设置有误，无法完成该操作', '十分抱歉,由于相关规范，您暂时无法完成本操作'])
  })

  // Each kind has its own test for free: joining looks at the pay type and keeps its 1000 cents
  // out of the text, a day pin looks at the day price, and an offer row looks at the amount held.
  it.each<[DialogChoice, NamecardSettings, number, string]>([
    [{ ptype: 1, idx: 2, num: 3, pay_money: 3000 }, byDay, 1, '需支付30元'],
    [{ ptype: 1, idx: 0, num: 1, pay_money: 1000 }, byDay, 0, '免费加入'],
    [{ ptype: 2, idx: 0, num: 1, pay_money: 500 }, byDay, 0, '需支付5元'],
    [{ ptype: 2, idx: 0, num: 1, pay_money: 0 }, { top_price: 0 }, 1, '免费置顶'],
    [{ ptype: 2, idx: 0, num: 1, pay_money: 0 }, { top_price: -5 }, 1, '免费置顶'],
    // A day pin's button follows the day price, whatever amount is held.
    [{ ptype: 2, idx: 0, num: 1, pay_money: 500 }, { top_price: 0 }, 1, '免费置顶'],
    [{ ptype: 3, idx: 0, num: 3, pay_money: 0 }, offers, 1, '免费置顶'],
    [{ ptype: 3, idx: 1, num: 7, pay_money: 1990 }, offers, 0, '需支付19.9元'],
  ])('the button for %j reads its text', (choice, setting, payType, text) => {
    expect(submitText(choice, setting, payType)).toBe(text)
  })

  // Kinds 2 and 3 differ only in how they are priced, so they share title and text.
  it.each<[1 | 2 | 3, string, string]>([
    [1, '加入电话本支付', '加入电话本，可在同城电话本中查询到，提高更多曝光量'],
    [2, '名片置顶支付', '置顶名片，提高更多曝光量。'],
    [3, '名片置顶支付', '置顶名片，提高更多曝光量。'],
  ])('kind %i is titled %s', (ptype, title, text) => {
    expect([dialogTitle(ptype), dialogText(ptype)]).toEqual([title, text])
  })
})

describe('the payment request', () => {
  // The pay type may come as a number or a string, and '1' is sent as the number 1. A free join
  // still carries its 1000 cents in the body; what marks it as free is pay_type 0 together with
  // order_type 1. Pay type 0 alone does not make a pin free, as the kind 3 case shows.
  it.each<[DialogChoice, unknown, boolean, object]>([
    [{ ptype: 1, idx: 0, num: 1, pay_money: 1000 }, 0, true, { pay_type: 0, order_type: 1, card_id: 9, num: 1, pay_money: 1000 }],
    [{ ptype: 1, idx: 2, num: 3, pay_money: 3000 }, '1', false, { pay_type: 1, order_type: 1, card_id: 9, num: 3, pay_money: 3000 }],
    [{ ptype: 3, idx: 1, num: 7, pay_money: 1990 }, 0, false, { pay_type: 0, order_type: 3, card_id: 9, num: 7, pay_money: 1990 }],
    [{ ptype: 2, idx: 0, num: 1, pay_money: 500 }, 1, false, { pay_type: 1, order_type: 2, card_id: 9, num: 1, pay_money: 500 }],
  ])('%j with pay type %j', (choice, payType, isFree, body) => {
    expect(isFreeJoin(choice, payType)).toBe(isFree)
    expect(paymentBody(choice, 9, payType)).toEqual(body)
  })
})
