/*
 * Pins down the wording of a managed company's card and of the package purchase sheet by calling
 * plain functions on small literals, with no page or shell started. The first block runs
 * certification states, held and ended packages and quota counts through the card's text
 * functions. The second feeds a settings object and checks that type 1 and type 2 each read their
 * own price and terms, and what a tapped row of the sheet leads to. Amounts go in as fen and read
 * as yuan in the texts.
 */
import { describe, expect, it } from 'vitest'
import { authText, cardTitle, packageLine, packageNote, quotaLine } from './companyCard'
import { packagePrice, packageTerms, packageTypeOf, purchaseChoice, purchaseSheet } from './taocanRules'
import type { CompanyRecord } from './records'

/**
 * The overrides are spread last, so a case can replace even the names, as the title test does with
 * an empty short_name.
 */
const company = (fields: Partial<CompanyRecord> = {}): CompanyRecord => ({ id: 1, name: '云溪美食餐饮管理有限公司', short_name: '云溪美食', ...fields })
const quotas = { taocan_zhiwei: 8, taocan_xuqi: 2, taocan_top: 1, taocan_refresh: 5, taocan_view: 3, taocan_meeting: 4 }

describe('company card', () => {
  // taocan_status decides whether a package is held; taocan then separates an ended package from
  // none at all. With the status false, taocan 2 gives 套餐已过期, while 0 gives 暂无套餐.
  it.each<[string, Partial<CompanyRecord>, ReturnType<typeof packageLine>, string, string]>([
    ['a monthly package held', { taocan: 1, taocan_status: true, taocan_time_name: '2027-06-30', ...quotas }, { name: '包月套餐', isHeld: true, expiry: '' }, '套餐余量：职位数：8，续期次数：2，置顶次数：1，刷新次数(今日)：5，查看简历次数(今日)：3，招聘会次数：4。', ''],
    ['a yearly package held, flags as numbers', { taocan: '2', taocan_status: 1, ...quotas }, { name: '包年套餐', isHeld: true, expiry: '' }, expect.stringContaining('职位数：8') as unknown as string, ''],
    ['a package that ended', { taocan: 2, taocan_status: false, taocan_time_name: '2026-10-31', ...quotas }, { name: '暂无套餐', isHeld: false, expiry: '到期时间：2026-10-31' }, '', '套餐已过期'],
    ['never a package', { taocan: 0, taocan_status: 0 }, { name: '暂无套餐', isHeld: false, expiry: '到期时间：' }, '', '暂无套餐'],
  ])('%s', (_, fields, line, quota, note) => {
    expect(packageLine(company(fields))).toEqual(line)
    // The yearly row expects a stringContaining matcher, which toEqual applies to the text; toBe
    // would compare identity and fail.
    expect(quotaLine(company(fields))).toEqual(quota)
    expect(packageNote(company(fields))).toBe(note)
  })

  it('counts missing quotas as 0', () => {
    expect(quotaLine(company({ taocan: 1, taocan_status: true }))).toBe('套餐余量：职位数：0，续期次数：0，置顶次数：0，刷新次数(今日)：0，查看简历次数(今日)：0，招聘会次数：0。')
  })

  // authText names states 1 and 3 and lets the rest fall through, so 0 and 2 read alike. The text
  // '1' counts as the number 1.
  it.each<[unknown, string]>([
    [0, '等待认证'],
    [2, '等待认证'],
    ['1', '已认证'],
    [3, '未通过认证'],
  ])('certification %s reads %s', (state, text) => {
    expect(authText(state)).toBe(text)
  })

  it('titles a card by its short name, else its name', () => {
    expect(cardTitle(company())).toBe('云溪美食')
    expect(cardTitle(company({ short_name: '' }))).toBe('云溪美食餐饮管理有限公司')
  })
})

describe('package purchase', () => {
  const keys = ['fabu', 'fabu_xuqi', 'fabu_days', 'top', 'top_days', 'refresh', 'view', 'meeting']
  // Every term its own value, the yearly ones as text: a term read from the wrong key shows.
  const setting = {
    package_month_money: 9900,
    package_year_money: 99950,
    ...Object.fromEntries(keys.map((key, at) => [`package_month_${key}`, at + 1])),
    ...Object.fromEntries(keys.map((key, at) => [`package_year_${key}`, String((at + 1) * 10)])),
  }

  it('reads each kind from its own keys', () => {
    expect(packagePrice(setting, 1)).toBe(9900)
    expect(packagePrice(setting, 2)).toBe(99950)
    expect(packageTerms(setting, 1).map((t) => `${t.label}${t.value}${t.unit}`)).toEqual(['职位数1个', '职位续期2次', '职位展示3天', '置顶4次', '每条置顶5天', '每天刷新6次', '每天查看简历7份', '免费参加招聘会8次'])
    expect(packageTerms(setting, 2).map((t) => t.value)).toEqual([10, 20, 30, 40, 50, 60, 70, 80])
  })

  // The price drops trailing zeros (9900 fen is 99, 99950 is 999.5), while the balance keeps two
  // decimals and a thousands comma (123450 is 1,234.50).
  it('names the kind and the price in yuan on the sheet', () => {
    expect(purchaseSheet(1, 9900, 123450)).toEqual(['购买包月套餐需支付￥99元', '微信支付', '余额支付(可用余额￥1,234.50元)'])
    expect(purchaseSheet(2, 99950, 0)[0]).toBe('购买包年套餐需支付￥999.5元')
  })

  // Row 0 is the sheet's price text, so the payable rows start at 1. A balance equal to the price
  // is enough.
  it.each<[string, number, number, number, ReturnType<typeof purchaseChoice>]>([
    ['the informing row', 0, 9900, 9900, null],
    ['WeChat, whatever the balance', 1, 9900, 0, { payType: 1 }],
    ['the balance, exactly the price', 2, 9900, 9900, { payType: 2 }],
    ['the balance, one fen short', 2, 9900, 9899, { refusal: '余额不足' }],
    ['a row past the sheet', 3, 9900, 99999, null],
  ])('%s', (_, row, price, balance, choice) => {
    expect(purchaseChoice(row, price, balance)).toEqual(choice)
  })

  it.each<[unknown, 1 | 2 | null]>([
    [1, 1],
    ['2', 2],
    [0, null],
    [3, null],
    [undefined, null],
  ])('type %s sells %s', (value, type) => {
    expect(packageTypeOf(value)).toBe(type)
  })
})
