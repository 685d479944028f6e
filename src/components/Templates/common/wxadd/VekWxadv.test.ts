/*
 * Checks which advert unit the block picks: the type selects unit id, kind and theme together.
 */
import { describe, expect, it } from 'vitest'
import { createComponent } from '../../../../runtime/component'
import VekWxadv from './VekWxadv'

const advert = (data: Record<string, unknown>) => createComponent(VekWxadv, { item: { showId: 'vek-plugin-wxadd', data } })

describe('VekWxadv', () => {
  // The type may be a number or a text. A missing unitid_2 gives an empty id, whereas type 3 gives
  // no unit.
  it.each([
    [{ type: 1, unitid_1: 'adunit-1', unitid_2: 'adunit-2' }, { unitId: 'adunit-1', kind: 'banner', theme: '' }],
    [{ type: '2', unitid_1: 'adunit-1', unitid_2: 'adunit-2' }, { unitId: 'adunit-2', kind: 'video', theme: 'white' }],
    [{ type: 2, unitid_1: 'adunit-1' }, { unitId: '', kind: 'video', theme: 'white' }],
    [{ type: 3, unitid_1: 'adunit-1' }, null],
  ])('%j gives the unit %j', (data, unit) => {
    expect(advert(data).unit).toEqual(unit)
  })
})
