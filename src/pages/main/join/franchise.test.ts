/*
 * Pins the franchise rules as plain function calls, with no page or shell set up. The cases cover
 * how loose values from a query or an answer are normalised, how title, labels and checks follow
 * the kind, and what body is sent. Most are tables whose last columns hold the expected result.
 * The form cases start from one filled-in form and override just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { applicantsOf, franchiseError, franchiseFields, franchiseTitle, franchiseType, joinBody, maskName, shownInterest, type FranchiseForm } from './franchise'

/**
 * Both place fields start empty, so kinds 1 and 2 fail their last check unless a case fills in
 * theirs, while kind 3 passes as it stands.
 */
const form = (over: Partial<FranchiseForm> = {}): FranchiseForm => ({ name: '王五', tel: '13800000000', zhiye: '餐饮', store_name: '', area: '', ...over })

describe('franchise rules', () => {
  // The limit of 50 is inclusive: 49 becomes 54, but 50 stays 50. `undefined` and 'x' turn into
  // NaN and fall back to 54 as well.
  it.each([
    [undefined, 54],
    [0, 54],
    [49, 54],
    ['49', 54],
    [50, 50],
    ['120', 120],
    ['x', 54],
  ])('shows the interest for a count of %s as %s', (count, shown) => {
    expect(shownInterest(count)).toBe(shown)
  })

  // '𠀋' takes two UTF-16 units, so its case would fail if the name were cut by index instead of by
  // code point.
  it.each([
    ['张三', '张先生'],
    ['李', '李先生'],
    ['', '先生'],
    [7, '7先生'],
    [null, '先生'],
    [{ name: '张' }, '先生'],
    ['𠀋家', '𠀋先生'],
  ])('masks %s as %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  // Kind 3 gets a mix: its title is chosen by `type === 1` and reads as a shop's, while its labels
  // are chosen by `type === 2` and stay those of a platform.
  it.each([
    [undefined, 1, '平台加盟', '加盟区域', '从事职业'],
    ['', 1, '平台加盟', '加盟区域', '从事职业'],
    [null, 1, '平台加盟', '加盟区域', '从事职业'],
    ['2', 2, '商家加盟', '店铺名称', '所属行业'],
    ['3', 3, '商家加盟', '加盟区域', '从事职业'],
  ])('takes the kind %s as %s with its title and fields', (option, type, title, place, trade) => {
    expect(franchiseType(option)).toBe(type)
    expect(franchiseTitle(type)).toBe(title)
    expect(franchiseFields(type)).toEqual({ place, trade })
  })

  // The first row leaves three fields empty and still reports the contact, which fixes the order
  // of the checks.
  it.each([
    [1, { name: '', tel: '', zhiye: '' }, '请填写联系人！'],
    [1, { tel: '' }, '请填写联系电话！'],
    [1, { zhiye: '' }, '请填写从事职业'],
    [2, { zhiye: '' }, '请填写所属行业！'],
    [3, { zhiye: '' }, '请填写所属行业！'],
    [1, { area: '' }, '请填写加盟区域！'],
    [1, { area: '赣州' }, null],
    [2, { store_name: '' }, '请填写店铺名称！'],
    [2, { store_name: '老街坊' }, null],
    [3, {}, null],
  ])('checks kind %s with %o: %s', (type, over, message) => {
    expect(franchiseError(type, form(over))).toBe(message)
  })

  it.each([
    [1, { area: '赣州' }, { store_name: '', area: '赣州' }],
    [2, { store_name: '老街坊', area: '' }, { store_name: '老街坊', area: '' }],
  ])('sends kind %s as page_type with type 1 and empty texts for the other field', (type, over, sent) => {
    expect(joinBody(type, form(over))).toEqual({ type: 1, page_type: type, name: '王五', tel: '13800000000', zhiye: '餐饮', ...sent })
  })

  it('keeps only record applicants, each masked', () => {
    expect(applicantsOf([{ name: '赵六', tel: '138****0000', zhiye: '教师', area: '章贡区', add_time_format: '3分钟前' }, null, 'x'])).toEqual([
      { name: '赵先生', tel: '138****0000', zhiye: '教师', area: '章贡区', add_time_format: '3分钟前' },
    ])
    expect(applicantsOf(undefined)).toEqual([])
    // Numbers read as their text; anything else in a field is left empty.
    expect(applicantsOf([{ name: 8, tel: 13800000000, zhiye: null, area: ['章贡区'], add_time_format: { at: 1 } }])).toEqual([
      { name: '8先生', tel: '13800000000', zhiye: '', area: '', add_time_format: '' },
    ])
  })
})
