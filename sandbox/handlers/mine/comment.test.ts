/*
 * Runs the comment, booking and binding handlers as the first sandbox user. One SandboxState
 * serves the whole file, so what a test stores is still there for the tests after it.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import comment from './comment'
import yuyue from './yuyue'
import bind from './bind'
import { SANDBOX_SMS_CODE } from '../common'

const state = new SandboxState()
const call = (handlers: Record<string, (ctx: any) => unknown>, path: string, body: Record<string, unknown>) =>
  handlers[path]({ body, query: {}, user: sandboxUsers[0], state }) as Record<string, any>

describe('comment, booking and binding handlers', () => {
  it('moves a commented purchase to the second tab and refuses a second comment', () => {
    const [first] = call(comment, '/api/o2o.mine/getcomment', { type: 0, page: 1 }).list
    expect(call(comment, '/api/o2o.mine/getcommentinfo', { id: String(first.id) }).storeinfo.name).toBe(first.name)
    // The id goes as text although the rows hold numbers; the handler compares both as text.
    const form = { id: String(first.id), content: '好吃', score: '5', photos: [] }
    expect(call(comment, '/api/o2o.mine/addcomment', form)).toMatchObject({ errCode: 0 })
    // The same valid form is refused now because the row's is_comment is checked before score and
    // content.
    expect(call(comment, '/api/o2o.mine/addcomment', form)).toEqual({ errCode: 1, errMsg: '已经评价过了' })
    expect(call(comment, '/api/o2o.mine/getcomment', { type: 1, page: 1 }).list.map((row: { id: number }) => row.id)).toContain(first.id)
  })

  it('pages the latest bookings and opens one', () => {
    const first = call(yuyue, '/api/o2o.mine/myYuyue', { type: 0, page: 1 })
    const second = call(yuyue, '/api/o2o.mine/myYuyue', { type: 0, page: 2 })
    // Four bookings at three a page: 3 rows with more to come, then 1 row and no more.
    expect([first.list.length, first.more, second.list.length, second.more]).toEqual([3, 1, 1, 0])
    expect(call(yuyue, '/api/o2o.mine/yuyueDetail', { yuyue_id: String(first.list[0].yuyue_id) })).toMatchObject({ name: sandboxUsers[0].nick_name, params: [{ name: '到店人数', val: '6' }, expect.anything()] })
  })

  // Only the first pair binds. The second differs from it in the code alone, the third in the
  // number alone.
  it.each([
    [{ mobile: '13700137000', code: SANDBOX_SMS_CODE }, 0],
    [{ mobile: '13700137000', code: '000000' }, 1],
    [{ mobile: '12700137000', code: SANDBOX_SMS_CODE }, 1],
  ])('binds %j: errCode %i', (formData, errCode) => {
    expect(call(bind, '/api/o2o.passport/bindMobileH5', { formData }).errCode).toBe(errCode)
  })
})
