/*
 * Follows a user's card folder: the cards collected, the users who collected theirs, their own
 * cards, and the joins and pins bought for these. It calls the handlers directly on one shared
 * state, which is reset before each case. Free purchases take effect at once; priced ones return
 * an order, and `settleOrderPayment` then carries out what was bought.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SandboxState } from '../../state'
import { sandboxUsers } from '../../data/users'
import type { HandlerContext } from '../../types'
import { settleOrderPayment } from '../../payments'
import { cardsOf } from '../../data/card/cards'
import follow from './follow'
import cards from './cards'

const state = new SandboxState()
/**
 * The first user owns the cards 1, 26 and 27; the second owns none and starts with card 1 in the
 * folder.
 */
const [zhang, li] = sandboxUsers
type Path = keyof typeof follow | keyof typeof cards
/**
 * Both handler maps are needed, because a card is collected through the directory's `like` and
 * then read through the folder.
 */
const handlers = { ...follow, ...cards } as Record<Path, (ctx: HandlerContext) => unknown>
const call = (path: Path, body: Record<string, unknown>, user: (typeof sandboxUsers)[number] | null = zhang) => handlers[path]({ body, query: {}, user, state }) as Record<string, any>
const ids = (answer: Record<string, any>) => answer.list.map((card: { card_id: number }) => card.card_id)
/**
 * Reads an own card back through the list, so a case sees what the client would see after a
 * purchase or a delete.
 */
const own = (cardId: number) => call('/api/o2o.mynamecard/mynamecard', { page: 1 }).list.find((card: { card_id: number }) => card.card_id === cardId)

/**
 * Given in local time, so the expected pin texts hold in any time zone. Month 0 is January.
 */
const now = new Date(2027, 0, 1, 8, 5)
// Cases change `state.settings`, and later ones count on the reset to bring the defaults back:
// joining free, pin offers on. Just `Date` is faked, so real timers keep running.
beforeEach(() => {
  state.reset()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})
afterEach(() => vi.useRealTimers())

