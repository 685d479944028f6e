import { findRoute, isTabRoute, routeOf } from '../../../routes'
import { isRecord } from '../../../common/records'

export type ChatKind = 'text' | 'image' | 'voice' | 'link'

/** A private message as the history and the socket give it. */
export interface ChatMessage {
  message_id: number
  msg_type: ChatKind
  /** The text, the picture or voice address, or the link's title. */
  content: string
  /** The link's route, the voice length in seconds, or empty. */
  other: string | number
  is_self?: number | boolean
  add_time_str?: string
  /** Sender and recipient, where the sender gives them; the platform's socket frames carry neither. */
  user_id?: number | string
  to_user_id?: number | string
}

/** One side of a conversation as the history answers it. */
export interface ChatParty {
  user_id?: number | string
  face?: string
  nick_name?: string
}

/** One row of the conversation list. */
export interface ConversationRecord {
  sms_id: number
  user_id: number | string
  to_user_id: number | string
  to_user_face: string
  to_user_name: string
  count: number
  new_message?: Pick<ChatMessage, 'msg_type' | 'content'> | null
  upd_time_str: string
}

export const pageLimit = 20

const chatKinds: readonly string[] = ['text', 'image', 'voice', 'link']

export function isChatMessage(frame: unknown): frame is ChatMessage {
  return isRecord(frame) && chatKinds.includes(frame.msg_type as string)
}

/** The unread badge: nothing at 0, the count up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const value = Number(count) || 0
  if (value <= 0) return ''
  return value > 99 ? '99+' : String(value)
}

const previews: Record<string, (content: string) => string> = {
  text: (content) => content,
  image: () => '[图片]',
  voice: () => '[声音]',
  link: () => '[链接]',
}

export function previewText(message: ConversationRecord['new_message']): string {
  if (!isRecord(message)) return ''
  const preview = previews[message.msg_type as string]
  return preview ? preview(String(message.content ?? '')) : ''
}

/** The other participant of a row, seen from the logged-in user. */
export function partnerOf(row: Pick<ConversationRecord, 'user_id' | 'to_user_id'>, userId: unknown): number {
  return Number(Number(row.user_id) === Number(userId) ? row.to_user_id : row.user_id) || 0
}

const isAbsentOr = (id: unknown, expected: number): boolean => id === undefined || id === null || id === '' || Number(id) === expected

/**
 * A frame belongs to the chat when it went between the user and this partner, either way. The
 * platform's frames carry no ids (its socket sends a user only their own messages), so such a
 * frame is the open conversation's; an id a frame does carry must name this pair.
 */
export function belongsTo(message: ChatMessage, partnerId: number, userId: unknown): boolean {
  const me = Number(userId)
  if (!partnerId || !me) return false
  const [from, to] = message.is_self ? [me, partnerId] : [partnerId, me]
  return isAbsentOr(message.user_id, from) && isAbsentOr(message.to_user_id, to)
}

export type LinkTarget = { method: 'switchTab' | 'navigateTo'; url: string }

/** A link in a message opens only a route of the client; every other form stays text. */
export function linkTarget(other: unknown): LinkTarget | null {
  if (typeof other !== 'string' || !other.startsWith('/pages/')) return null
  if (!findRoute(other)) return null
  return isTabRoute(other) ? { method: 'switchTab', url: `/${routeOf(other)}` } : { method: 'navigateTo', url: other }
}

export type ConnectionState = 'connecting' | 'online' | 'offline'

const titlePrefix: Record<ConnectionState, string> = { connecting: '【连接服务器...】', online: '【在线】', offline: '【离线】' }

export function chatTitle(state: ConnectionState, name: unknown): string {
  return titlePrefix[state] + (typeof name === 'string' ? name : '')
}

/** A full page of history means older messages may exist. */
export function hasOlderPage(answered: number): boolean {
  return answered >= pageLimit
}

/** "id_" + the message's number, the name of its element in the scroll area. */
export function messageAnchor(message: ChatMessage | undefined): string {
  return `id_${message ? message.message_id : 0}`
}

/** A voice bubble is 3 px wide per second. */
export function voiceWidth(seconds: unknown): number {
  return (Number(seconds) || 0) * 3
}
