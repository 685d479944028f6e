/*
 * Pins the pure rules behind the post list and the phone reveal with tables of inputs and expected
 * results. The area, category and order cases share the small trees below and cover a picker's
 * whole course: preselection at the start, moving a column, then confirming. Picker positions
 * count from the added 全部 entry at 0, so a node's position is its index in the tree plus one. The
 * remaining tables cover distance text, reveal steps, payment outcomes, photo strips and badges.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode, LocalInfoCategory, TelViewAnswer } from './records'
import {
  badgeText,
  confirmCategory,
  confirmCity,
  confirmOrder,
  distanceText,
  moveCategoryColumn,
  moveCityColumn,
  payOutcome,
  photoStrip,
  preselectArea,
  preselectCategory,
  revealStep,
  startOrder,
} from './rules'

/**
 * Includes both forms of a node without children: streets with no `c` at all, and districts with
 * an empty `c`.
 */
const city: AreaNode[] = [
  { i: 1, n: '赣州市', c: [{ i: 11, n: '章贡区', c: [{ i: 111, n: '南外街道' }, { i: 112, n: '解放街道' }] }, { i: 12, n: '南康区', c: [] }] },
  { i: 2, n: '南昌市', c: [{ i: 21, n: '东湖区', c: [] }] },
]
/**
 * 拼车 has no children, so its second column holds nothing but 全部.
 */
const cats: LocalInfoCategory[] = [
  { cat_id: 1, name: '房屋', children: [{ cat_id: 11, name: '出租' }, { cat_id: 12, name: '出售' }] },
  { cat_id: 2, name: '招聘', children: [{ cat_id: 21, name: '全职' }] },
  { cat_id: 3, name: '拼车', children: [] },
]

// A distance of 0 is real and must not read as missing, unlike null and undefined. Metres are cut,
// not rounded, so 999.6 stays 999m. Kilometres round to two decimals without trailing zeros; 1005
// is the delicate case, because a plain `(1.005).toFixed(2)` gives 1.00, not 1.01.
describe('distance text', () => {
  it.each([
    [null, '定位中...'],
    [undefined, '定位中...'],
    [0, '0m'],
    [999.6, '999m'],
    [1000, '1km'],
    [1005, '1.01km'],
    [1234, '1.23km'],
    [1500, '1.5km'],
    [2000, '2km'],
  ])('%s metres read %s', (juli, text) => {
    expect(distanceText(juli)).toBe(text)
  })
})

describe('phone reveal', () => {
  // Defaults to a reader with 3 coins and the coin obligation on; `extra` overrides either.
  const answer = (tel_view: TelViewAnswer['tel_view'], extra: Partial<TelViewAnswer> = {}): TelViewAnswer => ({ tel_view, open_must_gold: 1, integral: 3, ...extra })
  // A shortage needs four things together: coin mode, a price above the balance, `open_must_gold`
  // on, and `checkShortage` true. Dropping either of the last two turns the same 5-coin price into
  // a payment prompt, and a price equal to the balance (3 of 3) also pays. Money prices are in
  // cents and may be strings, so 150 reads 1.5元 and '2000' reads 20元.
  it.each<[string, TelViewAnswer, boolean, string, string?]>([
    ['no state', { open_must_gold: 1 }, true, 'call'],
    ['an empty state', answer({}), true, 'call'],
    ['an empty list', answer([]), true, 'call'],
    ['is_view on a money post', answer({ is_view: 1, mode: 3, price: 150 }), true, 'call'],
    ['mode 1', answer({ is_view: 0, mode: 1, price: 0 }), true, 'none'],
    ['an unknown mode', answer({ is_view: 0, mode: 7, price: 9 }), true, 'none'],
    ['coins short on a list', answer({ is_view: 0, mode: 2, price: 5 }), true, 'shortage', '拨打电话需支付5金币，当前金币(3)不足，请赚取金币！'],
    ['coins short on the detail', answer({ is_view: 0, mode: 2, price: 5 }), false, 'pay', '拨打电话需支付：5金币'],
    ['coins short without obligation', answer({ is_view: 0, mode: 2, price: 5 }, { open_must_gold: 0 }), true, 'pay', '拨打电话需支付：5金币'],
    ['coins enough', answer({ is_view: 0, mode: 2, price: 3 }), true, 'pay', '拨打电话需支付：3金币'],
    ['money', answer({ is_view: 0, mode: 3, price: 150 }), true, 'pay', '拨打电话需支付：1.5元'],
    ['money on the detail', answer({ is_view: 0, mode: '3', price: '2000' }), false, 'pay', '拨打电话需支付：20元'],
  ])('%s', (_, given, checkShortage, kind, content) => {
    const step = revealStep(given, checkShortage)
    expect(step.kind).toBe(kind)
    // Steps without a modal yield false here, so a row that names a text fails if no prompt came
    // back.
    if (content) expect('modal' in step && step.modal.content).toBe(content)
  })

  // `is_view` is left out on purpose of the input: a missing mark counts as not yet revealed.
  it('names the shortage and payment buttons', () => {
    const shortage = revealStep(answer({ mode: 2, price: 5 }), true)
    const pay = revealStep(answer({ mode: 3, price: 5 }), true)
    expect(shortage).toMatchObject({ modal: { title: '温馨提示', confirmText: '赚取金币', cancelText: '取消' } })
    expect(pay).toMatchObject({ modal: { title: '温馨提示', confirmText: '立即支付' } })
  })

  // Only a filled order object counts as an order due; an empty list or no order with `errCode` 0
  // means the call may go ahead. A missing `errCode` is a refusal, with an empty message if none
  // was sent.
  it.each([
    [{ errCode: 0, errMsg: '', order: { order_id: 7 } }, { kind: 'order', order: { order_id: 7 } }],
    [{ errCode: 0, errMsg: '支付成功', order: [] }, { kind: 'call' }],
    [{ errCode: 0, errMsg: '支付成功' }, { kind: 'call' }],
    [{ errCode: 1, errMsg: '金币不足', order: {} }, { kind: 'refused', message: '金币不足' }],
    [{}, { kind: 'refused', message: '' }],
  ])('a payment answer %j leads to %j', (given, outcome) => {
    expect(payOutcome(given)).toEqual(outcome)
  })
})

