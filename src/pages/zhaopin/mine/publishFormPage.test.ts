/*
 * Pins the state both publish forms start from, and that each call builds it afresh.
 */
import { describe, expect, it } from 'vitest'
import { publishFormStart } from './publishFormPage'
import { noPreference, pleaseChoose } from './pickers'

describe('publishing form start', () => {
  it.each([noPreference, pleaseChoose])('starts loading with nothing chosen, the area pickers headed "%s"', (head) => {
    // `areaIndex_3` starts at 1 while the other positions start at 0, and only the area columns
    // take the given head.
    expect(publishFormStart(head)).toEqual({
      page_loading: true, id: 0, user: {}, sysColor: '', video: '', sheet: null, areaAuth: 0,
      zhiweiArray: [['请选择'], ['']], zhiweiChildren: [['']], zhiweiIndex: [0, 0],
      areaArray: [[head], ['']], areaChildren: [['']], areaIndex: [0, 0], areaArray_2: [head], areaIndex_2: 0, areaArray_3: [head], areaIndex_3: 1,
    })
  })

  // Writes into a nested array and object, since sharing those between calls would carry the 2 and
  // the 5 into the next form.
  it('gives every form its own records, so one form filling in leaves the next start empty', () => {
    const first = publishFormStart(pleaseChoose)
    first.zhiweiIndex[0] = 2
    first.user.money = 5
    expect(publishFormStart(pleaseChoose)).toMatchObject({ zhiweiIndex: [0, 0], user: {} })
  })
})
