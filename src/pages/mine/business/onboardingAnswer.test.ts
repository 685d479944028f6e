/*
 * Pins how loosely typed parts of an onboarding answer are narrowed: a category list keeps its
 * records in order, and a store counts when it is a record with at least one field.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, savedStoreOf } from './onboardingAnswer'

describe('categoriesOf', () => {
  it.each([
    ['not a list', 'x', []],
    ['a list with other values', [{ cat_id: 1 }, null, 'a', [], { cat_id: 2 }], [{ cat_id: 1 }, { cat_id: 2 }]],
  ])('keeps only records from %s', (_case, cats, expected) => {
    expect(categoriesOf(cats)).toEqual(expected)
  })
})

describe('savedStoreOf', () => {
  // Each inner array is an argument list, so `[[]]` passes an empty list and `[[{ name: 'a' }]]` a
  // list holding one record.
  it.each([[undefined], [''], [[]], [{}], [[{ name: 'a' }]]])('gives no store for %j', (store) => {
    expect(savedStoreOf(store)).toBeNull()
  })

  it('gives a store with fields', () => {
    expect(savedStoreOf({ name: 'Shop' })).toEqual({ name: 'Shop' })
  })
})
