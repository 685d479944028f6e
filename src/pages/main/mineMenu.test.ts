/*
 * Checks the menu rules as plain functions, without a page or shell. A context carries the
 * operator's personal record, the customer-service switch and the cart count; the list and grid
 * builders turn it into sections whose keys, texts, routes and badges are compared. Presence is
 * tested apart from order, since the switches decide which entries appear and two fixed tables
 * decide where.
 */
import { describe, expect, it } from 'vitest'
import { cartPieces, gridSections, isPresent, listSections, menuLayout, type MenuContext, type MenuKey } from './mineMenu'

/**
 * Written in the order of the list's third section, because the tests compare whole arrays.
 */
const always: MenuKey[] = ['renzheng', 'guanyupingtai', 'privacy', 'cache']

/**
 * Customer service is off and the cart empty unless extra says otherwise.
 */
function context(personal: unknown, extra: Partial<MenuContext> = {}): MenuContext {
  return { user: { personal }, kefuModule: 0, shopCartNum: 0, ...extra }
}
const listKeys = (c: MenuContext) => listSections(c).flat().map((item) => item.key)
/**
 * The blank contact cell is dropped, so a key counts here only when its cell draws something.
 */
const gridKeys = (c: MenuContext) => gridSections(c).flatMap((section) => section.cells.filter((cell) => !cell.isBlank).map((cell) => cell.key))

