/*
 * Checks the errand form's validation: the first fault reported for a kind and the fee steps
 * reached before it. Most form cases start from `complete`, which passes for its kind, and
 * override a few fields, so the expected fault follows from the override. `cateOf` supplies the
 * subcategories and price switches, and `basis` the service area. The smaller tables cover reading
 * that area, the place helpers and the custom titles of kind 50.
 */
import { describe, expect, it } from 'vitest'
import { checkErrand, hasPlace, isComplete, serviceArea } from './checks'
import { emptyErrandForm, type ErrandAddress, type ErrandCategory, type ErrandForm } from './records'

/**
 * The corners span 0 to 10 on both axes, so the point 5, 5 lies inside and latitude 20 lies
 * outside.
 */
const square = [{ lat: 0, lng: 0 }, { lat: 0, lng: 10 }, { lat: 10, lng: 10 }, { lat: 10, lng: 0 }]
const basis = { range: JSON.stringify(square) }
const inside: ErrandAddress = { name: '张三', mobile: '13800138000', gps_addr: '文清路', address: '3楼', lat: 5, lng: 5 }
const outside: ErrandAddress = { ...inside, lat: 20 }
const allOn = { open_weight: 1, open_juli: 1, open_duration: 1 }
/**
 * One subcategory for each description case: empty, given and absent. With no goods description,
 * index 1 faults with its own text, while 0 and 2 fall back to the kind's message.
 */
const cat = [{ name: '文件', desc: '' }, { name: '药品', desc: '写明药品名称...' }, { name: '其他' }]

/**
 * `over` replaces a whole setting and merges nothing: `price_setting: {}` turns off the three
 * switches of `allOn`.
 */
const cateOf = (model_id: number, over: Partial<ErrandCategory> = {}): ErrandCategory => ({ model_id, form_setting: { cat }, price_setting: allOn, ...over })

/** A form of the kind that passes every check. */
function complete(kind: number, over: Partial<ErrandForm> = {}): ErrandForm {
  // Index 0 is a real choice, since the check asks for 0 or more; the cases use -1 for none.
  const base = { ...emptyErrandForm(), cat_idx: 0, date_time_str: '今天 11:00' }
  const byKind: Record<number, Partial<ErrandForm>> = {
    10: { get_addr: inside, send_addr: inside, weight: 2.5 },
    20: { get_addr: inside, send_addr: inside, weight: 2.5 },
    30: { get_addr: { gps_addr: '超市', lat: 5, lng: 5 }, send_addr: inside, goods_desc: '两瓶水' },
    40: { send_addr: inside, goods_desc: '挂号', duration_time: 1.5 },
    50: { send_addr: inside, goods_desc: '清洗' },
  }
  // The order matters: the kind's fields replace the empty ones and the case's `over` wins last.
  // The spread is shallow, so an overridden address replaces the whole address, which is why cases
  // build theirs from `inside`. A kind missing from `byKind` spreads undefined, which adds
  // nothing.
  return { ...base, ...byKind[kind], ...over }
}

