/*
 * Checks the field functions on plain records, with no component, page or shell involved. The
 * tables cover the required rule kind by kind, the booking body, the padding of dates and times,
 * and the texts a picker control shows. A field's type decides where its entry lives, so the
 * records differ in shape: a text, a position or a list in val, or two separate ends for a time
 * range.
 */
import { describe, expect, it } from 'vitest'
import { bookingBody, firstMissing, formatDate, formatTime, isMissing, shownChoice, shownDate, shownTime, type FormField } from './fields'

describe('fields', () => {
  // The picker row with val 0 guards an edge case: 0 is the position of the first option, so a
  // plain truthiness check would call it missing. Check boxes start as '' and become [] once
  // cleared, and both count as missing.
  it.each<[string, FormField, boolean]>([
    ['required line left untouched', { type: 1, notnull: 1, val: '' }, true],
    ['required line filled', { type: 1, notnull: 1, val: '张三' }, false],
    ['optional line left empty', { type: 1, notnull: 0, val: '' }, false],
    ['required line without any value', { type: 1, notnull: '1' }, true],
    ['required text area filled', { type: 2, notnull: 1, val: '周末上午' }, false],
    ['required picker on its first option', { type: 4, notnull: 1, val: 0 }, false],
    ['required picker untouched', { type: 4, notnull: 1, val: '' }, true],
    ['required check boxes untouched', { type: 3, notnull: 1, val: '' }, true],
    ['required check boxes ticked', { type: 3, notnull: 1, val: ['上午'] }, false],
    ['required check boxes ticked and cleared', { type: 3, notnull: 1, val: [] }, true],
    ['required date chosen', { type: 5, notnull: 1, val: '2024-05-01' }, false],
    ['required time range with both ends', { type: 6, notnull: 1, val: '', startTime: '09:00', endTime: '10:30' }, false],
    ['required time range with only a start', { type: 6, notnull: 1, val: '', startTime: '09:00' }, true],
    ['required time range with only an end', { type: 6, notnull: 1, val: '', endTime: '10:30' }, true],
    ['optional time range with one end', { type: 6, notnull: 0, val: '', startTime: '09:00' }, false],
  ])('%s: missing %s', (_case, field, expected) => {
    expect(isMissing(field)).toBe(expected)
  })

  it('reports only the first missing field', () => {
    const fields: FormField[] = [
      { type: 1, title: '姓名', notnull: 1, val: '李四' },
      { type: 1, title: '电话', notnull: 1, val: '' },
      { type: 5, title: '日期', notnull: 1, val: '' },
    ]
    // Phone and date are both empty; the order of the list decides which one is returned.
    expect(firstMissing(fields)?.title).toBe('电话')
  })

  it('sends the form id and every field with all it carries as JSON text', () => {
    // The key extra means nothing to the form, yet it must come back, since the fields are
    // serialised whole.
    const datas: FormField[] = [
      { type: 1, title: '姓名', place: '请输入', notnull: 1, val: '王五', extra: 'kept' },
      { type: 6, title: '时间', notnull: 0, val: '', startTime: '09:00', endTime: '10:00' },
    ]
    const body = bookingBody({ id: 7, name: '预约', btnname: '提交', datas })
    expect(body.id).toBe(7)
    expect(JSON.parse(body.param)).toEqual(datas)
  })

  // Parts may be texts or numbers and are padded either way, so '5' gives '05'.
  it.each([
    [['2024', '5', '1'], '2024-05-01'],
    [[2024, 12, 31], '2024-12-31'],
  ])('date %j is %s', (parts, expected) => {
    expect(formatDate(parts)).toBe(expected)
  })

  it.each([
    [['9', '5'], '09:05'],
    [[23, 30], '23:30'],
  ])('time %j is %s', (parts, expected) => {
    expect(formatTime(parts)).toBe(expected)
  })

  // The empty text gives the prompt, while 0 and 1 are used as positions in data.
  it.each<[FormField, string]>([
    [{ type: 4, data: [{ val: '到店' }, { val: '上门' }], val: '' }, '请选择'],
    [{ type: 4, data: [{ val: '到店' }, { val: '上门' }], val: 0 }, '到店'],
    [{ type: 4, data: [{ val: '到店' }, { val: '上门' }], val: 1 }, '上门'],
  ])('choice %j shows %s', (field, expected) => {
    expect(shownChoice(field)).toBe(expected)
  })

  it('prompts for dates and times until they are chosen', () => {
    expect(shownDate({ type: 5, val: '' })).toBe('选择日期')
    expect(shownTime({ type: 6 }, 'startTime')).toBe('起始时间')
    // Each end is read on its own, so a start not yet chosen does not hide the chosen end.
    expect(shownTime({ type: 6, endTime: '18:00' }, 'endTime')).toBe('18:00')
  })
})
