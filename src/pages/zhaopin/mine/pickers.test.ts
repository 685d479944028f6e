/*
 * Checks the picker helpers on small fixtures: building columns, turning them, reading positions
 * back as ids, and confirming an open sheet. Position 0 is the head entry in the built columns, so
 * list entry n sits at position n + 1 and many cases probe that offset. The area cases run under
 * `areaAuth` 1, 2 and 3, which expect a city tree, a district list and a single district. The last
 * group uses a fake form that records its changes instead of applying them.
 */
import { describe, expect, it } from 'vitest'
import { areaPickers, chosenText, column, confirmOpenSheet, jobArea, noPreference, pleaseChoose, positionOf, resumeArea, storedPosition, turnColumn, twoColumnText, twoColumns, zhiweiColumns } from './pickers'

/**
 * The two categories have different numbers of children, so a second column taken from the wrong
 * parent shows up.
 */
const tree = [
  { id: 1, name: '技术', children: [{ id: 101, name: '前端' }, { id: 102, name: '后端' }] },
  { id: 2, name: '餐饮', children: [{ id: 201, name: '厨师' }] },
]
const cities = [
  { id: 10, name: '赣州', children: [{ id: 11, name: '章贡区' }, { id: 12, name: '南康区' }] },
  { id: 20, name: '吉安', children: [{ id: 21, name: '吉州区' }] },
]
/**
 * Both districts name the same city through `upid` and `upname`, which is where scopes 2 and 3 get
 * the city from.
 */
const districts = [
  { id: 11, name: '章贡区', upid: 10, upname: '赣州' },
  { id: 12, name: '南康区', upid: 10, upname: '赣州' },
]
/**
 * A bare object rather than an array: `districtsOf` wraps it into a list of one for scope 3.
 */
const one = { id: 12, name: '南康区', upid: 10, upname: '赣州' }
/**
 * The defaults match an untouched form: `areaPickers` starts `areaIndex_2` at 0 when nothing is
 * stored, but `areaIndex_3` always at 1.
 */
const choice = (areaIndex: [number, number], areaIndex_2 = 0, areaIndex_3 = 1) => ({ areaIndex, areaIndex_2, areaIndex_3 })