describe('errand form checks', () => {
  it.each([
    ['empty', '', 0],
    ['not JSON', '[{lat:1}', 0],
    ['a record', '{"lat":1,"lng":2}', 0],
    ['a square', basis.range, 4],
    ['missing', undefined, 0],
  ])('reads a %s service area', (_, range, corners) => {
    // Only a parsed array counts as an area. The record is valid JSON but still gives 0 corners,
    // and undefined turns into the text 'undefined', which does not parse.
    expect(serviceArea(range)).toHaveLength(corners)
  })

  it('passes over a corner that is no point', () => {
    const range = JSON.stringify([...square, null])
    expect(checkErrand(cateOf(40), { range }, complete(40)).fault).toBeNull()
  })

  // A null coordinate has to count as missing before any conversion, because `Number(null)` is 0
  // and would pass for a real position. Text is trimmed first, so a single space is no place
  // either.
  it.each([
    ['a complete place', inside, true, true],
    ['no name', { ...inside, name: '' }, true, false],
    ['no mobile', { ...inside, mobile: undefined }, true, false],
    ['no latitude', { ...inside, lat: '' }, false, false],
    ['a null longitude', { ...inside, lng: null as unknown as number }, false, false],
    ['no place text', { ...inside, gps_addr: ' ' }, false, false],
    ['a buy place', { gps_addr: '超市', lat: 5, lng: 5 }, true, false],
  ])('%s', (_, address, place, full) => {
    expect(hasPlace(address)).toBe(place)
    expect(isComplete(address)).toBe(full)
  })

  // Order decides the expected steps. Kind 10 without a time passes the weight check, records
  // 'weight', then faults before 'route'; without a weight it faults one item earlier and records
  // nothing. Kind 40 asks for the time before the duration, so a missing time leaves its steps
  // empty.
  it.each<[string, number, Partial<ErrandForm>, string | null, string[]]>([
    ['kind 10 complete: weight priced, then the route measured', 10, {}, null, ['weight', 'route']],
    ['kind 10 pick-up incomplete', 10, { get_addr: { ...inside, name: '' } }, '请完善取货地址信息', []],
    ['kind 10 pick-up outside', 10, { get_addr: outside }, '发货地址超出配送范围！', []],
    ['kind 10 drop-off empty', 10, { send_addr: {} }, '请完善收货地址信息', []],
    ['kind 10 drop-off sent as text', 10, { send_addr: '{}' }, '请完善收货地址信息', []],
    ['kind 10 drop-off outside', 10, { send_addr: outside }, '送达地址超出配送范围！', []],
    ['kind 10 no subcategory', 10, { cat_idx: -1 }, '请完善物品信息-种类', []],
    ['kind 10 no weight', 10, { weight: 0 }, '请完善物品信息-重量', []],
    ['kind 10 no time, weight already priced', 10, { date_time_str: '' }, '请选择取货时间', ['weight']],
    ['kind 20 no time', 20, { date_time_str: '' }, '请选择取货时间', ['weight']],
    ['kind 30 complete at a named place: route', 30, {}, null, ['route']],
    ['kind 30 no subcategory', 30, { cat_idx: -1 }, '未选择购买商品分类', []],
    ['kind 30 no description, no subcategory text', 30, { goods_desc: '' }, '请写明要购买商品的名称、份数和其他要求...', []],
    ['kind 30 no description, the subcategory text', 30, { goods_desc: '', cat_idx: 1 }, '写明药品名称...', []],
    ['kind 30 no description, a subcategory without text', 30, { goods_desc: '', cat_idx: 2 }, '请写明要购买商品的名称、份数和其他要求...', []],
    ['kind 30 buy place without coordinates', 30, { get_addr: { gps_addr: '超市' } }, '请完善购买地址信息', []],
    ['kind 30 buy place outside', 30, { get_addr: { gps_addr: '超市', lat: 20, lng: 5 } }, '购买地址超出配送范围！', []],
    ['kind 30 rider nearby: no buy place needed, own distance', 30, { change_addr_idx: 2, get_addr: {}, juli: 3000 }, null, ['juli']],
    ['kind 30 rider nearby with a negative distance has no distance step', 30, { change_addr_idx: 2, get_addr: {}, juli: -1 }, null, []],
    ['kind 30 rider nearby, drop-off incomplete', 30, { change_addr_idx: 2, get_addr: {}, send_addr: { gps_addr: 'x', lat: 5, lng: 5 } }, '请完善收货地址信息', []],
    ['kind 30 drop-off outside', 30, { send_addr: outside }, '收货地址超出配送范围！', []],
    ['kind 30 no time', 30, { date_time_str: '' }, '请选择购买时间', []],
    ['kind 40 complete: duration priced', 40, {}, null, ['duration']],
    ['kind 40 no subcategory', 40, { cat_idx: -1 }, '未选择排队分类', []],
    ['kind 40 no description', 40, { goods_desc: ' ' }, '无论是买票、占座、办业务...，请填写排队需求。', []],
    ['kind 40 place incomplete', 40, { send_addr: {} }, '请完善排队地址信息', []],
    ['kind 40 place outside', 40, { send_addr: outside }, '排队地址超出范围！', []],
    ['kind 40 no time', 40, { date_time_str: '' }, '请选择排队时间', []],
    ['kind 40 no duration', 40, { duration_time: 0.5 }, '请选择排队时长', []],
    ['kind 40 one hour', 40, { duration_time: 1 }, null, ['duration']],
    ['kind 50 complete', 50, {}, null, []],
    ['kind 50 no subcategory', 50, { cat_idx: -1 }, '未选择帮办分类', []],
    ['kind 50 no description', 50, { goods_desc: '' }, '请写明需要帮办的事请及要求...', []],
    ['kind 50 place incomplete', 50, { send_addr: { ...inside, mobile: '' } }, '请完善帮办地址信息', []],
    ['kind 50 place outside', 50, { send_addr: outside }, '帮办地址超出范围！', []],
    ['kind 50 no time', 50, { date_time_str: '' }, '请选择帮办时间', []],
    ['another kind passes at once', 60, { ...emptyErrandForm() }, null, []],
  ])('%s', (_, kind, over, fault, steps) => {
    expect(checkErrand(cateOf(kind), basis, complete(kind, over))).toEqual({ fault, steps })
  })

  it.each<[string, Partial<ErrandForm>, string | null]>([
    ['an empty description passes', { goods_desc: '' }, null],
    ['the place title in the incomplete message', { send_addr: {} }, '请完善服务地址信息'],
    ['the place title in the outside message', { send_addr: outside }, '服务地址超出范围！'],
    ['the time title', { date_time_str: '' }, '请选择上门时间'],
  ])('kind 50 with custom titles: %s', (_, over, fault) => {
    // With `is_custom` on, the description becomes optional and the messages are built from the
    // titles: '请选择' and '上门时间' give '请选择上门时间'.
    const cate = cateOf(50, { form_setting: { cat, is_custom: 1, addr_title: '服务地址', time_title: '上门时间' } })
    expect(checkErrand(cate, basis, complete(50, over)).fault).toBe(fault)
  })

  it('joins an empty custom place title', () => {
    // Without `addr_title` the place name is an empty text, so '请完善' and '信息' meet directly.
    const cate = cateOf(50, { form_setting: { cat, is_custom: 1 } })
    expect(checkErrand(cate, basis, complete(50, { send_addr: {} })).fault).toBe('请完善信息')
  })

  it('ignores custom titles without the custom switch', () => {
    const cate = cateOf(50, { form_setting: { cat, addr_title: '服务地址', time_title: '上门时间' } })
    expect(checkErrand(cate, basis, complete(50, { send_addr: outside })).fault).toBe('帮办地址超出范围！')
  })

  it.each([
    ['an empty area', ''],
    ['an area that is not JSON', 'nope'],
    ['a polygon of two points', JSON.stringify(square.slice(0, 2))],
  ])('%s leaves every place outside', (_, range) => {
    // An area that cannot be used refuses places instead of lifting the limit. Both forms are
    // otherwise complete, so the outside message is the first fault they can reach.
    expect(checkErrand(cateOf(10), { range }, complete(10)).fault).toBe('发货地址超出配送范围！')
    expect(checkErrand(cateOf(40), { range }, complete(40)).fault).toBe('排队地址超出范围！')
  })

  // Kind 30 ends in 'route' only with the distance switch on and a named place. Otherwise it takes
  // 'juli' when the form's own distance is 0 or more, so a named place without the switch and
  // choice 2 with it both land there.
  it.each<[string, number, Partial<ErrandForm>, object, string[]]>([
    ['kind 10 without the fee switches', 10, {}, {}, []],
    ['kind 30 at a named place without the distance switch prices its own distance', 30, {}, {}, ['juli']],
    ['kind 30 rider nearby with the distance switch still prices 3000 m', 30, { change_addr_idx: 2, juli: 3000 }, allOn, ['juli']],
    ['kind 40 without the duration switch', 40, {}, {}, []],
    ['a missing price setting', 10, {}, undefined as unknown as object, []],
  ])('%s', (_, kind, over, price_setting, steps) => {
    // An undefined `price_setting` still overwrites `allOn`, because the spread in `cateOf` copies
    // keys whose value is undefined.
    expect(checkErrand(cateOf(kind, { price_setting }), basis, complete(kind, over))).toEqual({ fault: null, steps })
  })
})
