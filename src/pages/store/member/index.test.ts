/*
 * Tests the member list through the bodies it posts and the state it keeps, with a console memory
 * shell set up anew for each test. The users answer names its one member after the request's tab,
 * term and page, so a list entry tells which request fetched it: '0-李-1' is tab 0, term 李, page 1.
 * Where the moment before an answer matters, `hold` keeps the answer back until the function it
 * returned is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryShell } from '../../../shell/memory'
import { bodiesTo, consoleMemory, ok, openOnly, settle } from '../consoleMemory.testing'
import MemberListPage, { canGiveCard } from './index'

let memory: MemoryShell
const usersPath = '/api/o2o.storegoods/getUsers'
const cardPath = '/api/o2o.storegoods/saveCard'
const asked = () => bodiesTo(memory, usersPath)
const member = (name: string, pintai_user_id: number | string = 7) => ({ nikc_name: name, mobile: '13800000000', pintai_user_id })

const open = () => openOnly<MemberListPage>(memory, '/pages/store/member/index')

beforeEach(() => {
  memory = consoleMemory({ 'pages/store/member/index': MemberListPage })
  // `more` stays 1 whatever the page, so `loadMore` has a further page to ask for.
  memory.answer(usersPath, (request) => ok({ list: [member(`${request.body.type}-${request.body.keywords}-${request.body.page}`)], more: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('the member list', () => {
  it('offers more before the first answer, and loads tab 0 without a term', async () => {
    // The hold must precede the launch, since the page asks for its list as it starts; this is why
    // `open` is not used here.
    const release = memory.hold(usersPath)
    await memory.reLaunch('/pages/store/member/index')
    const page = memory.stack.top!.page as MemberListPage
    expect(page.data).toMatchObject({ more: 1, list: [] })
    release()
    await settle()
    expect(asked()).toEqual([{ page: 1, token: 'tok', type: 0, keywords: '' }])
  })

  it.each<[string, (page: MemberListPage) => void, object]>([
    ['a search', (page) => page.search('王'), { page: 1, token: 'tok', type: 0, keywords: '王' }],
    ['a search then the other tab', (page) => (page.search('王'), page.onClickMenu({ detail: 1 })), { page: 1, token: 'tok', type: 1, keywords: '王' }],
    ['an empty search', (page) => (page.search('王'), page.search('')), { page: 1, token: 'tok', type: 0, keywords: '' }],
  ])('%s empties the list at once and asks page 1', async (_name, act, body) => {
    const page = await open()
    // Loading a second page first gives the reset something to undo: the next request must return
    // to page 1, and its answer must stand alone in the list.
    page.loadMore()
    await settle()
    const release = memory.hold(usersPath)
    act(page)
    expect(page.data.list).toEqual([])
    release()
    await settle()
    // Some rows act twice, so only the last request is compared.
    expect(asked().at(-1)).toEqual(body)
    expect(page.data.list).toHaveLength(1)
  })

  it('keeps the term, list and paging through cancel; the clear icon sends nothing', async () => {
    const page = await open()
    page.showInput()
    page.inputTyping('李')
    page.search('李')
    await settle()
    // This text is typed but not searched, so the term stays 李 and the next page is asked with it.
    page.inputTyping('李四')
    page.clearInput()
    expect(page.data.inputVal).toBe('')
    page.hideInput()
    const before = asked().length
    expect(page.data).toMatchObject({ inputShowed: false, keywords: '李', list: [member('0-李-1')] })
    expect(asked()).toHaveLength(before)
    page.loadMore()
    await settle()
    expect(asked().at(-1)).toEqual({ page: 2, token: 'tok', type: 0, keywords: '李' })
  })

  // The text '0' is refused like the number 0, although a non-empty text is truthy, so ids count
  // by their numeric value.
  it.each<[unknown, boolean]>([[7, true], ['12', true], [0, false], ['0', false], [undefined, false]])('a member with platform id %j can be given the card: %s', (id, can) => {
    expect(canGiveCard({ pintai_user_id: id as never })).toBe(can)
  })

  // A refusal may sit inside an answer that succeeded: with `errCode` 1 the dialog shows its
  // `errMsg` in place of the success text.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['confirmed', true, ok([]), ['赠送成功']],
    ['confirmed but refused inside', true, ok({ errCode: 1, errMsg: '已赠送过' }), ['已赠送过']],
    ['cancelled', false, ok([]), []],
  ])('the gift %s', async (_name, confirm, answer, shown) => {
    memory.answer(cardPath, answer)
    const page = await open()
    // Queued before the gift starts, so that the confirmation dialog finds its answer.
    memory.modalAnswers.push({ confirm, cancel: !confirm })
    page.zengsong(member('a', 42))
    await settle()
    const modals = memory.callsOf('showModal').map(([options]) => options as { title?: string; content?: string })
    expect(modals[0]).toMatchObject({ title: '确认赠送商家联盟卡吗？' })
    // The first dialog is the question; what follows is the outcome, and after a cancel there is
    // none.
    expect(modals.slice(1).map((options) => options.content)).toEqual(shown)
    expect(bodiesTo(memory, cardPath)).toEqual(confirm ? [{ token: 'tok', user_id: 42 }] : [])
  })

  it('dials the member', async () => {
    const page = await open()
    page.callPhone(member('a'))
    expect(memory.callsOf('makePhoneCall')).toEqual([['13800000000']])
  })
})
