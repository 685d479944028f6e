/*
 * Checks the category picker's pure functions: where it starts, what a moved column changes, what
 * a confirmation sends and how the chosen pair is labelled. The cases share one small category
 * tree and read positions as [category, sub-category] indexes into it. Start, move and confirm are
 * tested apart, with positions passed in by hand, so no case depends on an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, moveColumn, pickerLabel, startPicker, type StoreCategory } from './categories'

/**
 * Places 1 and 3 share cat_id 4 on purpose: a lookup by that id must land on place 3, the last
 * match. Place 2 has no sub-categories, which makes its sub-category id 0.
 */
const cats: StoreCategory[] = [
  { name: '美食', cat_id: 1, sys_cate_id: 11, children: [{ name: '火锅', sys_cate_child_id: 111 }, { name: '烧烤', sys_cate_child_id: 112 }] },
  { name: '生活服务', cat_id: 4, sys_cate_id: 14, children: [{ name: '维修', sys_cate_child_id: 141 }, { name: '家政', sys_cate_child_id: 142 }] },
  { name: '酒店住宿', cat_id: 5, sys_cate_id: 15, children: [] },
  { name: '生活服务二', cat_id: 4, sys_cate_id: 16, children: [{ name: '搬家', sys_cate_child_id: 161 }] },
]
const defaults = { cat_id: 5, sys_cate_id: 15, sys_cate_child_id: 0 }

describe('category picker', () => {
  // Columns are the wanted ids, the expected [category, sub-category] place, the second column's
  // names and the ids to send. Unknown ids fall back to place 0, and the ids then follow what is
  // shown: 77/770/7700 becomes 1/11/111.
  it.each([
    ['on the default category and its sub-category', { cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 112 }, [0, 1], ['火锅', '烧烤'], { cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 112 }],
    ['on a default category without sub-categories', defaults, [2, 0], [], { cat_id: 5, sys_cate_id: 15, sys_cate_child_id: 0 }],
    ['on the first sub-category when the default one is unknown', { cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 999 }, [0, 0], ['火锅', '烧烤'], { cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 111 }],
    ['on the last category of a repeated id', { cat_id: 4, sys_cate_id: 16, sys_cate_child_id: 161 }, [3, 0], ['搬家'], { cat_id: 4, sys_cate_id: 16, sys_cate_child_id: 161 }],
    ['on the first category, sending what it shows, when the defaults name none', { cat_id: 77, sys_cate_id: 770, sys_cate_child_id: 7700 }, [0, 0], ['火锅', '烧烤'], { cat_id: 1, sys_cate_id: 11, sys_cate_child_id: 111 }],
  ])('starts a new application %s', (_name, wanted, at, column1, ids) => {
    const picker = startPicker(cats, wanted, null)
    expect(picker).toMatchObject({ cat_index: at, multiArray: [['美食', '生活服务', '酒店住宿', '生活服务二'], column1], ...ids })
  })

  it('chooses nothing for a new application without categories', () => {
    expect(startPicker([], defaults, null)).toMatchObject({ multiArray: [[], []], cat_index: [0, 0], cat_id: '', sys_cate_id: '', sys_cate_child_id: '' })
  })

  // An edit takes its position from the store's cat_id but keeps the store's own ids. Here cat_id
  // 4 lands on place 3, whose sys_cate_id is 16, yet the picker still carries 14.
  it('starts an edit on the store category, filed under the store ids', () => {
    const picker = startPicker(cats, defaults, { cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 161 })
    expect(picker).toMatchObject({ cat_index: [3, 0], multiArray: [expect.any(Array), ['搬家']], cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 161 })
    // An unknown cat_id 9 shows place [0, 0] without re-filing the store: its ids stay 9 and 2.
    expect(startPicker(cats, defaults, { cat_id: 9, sys_cate_id: 1, sys_cate_child_id: 2 })).toMatchObject({ cat_index: [0, 0], cat_id: 9, sys_cate_child_id: 2 })
  })

  it.each([
    ['the first column to a category', 0, 1, { multiArray: [expect.any(Array), ['维修', '家政']], cat_index: [1, 0], cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 141 }],
    ['the first column to a category without sub-categories', 0, 2, { multiArray: [expect.any(Array), []], cat_index: [2, 0], cat_id: 5, sys_cate_id: 15, sys_cate_child_id: 0 }],
    ['the second column', 1, 1, { cat_index: [1, 1], sys_cate_child_id: 142 }],
    ['the second column past the sub-categories', 1, 5, { cat_index: [1, 5], sys_cate_child_id: 0 }],
  ])('moves %s', (_name, column, position, expected) => {
    // toEqual also proves what a change leaves out: moving the second column returns no multiArray
    // and no cat_id, so the page keeps those.
    expect(moveColumn(cats, [1, 0], column, position)).toEqual(expected)
  })

  it('confirms the shown pair, category included', () => {
    expect(confirmPicker(cats, [1, 1])).toEqual({ cat_index: [1, 1], cat_id: 4, sys_cate_id: 14, sys_cate_child_id: 142 })
    expect(confirmPicker(cats, [2, 0])).toEqual({ cat_index: [2, 0], cat_id: 5, sys_cate_id: 15, sys_cate_child_id: 0 })
  })

  // The placeholder needs both a new application and an empty first column; an edit with no
  // categories shows just the separator.
  it.each([
    [[['美食'], ['火锅', '烧烤']], [0, 1], true, '美食---烧烤'],
    [[[], []], [0, 0], true, ' 请选择'],
    [[[], []], [0, 0], false, '---'],
    [[['酒店住宿'], []], [0, 0], true, '酒店住宿---'],
  ] as const)('labels %j at %j (new %s) as %j', (multiArray, at, isNew, label) => {
    // The table is readonly through "as const", while pickerLabel takes mutable arrays, hence the
    // copies.
    expect(pickerLabel([[...multiArray[0]], [...multiArray[1]]], [at[0], at[1]], isNew)).toBe(label)
  })
})
