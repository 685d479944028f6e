/** The page link that kefu_sms hands to the chat it opens. */
export interface ChatLinkOffer {
  to_user_id: number
  content: string
  other: string
}

// Kept in memory only: a link or a scanned code that names the chat route with `content` never
// carries an offer, so it cannot make the user send a message.
let offered: ChatLinkOffer | null = null

export function offerChatLink(offer: ChatLinkOffer): void {
  offered = offer
}

/** The offer for this chat, taken once; null when kefu_sms did not open it with these options. */
export function takeChatLink(toUserId: number, content: unknown, other: unknown): ChatLinkOffer | null {
  const offer = offered
  offered = null
  if (!offer || offer.to_user_id !== toUserId || offer.content !== content || offer.other !== other) return null
  return offer
}
