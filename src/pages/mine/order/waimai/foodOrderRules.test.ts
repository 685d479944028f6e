/*
 * Checks the pure rules that turn an order's state codes into buttons, labels, page links and the
 * raised panel, and the arithmetic that places markers and scale bars on the order map. Nothing is
 * rendered or requested: plain objects go in and return values are compared, largely through
 * tables that list inputs first and expected results last. Card and detail buttons have separate
 * tables because the two functions answer differently for the same codes. Codes appear both as
 * numbers and as numeric strings, since the order types admit both.
 */
import { describe, expect, it } from 'vitest'
import { actionText, arrivalClock, foodOrderTabs, kindBadge, callsRider, cardActions, detailActions, isPanelRaised, orderAddress, payMethodText, reductionText, refundProblem, shopAddress, showsPickUpCode, type FoodOrderDetail } from './foodOrderRules'
import { mapCentre, offsetOf, placeMarkers, roundScaleBar, scaleBar } from './orderMap'

/**
 * Turns action keys into the labels the user reads, so the button tables compare wording and
 * sequence at once. A key without a label would become undefined and fail the comparison.
 */
const texts = (actions: string[]) => actions.map((action) => actionText[action as keyof typeof actionText])

describe('card buttons by state', () => {
  // Confirming needs order_status 10, express_status of at least 2 but not 10, and either payment
  // or cash on delivery; an order that is both still gets one button because the two are joined in
  // one condition. Deleting needs order_status 1 with express_status 0, so a paid order at the
  // shop whose express_status is 1 or 2 keeps the refund and loses the delete button.
  it.each([
    ['new and unpaid', { pay_status: 0, order_status: 0, express_status: 0 }, ['取消订单', '去支付', '订单详情']],
    ['paid, waiting at the shop', { pay_status: 1, order_status: 1, express_status: 0 }, ['删除订单', '申请退款', '订单详情']],
    ['paid, on the way', { pay_status: 1, order_status: 10, express_status: 2 }, ['确认收货', '订单详情']],
    ['paid, delivered', { pay_status: 1, order_status: 10, express_status: 10 }, ['申请退款', '订单详情']],
    ['paid, not yet picked up by the rider', { pay_status: 1, order_status: 10, express_status: 1 }, ['订单详情']],
    ['cash on delivery, on the way', { pay_status: 0, order_status: 10, express_status: 2, pay_type: 1 }, ['确认收货', '订单详情']],
    ['cash on delivery and paid: one button', { pay_status: 1, order_status: 10, express_status: 3, pay_type: 1 }, ['确认收货', '订单详情']],
    ['unpaid online, on the way', { pay_status: 0, order_status: 10, express_status: 2, pay_type: 0 }, ['订单详情']],
    ['received and paid', { pay_status: 1, order_status: 2, express_status: 10 }, ['评价', '订单详情']],
    ['refund asked', { pay_status: 9, order_status: 1, express_status: 0 }, ['删除订单', '再来一单', '订单详情']],
    ['refunded', { pay_status: 10, order_status: 10, express_status: 10 }, ['订单详情']],
    ['cancelled', { pay_status: 0, order_status: 9 }, ['订单详情']],
    ['paid but still new', { pay_status: 1, order_status: 0, express_status: 0 }, ['订单详情']],
    ['paid at the shop with a rider on the way', { pay_status: 1, order_status: 1, express_status: 2 }, ['申请退款', '订单详情']],
    ['paid at the shop, rider assigned', { pay_status: 1, order_status: 1, express_status: 1 }, ['申请退款', '订单详情']],
    ['received but unpaid', { pay_status: 0, order_status: 2, express_status: 10, pay_type: 1 }, ['订单详情']],
  ])('%s', (_name, codes, expected) => {
    // order_type 1 makes the order a delivery. Without it cardActions would return early with the
    // detail button alone, and the state codes would never be read.
    expect(texts(cardActions({ order_type: 1, ...codes }))).toEqual(expected)
  })

  it.each([2, 3, '2'])('an in-store order of kind %s opens only its detail', (order_type) => {
    // On a delivery these zero codes would give cancel and pay, so the lone detail button shows
    // that the kind is checked before the state.
    expect(cardActions({ order_type, pay_status: 0, order_status: 0 })).toEqual(['detail'])
  })
})

