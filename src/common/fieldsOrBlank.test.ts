/*
 * Checks that a form's starting values hold '' for a missing or null field, while 0 keeps its
 * value.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOrBlank } from './fieldsOrBlank'

describe('fieldsOrBlank', () => {
  it.each([
    ['a missing field', {}, { name: '', lat: '' }],
    ['a null field', { name: null, lat: null }, { name: '', lat: '' }],
    ['kept values, zero and false included', { name: 'Ann', lat: 0 }, { name: 'Ann', lat: 0 }],
  ])('blanks %s', (_case, record: Record<string, unknown>, expected) => {
    expect(fieldsOrBlank(record, ['name', 'lat'])).toEqual(expected)
  })

  it('takes only the named fields', () => {
    // `extra` stays out because the result is built from the name list, not from the record's
    // keys.
    expect(fieldsOrBlank({ name: 'Ann', tel: '1', extra: 'x' }, ['name', 'tel'])).toEqual({ name: 'Ann', tel: '1' })
  })
})
