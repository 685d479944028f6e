/*
 * Pins down the general-order rules with tables of partial orders, calling each function directly,
 * with no page or shell. The cases cover texts, button and status choices, amounts, the map
 * position, bar colours and the refund reason. Many sit on a boundary, such as 0 seconds left or
 * an amount of '0.00', because the rules turn on those values.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, bottomButtons, hasProductList, listStateText, mapPoint, navigationColours, payClock, placeOf, priceText, productPriceText, refundReason, showsCode, statusView, totalText, type OrderRecord } from './orderRules'

/**
 * Builds an order from only the fields a case is about; type 1 is neither coin-mall nor
 * goods-mall, so those branches stay off unless a case overrides it.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ id: 7, type: 1, ...fields })

describe('general order rules', () => {
  // The price goes into the text as given, so '9.90' keeps its last zero; type 4 alone switches to
  // coins.
  it.each([
    [4, 30, '30金币'],
    [1, '9.90', '¥9.90'],
    [9, 12, '¥12'],
  ])('type %i prices %j as %s', (type, price, text) => {
    expect(priceText(type, price)).toBe(text)
    expect(totalText({ type, money: price })).toBe(text)
  })

  it.each([
    [{ type_msg: '抢购', is_pay: 1, status_mag: '待使用' }, '抢购|已支付|待使用'],
    [{ type_msg: '积分', is_pay: 0, status_mag: '待支付' }, '积分|未支付|待支付'],
  ])('list state of %j', (fields, text) => {
    expect(listStateText(order(fields))).toBe(text)
  })

  // Payment is tested before the time, so a paid order has no clock even with 100 left. Exactly 0
  // already counts as timed out.
  it.each([
    [{ is_pay: 1, shengyu_time: 100 }, null],
    [{ is_pay: 0, shengyu_time: 100 }, 'counting'],
    [{ is_pay: 0, shengyu_time: 0 }, 'timeout'],
    [{ is_pay: 0, shengyu_time: -5 }, 'timeout'],
  ])('payment clock of %j is %j', (fields, clock) => {
    expect(payClock(order(fields))).toBe(clock)
  })

  // A set `show_hexiao_code` overrides both special views, and an unpaid order gets the plain text
  // even at status 5.
  it.each([
    [{ is_pay: 1, status: 5 }, 'confirm'],
    [{ is_pay: 1, status: 5, show_hexiao_code: 1 }, 'text'],
    [{ is_pay: 1, status: 1 }, 'waiting'],
    [{ is_pay: 1, status: 1, show_hexiao_code: 1 }, 'text'],
    [{ is_pay: 0, status: 5 }, 'text'],
    [{ is_pay: 1, status: 3 }, 'text'],
  ])('status line of %j is %s', (fields, view) => {
    expect(statusView(order(fields))).toBe(view)
  })

  it.each([
    [{ show_hexiao_code: 1, status: 1 }, true],
    [{ show_hexiao_code: 1, status: 2 }, false],
    [{ show_hexiao_code: 0, status: 1 }, false],
  ])('consumption code for %j: %j', (fields, shown) => {
    expect(showsCode(order(fields))).toBe(shown)
  })

  // Time left matters only once `continue_pay` is set: 60 without it gives no pay button. A refund
  // needs both flags and a status other than 100.
  it.each([
    [{ continue_pay: 1, shengyu_time: 60 }, { pay: 'pay', refund: false }],
    [{ continue_pay: 1, shengyu_time: 0 }, { pay: 'timeout', refund: false }],
    [{ continue_pay: 0, shengyu_time: 60 }, { pay: null, refund: false }],
    [{ can_tui: 1, is_tuikuan: 1, status: 1 }, { pay: null, refund: true }],
    [{ can_tui: 1, is_tuikuan: 1, status: 100 }, { pay: null, refund: false }],
    [{ can_tui: 1, is_tuikuan: 0, status: 1 }, { pay: null, refund: false }],
  ])('bottom bar of %j', (fields, buttons) => {
    expect(bottomButtons(order(fields))).toEqual(buttons)
  })

  // The fields are given out of order to show that the rows keep their own. Postage and the price
  // change are in cents, so 1250 becomes 12.5 and 250 becomes 2.5; '3.50' is in yuan and printed
  // as is. 0 and '0.00' drop out.
  it('lists the amounts above 0 in their order, cents divided by 100 without filling', () => {
    const rows = amountRows(order({ modify_money: 250, is_modify: 1, weixin_money: '3.50', discount_money: 0, yvyue_money: '2', coupon_money: 5, member_money: '0.00', express_money: 1250 }))
    expect(rows).toEqual([
      { label: '(含)邮费：', value: '¥12.5' },
      { label: '优惠券支付：', value: '¥5' },
      { label: '余额支付：', value: '¥2' },
      { label: '微信支付：', value: '¥3.50' },
      { label: '改价优惠：', value: '¥2.5(已改价)' },
    ])
  })

  // The changed-price mark is only a suffix: with an amount of 0 there is no row to carry it, even
  // when `is_modify` is 1.
  it.each([
    [{ modify_money: 0, is_modify: 1 }, []],
    [{ modify_money: 100, is_modify: 0 }, [{ label: '改价优惠：', value: '¥1' }]],
    [{}, []],
  ])('price change row for %j', (fields, rows) => {
    expect(amountRows(order(fields))).toEqual(rows)
  })

  // Coin-mall lines show a count of 1 whatever `num` says, here 2. The price text does not depend
  // on whether the type has a list, as type 1 shows.
  it.each([
    [9, true, { price: '￥20', count: '2' }],
    [4, true, { price: '20金币', count: '1' }],
    [1, false, { price: '￥20', count: '2' }],
  ])('type %i has a product list: %j', (type, listed, texts) => {
    expect(hasProductList(order({ type }))).toBe(listed)
    expect(productPriceText(order({ type }), { price: 20, num: 2 })).toEqual(texts)
  })

  // A coin-mall order without a pick-up point falls back to the merchant. Positions sent as text
  // come out as numbers, and a place lacking them gives null instead of a point at 0, 0.
  it('collects coin-mall goods at the pick-up point and other orders at the merchant', () => {
    const store = { name: '咖啡店', address: '解放路 1 号', tel: '0571-1', lat: '30.1', lng: '120.2' }
    const receiveAddress = { address: '领取处', tel: '0571-2', lat: 30.3, lng: 120.4 }
    expect(placeOf(order({ type: 4, store, receiveAddress })).heading).toBe('领取地址')
    expect(mapPoint(order({ type: 4, store, receiveAddress }))).toEqual({ latitude: 30.3, longitude: 120.4, name: '领取地址', address: '领取处' })
    expect(placeOf(order({ type: 4, store })).heading).toBe('商家信息')
    expect(mapPoint(order({ type: 1, store }))).toEqual({ latitude: 30.1, longitude: 120.2, name: '咖啡店', address: '解放路 1 号' })
    expect(mapPoint(order({ type: 1, store: { name: 'x' } }))).toBeNull()
  })

  // An empty colour falls back to the default just as a missing setting does; only '#ffffff' turns
  // the front colour black, so it stays readable on white.
  it.each([
    [undefined, '#fc4b69', '#ffffff'],
    [{ plug_color: '' }, '#fc4b69', '#ffffff'],
    [{ plug_color: '#ffffff' }, '#ffffff', '#000000'],
    [{ plug_color: '#1989fa' }, '#1989fa', '#ffffff'],
  ])('navigation bar for %j', (setting, backgroundColor, frontColor) => {
    expect(navigationColours(setting)).toEqual({ backgroundColor, frontColor })
  })

  // Blanks are trimmed before the check, so a reason of spaces is refused like an empty one, and
  // an accepted reason comes back trimmed.
  it.each([
    ['  ', { error: '退款理由必须填写！' }],
    ['', { error: '退款理由必须填写！' }],
    [undefined, { error: '退款理由必须填写！' }],
    [' 不想要了 ', { reason: '不想要了' }],
  ])('refund reason %j', (typed, result) => {
    expect(refundReason(typed)).toEqual(result)
  })
})
