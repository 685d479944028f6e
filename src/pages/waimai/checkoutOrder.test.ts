/*
 * Checks the order module without a page: which problem stops an order first, how much of the
 * balance is used, and the exact body and texts that go out. The facts builder describes an order
 * that passes, so each stopped case breaks one or more conditions. Where several are broken at
 * once, the expected message pins the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { balanceUsed, deliveryTimeText, orderBody, orderProblem, withLabel, type OrderFacts, type OrderInput } from './checkoutOrder'

/**
 * A delivery with address, settled fee and cart, which orderProblem lets through unchanged.
 */
const facts = (over: Partial<OrderFacts> = {}): OrderFacts => ({ songhuo_type: 1, address_id: 11, isFeeSettled: true, hasCart: true, ...over })

describe('delivery checkout order', () => {
  it.each([
    ['delivery without an address, before everything else', facts({ address_id: 0, isFeeSettled: false, hasCart: false }), '请选择收货地址！', false],
    ['delivery with an unsettled fee, before the cart', facts({ isFeeSettled: false, hasCart: false }), '超出商家配送范围，请修改收货地址后下单！', false],
    ['no stored cart, then the food-order list', facts({ hasCart: false, songhuo_type: 0 }), '购车里是空的...', true],
    ['pick-up needs neither address nor fee but a cart', facts({ songhuo_type: 2, address_id: 0, isFeeSettled: false, hasCart: false }), '购车里是空的...', true],
    ['no mode chosen', facts({ songhuo_type: 0, address_id: 0, isFeeSettled: false }), '请先选择配送方式！', false],
  ])('stops %s', (_, given, message, leavesForOrders) => {
    // Address comes first, then fee, cart and mode. Only the empty cart sets leavesForOrders; with
    // no mode chosen, the address and fee checks are skipped because they apply to delivery alone.
    expect(orderProblem(given)).toEqual({ message, leavesForOrders })
  })

  it.each([
    ['delivery with address and fee', facts()],
    ['pick-up without an address', facts({ songhuo_type: 2, address_id: 0, isFeeSettled: false })],
  ])('lets %s through', (_, given) => {
    expect(orderProblem(given)).toBeNull()
  })

  it.each([
    ['typed above the balance sends the balance', 0, '8', 5, 5],
    ['typed below the balance is sent', 0, '3.5', 5, 3.5],
    ['typed equal to the balance', 0, '5', '5.00', 5],
    ['paying on delivery sends none whatever is typed', 1, '3', 5, 0],
    ['a negative or unreadable field sends none', 0, '-2', 5, 0],
    ['an empty field sends none', 0, '', 5, 0],
  ])('balance: %s', (_, payType, typed, mymoney, sent) => {
    // The typed text and the balance are both in yuan: "8" against 5 gives 5. A payType of 1
    // returns 0 before the field is read.
    expect(balanceUsed(payType, typed, mymoney)).toBe(sent)
  })

  it.each([
    ['today', { predict_day: 0, predict_day_cn: '今天', predict_time_cn: '12:00-12:30' }, '{"predict_day":0,"predict_time_cn":"12:00-12:30","delivery_time_cn":"今天 12:00-12:30"}'],
    ['tomorrow', { predict_day: 1, predict_day_cn: '明天', predict_time_cn: '09:00-09:30' }, '{"predict_day":1,"predict_time_cn":"09:00-09:30","delivery_time_cn":"明天 09:00-09:30"}'],
    ['no slot answered yet', {}, '{"predict_day":0,"predict_time_cn":"","delivery_time_cn":" "}'],
  ])('joins day and slot with one blank, fields in the platform order: %s', (_, slot, text) => {
    // The comparison is on the JSON text, so the order of the keys counts too. Without a slot the
    // two empty parts still leave one blank.
    expect(deliveryTimeText(slot)).toBe(text)
  })

  it('sends exactly the order fields, the position stored rather than the address', () => {
    const lines = [{ menu_id: 3, menu_name: '酿豆腐', price: 50, total_num: 2, activeOption: {} }]
    const input: OrderInput = {
      store_id: '7',
      balance: 500,
      pay_type: 0,
      coupon_id: 9003,
      address_id: 11,
      goodsdata: lines,
      slot: { predict_day: 0, predict_day_cn: '今天', predict_time_cn: '12:00-12:30', predict_index: 2 } as never,
      notes: '放门口',
      lat: 30.1,
      lng: 120.2,
      songhuo_type: 1,
      box: 150,
    }
    // Balance and box fee enter in cents and leave in yuan: 500 becomes 5 and 150 becomes 1.5. The
    // slot's predict_index is not sent.
    const body = orderBody(input)
    expect(body).toEqual({
      store_id: '7',
      yuemoney: 5,
      coupon_id: 9003,
      address_id: 11,
      menu: JSON.stringify(lines),
      deliveryTime: '{"predict_day":0,"predict_time_cn":"12:00-12:30","delivery_time_cn":"今天 12:00-12:30"}',
      notes: '放门口',
      lat: 30.1,
      lng: 120.2,
      songhuo_type: 1,
      box_price: 1.5,
      pay_type: 0,
    })
    // toEqual ignores key order and undefined fields, so the key list is checked separately.
    expect(Object.keys(body)).toEqual(['store_id', 'yuemoney', 'coupon_id', 'address_id', 'menu', 'deliveryTime', 'notes', 'lat', 'lng', 'songhuo_type', 'box_price', 'pay_type'])
    // The input still holds a balance of 500, but paying on delivery sends 0.
    expect(orderBody({ ...input, coupon_id: 0, pay_type: 1 })).toMatchObject({ coupon_id: 0, yuemoney: 0, pay_type: 1 })
    // An empty coupon id is not above 0 and goes out as the number 0, not as text.
    expect(orderBody({ ...input, coupon_id: '' }).coupon_id).toBe(0)
  })

  it.each([
    ['', '放门口', '放门口'],
    ['少辣', '放门口', '少辣,放门口'],
  ])('a quick label on %j', (notes, label, joined) => {
    // The comma appears only when there is a note to follow.
    expect(withLabel(notes, label)).toBe(joined)
  })
})
