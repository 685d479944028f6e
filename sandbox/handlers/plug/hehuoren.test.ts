/*
 * Calls the partner handlers directly and checks paging, upgrade applications and joining under
 * the different sandbox settings. Every test builds its own state, so an application made in one
 * is not pending in the next. The first sandbox user is the default caller and follows the join
 * switch; the second is already a partner.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import { Envelope } from '../../types'
import hehuoren from './hehuoren'

const [zhang, li] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  // Leaving the user out means `zhang`; passing null stands for a logged-out caller.
  const call = (path: keyof typeof hehuoren, body: Record<string, unknown> = {}, user: typeof zhang | null = zhang) => hehuoren[path]({ body, query: {}, user, state }) as any
  return { call, state }
}

describe('partner handlers', () => {
  it('pages each list three times, page 0 as page 1, the income list keyed', () => {
    const { call } = sandbox()
    const pages = [0, 1, 2, 3, 4].map((page) => call('/api/o2o.hehuoren/getshouyi', { page }))
    // Keys run on across pages, so page 2 starts at 4. The page after the third is empty and still
    // answers normally.
    expect(pages.map((answer) => [Object.keys(answer.list), answer.more])).toEqual([
      [['0', '1', '2', '3'], 1],
      [['0', '1', '2', '3'], 1],
      [['4', '5', '6', '7'], 1],
      [['8', '9', '10', '11'], 0],
      [[], 0],
    ])
    expect(call('/api/o2o.hehuoren/getfansi', { page: 3 })).toMatchObject({ more: 0, fs_num: 12 })
    expect(call('/api/o2o.hehuoren/index', {}, null)).toBeInstanceOf(Envelope)
  })

  it('takes one upgrade application, for a higher level only', () => {
    const { call } = sandbox()
    expect(call('/api/o2o.hehuoren/uplevel', { id: 11 }, li)).toMatchObject({ errCode: 1 })
    // The refusal before it used up no number, so this gets the first one, 501.
    expect(call('/api/o2o.hehuoren/uplevel', { id: 13 }, li)).toEqual({ shenqing_id: 501 })
    expect(call('/api/o2o.hehuoren/uplevel', { id: 13 }, li)).toEqual({ errCode: 1, errMsg: '您的升级申请正在审核中' })
  })

  // Each row gives the join kind, the starting status, the expected answer and the status read
  // back afterwards.
  it.each([
    ['free joining waits for review', 'free' as const, 0, { errCode: 0 }, 1],
    ['paid joining leaves the state', 'paid' as const, 4, { errCode: 0 }, 4],
    ['an unbound number is refused', 'phone' as const, 0, { errCode: 1 }, 0],
    ['a pending application is refused', 'free' as const, 1, { errCode: 1 }, 1],
  ])('%s', (_name, kind, status, answer, after) => {
    const { call, state } = sandbox()
    state.settings.partnerJoin = { status, kind }
    expect(call('/api/o2o.hehuoren/joinhehuoren')).toMatchObject(answer)
    expect(call('/api/o2o.hehuoren/getInlet').status_shenqing).toBe(after)
  })

  it('knows the sandbox partner, and asks for the number where one is required', () => {
    const { call, state } = sandbox()
    expect(call('/api/o2o.hehuoren/getInlet', {}, li).status_shenqing).toBe(2)
    state.settings.partnerJoin.kind = 'phone'
    expect(call('/api/o2o.hehuoren/getInlet').hehuoren_setting).toMatchObject({ mobile: '', must_bind_tel: 1, open_pay_hehuoren: 0 })
  })
})
