/*
 * Pins the onboarding rules as plain functions, without a page or a shell. Each case starts from a
 * complete form or a small category tree and changes just what it is about. The tables fix the
 * order of the checks, the package texts and coin amounts, and the picker's positions and ids, so
 * a change to wording or order in the rules shows up here.
 */
import { describe, expect, it } from 'vitest'
import { applicationError, choosePackage, confirmPicker, editBody, editError, legacyPackages, moveColumn, pickerText, startPicker, type LegacyForm, type StoreCategory } from './legacyForm'

/**
 * Passes the field checks as it stands. `over` is spread last, so a case can blank a single field
 * and know which message must follow.
 */
const form = (over: Partial<LegacyForm> = {}): LegacyForm => ({
  name: '老街坊', address: '1号', business_hours: '9:00-21:00', tel: '0797-1', desc: '客家菜', cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 111,
  gps_addr: '章贡区', lat: 25.8, lng: 114.9, logo: 'l.png', photo: 'h.png', photos: ['a.png'], details: '', ...over,
})
/**
 * One category with sub-categories and one without, so both branches of the picker are reachable.
 */
const cats: StoreCategory[] = [
  { name: '美食', cat_id: 1, sys_cate_id: 11, children: [{ name: '火锅', sys_cate_child_id: 111 }, { name: '烧烤', sys_cate_child_id: 113 }] },
  { name: '酒店', cat_id: 5, sys_cate_id: 15, children: [] },
]

describe('legacy onboarding rules', () => {
  // The first two rows blank more than one thing on purpose: the message that wins proves the
  // order, agreement before address and address before phone.
  it.each([
    ['the agreement before any field', form({ address: '', name: '' }), false, '', '请勾选发布条款'],
    ['the address', form({ address: '', tel: '' }), true, 1, '详细基地址必须填写'],
    ['the phone', form({ tel: '' }), true, 1, '联系电话必须填写'],
    ['the hours', form({ business_hours: '' }), true, 1, '营业时间必须填写'],
    ['the place', form({ gps_addr: '' }), true, 1, '地图定位必须选择'],
    ['a place without latitude', form({ lat: '' }), true, 1, '地图定位必须选择'],
    ['the name', form({ name: '' }), true, 1, '商店名称必须选择'],
    ['the description', form({ desc: '' }), true, 1, '商家介绍必须填写'],
    ['the category', form({ cat_id: '' }), true, 1, '店铺分类必须选择'],
    ['the logo', form({ logo: '' }), true, 1, 'LOGO必须上传'],
    ['the header', form({ photo: '' }), true, 1, '头部图必须上传'],
    ['the album', form({ photos: [] }), true, 1, '图片必须上传'],
    ['the package', form(), true, '', '请选择入住类型'],
    ['nothing', form(), true, 2, null],
  ])('an application first asks for %s', (_name, filled, agreed, storeType, message) => {
    expect(applicationError(filled, agreed, storeType)).toBe(message)
  })

  it.each([
    [form({ photo: '' }), '商头部图必须上传'],
    [form({ address: '' }), '详细基地址必须填写'],
    [form(), null],
  ])('an edit checks without agreement or package: %#', (filled, message) => {
    expect(editError(filled)).toBe(message)
  })

  // First row: 950 cents are 9.5 yuan, times 3 coins gives 28.5; 10000 cents give 300. With a rate
  // of 0 the first package drops its coin note while the second still shows 0. With coins switched
  // off neither note nor coins remain.
  it.each([
    [{ open_ruzhu_one: 1, open_ruzhu_vip: 1, ruzhu_price: 950, vip_ruzhu_price: 10000, open_back_score: 1, core_yuan: 3 }, ['(9.5元/年）(入驻返28.5金币)', '(100元/年）(入驻返300金币)'], [28.5, 300]],
    [{ open_ruzhu_one: 1, open_ruzhu_vip: 1, ruzhu_price: 950, vip_ruzhu_price: 10000, open_back_score: 1, core_yuan: 0 }, ['(9.5元/年）', '(100元/年）(入驻返0金币)'], [0, 0]],
    [{ open_ruzhu_one: 1, open_ruzhu_vip: 0, ruzhu_price: 950, open_back_score: 0, core_yuan: 3 }, ['(9.5元/年）'], [0]],
  ])('offers the packages of %o', (setting, texts, coins) => {
    const offers = legacyPackages(setting)
    expect(offers.map((o) => o.text)).toEqual(texts)
    expect(offers.map((o) => choosePackage(o, setting).back_score)).toEqual(coins)
    // The text shows yuan, but the chosen price stays in cents.
    expect(choosePackage(offers[0], setting)).toMatchObject({ idx: 1, store_type: 1, price: 950 })
  })

  it('starts a new form on the defaults and an edit on the store rows', () => {
    const defaults = { cat_id: 5, sys_cate_id: 15, sys_cate_child_id: 0 }
    // The default ids pass through as given; they are not derived from the positions, which start
    // at 0.
    expect(startPicker(cats, defaults, null)).toEqual({ multiArray: [['美食', '酒店'], ['火锅', '烧烤']], cat_index: [0, 0], ...defaults })
    expect(startPicker(cats, defaults, { cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 113 })).toEqual({ multiArray: [['美食', '酒店'], ['火锅', '烧烤']], cat_index: [0, 1], cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 113 })
    // Category 9 is not in the tree, so both positions fall back to 0.
    expect(startPicker(cats, defaults, { cat_id: 9, sys_cate_child_id: 1 }).cat_index).toEqual([0, 0])
  })

  it('scrolls to a category without sub-categories as sub-category 0, and confirms keeping the scrolled cat_id', () => {
    expect(moveColumn(cats, [0, 1], 0, 1)).toEqual({ multiArray: [['美食', '酒店'], []], cat_index: [1, 0], cat_id: 5, sys_cate_id: 15, sys_cate_child_id: 0 })
    // Moving the second column returns only the position and the sub-category, leaving the
    // category ids untouched.
    expect(moveColumn(cats, [0, 0], 1, 1)).toEqual({ cat_index: [0, 1], sys_cate_child_id: 113 })
    expect(confirmPicker(cats, [1, 0])).toEqual({ cat_index: [1, 0], sys_cate_id: 15, sys_cate_child_id: 0 })
  })

  // Two empty columns read as a prompt on a new form, but as a bare separator on an edit.
  it.each([
    [[['美食'], ['火锅']] as [string[], string[]], true, '美食---火锅'],
    [[[], []] as [string[], string[]], true, ' 请选择'],
    [[[], []] as [string[], string[]], false, '---'],
  ])('reads the picker %o', (columns, isNew, text) => {
    expect(pickerText(columns, [0, 0], isNew)).toBe(text)
  })

  it('sends an edit with the review flag and empty package fields', () => {
    expect(editBody(7, form(), 1)).toMatchObject({ store_id: 7, shenhe: 1, price: '', back_score: '', type: '', business_hours: '9:00-21:00', photos: ['a.png'] })
  })
})
