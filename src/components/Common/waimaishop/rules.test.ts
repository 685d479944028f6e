/*
 * Pins down the pure rules shared by the delivery home and the delivery blocks, mostly as tables
 * of input and expected result. Many rows use strings, empty values or missing fields where a
 * number is expected, since the rules convert such values themselves. Where the surfaces differ,
 * the same input is tried on each, so a change made for one shows up if it alters the other.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../../../config'
import {
  addressText,
  countBadge,
  deliveryBadge,
  dishBlockSortTabs,
  dishPhoto,
  homeSortTabs,
  nameAfterChild,
  sentPosition,
  shopBlockSortTabs,
  shopThumbnail,
  showsDeliveryTime,
  showsSaving,
  sortCode,
  yuanOfCents,
  isChosen,
} from './rules'

describe('delivery list rules', () => {
  // Up to 20 characters stay whole. At 21 the first 7 and the last 10 are kept, so characters 8 to
  // 11 give way to three dots and the result is 20 long.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['江西省赣州市章贡区章江南大道万象城写字楼18层', '江西省赣州市章...道万象城写字楼18层'],
    ['123456789012345678901', '1234567...2345678901'],
    ['', ''],
  ])('address %j reads %j', (gps, shown) => {
    expect(addressText(gps)).toBe(shown)
  })

  // An empty string converts to 0 and so gets no badge; 99 is the last count written out.
  it.each([
    [0, ''],
    [-3, ''],
    ['', ''],
    [1, '1'],
    [99, '99'],
    ['99', '99'],
    [100, '99+'],
  ])('count %j shows the badge %j', (num, badge) => {
    expect(countBadge(num)).toBe(badge)
  })

  // The codes must not be swapped between surfaces: 3 means the recommended order on the home but
  // best selling in the dishes block. undefined marks a tab which that surface lacks.
  it.each([
    ['推荐排序', 3, 3, 1],
    ['销量最高', 1, 5, 3],
    ['距离最近', 2, 2, 4],
    ['最新上架', undefined, undefined, 2],
  ])('%s sends %j on the home, %j in the shop block, %j in the dishes block', (name, home, shop, dish) => {
    const codeOf = (tabs: readonly { name: string; code: number }[]) => tabs.find((tab) => tab.name === name)?.code
    expect([codeOf(homeSortTabs), codeOf(shopBlockSortTabs), codeOf(dishBlockSortTabs)]).toEqual([home, shop, dish])
  })

  it.each([
    ['5', 5],
    [2, 2],
    ['x', 1],
    [undefined, 1],
  ])('tab code %j is %j', (value, code) => {
    expect(sortCode(value)).toBe(code)
  })

  // Zero and the empty string count as unknown, and a position is taken from one source as a
  // whole: a latitude without its longitude is dropped rather than sent.
  it.each([
    ['its own position', { lat: 25.1, lng: 114.2 }, { lat: 1, lng: 2 }, { lat: 25.1, lng: 114.2 }],
    ['the stored one when its own is 0', { lat: 0, lng: 0 }, { lat: 1, lng: 2 }, { lat: 1, lng: 2 }],
    ['the stored one when its own is empty', { lat: '', lng: '' }, { lat: 1, lng: 2 }, { lat: 1, lng: 2 }],
    ['none when neither is known', { lat: 0, lng: 0 }, {}, {}],
    ['none when only half is stored', { lat: 0, lng: 0 }, { lat: 1 }, {}],
  ])('a list request sends %s', (_name, own, stored, sent) => {
    expect(sentPosition(own, stored)).toEqual(sent)
  })

  // The home looks only at the stored position and ignores the shop. The block ignores the stored
  // position and hides the time only when delivery type 1 meets a shop out of range.
  it.each([
    ['home, stored position', 'home', true, { delivery_type: 1, is_poly: false }, true],
    ['home, no stored position', 'home', false, { delivery_type: 2, is_poly: true }, false],
    ['block, courier out of range', 'block', false, { delivery_type: 1, is_poly: false }, false],
    ['block, courier in range', 'block', false, { delivery_type: 1, is_poly: true }, true],
    ['block, other kind out of range', 'block', false, { delivery_type: 2, is_poly: false }, true],
  ] as const)('delivery time on the %s card: %s', (_name, surface, hasStored, shop, shown) => {
    expect(showsDeliveryTime({ store_id: 1, ...shop }, surface, hasStored)).toBe(shown)
  })

  // The range flag counts as set when it is true or 1; a missing flag reads as out of range, and
  // the shop's own delivery text is then not used.
  it.each([
    [{ is_poly: true, peisongfs: '平台专送' }, { text: '平台专送', isOutOfRange: false }],
    [{ is_poly: 1, peisongfs: '商家配送' }, { text: '商家配送', isOutOfRange: false }],
    [{ is_poly: false, peisongfs: '平台专送' }, { text: '超出配送范围', isOutOfRange: true }],
    [{ peisongfs: '平台专送' }, { text: '超出配送范围', isOutOfRange: true }],
  ])('shop %j carries the badge %j', (shop, badge) => {
    expect(deliveryBadge({ store_id: 1, ...shop })).toEqual(badge)
  })

  it.each([
    [0, 'home', false],
    [12, 'home', true],
    [0, 'block', true],
  ] as const)('saving %j on the %s card shown: %s', (bili, surface, shown) => {
    expect(showsSaving(bili, surface)).toBe(shown)
  })

  // The amount is rounded to whole cents before dividing, and trailing zeros vanish because the
  // number is simply turned into text. A missing price becomes NaN and reads "0".
  it.each([
    [1250, '12.5'],
    [1200, '12'],
    ['199', '1.99'],
    [undefined, '0'],
  ])('%j cents read %j', (cents, text) => {
    expect(yuanOfCents(cents)).toBe(text)
  })

  it('only pictures of the image host get the smaller renditions', () => {
    // The settings object is shared, so the host is put back in the finally block even when an
    // expectation throws.
    const host = settings.pictureHost
    settings.pictureHost = 'https://pic.test'
    try {
      expect([shopThumbnail('https://pic.test/a.png'), dishPhoto('https://pic.test/a.png')]).toEqual(['https://pic.test/a.png-100', 'https://pic.test/a.png-200'])
      expect(shopThumbnail('https://other.test/a.png')).toBe('https://other.test/a.png')
    } finally {
      settings.pictureHost = host
    }
  })

  // The second category has no children, so only the "全部" entry can be picked under it.
  const cats = [
    { cat_id: 1, cat_name: '快餐', childs: [{ cat_id: 11, cat_name: '盖饭' }] },
    { cat_id: 2, cat_name: '烧烤' },
  ]
  it.each([
    ['a child names itself', 1, { cat_id: 11, cat_name: '盖饭' }, '盖饭'],
    ['"全部" names its parent', 2, { cat_id: 0, cat_name: '全部' }, '烧烤'],
    ['"全部" with no category names all', 0, { cat_id: 0, cat_name: '全部' }, '全部分类'],
  ])('%s', (_name, catId, entry, name) => {
    expect(nameAfterChild(cats, catId, entry)).toBe(name)
  })

  // 0 is a real filter value and highlights the entry with id 0, while undefined means that no
  // filter is set. Both sides are compared as text, so '3' matches 3.
  it.each([
    [undefined, 0, false],
    [0, 0, true],
    ['3', 3, true],
    [3, 4, false],
  ])('filter %j highlights entry %j: %s', (filter, id, chosen) => {
    expect(isChosen(filter, id)).toBe(chosen)
  })
})