describe('user-centre menu', () => {
  // Only the listed values of 0, '0' and '' mean the list; 2 or a missing style gives null rather
  // than falling back to a layout.
  it.each([
    [0, 'list'],
    ['0', 'list'],
    ['', 'list'],
    [1, 'grid'],
    ['1', 'grid'],
    [2, null],
    [undefined, null],
  ])('style %j draws %j', (style, layout) => {
    expect(menuLayout({ personal: { style } })).toBe(layout)
  })

  it('draws no menu without a personal record', () => {
    expect(menuLayout({})).toBeNull()
    // Without a personal record even the entries marked as always present are left out, since
    // isPresent returns before it looks at their rule.
    expect(listSections(context(undefined))).toEqual([])
  })

  // This entry is stricter than the others: 2 does not switch it on, though it would switch on a
  // coupon.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    ['0', false],
    [undefined, false],
  ])('商务合作 with show %j is present: %j', (show, present) => {
    const c = context({ style: 0, jiameng: { show } })
    expect(isPresent('jiameng', c)).toBe(present)
    expect(listKeys(c).includes('jiameng')).toBe(present)
    expect(gridKeys(context({ style: 1, jiameng: { show } })).includes('jiameng')).toBe(present)
  })

  // Here the string '0' counts as set, while the number 0 does not.
  it.each([
    [2, true],
    ['0', true],
    [1, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
  ])('any other entry with show %j is present: %j', (show, present) => {
    expect(isPresent('coupon', context({ style: 0, coupon: { show } }))).toBe(present)
  })

  it('always lists the four fixed entries, whatever their switches, and the contact only by kefu_module', () => {
    // The 0 for renzheng is there to be ignored.
    const bare = context({ style: 0, renzheng: { show: 0 } })
    expect(listKeys(bare)).toEqual(always)
    expect(listKeys(context({ style: 0 }, { kefuModule: 1 }))).toEqual([...always, 'ptkefu'])
  })

  it('keeps the contact cell of the grid in its place, blank when customer service is off', () => {
    const services = (kefuModule: unknown) => gridSections(context({ style: 1 }, { kefuModule }))[1].cells.map((cell) => [cell.key, cell.isBlank])
    // Cells for vipcard and jiameng are missing because nothing switches them on. The contact
    // stays fourth, between privacy and cache, so the neighbours do not shift when it is off.
    expect(services(0)).toEqual([['renzheng', false], ['guanyupingtai', false], ['privacy', false], ['ptkefu', true], ['cache', false]])
    expect(services('1')).toContainEqual(['ptkefu', false])
  })

  it('orders the list in three sections and the grid under its two headings', () => {
    // The keys are given in neither layout's order, so the expected order can come only from the
    // order tables.
    const everything = Object.fromEntries(['yuyue', 'huodong', 'shopcart', 'partner', 'merchant', 'storemanage', 'yxorder', 'vipcard'].map((key) => [key, { show: 1 }]))
    expect(listSections(context({ style: 0, ...everything })).map((rows) => rows.map((item) => item.key))).toEqual([
      ['yuyue', 'vipcard'],
      ['huodong', 'yxorder', 'shopcart'],
      ['partner', 'renzheng', 'guanyupingtai', 'privacy', 'cache', 'storemanage', 'merchant'],
    ])
    const grid = gridSections(context({ style: 1, ...everything }))
    expect(grid.map((section) => section.heading)).toEqual(['我的活动', '我的服务'])
    // No vipcard here, as the grid puts it under the second heading; storemanage and merchant have
    // no grid cell.
    expect(grid[0].cells.map((cell) => cell.key)).toEqual(['yxorder', 'huodong', 'yuyue', 'partner', 'shopcart'])
  })

  // The course booking differs in route between the layouts, the other two only in text. The
  // leading slash is added while the item is built, not written in the rules.
  it.each([
    ['list', 'kcyuyue', '/pages/mine/yuyue/kecheng/index', '课程预约'],
    ['grid', 'kcyuyue', '/pages/education/mine/myyuyue', '课程预约'],
    ['list', 'address', '/pages/main/addr/index', '我的收货地址'],
    ['grid', 'address', '/pages/main/addr/index', '收货地址'],
    ['list', 'partner', '/pages/plug/hehuoren/inlet', '合伙人中心'],
    ['grid', 'partner', '/pages/plug/hehuoren/inlet', '合伙人'],
  ])('in the %s, %s opens %s under "%s"', (layout, key, url, text) => {
    const c = context({ style: layout === 'list' ? 0 : 1, [key]: { show: 1 } })
    // The builder called decides the layout; neither builder reads style.
    const items = layout === 'list' ? listSections(c).flat() : gridSections(c).flatMap((section) => section.cells)
    expect(items.find((item) => item.key === key)).toMatchObject({ url, text, action: 'link' })
  })

  // The first row sets the fields that redirect an entry or rename the card; the second shows that
  // 0 and empty strings fall back to the ordinary routes and text.
  it.each([
    [{ has_localinfo: 1, is_hehuoren: 1, vip_card_name: '金卡' }, '/pages/localinfo/mine', '/pages/plug/hehuoren/index', '金卡'],
    [{ has_localinfo: 0, is_hehuoren: '', vip_card_name: '' }, '/pages/mine/publish/index', '/pages/plug/hehuoren/inlet', '会员卡'],
  ])('follows the user record for %j', (fields, fabu, partner, vipText) => {
    const c: MenuContext = { user: { ...fields, personal: { style: 0, myfabu: { show: 1 }, partner: { show: 1 }, vipcard: { show: 1 } } }, kefuModule: 0, shopCartNum: 0 }
    const items = listSections(c).flat()
    expect(items.find((item) => item.key === 'myfabu')?.url).toBe(fabu)
    expect(items.find((item) => item.key === 'partner')?.url).toBe(partner)
    expect(items.find((item) => item.key === 'vipcard')?.text).toBe(vipText)
  })

  it('badges the cart entry with the cart count and keeps the icons', () => {
    const c = context({ style: 0, shopcart: { show: 1, img: 'http://x/cart.png' } }, { shopCartNum: 5 })
    expect(listSections(c).flat().find((item) => item.key === 'shopcart')).toMatchObject({ badge: 5, img: 'http://x/cart.png' })
    expect(listSections({ ...c, shopCartNum: 0 }).flat().find((item) => item.key === 'shopcart')?.badge).toBe(0)
  })

  // In the last row 'x' adds nothing and the store without goods is passed over, which leaves 0 +
  // 1 = 1.
  it.each([
    [[{ goods: [{ pay_num: '2' }] }, { goods: [{ pay_num: 3 }] }], 5],
    [[], 0],
    [null, 0],
    [[{ goods: [{ pay_num: 'x' }, { pay_num: 1 }] }, { nothing: true }], 1],
  ])('counts the cart %j as %i pieces', (cart, pieces) => {
    expect(cartPieces(cart)).toBe(pieces)
  })
})