describe('detail buttons by state', () => {
  // detailActions reads songhuo_type, which cardActions ignores: the value 2 rules out confirming
  // and ties the refund to order_status 1 alone.
  const door = (codes: FoodOrderDetail): FoodOrderDetail => ({ songhuo_type: 1, ...codes })
  const pickUp = (codes: FoodOrderDetail): FoodOrderDetail => ({ songhuo_type: 2, ...codes })
  // The detail differs from the card on purpose-built rows. A delivered order (express_status 10)
  // offers confirm and refund together, while the card drops confirm at 10. Unpaid cash on
  // delivery gets no confirm here, because pay_status must be 1. Ordering again needs pay_status
  // 9, or 0 with order_status 9, so an order cancelled after paying has no buttons.
  it.each([
    ['new', door({ pay_status: 0, order_status: 0 }), ['取消订单', '去支付']],
    ['cancelled unpaid', door({ pay_status: 0, order_status: 9 }), ['再来一单']],
    ['refund asked', door({ pay_status: 9, order_status: 10, express_status: 10 }), ['再来一单']],
    ['paid, delivered: both', door({ pay_status: 1, order_status: 10, express_status: 10 }), ['确认收货', '申请退款']],
    ['paid, on the way', door({ pay_status: 1, order_status: 10, express_status: 2 }), ['确认收货']],
    ['paid, rider not there yet', door({ pay_status: 1, order_status: 10, express_status: 1 }), []],
    ['unpaid cash on delivery on the way', door({ pay_status: 0, order_status: 10, express_status: 2, pay_type: 1 }), []],
    ['paid, at the shop', door({ pay_status: 1, order_status: 1, express_status: 0 }), ['申请退款']],
    ['received', door({ pay_status: 1, order_status: 2, express_status: 10 }), []],
    ['cancelled after paying', door({ pay_status: 1, order_status: 9 }), []],
    ['pick-up waiting', pickUp({ pay_status: 1, order_status: 1 }), ['申请退款']],
    ['pick-up never confirmed here', pickUp({ pay_status: 1, order_status: 10, express_status: 10 }), []],
    ['pick-up new', pickUp({ pay_status: 0, order_status: 0 }), ['取消订单', '去支付']],
    ['pick-up waiting, paid at the shop', pickUp({ pay_status: 0, order_status: 1, pay_type: 1 }), []],
  ])('%s', (_name, detail, expected) => {
    expect(texts(detailActions(detail))).toEqual(expected)
  })
})