describe('sandbox card folder', () => {
  it('lists the cards collected, a page of ten at a time, and a new collection first', () => {
    // Twelve cards are collected at the start: ten here and two on the next page.
    expect([ids(call('/api/o2o.mynamecard/myLike', { type: 1, page: 1 })), call('/api/o2o.mynamecard/myLike', { type: 1, page: 1 }).more]).toEqual([[17, 16, 15, 14, 13, 12, 11, 10, 9, 8], 1])
    expect(call('/api/o2o.mynamecard/myLike', { type: 1, page: 2 })).toMatchObject({ more: 0, list: [{ card_id: 7 }, { card_id: 5 }] })
    call('/api/o2o.namecard/like', { card_id: 20 })
    // Collecting the same card twice must add one entry: the second page grows from 2 to 3, not to
    // 4.
    call('/api/o2o.namecard/like', { card_id: 20 })
    expect(ids(call('/api/o2o.mynamecard/myLike', { type: 1, page: 1 }))[0]).toBe(20)
    expect(call('/api/o2o.mynamecard/myLike', { type: 1, page: 2 }).list).toHaveLength(3)
  })

  it('ends the list with a page of exactly ten', () => {
    // Card 1 is in this folder already, so ten calls leave ten entries, not eleven. A full page
    // with nothing behind it must report no more.
    for (const card_id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) call('/api/o2o.namecard/like', { card_id }, li)
    expect(call('/api/o2o.mynamecard/myLike', { type: 1, page: 1 }, li)).toMatchObject({ more: 0, list: expect.arrayContaining([expect.objectContaining({ card_id: 10 })]) })
  })

  it('lists one card of each other user who collected one of mine, skipping users without a card', () => {
    // The user collects an own card here, yet must not appear among the collectors.
    call('/api/o2o.namecard/like', { card_id: 26 })
    // User 104 now has two cards, and the list must still show one for that user.
    cardsOf(state).push({ card_id: 90, user_id: 104, name: '持卡人4的第二张' })
    expect(ids(call('/api/o2o.mynamecard/myLike', { type: 2, page: 1 }))).toEqual([6, 4])
    call('/api/o2o.namecard/like', { card_id: 5 }, li)
    // Someone who owns no card has no collectors, whatever they collected themselves.
    expect(call('/api/o2o.mynamecard/myLike', { type: 2, page: 1 }, li).list).toEqual([])
    expect(call('/api/o2o.mynamecard/myLike', { type: 1, page: 1 }, null)).toMatchObject({ code: 100 })
  })

  // The offer rows carry prices a hundred times smaller than the amounts paid: 19.9 here is a
  // `pay_money` of 1990 further down. With the switch off the rows are absent, hence undefined.
  it.each([
    [0, 1, [[3, 0], [7, 19.9], [30, 49]]],
    [1, 0, undefined],
  ])('answers the own cards with pay type %i, and the pin offers by switch %i', (payType, offers, rows) => {
    state.settings.cardPayType = payType
    state.settings.cardPinOffers = offers
    const answer = call('/api/o2o.mynamecard/mynamecard', { page: 1 })
    expect([ids(answer), answer.more, answer.pay_type]).toEqual([[1, 26, 27], 0, payType])
    expect(answer.setting).toMatchObject({ pay_renling_price: 9900, top_price: 500 })
    expect(answer.setting.top_price_2).toEqual(rows)
    expect(call('/api/o2o.mynamecard/mynamecard', { page: 1 }, li).list).toEqual([])
  })

  it.each(['/api/o2o.mynamecard/myLike', '/api/o2o.mynamecard/mynamecard', '/api/o2o.mynamecard/delete', '/api/o2o.mynamecard/payment'] as const)('sends %s to the log-in without a user', (path) => {
    // The round trip through JSON compares what a client would receive, not the object the handler
    // returned.
    expect(JSON.parse(JSON.stringify(call(path, { type: 1, page: 1, card_id: 1 }, null)))).toMatchObject({ code: 100, msg: '请先登录' })
  })

  it('deletes only an own card, and no list shows it again', () => {
    // Another user's card gets the same answer as one that does not exist.
    expect(call('/api/o2o.mynamecard/delete', { card_id: 5 })).toEqual({ errCode: 1, errMsg: '名片不存在' })
    expect(call('/api/o2o.mynamecard/delete', { card_id: 26 })).toEqual({ errCode: 0, errMsg: '删除成功' })
    expect(ids(call('/api/o2o.mynamecard/mynamecard', { page: 1 }))).toEqual([1, 27])
    // Whoever holds card 6 had collected card 26 alone, so that entry disappears with the deleted
    // card.
    expect(ids(call('/api/o2o.mynamecard/myLike', { type: 2, page: 1 }))).toEqual([4])
    call('/api/o2o.namecard/like', { card_id: 27 }, li)
    call('/api/o2o.mynamecard/delete', { card_id: 27 })
    // A deleted card also leaves the folders of others; card 1 was there from the start.
    expect(ids(call('/api/o2o.mynamecard/myLike', { type: 1, page: 1 }, li))).toEqual([1])
  })

  it('joins at once while joining is free, the amount naming the years bought', () => {
    // Two years cost 2 × 9900 = 19800, so the price of one year is refused for `num` 2.
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 1, card_id: 1, num: 2, pay_money: 9900 })).toEqual({ errCode: 1, errMsg: '支付金额有误' })
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 1, card_id: 1, num: 2, pay_money: 19800 })).toEqual({ errCode: 0, errMsg: '支付成功' })
    expect(own(1).join_status).toBe(1)
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 1, card_id: 1, num: 1, pay_money: 9900 })).toEqual({ errCode: 1, errMsg: '名片已加入电话本' })
  })

  it('answers a paid join with an order, and joins once the order is paid', () => {
    state.settings.cardPayType = 1
    // Once joining costs money, the free `pay_type` 0 is refused even with the right amount.
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 1, card_id: 1, num: 1, pay_money: 9900 })).toEqual({ errCode: 1, errMsg: '支付方式有误' })
    const answer = call('/api/o2o.mynamecard/payment', { pay_type: 1, order_type: 1, card_id: 1, num: 3, pay_money: 29700 })
    // 3 × 9900 = 29700. The refused attempt above used up no order id, so the first order is 8801.
    expect(answer).toEqual({ errCode: 0, errMsg: '', order: { order_id: 8801, money: 29700 } })
    expect(own(1).join_status).toBe(0)
    expect(settleOrderPayment(state, 8801)).toBe(true)
    // An order settles once; a second notice of the same payment returns false and changes
    // nothing.
    expect(settleOrderPayment(state, 8801)).toBe(false)
    expect(own(1).join_status).toBe(1)
  })

  it('pins for free at once, a priced offer row once paid, and adds the days to a pin still running', () => {
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 3, card_id: 27, num: 3, pay_money: 0 })).toEqual({ errCode: 0, errMsg: '支付成功' })
    // The three-day row costs 0, so the pin starts at once and ends 3 × 86400 seconds from the
    // fixed time.
    expect(own(27)).toMatchObject({ is_top: 1, top_time_str: '2027-01-04 08:05', top_end: now.getTime() / 1000 + 3 * 86400 })
    const end = Number(own(27).top_end)
    const answer = call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 3, card_id: 27, num: 7, pay_money: 1990 })
    expect(answer.order).toEqual({ order_id: 8801, money: 1990 })
    // An unpaid order must leave the running pin as it is.
    expect(Number(own(27).top_end)).toBe(end)
    settleOrderPayment(state, 8801)
    // The seven days are added to the old end, not to the present: 4 January plus 7 gives the
    // 11th.
    expect(own(27)).toMatchObject({ top_end: end + 7 * 86400, top_time_str: '2027-01-11 08:05' })
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 3, card_id: 1, num: 30, pay_money: 4900 }).order).toEqual({ order_id: 8802, money: 4900 })
  })

  // Each case is wrong in one respect, so the message shows which check refused it. Four years,
  // for instance, come with the matching 4 × 9900 = 39600 and fail on the number of years alone.
  it.each([
    ['a day pin while offers are set', { order_type: 2, num: 1, pay_money: 500 }, '置顶天数有误'],
    ['an offer row not offered', { order_type: 3, num: 5, pay_money: 0 }, '置顶天数有误'],
    ['an unknown order', { order_type: 4, num: 1, pay_money: 0 }, '订单类型有误'],
    ['years out of range', { order_type: 1, num: 4, pay_money: 39600 }, '入驻年限有误'],
    ['another user\'s card', { card_id: 5, order_type: 1, num: 1, pay_money: 9900 }, '名片不存在'],
  ])('refuses %s', (_, fields, errMsg) => {
    // The case's fields are spread last, so one of them can replace card 1 with another user's.
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, card_id: 1, ...fields })).toEqual({ errCode: 1, errMsg })
  })

  it('prices a day pin by the day without offers, and pins once it is paid', () => {
    state.settings.cardPinOffers = 0
    // 7 days at 500 each make 3500.
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 2, card_id: 1, num: 7, pay_money: 3500 })).toMatchObject({ order: { order_id: 8801, money: 3500 } })
    expect(own(1).is_top).toBeUndefined()
    settleOrderPayment(state, 8801)
    expect(own(1)).toMatchObject({ is_top: 1, top_time_str: '2027-01-08 08:05' })
    // The same row is accepted while offers are on; with the switch off it is refused.
    expect(call('/api/o2o.mynamecard/payment', { pay_type: 0, order_type: 3, card_id: 1, num: 7, pay_money: 1990 })).toEqual({ errCode: 1, errMsg: '置顶天数有误' })
  })
})
