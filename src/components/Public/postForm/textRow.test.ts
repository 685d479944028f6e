/*
 * Checks that attrTextRow derives label, field name, input type and prompt from an attribute,
 * whether its id is a number or text.
 */
import { describe, expect, it } from 'vitest'
import { attrTextRow } from './textRow'

describe('attrTextRow', () => {
  it.each([
    [{ id: 51, name: '出发地' }, false, { label: '出发地', name: 'attr_51', type: 'text', placeholder: '请填写出发地' }],
    [{ id: '7', name: '面积' }, true, { label: '面积', name: 'attr_7', type: 'number', placeholder: '请填写面积' }],
  ])('names and prompts the row of %o after the attribute', (attr, isNumber, row) => {
    expect(attrTextRow(attr, isNumber)).toEqual(row)
  })
})
