/*
 * Checks that the errand form starts with the user's own place in the slot its kind selects or,
 * when `to` is 1, with the slots completed on the errand home page, whatever position and user are
 * passed.
 */
import { describe, expect, it } from 'vitest'
import { prefilledSlots } from './prefill'

const position = { lat: 30.25, lng: 120.14, addr: '西湖文化广场', city: '杭州' }
const user = { user_id: 1, openid: 'o1', mobile: '13800138000' }
const own = { gps_addr: '西湖文化广场', lat: 30.25, lng: 120.14, mobile: '13800138000', name: '' }
const home = { nowPage: '/pages/paotui/index', data: { get_addr: { gps_addr: '取货处', lat: 1, lng: 2 }, send_addr: {} } }

describe('errand form prefill', () => {
  it.each([
    [20, undefined, { get_addr: own }],
    [10, '0', { send_addr: own }],
    [30, undefined, { send_addr: own }],
    [40, undefined, { send_addr: own }],
    [50, undefined, { send_addr: own }],
  ])('kind %i with to %j fills %j', (model, to, slots) => {
    expect(prefilledSlots(model, to, position, user)).toEqual(slots)
  })

  it('fills empty fields when nothing is stored', () => {
    expect(prefilledSlots(40, undefined, undefined, {})).toEqual({ send_addr: { gps_addr: '', lat: '', lng: '', mobile: '', name: '' } })
  })

  // The home's `send_addr` has no keys, so it is dropped rather than returned as an empty record;
  // the position and user are still passed, yet must not fill it.
  it.each([
    ['the errand home below', home, { get_addr: { gps_addr: '取货处', lat: 1, lng: 2 } }],
    ['another page below', { ...home, nowPage: '/pages/main/index' }, {}],
    ['no page below', undefined, {}],
  ])('with to 1 and %s takes only what that page completed', (_, below, slots) => {
    expect(prefilledSlots(10, '1', position, user, below)).toEqual(slots)
  })
})
