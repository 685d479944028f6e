/*
 * Checks how the frame's inputs are built from a page state that is already loaded, which takes no
 * request because `franchiseFrame` works on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { franchiseFrame, type FranchisePageState } from './franchisePage'

const state = (): FranchisePageState => ({
  page: { bgcolor: '#fff0e0', photo: '/storage/join.png', detail: '<p>加盟</p>' },
  list: [{ name: '刘先生', tel: '139****7783', zhiye: '个体经营', area: '江西省吉安市吉州区', add_time_format: '3小时前' }],
  nodes: '<p>加盟</p>',
  count: 54,
})

describe('franchiseFrame', () => {
  it.each([
    ['zhiye', '个体经营'],
    ['area', '江西省吉安市吉州区'],
  ] as const)('shows each applicant with the %s field as the ticker detail', (field, detail) => {
    expect(franchiseFrame(state(), 54, field).lines).toEqual([{ name: '刘先生', tel: '139****7783', detail, add_time_format: '3小时前' }])
  })

  it('takes the colour, picture and description of the page record and the interest given', () => {
    // The interest is the argument, not the state's own count: the state holds 54, yet 1262 comes
    // out. Each page can so apply its own counting rule first.
    expect(franchiseFrame(state(), 1262, 'area')).toMatchObject({ bgcolor: '#fff0e0', photo: '/storage/join.png', interest: 1262, nodes: '<p>加盟</p>' })
  })
})
