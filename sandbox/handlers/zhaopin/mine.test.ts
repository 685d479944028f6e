import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { setSetting } from '../../hooks'
import { addCompany, balanceOf, myCompanies, takeBalance } from '../../data/zhaopin/mine'
import mine from './mine'

const state = new SandboxState()
const ctx = (body: Record<string, unknown> = {}, user: (typeof sandboxUsers)[number] | null = sandboxUsers[0]) => ({ body, query: {}, user, state })
const index = (user = sandboxUsers[0]) => mine['/api/zhaopin.mine/index'](ctx({}, user)) as Record<string, any>

describe('sandbox recruitment centre', () => {
  it('answers the balance in fen, the certification and the companies of every kind without their owner', () => {
    state.reset()
    const answer = index()
    expect(answer.user).toMatchObject({ money: 123450, is_cert: 1, hasAuthCompany: true })
    const list = answer.myInfo.list as Record<string, unknown>[]
    expect(list.map((c) => [c.is_auth, c.can, c.taocan])).toEqual([
      [1, true, 0],
      [1, true, 1],
      [1, false, 0],
      [2, true, 0],
      [0, true, 0],
      [3, true, 0],
    ])
    expect(list.every((c) => !('owner' in c))).toBe(true)
    expect(index(sandboxUsers[1]).user).toMatchObject({ money: 900, is_cert: 0 })
  })

  it('refuses a visitor', () => {
    expect(mine['/api/zhaopin.mine/index'](ctx({}, null))).toMatchObject({ code: 100 })
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [-1, 6],
  ])('with zhaopinMyCompanies %i the user manages %i companies', (limit, count) => {
    state.reset()
    expect(setSetting(state.settings, 'zhaopinMyCompanies', limit)).toBeNull()
    expect(index().myInfo.list).toHaveLength(count)
    expect(index().user.hasAuthCompany).toBe(count > 0)
  })

  it('lets other endpoints take the balance and add a company, which the centre then shows', () => {
    state.reset()
    const user = sandboxUsers[1]
    expect(takeBalance(state, user, 901, '招聘发布')).toBe(false)
    expect(takeBalance(state, user, 1.5, '招聘发布')).toBe(false)
    expect(takeBalance(state, user, 900, '招聘发布')).toBe(true)
    expect(balanceOf(state, user)).toBe(0)
    const added = addCompany(state, user, { name: '晓红茶饮店', short_name: '晓红茶饮' })
    expect(added).toMatchObject({ id: 312, is_auth: 2, owner: 2 })
    expect(myCompanies(state, user).map((c) => c.id)).toEqual([311, 312])
    expect(index(user).user.money).toBe(0)
  })
})
