/*
 * Runs the private chat page on an in-memory shell with a socket the tests drive by hand. History,
 * read marks and the text check go over requests, while messages, links and status go over the
 * socket, so a test reads both the request bodies and the sent frames. Each test queues its
 * history before opening the chat, because the page loads it on opening. User 1 is logged in, user
 * 2 is the partner, and user 3 stands for anyone outside the conversation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemorySocket, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState, kefu_sms } from '../../../common/vek'
import { resetApp, startApp } from '../../../App'
import ChatPage from './sms'
import type { ChatMessage } from './chatRules'

let memory: MemoryShell
let socket: MemorySocket

const me = 1
const partner = 2
const stranger = 3
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: { open_letter: 1 }, ...data } })
/**
 * By default a message goes from the partner to the user. A field passed as `undefined` overwrites
 * the default, which is how the receiver tests build frames without ids.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  message_id: id,
  msg_type: 'text',
  content: `m${id}`,
  other: '',
  is_self: 0,
  add_time_str: '2026-12-26 10:00',
  user_id: partner,
  to_user_id: me,
  ...fields,
})
/**
 * The ids are given oldest first, the order in which the page shows them; the partner's name here
 * ends up in the title.
 */
const history = (ids: number[]) => ok({ list: ids.map((id) => message(id)), userInfo: { user_id: me, nick_name: '张小明' }, toUserInfo: { user_id: partner, nick_name: '李晓红' } })
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function requestsTo(path: string) {
  return memory.requests().filter((request) => request.path === path)
}

/**
 * Moving the clock by 0 ms lets the history answer land, so the returned page already holds its
 * first messages.
 */
