/*
 * Shares small made-up pages through an in-memory shell and reads back the calls it recorded. Each
 * case builds a page with a fixed handler answer, passes it to `sharePage`, then checks the
 * message, the route it left by or the toast. The shell and the library state are set up anew
 * before each case, so a log-in or share route must be set inside the case that needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { createPage, Page, type ShareContent } from '../../runtime/page'
import { resetLibraryState } from './state'
import { sharePage } from './share'

let memory: MemoryShell

/**
 * With `content` undefined, the message falls back to this page's title, `nowPage` and `options`.
 */
function pageSharing(content: ShareContent | void, options: Record<string, string> = {}) {
  class Shared extends Page {
    nowPage = '/pages/main/subject'
    data = { title: '春季专题', options }
    onShareAppMessage() {
      return content
    }
  }
  return createPage(Shared)
}

beforeEach(() => {
  memory = installMemoryShell()
  resetLibraryState()
})

describe('sharePage', () => {
  // The shell adds `url`; `shareMessageOf` sets only title, path and picture. Opened with `invite`
  // o9 and shared by o1, the page drops o9 and appends its own: `?id=12&invite=o1`.
  it.each([
    ['the page\'s own content', { title: '拼团', path: '/pages/plug/pintuan/detail?id=5&invite=o1', imageUrl: 'https://pic.example.com/a.jpg' }, {}, true,
      { title: '拼团', path: '/pages/plug/pintuan/detail?id=5&invite=o1', imageUrl: 'https://pic.example.com/a.jpg', url: 'http://client.invalid/#/pages/plug/pintuan/detail?id=5&invite=o1' }],
    ['the page itself when it gives nothing, the sharer inviting', undefined, { id: '12', invite: 'o9' }, true,
      { title: '春季专题', path: '/pages/main/subject?id=12&invite=o1', url: 'http://client.invalid/#/pages/main/subject?id=12&invite=o1' }],
    ['invite 0 for a logged-out sharer', {}, { id: '12' }, false,
      { title: '春季专题', path: '/pages/main/subject?id=12&invite=0', url: 'http://client.invalid/#/pages/main/subject?id=12&invite=0' }],
    ['the home page for a path to no page of the client', { title: 'x', path: 'javascript:alert(1)' }, {}, true,
      { title: 'x', path: 'javascript:alert(1)', url: 'http://client.invalid/#/pages/main/index' }],
  ])('shares %s', async (_case, content, options, isLoggedIn, shared) => {
    // Must precede the share, since the default path reads the openid while it is built.
    if (isLoggedIn) memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
    await sharePage({ from: 'menu' }, pageSharing(content, options))
    expect(memory.shares).toEqual([shared])
  })

  // The copy toast comes from the shell; `sharePage` itself speaks only on failure.
  it.each([
    ['the share sheet', 'system' as const, []],
    ['the clipboard, with a toast', 'clipboard' as const, [[{ title: '链接已复制', icon: 'none' }]]],
    ['nowhere when the user dismisses the sheet', 'cancel' as const, []],
  ])('leaves through %s', async (_case, via, toasts) => {
    memory.shareVia = via
    await sharePage({ from: 'menu' }, pageSharing(undefined))
    expect(memory.callsOf('setClipboardData')).toHaveLength(via === 'clipboard' ? 1 : 0)
    expect(memory.callsOf('showToast')).toEqual(toasts)
  })

  it('tells the user when nothing could take the address', async () => {
    // An `errMsg` ending in `cancel` would be taken as a dismissal and show no toast.
    memory.shareAppMessage = async () => {
      throw { errMsg: 'shareAppMessage:fail' }
    }
    await sharePage({ from: 'menu' }, pageSharing(undefined))
    expect(memory.callsOf('showToast')).toEqual([[{ title: '分享失败', icon: 'none' }]])
  })
})
