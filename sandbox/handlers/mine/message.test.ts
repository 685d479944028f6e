/*
 * Checks how conversations are paged, how unread messages are counted and how wording is refused.
 * Each test starts from a new state and acts as user 1 unless another user is passed. The size of
 * the conversation with user 2 is read from the chat itself, while 100 unread messages from user 3
 * are expected of the seed.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import message from './message'

const [first, second] = sandboxUsers
const call = (state: SandboxState, path: keyof typeof message, body: Record<string, unknown>, user = first) =>
  message[path]({ body, query: {}, user, state }) as Record<string, any>

describe('message handlers', () => {
  it('pages a conversation from the newest, older pages below min_id, oldest first', () => {
    const state = new SandboxState()
    // The seed must hold 20 to 40 messages here, or the two pages of 20 wouldn't cover them all.
    const total = state.chat.between(1, 2).length
    const newest = call(state, '/api/o2o.sms/getMessages', { to_user_id: 2, page: 1, min_id: 0, limit: 20 })
    expect(newest.list).toHaveLength(20)
    expect(newest.toUserInfo).toMatchObject({ user_id: 2, nick_name: second.nick_name })
    const ids = newest.list.map((m: { message_id: number }) => m.message_id)
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    const older = call(state, '/api/o2o.sms/getMessages', { to_user_id: 2, page: 2, min_id: ids[0], limit: 20 })
    expect(older.list).toHaveLength(total - 20)
    expect(older.list.every((m: { message_id: number }) => m.message_id < ids[0])).toBe(true)
  })

  it('counts unread messages per conversation until they are marked read', () => {
    const state = new SandboxState()
    // A function, so that each use reads the counts anew.
    const rows = () => call(state, '/api/o2o.sms/getListData', { page: 1, limit: 20 }).list as { user_id: number; count: number }[]
    const fromSecond = () => rows().find((row) => row.user_id === 2)!
    expect(rows().find((row) => row.user_id === 3)!.count).toBe(100)
    const unread = fromSecond().count
    const last = state.chat.between(1, 2).at(-1)!
    // User 2 isn't the receiver, so this call mustn't lower user 1's count.
    call(state, '/api/o2o.sms/updateStatus', { id: last.message_id }, second)
    expect(fromSecond().count).toBe(unread)
    call(state, '/api/o2o.sms/updateStatus', { id: last.message_id })
    // One less, not zero: only the named message is marked, not the conversation.
    expect(fromSecond().count).toBe(unread - 1)
  })

  it.each([
    ['你好', 0],
    ['这是违禁内容', 87014],
  ])('checks %j: errCode %i', (content, errCode) => {
    expect(call(new SandboxState(), '/api/setting/msgSecCheck', { content }).errCode).toBe(errCode)
  })
})