async function openChat(link = `/pages/mine/message/sms?to_user_id=${partner}`): Promise<ChatPage> {
  await memory.navigateTo(link)
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ChatPage
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  memory = installMemoryShell()
  resetLibraryState()
  memory.registerPage('pages/mine/message/sms', ChatPage)
  memory.setStorageSync('open_letter', 1)
  memory.setStorageSync('vek_userInfo', { user_id: me, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  memory.answer('/api/o2o.sms/updateStatus', ok())
  startApp()
  // The socket is read only after `startApp`, and it is opened before any chat page exists. Frames
  // that the tests receive or inspect go through this one.
  socket = memory.sockets[0]
  socket.open()
  await memory.reLaunch('/pages/main/index')
})
afterEach(() => {
  // The app is reset while the fake clock still runs, so the next test starts its own app and
  // socket.
  resetApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Reads the frames the client sent; those passed to `socket.receive` are not among them.
 */
const framesOf = (type: string) => socket.sentFrames().filter((frame) => frame.type === type)
const titles = () => memory.callsOf('setNavigationBarTitle').map(([title]) => title)

describe('chat history', () => {
  it.each([
    ['19 messages end the paging', 19, 0, 1],
    ['20 messages allow another page', 20, 1, 2],
  ])('%s', async (_name, count, more, page) => {
    // The limit is 20: 19 messages run from 100 to 118 and leave `more` at 0, while 20 run to 119
    // and move `page` on to 2.
    memory.answer('/api/o2o.sms/getMessages', history(range(100, count)))
    const chat = await openChat()
    expect(chat.data).toMatchObject({ more, page, list_min_id: 100, lastId: `id_${99 + count}`, to_user_id: partner })
    expect(chat.data.list).toHaveLength(count)
  })

  it('pages older messages below the oldest shown, in front, and keeps the newest anchor', async () => {
    memory.answer('/api/o2o.sms/getMessages', history(range(100, 20)), history(range(90, 10)))
    const chat = await openChat()
    chat.loadOlder()
    expect(chat.data.show_refresh).toBe(true)
    // The first call is still out, shown by `show_refresh`, so this one must add no request to the
    // two expected below.
    chat.loadOlder()
    await vi.advanceTimersByTimeAsync(0)
    const bodies = requestsTo('/api/o2o.sms/getMessages').map((request) => request.body)
    // The second request carries 100, the oldest id shown, as `min_id`, so the server can answer
    // with what lies below it.
    expect(bodies).toEqual([
      { to_user_id: partner, page: 1, min_id: 0, limit: 20 },
      { to_user_id: partner, page: 2, min_id: 100, limit: 20 },
    ])
    // Ten older messages are less than a full page, which ends the paging. The oldest id drops to
    // 90, but the anchor stays on 119 so that the view does not jump to another message.
    expect(chat.data).toMatchObject({ show_refresh: false, more: 0, list_min_id: 90, lastId: 'id_119' })
    expect(chat.data.list!.map((m) => m.message_id)).toEqual(range(90, 30))
  })

  it('starts an empty conversation with an empty list and the first anchor', async () => {
    memory.answer('/api/o2o.sms/getMessages', history([]))
    const chat = await openChat()
    // Without a last message the anchor falls back to number 0.
    expect(chat.data).toMatchObject({ list: [], lastId: 'id_0', list_min_id: 0, more: 0 })
  })

  it('lets a failed older page be asked for again', async () => {
    memory.answer('/api/o2o.sms/getMessages', history(range(100, 20)), { code: 402, msg: '忙', data: {} })
    const chat = await openChat()
    chat.loadOlder()
    await vi.advanceTimersByTimeAsync(0)
    // A refusal must lower the flag as a good answer does, or the chat would go on showing a load
    // that is over.
    expect(chat.data.show_refresh).toBe(false)
  })
})

describe('chat titles and status', () => {
  it('connects, then says online or offline from each status frame', async () => {
    memory.answer('/api/o2o.sms/getMessages', history([1]))
    const chat = await openChat()
    // The name is known from the history, but no status frame has come yet, so the title still
    // says it is connecting.
    expect(titles().at(-1)).toBe('【连接服务器...】李晓红')
    expect(framesOf('status').at(-1)).toEqual({ type: 'status', userId: me, toUserId: partner })
    // Before the first status frame the field holds the number 0; afterwards it holds a boolean,
    // which is why the last check wants `false`.
    expect(chat.data.isOnline).toBe(0)
    socket.receive({ type: 'status', content: 1 })
    expect(titles().at(-1)).toBe('【在线】李晓红')
    socket.receive({ type: 'status', content: 0 })
    expect(titles().at(-1)).toBe('【离线】李晓红')
    expect(chat.data.isOnline).toBe(false)
  })
})

describe('chat receiver', () => {
  beforeEach(() => memory.answer('/api/o2o.sms/getMessages', history([1])))

  // Each case gives the frame, whether it is shown, and the read marks expected. `is_self` fixes
  // the direction: the partner's frame must go from 2 to 1 and the user's own from 1 to 2. An
  // absent id passes, but one wrong id is enough to refuse the frame, as in message 11, which
  // names sender 3 and no recipient.
  it.each([
    ['the partner’s message is shown and marked read', message(5), true, [{ id: 5 }]],
    ['the user’s own message is shown and not marked', message(6, { is_self: 1, user_id: me, to_user_id: partner }), true, []],
    ['a third user’s message is not shown', message(7, { user_id: stranger }), false, []],
    ['the user’s message to a third user is not shown', message(8, { is_self: 1, user_id: me, to_user_id: stranger }), false, []],
    ['the partner’s frame without ids, as the platform sends it, is shown and marked', message(9, { user_id: undefined, to_user_id: undefined }), true, [{ id: 9 }]],
    ['the user’s own echo without ids is shown and not marked', message(10, { is_self: 1, user_id: undefined, to_user_id: undefined }), true, []],
    ['a frame from a third user to the user is not shown', message(11, { user_id: stranger, to_user_id: undefined }), false, []],
    ['the user’s echo to a third user is not shown', message(12, { is_self: 1, user_id: undefined, to_user_id: stranger }), false, []],
    ['a partner’s frame to a third user is not shown', message(13, { to_user_id: stranger }), false, []],
  ])('%s', async (_name, frame, isShown, marked) => {
    const chat = await openChat()
    socket.receive(frame)
    await vi.advanceTimersByTimeAsync(0)
    // The history holds only message 1 and the frames start at 5, so a match can come only from
    // the socket.
    expect(chat.data.list!.some((m) => m.message_id === frame.message_id)).toBe(isShown)
    if (isShown) expect(chat.data.lastId).toBe(`id_${frame.message_id}`)
    // Just the partner's shown messages are marked; the exact list also proves that opening the
    // chat marks nothing by itself.
    expect(requestsTo('/api/o2o.sms/updateStatus').map((request) => request.body)).toEqual(marked)
  })

  it('ignores frames of another kind', async () => {
    const chat = await openChat()
    socket.receive({ type: 'bind', userId: 2 })
    // The ids fit this very conversation, so the unknown kind alone keeps the frame out.
    socket.receive({ message_id: 4, msg_type: 'video', user_id: partner, to_user_id: me })
    expect(chat.data.list).toHaveLength(1)
  })

  it('hears nothing and marks nothing once closed', async () => {
    const chat = await openChat()
    await memory.navigateBack()
    socket.receive(message(5))
    await vi.advanceTimersByTimeAsync(0)
    // The test still holds the closed page, so its list can be checked for a late frame: it keeps
    // the one message of the history.
    expect(chat.data.list).toHaveLength(1)
    expect(requestsTo('/api/o2o.sms/updateStatus')).toEqual([])
  })
})

describe('chat link message', () => {
  beforeEach(() => memory.answer('/api/o2o.sms/getMessages', history([1])))

  it('sends the page link once, before the history, when kefu_sms opened the chat', async () => {
    // The event has the shape of a tap on an element with data attributes. No title is given, so
    // the frame carries the default text "页面链接".
    kefu_sms({ currentTarget: { dataset: { userid: partner, page: '/pages/main/store/detail?id=5' } } })
    await Promise.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.routes().at(-1)).toBe('pages/mine/message/sms')
    expect(framesOf('link')).toEqual([{ type: 'link', userId: me, toUserId: partner, content: '页面链接', other: '/pages/main/store/detail?id=5' }])
    // The history answer sends the first status frame: the link went out before it arrived.
    const types = socket.sentFrames().map((frame) => frame.type)
    expect(types.indexOf('link')).toBeLessThan(types.lastIndexOf('status'))
  })

  // Content in the address is not enough to send a link: the first case has both `content` and
  // `other`, yet no frame goes out.
  it.each([
    ['a link naming the chat with content', `/pages/mine/message/sms?to_user_id=${partner}&content=x&other=${encodeURIComponent('/pages/main/mine')}`],
    ['a chat without content', `/pages/mine/message/sms?to_user_id=${partner}`],
  ])('sends nothing for %s', async (_name, link) => {
    await openChat(link)
    expect(framesOf('link')).toEqual([])
  })

  it('sends the offer once: a later link naming the chat again sends nothing', async () => {
    kefu_sms({ currentTarget: { dataset: { userid: partner, title: 'x', page: '/pages/main/mine' } } })
    await vi.advanceTimersByTimeAsync(0)
    await memory.navigateBack()
    await openChat(`/pages/mine/message/sms?to_user_id=${partner}&content=x&other=${encodeURIComponent('/pages/main/mine')}`)
    // The one frame comes from the first opening; the second, by a plain address with the same
    // content, adds none.
    expect(framesOf('link')).toHaveLength(1)
  })
})

describe('chat links in messages', () => {
  beforeEach(() => memory.answer('/api/o2o.sms/getMessages', history([1])))

  // `null` means that nothing may happen. A tab is reached by switching and loses its query, so
  // "/pages/main/mine?x=1" becomes "/pages/main/mine".
  it.each([
    ['a page route', '/pages/main/store/detail?id=1', ['navigateTo', '/pages/main/store/detail?id=1']],
    ['a tab, by switching', '/pages/main/mine?x=1', ['switchTab', '/pages/main/mine']],
    ['a mini-program', 'vek_tominiapp?appid=wx1&path=/a', null],
    ['a phone call', 'vek_tel?tel=110', null],
    ['the scan to order', 'smdiancan', null],
    ['the publish panel', 'vek_bind?bind=fabubind', null],
    ['an unknown route', '/pages/nowhere', null],
  ])('%s', async (_name, other, call) => {
    const chat = await openChat()
    // Opening the chat is itself a navigation, so only calls made after this point count.
    const before = memory.calls.length
    chat.openLink(message(5, { msg_type: 'link', other }))
    // Phone, mini-program and scan calls are in the filter too, so a link that set one off would
    // fail its case.
    const navigation = memory.calls.slice(before).filter((c) => ['navigateTo', 'switchTab', 'redirectTo', 'makePhoneCall', 'launchMiniProgram', 'scanCode'].includes(c.method))
    expect(navigation.map((c) => [c.method, ...c.args])).toEqual(call ? [call] : [])
  })
})

describe('chat sending', () => {
  beforeEach(() => memory.answer('/api/o2o.sms/getMessages', history([1])))

  // The columns are the text, the answer of the check, the number of frames sent and what the
  // field holds afterwards. Only an `errCode` of 0 lets the text go; an answer without one counts
  // as a refusal and keeps the text for another try.
  it.each([
    ['an accepted text is sent and the field emptied', '你好', { errCode: 0 }, 1, ''],
    ['blanks are text and go to the check', '   ', { errCode: 0 }, 1, ''],
    ['a refused text stays in the field', '违禁', { errCode: 87014, errMsg: 'x' }, 0, '违禁'],
    ['an answer without errCode sends nothing', '你好', {}, 0, '你好'],
  ])('%s', async (_name, text, answer, sent, field) => {
    memory.answer('/api/setting/msgSecCheck', ok(answer))
    const chat = await openChat()
    chat.inputText(text)
    chat.sendText()
    // A second tap while the check is out must cause neither a second check nor a second frame.
    chat.sendText()
    await vi.advanceTimersByTimeAsync(0)
    // The text goes to the check as typed: three blanks arrive as three blanks.
    expect(requestsTo('/api/setting/msgSecCheck').map((r) => r.body)).toEqual([{ content: text }])
    expect(framesOf('text')).toEqual(sent ? [{ type: 'text', userId: me, toUserId: partner, content: text, other: '' }] : [])
    expect(chat.data.inputMsg).toBe(field)
  })

  it('does nothing for an empty field', async () => {
    const chat = await openChat()
    // Unlike blanks, an empty field stops before the check, so no request is made.
    chat.sendText()
    expect(requestsTo('/api/setting/msgSecCheck')).toEqual([])
  })

  it('sends an uploaded picture', async () => {
    const chat = await openChat()
    chat.sendPicture()
    // The clock moves 400 ms here, not 0, so that the picture is picked and uploaded before the
    // frame is looked for.
    await vi.advanceTimersByTimeAsync(400)
    expect(memory.lastCall('chooseImage')).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(framesOf('image')).toEqual([{ type: 'image', userId: me, toUserId: partner, content: 'http://localhost/storage/upload.jpg', other: '' }])
  })
})

describe('chat voice', () => {
  it('plays, stops and switches voice bubbles, and lets go of the player on close', async () => {
    memory.answer('/api/o2o.sms/getMessages', ok({ list: [message(1, { msg_type: 'voice', content: 'a.mp3', other: '3' }), message(2, { msg_type: 'voice', content: 'b.mp3', other: '5' })] }))
    const chat = await openChat()
    // The player is taken after the chat has opened, and the same one serves both bubbles.
    const player = memory.audioPlayers.at(-1)!
    chat.tapVoice(0)
    await vi.advanceTimersByTimeAsync(0)
    expect([chat.data.playIndex, player.playing]).toEqual([0, 'a.mp3'])
    // Tapping another bubble while one plays switches straight to it, without a stop in between.
    chat.tapVoice(1)
    await vi.advanceTimersByTimeAsync(0)
    expect([chat.data.playIndex, player.playing]).toEqual([1, 'b.mp3'])
    // Tapping the bubble that plays stops it; -1 means that none is playing.
    chat.tapVoice(1)
    expect([chat.data.playIndex, player.playing]).toEqual([-1, null])
    chat.tapVoice(0)
    // A voice that runs out by itself must clear the index too, or its bubble would go on looking
    // as if it played.
    player.end()
    expect(chat.data.playIndex).toBe(-1)
    await memory.navigateBack()
    expect(player.isDestroyed).toBe(true)
  })
})
