/*
 * Checks the functions that turn education orders and bookings into labels, links, amounts,
 * buttons and request bodies. Most cases are tables in which a row gives an input and the exact
 * result. The same value often comes as a number and as text, and fields may be missing, null or
 * empty, so the rows cover these forms next to the ordinary ones. The picture case changes the
 * shared settings and has to put them back.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../../../config'
import { amountRows, bookedLine, bookingKindLabel, bookingTabs, eduOrderPaymentPath, goodsRoute, goodsStatus, isGoodsList, orderDetailLink, orderTabs, showsStore, hasGoodsToShip, listStatus, orderButtons, orderPicture, repayBody, voucherOf, type EduOrderDetail } from './orderRules'

/**
 * The base is a paid, unused order with a usable voucher. The spread comes last, so a row can also
 * remove a field: { code: undefined } overrides the code given here.
 */
const detail = (fields: Partial<EduOrderDetail>): EduOrderDetail => ({ type: 2, status: 1, hexiao_status: 0, code: '88019403', code_url: 'https://qr.example/1.png', money: '980', ...fields })

describe('education order rules', () => {
  // The id is the position in the array and is sent as the type, so 待核销 sends 3. Reordering the
  // names would make a tab ask for other orders.
  it('numbers the tabs by the type each one sends', () => {
    expect(orderTabs).toEqual(['全部', '待支付', '已支付', '待核销', '已完成'].map((name, id) => ({ name, id })))
    expect(bookingTabs).toEqual(['全部', '试听预约', '课程预约', '到店预约'].map((name, id) => ({ name, id })))
  })

  // A type code of 0 is left out just like an empty one. Encoding keeps a value inside its own
  // parameter: a&b becomes a%26b and cannot begin a second one. A missing id still gives a path,
  // with id= left empty.
  it.each([
    [9401, undefined, '/pages/education/mine/detail?id=9401&opentype=app'],
    ['9401', '', '/pages/education/mine/detail?id=9401&opentype=app'],
    [9401, 0, '/pages/education/mine/detail?id=9401&opentype=app'],
    [9401, '3', '/pages/education/mine/detail?id=9401&type_code=3&opentype=app'],
    ['a&b', 'c d', '/pages/education/mine/detail?id=a%26b&type_code=c%20d&opentype=app'],
    [undefined, '2', '/pages/education/mine/detail?id=&type_code=2&opentype=app'],
  ])('order %j with type code %j is paid in the mini-program at %s', (id, typeCode, path) => {
    expect(eduOrderPaymentPath(id, typeCode)).toBe(path)
  })

  // Unencoded, this id would be read as id=9 plus a separate parameter x=1.
  it('opens an order by its id, kept whole', () => {
    expect(orderDetailLink({ order_id: '9&x=1' })).toBe('/pages/education/mine/detail?id=9%26x%3D1')
  })

  it.each([
    ['/pages/education/main/courseDetail?store_id=801&id=9102', '/pages/education/main/courseDetail?store_id=801&id=9102'],
    ['  pages/education/main/index ', '/pages/education/main/index'],
    ['https://example.com/pages/main/index', null],
    ['javascript:alert(1)', null],
    ['//example.com/pages/main/index', null],
    ['/pages/none', null],
    ['/pages/education/main/courseDetail?from=//x&u=https://y', '/pages/education/main/courseDetail?from=//x&u=https://y'],
    ['', null],
    [42, null],
  ])('the goods link %j opens %j', (link, route) => {
    expect(goodsRoute(link)).toBe(route)
  })

  // Payment is looked at before the name: an unpaid order reads 未支付 even when its status name says
  // 已完成. A paid order without a name shows "--".
  it.each([
    [{ is_pay: 0, status_name: '已完成' }, '未支付'],
    [{ is_pay: '0', status_name: '' }, '未支付'],
    [{ is_pay: 1, status_name: '待使用' }, '待使用'],
    [{ is_pay: '1', status_name: '' }, '--'],
    [{ is_pay: 1 }, '--'],
  ])('a list entry %j shows the state %s', (entry, text) => {
    expect(listStatus(entry)).toBe(text)
  })

  it.each([
    ['', ''],
    ['https://elsewhere.example/a.png', 'https://elsewhere.example/a.png'],
    ['https://pictures.example/storage/edu/a.png', 'https://pictures.example/storage/edu/a.png-100'],
  ])('the picture %j is shown as %j', (photo, shown) => {
    // The settings object is shared by the whole module graph, so the old host is restored in
    // finally, even when the expectation throws. With this host only the third picture lies under
    // it and gets the -100 ending.
    const host = settings.pictureHost
    settings.pictureHost = 'https://pictures.example/storage'
    try {
      expect(orderPicture({ photo })).toBe(shown)
    } finally {
      settings.pictureHost = host
    }
  })

  // A use state that is missing, null or '' has to count as expired. Plain JavaScript conversion
  // turns null and '' into 0, the very value of a usable voucher, so they are ruled out before the
  // comparison. The section is absent altogether when something is still to ship or the status is
  // not 1.
  it.each<[string, Partial<EduOrderDetail>, boolean, ReturnType<typeof voucherOf>]>([
    ['a usable voucher', {}, false, { picture: 'https://qr.example/1.png', code: '88019403', isExpired: false }],
    ['a usable voucher without its picture and code', { code: undefined, code_url: undefined }, false, { picture: '', code: '', isExpired: false }],
    ['a voucher of no known use state', { hexiao_status: undefined }, false, { picture: `${settings.imageHost}/public/image/wxapp/guoqi.jpg`, code: null, isExpired: true }],
    ['a voucher with a null use state', { hexiao_status: null as unknown as number }, false, { picture: `${settings.imageHost}/public/image/wxapp/guoqi.jpg`, code: null, isExpired: true }],
    ['a voucher with an empty use state', { hexiao_status: '' }, false, { picture: `${settings.imageHost}/public/image/wxapp/guoqi.jpg`, code: null, isExpired: true }],
    ['a usable voucher sent as text', { status: '1', hexiao_status: '0' }, false, { picture: 'https://qr.example/1.png', code: '88019403', isExpired: false }],
    ['an expired voucher', { hexiao_status: 1 }, false, { picture: `${settings.imageHost}/public/image/wxapp/guoqi.jpg`, code: null, isExpired: true }],
    ['goods still to ship', {}, true, null],
    ['an unpaid order', { status: 0 }, false, null],
    ['a shipped order', { status: 5 }, false, null],
  ])('%s shows the QR section %j', (_name, fields, showTakeGoods, voucher) => {
    expect(voucherOf(detail(fields), showTakeGoods)).toEqual(voucher)
  })

  // Status 5 wins over goods to ship, as the first row shows. Otherwise goods to ship replace the
  // server's wording, so 已支付 becomes 待发货, and without them the wording is shown as it came, or ''
  // when missing.
  it.each<[Partial<EduOrderDetail>, boolean, ReturnType<typeof goodsStatus>]>([
    [{ status: 5, status_mean: '已发货' }, true, { kind: 'confirm' }],
    [{ status: '5', status_mean: '已发货' }, false, { kind: 'confirm' }],
    [{ status: 1, status_mean: '已支付' }, true, { kind: 'text', text: '待发货' }],
    [{ status: 1, status_mean: '已支付' }, false, { kind: 'text', text: '已支付' }],
    [{ status: 1, status_mean: undefined }, false, { kind: 'text', text: '' }],
    [{ status: null as unknown as number, status_mean: '待处理' }, false, { kind: 'text', text: '待处理' }],
  ])('the goods list of %j (to ship: %s) shows %j', (fields, showTakeGoods, cell) => {
    expect(goodsStatus(detail(fields), showTakeGoods)).toEqual(cell)
  })

  // One line of type 2 is enough. A null line is passed over, and a value that is not an array
  // counts as no lines instead of throwing.
  it.each([
    [[{ goods_type: 2 }], true],
    [[{ goods_type: '2' }, { goods_type: 1 }], true],
    [[{ goods_type: 1 }], false],
    [[null, { goods_type: 2 }], true],
    ['2', false],
    [[], false],
    [undefined, false],
  ])('goods lines %j are to be shipped: %s', (mallgoods, ships) => {
    // The cast lets malformed values such as '2' past the declared type.
    expect(hasGoodsToShip({ mallgoods: mallgoods as EduOrderDetail['mallgoods'] })).toBe(ships)
  })

  // The total is shown even without a figure, with ¥ in front or, for type 4, 金币 behind. The parts
  // follow in a fixed order and only above 0, so a discount of '0.00', an online part of 0 and an
  // empty coupon disappear.
  it.each<[Partial<EduOrderDetail>, string[]]>([
    [{ money: '980' }, ['订单总价：¥980']],
    [{ type: 4, money: '200' }, ['订单总价：200金币']],
    [{ type: 4, money: undefined }, ['订单总价：金币']],
    [{ money: undefined }, ['订单总价：¥']],
    [
      { money: '980', member_money: '960', coupon_money: '20', yvyue_money: '100', discount_money: '0.00', weixin_money: '860' },
      ['订单总价：¥980', '会员价格：¥960', '优惠券支付：¥20', '余额支付：¥100', '微信支付：¥860'],
    ],
    [{ money: '1', discount_money: '0.5', weixin_money: 0, coupon_money: '' }, ['订单总价：¥1', '会员优惠：¥0.5']],
  ])('the amounts of %j are %j', (fields, rows) => {
    expect(amountRows(detail(fields)).map((row) => `${row.label}${row.text}`)).toEqual(rows)
  })

  // Only type 4 hides the merchant and only type 9 lists goods, so a missing type shows the
  // merchant and no goods list.
  it.each([
    [9, true, true],
    ['4', false, false],
    [2, false, true],
    [undefined, false, true],
  ])('an order of type %j lists goods: %s, shows its merchant: %s', (type, goods, store) => {
    expect([isGoodsList({ type }), showsStore({ type })]).toEqual([goods, store])
  })

  // The first entry is the total, which has no tone of its own.
  it('colours the member price and the online part', () => {
    expect(amountRows(detail({ member_money: '9', weixin_money: '8' })).map((row) => row.tone)).toEqual([undefined, 'member', 'online'])
  })

  // A refund needs both status 1 and the refund flag: status 3 with the flag gives none, nor does
  // status 1 with the flag at 0. Paying depends on continue_pay alone, and leaving it out means
  // no.
  it.each<[Partial<EduOrderDetail>, { pay: boolean; refund: boolean }]>([
    [{ continue_pay: 1, status: 0, is_tuikuan: 1 }, { pay: true, refund: false }],
    [{ continue_pay: 0, status: 1, is_tuikuan: 1 }, { pay: false, refund: true }],
    [{ status: '1', is_tuikuan: '1' }, { pay: false, refund: true }],
    [{ status: 1, is_tuikuan: 0 }, { pay: false, refund: false }],
    [{ status: 3, is_tuikuan: 1 }, { pay: false, refund: false }],
  ])('an order %j offers %j', (fields, buttons) => {
    expect(orderButtons(detail(fields))).toEqual(buttons)
  })

  // Here a type code of 0 is sent, unlike in the payment path, which drops it.
  it.each([
    [undefined, { id: '7' }],
    ['', { id: '7' }],
    ['3', { id: '7', type: '3' }],
    [null, { id: '7' }],
    [0, { id: '7', type: 0 }],
  ])('paying again with the type code %j sends %j', (typeCode, body) => {
    // toStrictEqual also fails on a type key holding undefined, which toEqual would let pass.
    expect(repayBody('7', typeCode)).toStrictEqual(body)
  })

  // Type 3 names the merchant and leaves the place empty when there is none, while the other types
  // name the course or "--". The unknown type 5 gets no label but still has its course line.
  it.each([
    [{ type: 1, lession: '钢琴试听课' }, '类型：试听预约', '预约课程：钢琴试听课'],
    [{ type: '2', lession: '' }, '类型：课程预约', '预约课程：--'],
    [{ type: 3, store: '童画里美术工作室' }, '类型：到店预约', '预约商家：童画里美术工作室'],
    [{ type: 3, store: '' }, '类型：到店预约', '预约商家：'],
    [{ type: 3 }, '类型：到店预约', '预约商家：'],
    [{ type: 5, lession: '蛙泳' }, '', '预约课程：蛙泳'],
    [{ type: undefined, lession: undefined }, '', '预约课程：--'],
  ])('a booking %j is labelled %j and ends with %j', (entry, label, line) => {
    expect([bookingKindLabel(entry), bookedLine(entry)]).toEqual([label, line])
  })
})
