/*
 * Checks the SMS, log-in and recommendation handlers by calling them without a user. Every call
 * builds a new state, so nothing carries over between calls and no reset is needed.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../state'
import { sandboxUsers } from '../data/users'
import passport, { SANDBOX_SMS_CODE } from './common'

const call = (path: keyof typeof passport, body: Record<string, unknown>) =>
  passport[path]({ body, query: {}, user: null, state: new SandboxState() }) as Record<string, any>

describe('passport handlers', () => {
  // The first number has the full eleven digits, the second is one digit short, and an empty one
  // fails the same pattern.
  it.each([
    ['13800138001', 1],
    ['1380013800', 0],
    ['', 0],
  ])('sends an SMS to %j: smsStatus %i', (mobile, smsStatus) => {
    expect(call('/api/o2o.passport/getMobileCode', { mobile })).toEqual({ smsStatus })
  })

  it('logs a sandbox user in with the fixed code', () => {
    const answer = call('/api/o2o.passport/mobileLogin', { formData: { mobile: sandboxUsers[1].mobile, code: SANDBOX_SMS_CODE } })
    expect(answer.errCode).toBe(0)
    expect(answer.userInfo).toMatchObject({ user_id: sandboxUsers[1].user_id, openid: sandboxUsers[1].openid })
    expect(answer.userInfo.openid).not.toBe('0')
  })

  // The rows cover a wrong code, the right code with a number no sandbox user has, and an empty
  // form, whose missing code reads as blank and so fails the code check.
  it.each([
    [{ mobile: '13800138001', code: '654321' }],
    [{ mobile: '13700000000', code: SANDBOX_SMS_CODE }],
    [{}],
  ])('refuses %j', (formData) => {
    const answer = call('/api/o2o.passport/mobileLogin', { formData })
    expect(answer.errCode).not.toBe(0)
    expect(answer.errMsg).not.toBe('')
    expect(answer.userInfo).toBeUndefined()
  })

  it.each([
    [1, 'qianggou_id', 'qianggou_price'],
    [2, 'kanjia_id', 'min_price'],
    [3, 'pintuan_id', 'tuan_price'],
    [9, 'goods_id', 'hx_price'],
    [5, 'store_id', 'goods'],
  ])('recommends items of kind %i carrying %s and %s, page by page', (type, idField, otherField) => {
    const first = call('/api/o2o.mine/getRecommendData', { type, id: '1', page: 1 })
    // The first answer's page count is used as the page to ask for, so the test holds for however
    // many items a kind has, as long as they fill more than one page.
    const last = call('/api/o2o.mine/getRecommendData', { type, id: '1', page: first.page_num })
    expect(first.page_num).toBeGreaterThan(1)
    expect(first.lists[0]).toHaveProperty(idField)
    expect(first.lists[0]).toHaveProperty(otherField)
    expect(last.lists.length).toBeGreaterThan(0)
    expect(first.lists[0][idField]).not.toBe(last.lists[0][idField])
  })

  it('recommends nothing when no order was named', () => {
    // Kind 0 has no items, and zero items give zero pages rather than one empty page.
    expect(call('/api/o2o.mine/getRecommendData', { type: 0, id: 0, page: 1 })).toEqual({ lists: [], page_num: 0 })
  })
})
