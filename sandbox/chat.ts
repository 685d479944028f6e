export type ChatKind = 'text' | 'image' | 'voice' | 'link'

export const CHAT_KINDS: readonly ChatKind[] = ['text', 'image', 'voice', 'link']

export interface StoredMessage {
  message_id: number
  user_id: number
  to_user_id: number
  msg_type: ChatKind
  content: string
  other: string
  /** Unix seconds. */
  add_time: number
  is_read: 0 | 1
}

/** A message as one of its two users sees it in a history answer. */
export interface ChatMessage {
  message_id: number
  /** Sender and recipient, in the history answers. */
  user_id: number
  to_user_id: number
  msg_type: ChatKind
  content: string
  other: string
  is_self: 0 | 1
  add_time_str: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function asChatMessage(message: StoredMessage, viewerId: number): ChatMessage {
  return {
    message_id: message.message_id,
    user_id: message.user_id,
    to_user_id: message.to_user_id,
    msg_type: message.msg_type,
    content: message.content,
    other: message.other,
    is_self: message.user_id === viewerId ? 1 : 0,
    add_time_str: timeText(message.add_time),
  }
}

/** A message as the socket delivers it: the platform's frames name neither of the two users. */
export type ChatFrame = Omit<ChatMessage, 'user_id' | 'to_user_id'>

export function asChatFrame(message: StoredMessage, viewerId: number): ChatFrame {
  const { user_id: _from, to_user_id: _to, ...frame } = asChatMessage(message, viewerId)
  return frame
}

export type SeedMessage = Pick<StoredMessage, 'user_id' | 'to_user_id' | 'msg_type' | 'content' | 'other' | 'is_read'> & { secondsAgo: number }

/** Every private message of the run, oldest first, starting from the seed's conversations. */
export class ChatStore {
  private messages: StoredMessage[] = []
  private lastId = 0

  constructor(private readonly seed: () => SeedMessage[] = () => []) {
    this.clear()
  }

  add(fields: Pick<StoredMessage, 'user_id' | 'to_user_id' | 'msg_type' | 'content' | 'other'>, now = Date.now()): StoredMessage {
    const message: StoredMessage = { ...fields, message_id: ++this.lastId, add_time: Math.floor(now / 1000), is_read: 0 }
    this.messages.push(message)
    return message
  }

  /** The conversation of two users, oldest first. */
  between(a: number, b: number): StoredMessage[] {
    return this.messages.filter(
      m => (m.user_id === a && m.to_user_id === b) || (m.user_id === b && m.to_user_id === a),
    )
  }

  /** Every message the user sent or received, oldest first. */
  of(user: number): StoredMessage[] {
    return this.messages.filter(m => m.user_id === user || m.to_user_id === user)
  }

  /** Marks a message read, only for its recipient. */
  markRead(messageId: number, reader: number): void {
    const message = this.messages.find(m => m.message_id === messageId)
    if (message && message.to_user_id === reader) message.is_read = 1
  }

  /** Back to the seed. */
  clear(): void {
    this.messages = []
    this.lastId = 0
    const now = Date.now()
    for (const { secondsAgo, is_read, ...fields } of this.seed()) this.add(fields, now - secondsAgo * 1000).is_read = is_read
  }
}