describe('start preselection', () => {
  // Area ids must come as a full triple that starts with a known city: [1, 11] and [9, 11, 111]
  // both fall back to no choice. For [1, 11, 112], street 112 is the second child, hence position
  // 2, and the label is the deepest chosen name. A column whose own id is 0 lists only 全部.
  it.each<[unknown, number[], string, string[][]]>([
    [[1, 11, 112], [1, 1, 2], '解放街道', [['全部', '赣州市', '南昌市'], ['全部', '章贡区', '南康区'], ['全部', '南外街道', '解放街道']]],
    [[1, 11, 0], [1, 1, 0], '章贡区', [['全部', '赣州市', '南昌市'], ['全部', '章贡区', '南康区'], ['全部']]],
    [[2, 0, 0], [2, 0, 0], '南昌市', [['全部', '赣州市', '南昌市'], ['全部'], ['全部']]],
    [[1, 11], [0, 0, 0], '选择城市', [['全部', '赣州市', '南昌市'], ['全部'], ['全部']]],
    [[9, 11, 111], [0, 0, 0], '选择城市', [['全部', '赣州市', '南昌市'], ['全部'], ['全部']]],
    [[0, 0, 0], [0, 0, 0], '选择城市', [['全部', '赣州市', '南昌市'], ['全部'], ['全部']]],
    [undefined, [0, 0, 0], '选择城市', [['全部', '赣州市', '南昌市'], ['全部'], ['全部']]],
  ])('area %j preselects %j (%s)', (area, cityIdx, cityName, cityArr) => {
    expect(preselectArea(city, area)).toEqual({ cityIdx, city_name: cityName, cityArr })
  })

  // The id may belong to either level. 12 is found under 房屋 and gives [1, 2], while 1 is the
  // parent itself and gives [1, 0] with its children already listed. An unknown id such as 99 acts
  // like 0.
  it.each<[number, number[], string, string[]]>([
    [0, [0, 0], '选择分类', ['全部']],
    [1, [1, 0], '房屋', ['全部', '出租', '出售']],
    [12, [1, 2], '出售', ['全部', '出租', '出售']],
    [21, [2, 1], '全职', ['全部', '全职']],
    [3, [3, 0], '拼车', ['全部']],
    [99, [0, 0], '选择分类', ['全部']],
  ])('cat %i preselects %j (%s)', (cat, catIdx, catName, second) => {
    expect(preselectCategory(cats, cat)).toEqual({ catIdx, cat_name: catName, catArr: [['全部', '房屋', '招聘', '拼车'], second] })
  })

  // The order may arrive as text, so '3' must end up as the number 3.
  it.each([
    [0, 0, '全部'],
    [2, 2, '距离最近'],
    ['3', 3, '浏览最多'],
  ])('order %s starts at %i, "%s"', (order, orderIdx, name) => {
    expect(startOrder(['全部', '最新发布', '距离最近', '浏览最多'], order)).toEqual({ orderIdx, order_name: name })
  })
})

