/*
 * Checks how comments on delivery orders are read, refused, written and changed, with a new state
 * for each test. The order handlers join in on the same state, because a receipt confirmed there
 * decides whether an order can be commented. Refused reads answer an Envelope with code 500,
 * refused writes an errCode of 1 with a message.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../../state'
import { sandboxUsers } from '../../../data/users'
import comment from './waimai'
import mine from '../order/waimai'

const [first, second] = sandboxUsers

function sandbox() {
  const state = new SandboxState()
  // The default user applies only when the argument is left out; null stays null and means nobody
  // is signed in.
  const call = (path: keyof typeof comment, body: Record<string, unknown>, user: typeof first | null = first) => comment[path]({ body, query: {}, user, state }) as any
  return { state, call }
}

describe('food order comments in the sandbox', () => {
  it('prefills the commented order and starts an empty one for another finished order', () => {
    const { state, call } = sandbox()
    // The comment id is the order id plus 70000: 8108 gives 78108.
    expect(call('/api/waimai.mine/getcommentinfo', { id: 8108 })).toMatchObject({ comment_id: 78108, comment: { score: 5, is_comment: 1 }, storeinfo: { name: expect.any(String) } })
    expect(call('/api/waimai.mine/getcommentinfo', { id: 8108 }).comment.photos).toHaveLength(2)
    // Receipt confirmed through the order handlers makes 8105 commentable.
    expect(call('/api/waimai.mine/getcommentinfo', { id: 8105 }).code).toBe(500)
    // It must get the same `state`; confirmed in another one, 8105 would still be refused below.
    mine['/api/waimai.mine/expressConfirm']({ body: { order_id: 8105 }, query: {}, user: first, state })
    expect(call('/api/waimai.mine/getcommentinfo', { id: 8105 }).comment).toEqual({ score: 0, contents: '', photos: [], is_comment: 0 })
  })

  // Order 8108 belongs to the first user, so the second gets the same answer as for an order that
  // doesn't exist.
  it.each([
    ['an unfinished order', 8101, first],
    ['another user', 8108, second],
    ['no order', 0, first],
  ])('refuses %s', (_name, id, user) => {
    const { call } = sandbox()
    expect(call('/api/waimai.mine/getcommentinfo', { id }, user).code).toBe(500)
  })

  // Each row breaks one rule and keeps the others, so the message shows which check refused it.
  // Photos must come as JSON text of an array of strings: a real array fails, and so does '[1]'.
  it.each([
    [{ score: '6', content: '好', photos: '[]' }, '评分必须选择'],
    [{ score: '3', content: '  ', photos: '[]' }, '评价必须填写'],
    [{ score: '3', content: '好'.repeat(501), photos: '[]' }, '评价内容最多500字'],
    [{ score: '3', content: '好', photos: ['a'] }, '图片格式有误'],
    [{ score: '3', content: '好', photos: '[1]' }, '图片格式有误'],
  ])('refuses %j', (fields, errMsg) => {
    const { call } = sandbox()
    expect(call('/api/waimai.mine/addcomment', { id: 78108, ...fields })).toEqual({ errCode: 1, errMsg })
  })

  it('changes a comment, which the next read shows', () => {
    const { call } = sandbox()
    expect(call('/api/waimai.mine/addcomment', { id: 78108, score: '3', content: '一般', photos: '["http://x/p.jpg"]' })).toEqual({ errCode: 0, errMsg: '评论成功' })
    // The score went in as text and comes back as a number, the photos went in as JSON text and
    // come back as an array.
    expect(call('/api/waimai.mine/getcommentinfo', { id: 8108 }).comment).toEqual({ score: 3, contents: '一般', photos: ['http://x/p.jpg'], is_comment: 1 })
    // 78101 leads back to order 8101, which isn't finished, so it is refused before its fields are
    // looked at.
    expect(call('/api/waimai.mine/addcomment', { id: 78101, score: '3', content: '一般', photos: '[]' })).toEqual({ errCode: 1, errMsg: '评价不存在' })
  })
})
