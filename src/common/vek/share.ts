// Sharing a page to a chat: the page's share handler says what, the shell says how.
import { shell, type ShareMessage } from '../../shell'
import type { ShareContent } from '../../runtime/page'
import { withQuery } from '../../runtime/query'
import { getOpenId } from './request'
import { isRecord } from '../records'
import { lib, type AnyPage } from './state'

/** What started a share: the page's share menu, or a share button with its data type. */
export interface ShareEvent {
  from: 'button' | 'menu'
  target?: { dataset: { type: string } }
}

/**
 * The message a page shares. Its handler's title, path and picture where it gives them; by default
 * the page itself, with the options it was opened with and the sharer as `invite`, as the pages'
 * own paths carry it.
 */
export function shareMessageOf(page: AnyPage, content: ShareContent | void): ShareMessage {
  const title = content?.title || (typeof page.data.title === 'string' ? page.data.title : '')
  const message: ShareMessage = { title, path: content?.path || defaultPath(page) }
  if (content?.imageUrl) message.imageUrl = content.imageUrl
  return message
}

function defaultPath(page: AnyPage): string {
  const opened: Record<string, unknown> = isRecord(page.data.options) ? page.data.options : {}
  const options = Object.fromEntries(Object.entries(opened).filter(([key, value]) => key !== 'invite' && key !== 'amp;invite' && typeof value === 'string'))
  return withQuery(page.nowPage, { ...options, invite: getOpenId() })
}

/** Shares a page (the current one by default); a dismissed sheet is no failure. */
export async function sharePage(event: ShareEvent, page: AnyPage | null = lib._this): Promise<void> {
  if (!page) return
  const message = shareMessageOf(page, page.onShareAppMessage?.(event))
  try {
    await shell().shareAppMessage(message)
  } catch (error) {
    const errMsg = (error as { errMsg?: string } | null)?.errMsg ?? ''
    if (!errMsg.endsWith('cancel')) shell().showToast({ title: '分享失败', icon: 'none' })
  }
}
