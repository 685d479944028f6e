/*
 * Runs the conversation list page on an in-memory shell, and the badge and preview rules directly.
 * A test first queues the answers for the list path, then opens the page, whose show asks for page
 * 1. Fake timers hold the clock, so a test can look at the state both before and after an answer
 * lands. The recorded request bodies prove which pages were asked for and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ConversationList from './msg'
import { badgeText, previewText, type ConversationRecord } from './chatRules'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * By default user 1 stands in `user_id` and the partner in `to_user_id`: `row(3)` is a
 * conversation with user 13, named "u3".
 */
const row = (id: number, fields: Partial<ConversationRecord> = {}): ConversationRecord => ({
  sms_id: id,
  user_id: 1,
  to_user_id: 10 + id,
  to_user_face: '',
  to_user_name: `u${id}`,
  count: 0,
  new_message: { msg_type: 'text', content: 'hi' },
  upd_time_str: '',
  ...fields,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * Answers must be queued before this call, since the first page is already loaded when it returns.
 */
async function openList(): Promise<ConversationList> {
  await memory.navigateTo('/pages/mine/message/msg')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ConversationList
}

const listBodies = () => memory.requests().filter((r) => r.path === '/api/o2o.sms/getListData').map((r) => r.body)

beforeEach(async () => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.registerPage('pages/mine/message/msg', ConversationList)
  // The stored id 1 is what `partnerOf` compares with a row's two ids to find the other side.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => vi.useRealTimers())

describe('conversation list', () => {
  it('pages on reaching the bottom while more pages exist, once per page', async () => {
    memory.answer('/api/o2o.sms/getListData', ok({ list: rows(1, 20), pages: 2 }), ok({ list: rows(21, 3), pages: 2 }))
    const list = await openList()
    // With 2 pages in all, 2 > 1 leaves `more` at 1 after the first answer, and `page` already
    // names the next one to ask for.
    expect(list.data).toMatchObject({ page: 2, more: 1 })
    list.onReachBottom()
    // This second call comes while page 2 is still out and must send nothing.
    list.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list).toHaveLength(23)
    expect(list.data.more).toBe(0)
    // With `more` at 0 the bottom asks for nothing, so the bodies below stay at two.
    list.onReachBottom()
    expect(listBodies()).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
  })

  it.each([
    ['a refused first page', [{ code: 402, msg: '稍后再试', data: {} }], 1, 0],
    ['a refused second page', [ok({ list: rows(1, 20), pages: 2 }), { code: 402, msg: '稍后再试', data: {} }], 2, 20],
  ])('after %s the foot asks the same page again', async (_name, answers, page, shown) => {
    // The last answer gives `pages` equal to the page asked for, so the repeated request also ends
    // the paging.
    memory.answer('/api/o2o.sms/getListData', ...answers, ok({ list: rows(50, 2), pages: page }))
    const list = await openList()
    if (page === 2) list.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data).toMatchObject({ more: 1, page })
    expect(list.data.list).toHaveLength(shown)
    list.onReachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(listBodies().map((body) => body.page)).toEqual(page === 2 ? [1, 2, 2] : [1, 1])
    expect(list.data).toMatchObject({ more: 0 })
    expect(list.data.list).toHaveLength(shown + 2)
  })

  it('drops a page answered after a show started the list over', async () => {
    memory.answer('/api/o2o.sms/getListData', ok({ list: rows(1, 20), pages: 3 }), ok({ list: rows(21, 20), pages: 3 }), ok({ list: rows(1, 5), pages: 1 }))
    const list = await openList()
    // Page 2 is held back while the show asks for page 1 again. If its 20 rows still landed, the
    // list would not end at the 5 rows of the new first page.
    const release = memory.hold('/api/o2o.sms/getListData')
    list.onReachBottom()
    list.onShow()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list).toHaveLength(5)
    expect(list.data.more).toBe(0)
  })

  it('reloads from the first page on a pull-down and stops the indicator at once', async () => {
    memory.answer('/api/o2o.sms/getListData', ok({ list: rows(1, 2), pages: 1 }))
    const list = await openList()
    list.onPullDownRefresh()
    // Checked before the clock moves: the list is emptied and the indicator stopped without
    // waiting for the answer.
    expect(list.data.list).toBeNull()
    expect(memory.callsOf('stopPullDownRefresh')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(list.data.list).toHaveLength(2)
    expect(listBodies()).toEqual([{ page: 1, limit: 20 }, { page: 1, limit: 20 }])
  })

  // The stored user is 1, so the first row yields its `to_user_id` 7 and the second its `user_id`
  // 8.
  it.each([
    ['the user wrote first', row(1, { user_id: 1, to_user_id: 7 }), 7],
    ['the partner wrote first', row(1, { user_id: 8, to_user_id: 1 }), 8],
  ])('opens the chat with the other participant when %s', async (_name, conversation, partner) => {
    memory.answer('/api/o2o.sms/getListData', ok({ list: [conversation], pages: 1 }))
    const list = await openList()
    list.open(conversation)
    expect(memory.lastCall('navigateTo')).toEqual([`/pages/mine/message/sms?to_user_id=${partner}`])
  })
})

describe('conversation rows', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it.each([
    ['text', '你好', '你好'],
    ['image', 'a.jpg', '[图片]'],
    ['voice', 'a.mp3', '[声音]'],
    ['link', '标题', '[链接]'],
    ['video', 'x', ''],
  ])('a latest %s message previews as %j', (msg_type, content, preview) => {
    // The cast lets "video" through the type; a kind without a preview gives an empty string.
    expect(previewText({ msg_type: msg_type as 'text', content })).toBe(preview)
  })
})