describe('recruitment pickers', () => {
  it('builds a two-column picker headed on both columns, positioned on stored ids', () => {
    // Id 2 is the second node, so position 2; id 201 is its first child, so position 1. The second
    // column shown is therefore `children[2]`.
    const picker = twoColumns(tree, pleaseChoose, 2, 201)
    expect(picker.array).toEqual([['请选择', '技术', '餐饮'], ['请选择', '厨师']])
    expect(picker.children[0]).toEqual([''])
    expect(picker.index).toEqual([2, 1])
    // An unknown parent gives position 0, and the child is then not looked up, although 101 exists
    // under another parent.
    expect(twoColumns(tree, pleaseChoose, 9, 101).index).toEqual([0, 0])
    // A known parent with an unknown child keeps the parent and falls back to the head of its
    // child column.
    expect(twoColumns(tree, pleaseChoose, 1, 999)).toMatchObject({ index: [1, 0], array: [['请选择', '技术', '餐饮'], ['请选择', '前端', '后端']] })
    expect(twoColumns(undefined, noPreference)).toEqual({ array: [['不限'], ['']], children: [['']], index: [0, 0] })
  })

  it('names the job category picker by its platform fields, headed and positioned as a two-column picker', () => {
    expect(zhiweiColumns(tree, 1, 102)).toEqual({ zhiweiArray: [['请选择', '技术', '餐饮'], ['请选择', '前端', '后端']], zhiweiChildren: twoColumns(tree, pleaseChoose).children, zhiweiIndex: [1, 2] })
    expect(zhiweiColumns([])).toEqual({ zhiweiArray: [['请选择'], ['']], zhiweiChildren: [['']], zhiweiIndex: [0, 0] })
  })

  it('turns the first column to its child column at 0, the second only moves its position', () => {
    const picker = twoColumns(tree, pleaseChoose)
    const turned = turnColumn(picker, 0, 1)
    expect(turned).toEqual({ array: [picker.array[0], ['请选择', '前端', '后端']], index: [1, 0] })
    // `turnColumn` returns only the changed parts, so they are merged over the picker before the
    // next turn, as a page does with its state.
    expect(turnColumn({ ...picker, ...turned }, 1, 2).index).toEqual([1, 2])
    expect(turnColumn({ ...picker, ...turned }, 0, 0).array[1]).toEqual([''])
  })

  // Ids are compared as strings, so the stored number 4 finds the id "4" in second place. An empty
  // id, a missing one or a missing list gives 0.
  it.each([
    [[{ id: 3 }, { id: '4' }], 4, 2],
    [[{ id: 3 }], 5, 0],
    [[{ id: 3 }], '', 0],
    [undefined, 3, 0],
  ])('finds %j id %j at %i', (list, id, position) => {
    expect(positionOf(list, id)).toBe(position)
  })

  // The upper bound is inclusive because position 0 belongs to the head: of 3 entries, 3 is the
  // last valid position and 4 falls back to 0.
  it.each([
    [2, 3, 2],
    ['3', 3, 3],
    [4, 3, 0],
    [-1, 3, 0],
    [undefined, 3, 0],
  ])('takes the stored position %j of %i entries as %i', (value, size, position) => {
    expect(storedPosition(value, size)).toBe(position)
  })

  it('draws a column and a two-column choice as the picker shows it', () => {
    expect(column([{ name: 'a' }, { name: 'b' }], '不限')).toEqual(['不限', 'a', 'b'])
    expect(twoColumnText([['请选择', '技术'], ['请选择', '前端']], [1, 1])).toBe('技术-前端')
    // An empty second entry drops the dash as well, so the head stands alone.
    expect(twoColumnText([['请选择', '技术'], ['']], [0, 0])).toBe('请选择')
  })

  it.each([
    [1, '技术'],
    [0, '请选择'],
    [2, ''],
    [-1, ''],
  ])('a one-column picker at %i shows %j', (at, shown) => expect(chosenText(['请选择', '技术'], at)).toBe(shown))

  // `toMatchObject` compares only the listed fields. Scope 3 lands on position 1 with nothing
  // stored, since its single district is preselected.
  it.each([
    [1, cities, { city_id: 20, area_id: 21 }, { areaIndex: [2, 1], areaArray: [['请选择', '赣州', '吉安'], ['请选择', '吉州区']] }],
    [2, districts, { area_id: 12 }, { areaIndex_2: 2, areaArray_2: ['请选择', '章贡区', '南康区'] }],
    [2, districts, { area_id: 99 }, { areaIndex_2: 0 }],
    [3, one, {}, { areaIndex_3: 1, areaArray_3: ['请选择', '南康区'] }],
  ])('areaAuth %i builds its picker', (auth, appCity, stored, expected) => {
    expect(areaPickers(auth, appCity, pleaseChoose, stored)).toMatchObject(expected)
  })

  // A job needs a district, so a head position in either column gives null. For [2, 1],
  // `cities[1]` and its first child are sent. Under scopes 2 and 3 the district's name fills
  // `city_id_name` too, while `city_id` comes from `upid`.
  it.each([
    [1, cities, choice([2, 1]), { city_id: 20, city_id_name: '吉安', area_id: 21, area_id_name: '吉州区' }],
    [1, cities, choice([2, 0]), null],
    [1, cities, choice([0, 0]), null],
    [2, districts, choice([0, 0], 2), { city_id: 10, city_id_name: '南康区', area_id: 12, area_id_name: '南康区' }],
    [2, districts, choice([0, 0], 0), null],
    [3, one, choice([0, 0], 0, 1), { city_id: 10, city_id_name: '南康区', area_id: 12, area_id_name: '南康区' }],
    [3, one, choice([0, 0], 0, 0), null],
  ])('a job under areaAuth %i sends %j', (auth, appCity, chosen, ids) => {
    expect(jobArea(auth, appCity, chosen)).toEqual(ids)
  })

  // The head positions that give null for a job are valid here and become id 0 with "不限". Under
  // scope 2 position 0 still sends city 10, read from the first district. Scope 3 sends the same
  // district at position 0 and at 1.
  it.each([
    [1, cities, choice([2, 0]), { city_id: 20, city_id_name: '吉安', area_id: 0, area_id_name: '不限' }],
    [1, cities, choice([0, 0]), { city_id: 0, city_id_name: '不限', area_id: 0, area_id_name: '不限' }],
    [1, cities, choice([1, 2]), { city_id: 10, city_id_name: '赣州', area_id: 12, area_id_name: '南康区' }],
    [2, districts, choice([0, 0], 0), { city_id: 10, city_id_name: '赣州', area_id: 0, area_id_name: '不限' }],
    [2, districts, choice([0, 0], 2), { city_id: 10, city_id_name: '赣州', area_id: 12, area_id_name: '南康区' }],
    [3, one, choice([0, 0], 0, 0), { city_id: 10, city_id_name: '赣州', area_id: 12, area_id_name: '南康区' }],
    [3, one, choice([0, 0], 0, 1), { city_id: 10, city_id_name: '赣州', area_id: 12, area_id_name: '南康区' }],
  ])('a resume under areaAuth %i sends %j', (auth, appCity, chosen, ids) => {
    expect(resumeArea(auth, appCity, chosen)).toEqual(ids)
  })
})

describe('the open sheet of a recruitment form', () => {
  // These columns have no head entry, so position 1 is "餐饮" and its children are read at the same
  // index.
  function host(sheet: string | null) {
    const changes: Record<string, unknown>[] = []
    const data = {
      sheet,
      areaAuth: 1,
      zhiweiArray: [['技术', '餐饮'], ['前端', '后端']] as [string[], string[]],
      zhiweiChildren: [['前端', '后端'], ['厨师']],
      zhiweiIndex: [0, 0] as [number, number],
      areaArray: [[], []] as [string[], string[]],
      areaChildren: [],
      areaIndex: [0, 0] as [number, number],
      areaArray_2: [],
      areaIndex_2: 0,
      areaArray_3: [],
      areaIndex_3: 0,
    }
    // Only records each change and leaves `data` as it was, so the tests can assert the order and
    // content of the calls.
    return { changes, data, setData: (change: Record<string, unknown>) => void changes.push(change) }
  }

  it('a two-column choice closes the sheet and is taken, leaving nothing to the page', () => {
    const form = host('zhiwei')
    expect(confirmOpenSheet(form, [1, 0])).toBeNull()
    // Closing comes first as a change of its own, then the choice. The second column is replaced
    // by `zhiweiChildren[1]`, so it agrees with the confirmed first position.
    expect(form.changes).toEqual([{ sheet: null }, { zhiweiIndex: [1, 0], zhiweiArray: [['技术', '餐饮'], ['厨师']] }])
  })

  // A one-column sheet is handed back for the page to store, and missing positions count as 0.
  // With no sheet open the result is null, yet the closing change is still made.
  it.each([
    ['salary', [2], { sheet: 'salary', first: 2 }],
    ['salary', [], { sheet: 'salary', first: 0 }],
    [null, [1], null],
  ])('sheet %s confirmed at %j comes back as %j after closing', (sheet, positions, chosen) => {
    const form = host(sheet)
    expect(confirmOpenSheet(form, positions)).toEqual(chosen)
    expect(form.changes).toEqual([{ sheet: null }])
  })
})