describe('payment text, reductions and what the detail shows', () => {
  // The amounts count only when pay_type is 0. Type 1 reads as cash on delivery even with
  // weixin_money 5, and type 2 falls through to the dashes whatever was paid.
  it.each([
    [{ pay_type: 0, weixin_money: 5, yue_money: 2 }, '微信+余额支付'],
    [{ pay_type: 0, weixin_money: '5', yue_money: 0 }, '微信支付'],
    [{ pay_type: 0, weixin_money: 0, yue_money: 3 }, '余额支付'],
    [{ pay_type: 1, weixin_money: 0, yue_money: 0 }, '货到付款'],
    [{ pay_type: 1, weixin_money: 5, yue_money: 0 }, '货到付款'],
    [{ pay_type: 0, weixin_money: 0, yue_money: 0 }, '--'],
    [{ pay_type: 2, weixin_money: 5, yue_money: 5 }, '--'],
  ])('%o reads %s', (detail, text) => {
    expect(payMethodText(detail)).toBe(text)
  })

  // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; in cents it is 10 + 20 = 30, shown as
  // 0.3. The second row reaches 300 cents and must read 3, without trailing zeros.
  it.each([
    [{ coupon_price: '0.1', discount_price: '0.2' }, '0.3'],
    [{ coupon_price: '2.1', discount_price: '0.9' }, '3'],
    [{ coupon_price: 5 }, '5'],
    [{}, '0'],
  ])('reductions %o sum to %s in cents', (detail, text) => {
    expect(reductionText(detail)).toBe(text)
  })

  // Zero seconds is a real arrival time and must stay apart from "none". Number() would turn null
  // and '' into 0 as well, so both are sorted out before the conversion.
  it.each([
    [{ songda_time: 900 }, 900000],
    [{ songda_time: 0 }, 0],
    [{ songda_time: '60' }, 60000],
    [{ songda_time: -1 }, null],
    [{ songda_time: null }, null],
    [{ songda_time: '' }, null],
    [{}, null],
    [{ songda_time: 'soon' }, null],
  ])('arrival of %o is %s ms', (detail, clock) => {
    expect(arrivalClock(detail)).toBe(clock)
  })

  it.each([
    [{}, false, false],
    [{}, true, true],
    [{ delivery_type: 2, pay_status: 1, order_status: 10 }, false, true],
    [{ pay_status: 1, order_status: 2 }, false, true],
    [{ pay_status: 1, order_status: 9 }, false, true],
    [{ pay_status: 0, order_status: 10 }, false, true],
    [{ pay_status: 9, order_status: 10 }, false, true],
    [{ pay_status: 11, order_status: 10 }, false, true],
    [{ pay_status: 1, order_status: 10, delivery_type: 1 }, false, false],
    [{ pay_status: 1, order_status: 1 }, false, false],
  ])('panel of %o, expanded %s, raised %s', (codes, expanded, raised) => {
    // The paid default comes first so that a row naming pay_status overrides it. An unpaid order
    // raises the panel by itself, which would hide the effect of the other fields.
    expect(isPanelRaised({ pay_status: 1, ...codes }, expanded)).toBe(raised)
  })

  it.each([
    [{ rider_phone: '137', order_status: 10 }, true],
    [{ rider_phone: '137', order_status: 2 }, false],
    [{ rider_phone: '', order_status: 10 }, false],
    [{ order_status: 1 }, false],
  ])('rider call for %o: %s', (detail, shown) => {
    expect(callsRider(detail)).toBe(shown)
  })

  // The code is shown at order_status 1 alone; 10 is a later state of the order, not a higher form
  // of 1.
  it.each([[1, true], [10, false], [2, false], [0, false]])('pick-up code at order_status %s: %s', (order_status, shown) => {
    expect(showsPickUpCode({ order_status })).toBe(shown)
  })
})

describe('refund checks and addresses', () => {
  it('names the tabs by their codes and the badge by the kind', () => {
    // A tab's id is its index in the list of names, so moving a name also changes the code that
    // goes with it.
    expect(foodOrderTabs).toEqual([{ name: '全部', id: 0 }, { name: '待付款', id: 1 }, { name: '待使用', id: 2 }, { name: '退款', id: 3 }])
    expect([1, '1', 2, 3].map((order_type) => kindBadge({ order_type }))).toEqual(['外卖订单', '外卖订单', '点餐订单', '点餐订单'])
  })


  // The order id is checked first: with both missing, the message is about the order. A reason
  // made of spaces counts as empty because it is trimmed.
  it.each([
    [0, 'reason', '操作错误！'],
    ['', 'reason', '操作错误！'],
    [0, '', '操作错误！'],
    [8101, '', '退款理由必须填写！'],
    [8101, '   ', '退款理由必须填写！'],
    [8101, '不想要了', null],
    ['8101', '不想要了', null],
  ])('order %o with reason %o: %s', (orderId, reason, problem) => {
    expect(refundProblem(orderId, reason)).toBe(problem)
  })

  // Encoding keeps an id such as 1&x=2 inside one query value; unencoded it would add a second
  // parameter x. A missing store_id leaves the value empty instead of writing "undefined".
  it.each([
    [{ order_id: 5, order_type: 1, store_id: 7 }, '/pages/mine/order/waimai/detail?id=5&ordertype=1', '/pages/waimai/store?id=7'],
    [{ order_id: 12, order_type: 2, store_id: 5 }, '/pages/mine/order/waimai/mydiancan?id=12&ordertype=2', '/pages/waimai/diancan?id=5'],
    [{ order_id: 13, order_type: '3', store_id: 5 }, '/pages/mine/order/waimai/mydiancan?id=13&ordertype=3', '/pages/waimai/diancan?id=5'],
    [{ order_id: '1&x=2', order_type: 1, store_id: '7#a' }, '/pages/mine/order/waimai/detail?id=1%26x%3D2&ordertype=1', '/pages/waimai/store?id=7%23a'],
    [{ order_id: 9, order_type: 1 }, '/pages/mine/order/waimai/detail?id=9&ordertype=1', '/pages/waimai/store?id='],
  ])('%o opens %s and its shop %s', (order, detail, shop) => {
    expect(orderAddress(order)).toBe(detail)
    expect(shopAddress(order)).toBe(shop)
  })
})

