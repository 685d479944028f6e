/*
 * Serves the message pages from the chat held in the sandbox state and checks wording.
 * Conversations aren't stored: they are grouped from the user's messages at each call, so a
 * message marked read shows in the next unread count. Grouping and paging both rely on the chat
 * giving its messages oldest first.
 */
import { asChatMessage, timeText, type StoredMessage } from '../../chat'
import { sandboxUsers } from '../../data/users'
import { serviceDesk } from '../../data/mine/message'
import { Envelope, type HandlerMap } from '../../types'
import type { SandboxState } from '../../state'
import type { ConversationRecord, ChatParty } from '../../../src/pages/mine/message/chatRules'

const PAGE_LIMIT = 20
/** Texts the content check refuses. */
const REFUSED_WORDS = ['违禁']

/**
 * Reads a positive whole number: '20' gives 20, while 0, -1, 2.5 and unreadable text give the
 * fallback.
 */
const count = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function partyOf(userId: number): Required<ChatParty> {
  const known = [...sandboxUsers, serviceDesk].find(user => user.user_id === userId)
  // An id that belongs to nobody known still gets a name, such as 用户77, so its conversation can be
  // listed.
  return known ? { user_id: known.user_id, face: known.face, nick_name: known.nick_name } : { user_id: userId, face: '', nick_name: `用户${userId}` }
}

function conversationsOf(state: SandboxState, userId: number): ConversationRecord[] {
  const byPartner = new Map<number, StoredMessage[]>()
  for (const message of state.chat.of(userId)) {
    // The partner is the other side, whichever of the two sent the message.
    const partner = message.user_id === userId ? message.to_user_id : message.user_id
    byPartner.set(partner, [...(byPartner.get(partner) ?? []), message])
  }
  return [...byPartner.entries()]
    .map(([partner, messages]) => {
      // A group starts with its first message, so it is never empty.
      const latest = messages[messages.length - 1]
      const party = partyOf(partner)
      // sms_id is the same from both sides: users 1 and 2 give 1 * 1000 + 2 = 1002 either way. It
      // stays unique while user ids are below 1000. `count` takes only messages sent to this user,
      // not their own.
      return {
        sms_id: Math.min(userId, partner) * 1000 + Math.max(userId, partner),
        user_id: partner,
        to_user_id: userId,
        to_user_face: party.face,
        to_user_name: party.nick_name,
        count: messages.filter(m => m.to_user_id === userId && m.is_read === 0).length,
        new_message: { msg_type: latest.msg_type, content: latest.content },
        upd_time_str: timeText(latest.add_time),
        latestId: latest.message_id,
      }
    })
    .sort((a, b) => b.latestId - a.latestId)
    .map(({ latestId: _, ...row }) => row)
}

export default {
  '/api/o2o.sms/getListData': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    const rows = conversationsOf(state, user.user_id)
    const limit = count(body.limit, PAGE_LIMIT)
    const page = count(body.page, 1)
    return { list: rows.slice((page - 1) * limit, page * limit), pages: Math.ceil(rows.length / limit) }
  },

  // Oldest first; an older page holds the messages below `min_id`.
  '/api/o2o.sms/getMessages': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // 0 is no valid id, so it can stand for a missing or unreadable one.
    const partner = count(body.to_user_id, 0)
    if (!partner) return new Envelope(402, '用户不存在')
    // Without a min_id nothing is cut off, which gives the newest page.
    const minId = Number(body.min_id) > 0 ? Number(body.min_id) : Infinity
    const limit = count(body.limit, PAGE_LIMIT)
    const older = state.chat.between(user.user_id, partner).filter(m => m.message_id < minId)
    // Takes the end of what is left. With ids 1 to 45 and a limit of 20 the first page holds 26 to
    // 45, and min_id 26 then gives 6 to 25. `page` isn't read.
    const list = older.slice(-limit).map(m => asChatMessage(m, user.user_id))
    return { list, userInfo: partyOf(user.user_id), toUserInfo: partyOf(partner) }
  },

  '/api/o2o.sms/updateStatus': ({ body, user, state }) => {
    if (!user) return new Envelope(100, '请先登录')
    // The caller's id goes along so the chat can tell the receiver from the sender; the answer is
    // {} either way.
    state.chat.markRead(Number(body.id), user.user_id)
    return {}
  },

  '/api/setting/msgSecCheck': ({ body }) => {
    const content = typeof body.content === 'string' ? body.content : ''
    // One refused word anywhere in the text is enough. Content that isn't text passes as empty,
    // and no sign-in is needed.
    return REFUSED_WORDS.some(word => content.includes(word)) ? { errCode: 87014, errMsg: '内容含有违法违规内容' } : { errCode: 0, errMsg: '' }
  },
} satisfies HandlerMap
