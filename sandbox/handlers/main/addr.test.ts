/*
 * Exercises the address handlers by calling them directly as the first sandbox user, with no
 * server between. Tests build a fresh `SandboxState` and follow a change through a second
 * endpoint, so they check what was stored as well as what was answered.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import addr from './addr'

const [first] = sandboxUsers
/**
 * The path type is taken from the handler map, so a misspelt endpoint fails type checking. The
 * cast lets tests read fields without narrowing the answer first.
 */
const call = (state: SandboxState, path: keyof typeof addr, body: Record<string, unknown> = {}) => addr[path]({ body, query: {}, user: first, state }) as Record<string, any>
const form = { name: '王师傅', mobile: '13700137003', gps_addr: '八一四大道', lat: 25.8, lng: 114.9, address: '2栋', is_default: '', address_id: '' }

describe('address handlers', () => {
  it('answers the default from the list, and a new default after a change', () => {
    const state = new SandboxState()
    // Takes the second address; the next line makes sure it is not the default already, otherwise
    // the change would prove nothing.
    const [, other] = call(state, '/api/o2o.address/index').list
    expect(call(state, '/api/o2o.address/getdefault').address.address_id).not.toBe(other.id)
    expect(call(state, '/api/o2o.address/setDefault', { id: other.id })).toEqual({ errCode: 0, errMsg: '' })
    expect(call(state, '/api/o2o.address/getdefault').address).toMatchObject({ address_id: other.id, merge_addr: `${other.gps_addr}${other.address}` })
  })

  it.each([
    ['an untouched switch adds a plain address', '', 0],
    ['a switched one becomes the default', 1, 1],
  ])('%s', (_name, is_default, stored) => {
    const state = new SandboxState()
    const { id } = call(state, '/api/o2o.address/create', { ...form, is_default })
    expect(call(state, '/api/o2o.address/addressDetail', { id })).toMatchObject({ name: '王师傅', is_default: stored })
  })

  it.each([
    ['a malformed telephone', { mobile: '12345' }],
    ['no point', { gps_addr: '' }],
  ])('refuses %s inside a successful answer', (_name, changes) => {
    const state = new SandboxState()
    expect(call(state, '/api/o2o.address/create', { ...form, ...changes }).errCode).toBe(1)
    // The list still holds the three seeded addresses, so the refused form left nothing behind.
    expect(call(state, '/api/o2o.address/index').list).toHaveLength(3)
  })

  it('deletes an address and refuses one that is gone', () => {
    const state = new SandboxState()
    const [first] = call(state, '/api/o2o.address/index').list
    expect(call(state, '/api/o2o.address/delAddress', { id: first.id }).errCode).toBe(0)
    // Repeating the same id must now be refused.
    expect(call(state, '/api/o2o.address/delAddress', { id: first.id }).errCode).toBe(1)
  })
})