describe('the map box', () => {
  const centre = { lat: 25.83, lng: 114.93 }
  it('centres on the stored position, else on the first marker with a place', () => {
    // The first marker has an empty latitude, so the fallback must pass over it and take the
    // second.
    const markers = [{ latitude: '', longitude: 1 }, { latitude: 25.8, longitude: 114.9 }]
    expect(mapCentre({ lat: '25.83', lng: '114.93' }, markers)).toEqual(centre)
    expect(mapCentre(null, markers)).toEqual({ lat: 25.8, lng: 114.9 })
    expect(mapCentre({ lat: '', lng: '' }, [])).toBeNull()
  })

  it('places a marker east and south at the scale of zoom 14', () => {
    // At zoom 14 the world is 256 × 2^14 px wide: 0.01° of longitude is about 116.5 px.
    expect(offsetOf(centre, { lat: 25.83, lng: 114.94 })).toEqual({ x: 116.5, y: 0 })
    const south = offsetOf(centre, { lat: 25.82, lng: 114.93 })
    expect(south.x).toBe(0)
    // Mercator stretches latitude by 1 / cos(25.83°) ≈ 1.111 there.
    expect(south.y).toBe(129.4)
    // Screen y grows downwards, so a place north of the centre has a negative offset.
    expect(offsetOf(centre, { lat: 25.84, lng: 114.92 }).y).toBeLessThan(0)
  })

  it('leaves markers without a place off and keeps the sizes given', () => {
    // The second marker has no usable latitude and is dropped. The third has no id and gets '2',
    // its index in the list passed in, not its place among those kept; its missing sizes become
    // 30.
    const placed = placeMarkers(centre, [{ id: 3, iconPath: 'a.png', latitude: 25.83, longitude: 114.93, width: 40, height: 20 }, { id: 4, latitude: 'x', longitude: 1 }, { latitude: 25.83, longitude: 114.93 }])
    expect(placed).toEqual([
      { id: '3', icon: 'a.png', x: 0, y: 0, width: 40, height: 20 },
      { id: '2', icon: '', x: 0, y: 0, width: 30, height: 30 },
    ])
  })

  it('draws a scale bar as wide as its length at that latitude', () => {
    // About 9.55 m a px at the equator, 8.6 m at 25.8°.
    expect(scaleBar(0)).toEqual({ text: '500米', width: 52 })
    // 500 m at about 8.6 m a pixel is 58 px, against 52 px at the equator: the same length needs a
    // wider bar further north.
    expect(scaleBar(25.83).width).toBe(58)
    expect(scaleBar(0, 2000).text).toBe('2公里')
  })

  it('doubles every offset with each zoom step', () => {
    const east = { lat: 25.83, lng: 114.94 }
    expect(offsetOf(centre, east, 15)).toEqual({ x: 233, y: 0 })
    // One step down halves the unrounded 116.508 px to 58.254, which rounds to 58.3.
    expect(offsetOf(centre, east, 13).x).toBe(58.3)
    expect(placeMarkers(centre, [{ id: 1, latitude: 25.83, longitude: 114.94 }], 16)[0].x).toBe(466)
  })

  // At the equator and zoom 14, 1000 m would take 105 px, so 500 m is the longest that fits. At
  // zoom 3, 2000 km would take 102 px and just misses. At 25.83° and zoom 16 a pixel is about 2.15
  // m, which makes 200 m 93 px wide.
  it.each([
    // Metres a px at the equator: 9.55 at zoom 14, 0.15 at 20, 19568 at 3.
    [0, 14, '500米', 52],
    [0, 20, '10米', 67],
    [0, 3, '1000公里', 51],
    [25.83, 16, '200米', 93],
    [25.83, 12, '2公里', 58],
  ])('takes the longest round bar that fits 100 px at %s° and zoom %s', (lat, zoom, text, width) => {
    expect(roundScaleBar(lat, zoom)).toEqual({ text, width })
  })
})
