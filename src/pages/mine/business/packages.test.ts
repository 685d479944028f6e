/*
 * Checks which entry packages a setting offers and what choosing one puts on the form. Options are
 * built from the setting first, then one is picked by `idx` and handed to `choosePackage` with the
 * same setting, as the page does. Prices are in cents while the texts show yuan, so both forms
 * appear in the expectations.
 */
import { describe, expect, it } from 'vitest'
import { choosePackage, packageOptions } from './packages'
import type { StoreSetting } from './storeSetting'

/**
 * The defaults open both editions and give no month price, so a case sees monthly options when it
 * sets `ruzhu_price_month` itself.
 */
const setting = (fields: StoreSetting = {}): StoreSetting => ({ open_ruzhu_one: 1, open_ruzhu_vip: 1, ruzhu_price: 500, vip_ruzhu_price: 1000, open_back_score: 1, core_yuan: 3, ...fields })
/**
 * Joins index, label, price and note into one string, so order and wording are checked together.
 */
const shown = (fields: StoreSetting) => packageOptions(setting(fields)).map((o) => `${o.idx} ${o.label}${o.priceText}${o.note}`)

describe('entry packages', () => {
  // A month price of 200 cents gives 200, 600 and 1200 for one, three and six months, shown as 2,
  // 6 and 12 yuan. A price of 0 keeps the single month and drops the longer terms, while an empty
  // price drops all three. Coins for the yearly basic option are 500 / 100 * 3 = 15.
  it.each([
    ['a month price of 200', { ruzhu_price_month: 200 }, ['-1 基础版(2元/月）入驻一个月', '-2 基础版(6元/季）入驻一季度', '-3 基础版(12元/半年）入驻半年', '1 基础版(5元/年）(入驻返15金币)', '2 旺铺版(10元/年）(入驻返30金币)']],
    ['a free month', { ruzhu_price_month: 0 }, ['-1 基础版(0元/月）入驻一个月', '1 基础版(5元/年）(入驻返15金币)', '2 旺铺版(10元/年）(入驻返30金币)']],
    ['a month price given as text', { ruzhu_price_month: '150' }, ['-1 基础版(1.5元/月）入驻一个月', '-2 基础版(4.5元/季）入驻一季度', '-3 基础版(9元/半年）入驻半年', '1 基础版(5元/年）(入驻返15金币)', '2 旺铺版(10元/年）(入驻返30金币)']],
    ['no month price', {}, ['1 基础版(5元/年）(入驻返15金币)', '2 旺铺版(10元/年）(入驻返30金币)']],
    ['an empty month price', { ruzhu_price_month: '' }, ['1 基础版(5元/年）(入驻返15金币)', '2 旺铺版(10元/年）(入驻返30金币)']],
    ['no coins back', { open_back_score: 0 }, ['1 基础版(5元/年）', '2 旺铺版(10元/年）']],
    ['coins back at 0 a yuan', { core_yuan: 0 }, ['1 基础版(5元/年）', '2 旺铺版(10元/年）(入驻返0金币)']],
    ['only the shop edition', { open_ruzhu_one: 0, ruzhu_price_month: 200 }, ['2 旺铺版(10元/年）(入驻返30金币)']],
    ['only the basic edition', { open_ruzhu_vip: '0' }, ['1 基础版(5元/年）(入驻返15金币)']],
    ['neither edition', { open_ruzhu_one: 0, open_ruzhu_vip: 0, ruzhu_price_month: 200 }, []],
  ])('offers with %s', (_name, fields, expected) => {
    expect(shown(fields)).toEqual(expected)
  })

  it.each([
    ['-1', { ruzhu_price_month: 200 }, { idx: '-1', store_type: '-1', price: 200, back_score: 0 }],
    ['-2', { ruzhu_price_month: 200 }, { idx: '-2', store_type: '-2', price: 600, back_score: 0 }],
    ['-3', { ruzhu_price_month: 200 }, { idx: '-3', store_type: '-3', price: 1200, back_score: 0 }],
    ['1', {}, { idx: '1', store_type: '1', price: 500, back_score: 15 }],
    ['2', {}, { idx: '2', store_type: '2', price: 1000, back_score: 30 }],
    ['1', { open_back_score: 0 }, { idx: '1', store_type: '1', price: 500, back_score: 0 }],
    ['2', { core_yuan: 0 }, { idx: '2', store_type: '2', price: 1000, back_score: 0 }],
  ])('choosing %s with %j sets its price and coins', (idx, fields, expected) => {
    // Fails here if the setting no longer offers the index under test, since `find` then gives
    // undefined.
    const option = packageOptions(setting(fields)).find((o) => o.idx === idx)!
    expect(choosePackage(option, setting(fields))).toEqual(expected)
  })

  it('offers nothing before the setting has come', () => {
    expect(packageOptions(undefined)).toEqual([])
  })
})