describe('pickers', () => {
  // Shared by the rows below. The last one expects [1, 1, 1], which holds only if the earlier
  // moves left these arrays untouched.
  const start = { cityArr: [['全部', '赣州市', '南昌市'], ['全部', '章贡区', '南康区'], ['全部', '南外街道', '解放街道']], cityIdx: [1, 1, 2] }
  // Moving a column resets the ones to its right to 0 and rebuilds their lists from the new
  // parent. Moving the last column changes only its own position.
  it.each<[number, number, number[], string[][]]>([
    [0, 2, [2, 0, 0], [['全部', '赣州市', '南昌市'], ['全部', '东湖区'], ['全部']]],
    [0, 0, [0, 0, 0], [['全部', '赣州市', '南昌市'], ['全部'], ['全部']]],
    [1, 2, [1, 2, 0], [['全部', '赣州市', '南昌市'], ['全部', '章贡区', '南康区'], ['全部']]],
    [1, 0, [1, 0, 0], [['全部', '赣州市', '南昌市'], ['全部', '章贡区', '南康区'], ['全部']]],
    [2, 1, [1, 1, 1], start.cityArr],
  ])('moving city column %i to %i', (column, value, cityIdx, cityArr) => {
    expect(moveCityColumn(city, start, column, value)).toEqual({ cityIdx, cityArr })
  })

  // Null means the positions equal the confirmed ones, so there is nothing to reload. Otherwise
  // positions turn into ids, as [1, 1, 1] into [1, 11, 111], and choosing 全部 throughout restores
  // the prompt label 选择城市.
  it.each<[number[], number[], ReturnType<typeof confirmCity>]>([
    [[1, 1, 2], [1, 1, 2], null],
    [[1, 1, 1], [1, 1, 2], { city_name: '南外街道', area: [1, 11, 111] }],
    [[2, 0, 0], [1, 1, 2], { city_name: '南昌市', area: [2, 0, 0] }],
    [[0, 0, 0], [1, 0, 0], { city_name: '选择城市', area: [0, 0, 0] }],
  ])('confirming city %j after %j', (positions, confirmed, outcome) => {
    // The second column is swapped for 南昌市's districts when that city is chosen, as a column move
    // would have left it.
    expect(confirmCity(city, start.cityArr.map((list, at) => (at === 1 && positions[0] === 2 ? ['全部', '东湖区'] : list)), positions, confirmed)).toEqual(outcome)
  })

  // Choosing 房屋 opens its children; going back to 全部 empties the second column and drops its old
  // position 2 to 0.
  it('moves the category columns', () => {
    expect(moveCategoryColumn(cats, { catArr: [['全部', '房屋', '招聘', '拼车'], ['全部']], catIdx: [0, 0] }, 0, 1)).toEqual({ catArr: [['全部', '房屋', '招聘', '拼车'], ['全部', '出租', '出售']], catIdx: [1, 0] })
    expect(moveCategoryColumn(cats, { catArr: [['全部', '房屋', '招聘', '拼车'], ['全部', '出租', '出售']], catIdx: [1, 2] }, 0, 0)).toEqual({ catArr: [['全部', '房屋', '招聘', '拼车'], ['全部']], catIdx: [0, 0] })
  })

  const catArr = [['全部', '房屋', '招聘', '拼车'], ['全部', '出租', '出售']]
  // With the second column at 0 the parent category is the choice, so [1, 0] gives id 1 and not a
  // child's id.
  it.each<[number[], number[], ReturnType<typeof confirmCategory>]>([
    [[1, 2], [1, 2], null],
    [[1, 2], [0, 0], { cat_name: '出售', cat_id: 12 }],
    [[1, 0], [1, 2], { cat_name: '房屋', cat_id: 1 }],
    [[0, 0], [1, 0], { cat_name: '选择分类', cat_id: 0 }],
  ])('confirming category %j after %j', (positions, confirmed, outcome) => {
    expect(confirmCategory(cats, catArr, positions, confirmed)).toEqual(outcome)
  })

  // A position given as '3' equals a confirmed 3 and changes nothing. Confirming 0 shows the
  // prompt 选择排序, whereas `startOrder` names the same position 全部.
  it.each<[unknown, number, ReturnType<typeof confirmOrder>]>([
    [3, 3, null],
    ['3', 3, null],
    [0, 3, { orderIdx: 0, order_name: '选择排序' }],
    [1, 0, { orderIdx: 1, order_name: '最新发布' }],
  ])('confirming order %s after %i', (position, confirmed, outcome) => {
    expect(confirmOrder(['全部', '最新发布', '距离最近', '浏览最多'], position, confirmed)).toEqual(outcome)
  })
})

describe('photo strips and badges', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, at) => `p${at + 1}`)
  // Three photos fit without a video and two with one. Once some are left out, the box carries the
  // total and not the remainder: 5 photos beside a video show 2 and the number 5.
  it.each<[number, boolean, number, number | null]>([
    [0, true, 0, null],
    [2, true, 2, null],
    [3, true, 2, 3],
    [5, true, 2, 5],
    [3, false, 3, null],
    [4, false, 3, 4],
  ])('%i photos (video %s) show %i with the box %s', (count, video, shown, beyond) => {
    const strip = photoStrip(photos(count), video)
    expect(strip.shown).toHaveLength(shown)
    expect(strip.beyond).toBe(beyond)
  })

  // Zero gives an empty text, and 99 is the last count written out in full.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i comments badge "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
