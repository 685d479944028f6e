/*
 * Checks the job rules as pure functions, without a page or a shell. Times are built around one
 * fixed now that is passed in, so no result depends on the clock. The tables mix numbers with
 * numeric text because job fields may arrive as either. Two tests feed the window of a first pin
 * or renewal back into the job, to prove that the next one counts from its end.
 */
import { describe, expect, it } from 'vitest'
import { actConfirmText, chosenOffer, daysLeftAfter, daysLeftText, isPaidRefresh, jobButtons, offersOf, pinEnd, pinEndText, pinnedWindow, refreshSheet, renewalChoices, renewalRoad, renewedWindow, statusWord, type MyJobItem } from './myJobRules'

/**
 * Unix seconds; the offsets below are written in seconds too, 86400 to a day.
 */
const now = 1_780_000_000

describe('my jobs rules', () => {
  // Review state decides before online state: only an approved job has its is_online read, so an
  // unreviewed job that is online still reads 未展示. For jobs not approved, 简历 appears only when
  // fabu_status is above 0. An approved job whose is_online is neither 0 nor 1 gets no buttons.
  it.each<[string, Partial<MyJobItem>, string, string, string[]]>([
    ['waiting, published', { is_auth: 2, is_online: 1, fabu_status: 1 }, '待审核', 'waiting', ['删除', '续费', '简历', '修改']],
    ['waiting, unpublished', { is_auth: 2, is_online: 1, fabu_status: 0 }, '待审核', 'waiting', ['删除', '续费', '修改']],
    ['rejected', { is_auth: 3, is_online: 1, fabu_status: '1' }, '未通过', 'refused', ['删除', '续费', '简历', '修改']],
    ['approved offline', { is_auth: 1, is_online: 0 }, '未展示', 'hidden', ['上线', '删除', '简历', '修改']],
    ['approved online, as text', { is_auth: '1', is_online: '1' }, '展示中', 'shown', ['下线', '刷新', '续费', '置顶', '简历', '修改']],
    ['approved in another online state', { is_auth: 1, is_online: 5 }, '未展示', 'hidden', []],
    ['no review state at all', {}, '未展示', 'hidden', ['删除', '续费', '修改']],
    ['unreviewed yet online', { is_auth: 0, is_online: 1 }, '未展示', 'hidden', ['删除', '续费', '修改']],
  ])('%s: %s, its buttons', (_, job, word, tone, buttons) => {
    expect(statusWord(job)).toEqual({ word, tone })
    expect(jobButtons(job)).toEqual(buttons)
  })

  // 388800 seconds are 4.5 days, so a 30-day publication has 25.5 days left, cut to 25, and 30
  // more make 55. In the last row 3600 seconds remain, which cut to 0 whole days, leaving just the
  // 10 added.
  it.each<[string, Partial<MyJobItem>, number, number]>([
    ['a running publication keeps its whole days left', { fabu_status: 1, fabu_time: now - 388800, fabu_days: 30 }, 30, 55],
    ['an unpublished job gets the new days less one', { fabu_status: 0, fabu_time: now - 388800, fabu_days: 30 }, 30, 29],
    ['a run-out status other than 1 counts as unpublished', { fabu_status: 2, fabu_time: now, fabu_days: 30 }, 7, 6],
    ['a publication ending within the day adds nothing of its own', { fabu_status: '1', fabu_time: now - 30 * 86400 + 3600, fabu_days: '30' }, 10, 10],
  ])('%s', (_, job, added, left) => {
    expect(daysLeftAfter(job, added, now)).toBe(left)
  })

  // The pinned row started a day ago with 7 days; 3 more make 10 days from that start, so it ends
  // 9 days from now. The unpinned row has the same old fields, but they are ignored.
  it.each<[string, Partial<MyJobItem>, number, number]>([
    ['an unpinned job is pinned from now', { top_status: 0, top_time: now - 86400, top_days: 7 }, 3, now + 3 * 86400],
    ['a pinned job is pinned on from its own end', { top_status: 1, top_time: now - 86400, top_days: 7 }, 3, now - 86400 + 10 * 86400],
    ['a pin as text is still a pin', { top_status: '1', top_time: String(now), top_days: '1' }, 1, now + 2 * 86400],
  ])('%s', (_, job, added, end) => {
    expect(pinEnd(job, added, now)).toBe(end)
  })

  it.each<[string, Partial<MyJobItem>, number, { top_time: number; top_days: number }]>([
    ['an unpinned job starts its window now', { top_status: 0, top_time: now - 86400, top_days: 7 }, 3, { top_time: now, top_days: 3 }],
    ['a pinned job keeps its start and grows', { top_status: '1', top_time: String(now - 86400), top_days: '7' }, 3, { top_time: now - 86400, top_days: 10 }],
  ])('pin window: %s', (_, job, added, window) => {
    expect(pinnedWindow(job, added, now)).toEqual(window)
  })

  // The first pin gives a window of 3 days from now. The second is made 60 seconds later, yet ends
  // at exactly 3 + 2 days from the first start, so neither the minute nor the earlier days are
  // lost.
  it('a second pin in the same visit counts from the end the first one showed', () => {
    const job: Partial<MyJobItem> = { top_status: 0, top_time: 0, top_days: 0 }
    // top_status has to be set by hand, since pinnedWindow returns only start and days; without it
    // the second pin would count as a fresh one.
    const first = { ...job, ...pinnedWindow(job, 3, now), top_status: 1 }
    expect(pinEnd(first, 2, now + 60)).toBe(now + 5 * 86400)
  })

  // The expired row drops its old start, otherwise the 30 new days would already have run out 10
  // days ago.
  it.each<[string, Partial<MyJobItem>, number, { fabu_time: number; fabu_days: number }]>([
    ['an expired job starts its window now', { fabu_status: 0, fabu_time: now - 40 * 86400, fabu_days: 30 }, 30, { fabu_time: now, fabu_days: 30 }],
    ['a running job keeps its start and grows', { fabu_status: 1, fabu_time: now - 86400, fabu_days: '30' }, 7, { fabu_time: now - 86400, fabu_days: 37 }],
  ])('renewal window: %s', (_, job, added, window) => {
    expect(renewedWindow(job, added, now)).toEqual(window)
  })

  // The first renewal shows 30 - 1 = 29. The second, a minute later, finds 30 days less 60 seconds
  // left, cut to 29, and adds 30 for 59.
  it('an expired job renewed twice in a visit shows 29, then 59 days left', () => {
    const job: Partial<MyJobItem> = { fabu_status: 0, fabu_time: now - 40 * 86400, fabu_days: 30 }
    expect(daysLeftText(daysLeftAfter(job, 30, now))).toBe('发布还有29天过期')
    const once = { ...job, ...renewedWindow(job, 30, now), fabu_status: 1 }
    expect(daysLeftText(daysLeftAfter(once, 30, now + 60))).toBe('发布还有59天过期')
  })

  // The -1 row is what a renewal of 0 days on an expired job yields; the text stops at 0.
  it.each<[number, string]>([
    [-1, '发布还有0天过期'],
    [0, '发布还有0天过期'],
    [1, '发布还有1天过期'],
  ])('%i days left reads %s', (days, text) => {
    expect(daysLeftText(days)).toBe(text)
  })

  // Date.UTC counts months from 0, so 11 is December. 16:05 UTC is 00:05 the next day in Shanghai,
  // which also moves the year. New York is five hours behind UTC in January and four in July, so
  // both of its rows fall on the previous day.
  it.each<[number, string, string]>([
    [Date.UTC(2026, 11, 31, 16, 5) / 1000, 'Asia/Shanghai', '置顶到期：2027-01-01 00:05'],
    [Date.UTC(2026, 11, 31, 16, 5) / 1000, 'UTC', '置顶到期：2026-12-31 16:05'],
    [Date.UTC(2026, 0, 2, 3, 4) / 1000, 'America/New_York', '置顶到期：2026-01-01 22:04'],
    [Date.UTC(2026, 6, 1, 0, 4) / 1000, 'America/New_York', '置顶到期：2026-06-30 20:04'],
  ])('pin end %i in %s reads %s', (end, zone, text) => {
    expect(pinEndText(end, zone)).toBe(text)
  })

  // The free offer at position 0 is left out, yet 月 and 季 keep 1 and 2. Renumbering them would
  // make chosenOffer, which looks in the whole list, return the wrong price.
  it('renewal offers keep their positions in the whole list, free ones left out', () => {
    const offers = offersOf([[7, 0, '周'], [30, 1000, '月'], [90, 2500, '季']])
    expect(renewalChoices(offers)).toEqual([{ value: 1, label: '月' }, { value: 2, label: '季' }])
    expect(chosenOffer(offers, 2)).toEqual({ days: 90, price: 2500, label: '季' })
    expect(chosenOffer(offers, -1)).toBeNull()
    expect(chosenOffer(offers, 3)).toBeNull()
  })

  // Only rows that are not arrays are dropped. A row of two items stays with an empty label, and a
  // numeric label becomes text.
  it('reads offer days sent as text and drops rows that are no lists', () => {
    expect(offersOf([['15', '600', '半月'], 'x', null, [3, 100], [5, 200, 5]])).toEqual([
      { days: 15, price: 600, label: '半月' },
      { days: 3, price: 100, label: '' },
      { days: 5, price: 200, label: '5' },
    ])
    expect(offersOf(undefined)).toEqual([])
  })

  // Package renewals win over whatever offers exist. More than one offer opens the dialog even
  // when none has a price; a lone offer does so only when priced.
  it.each<[string, number, unknown[], ReturnType<typeof renewalRoad>]>([
    ['package renewals left', 1, [[7, 0, '周'], [30, 1000, '月']], { kind: 'package' }],
    ['several offers, even all free', 0, [[7, 0, '周'], [30, 0, '月']], { kind: 'dialog' }],
    ['one priced offer', 0, [[30, 1000, '月']], { kind: 'dialog' }],
    ['one free offer', 0, [[15, 0, '半月']], { kind: 'free', days: 15 }],
    ['no offers', 0, [], { kind: 'free', days: 0 }],
  ])('renewal with %s', (_, left, offers, road) => {
    expect(renewalRoad(left, offersOf(offers))).toEqual(road)
  })

  // The count matters only for type 3: the delete row passes 3 and its text does not change.
  it.each<[number, number, string]>([
    [1, 0, '下线对用户不可见\r\n上线对用户可见'],
    [2, 3, '删除招聘将失去它'],
    [3, 2, '企业套餐剩余刷新次数：2'],
    [3, 0, '刷新招聘排名靠前'],
  ])('confirms type %i (%i refreshes left) with its text', (type, left, text) => {
    expect(actConfirmText(type as 1 | 2 | 3, left)).toBe(text)
  })

  // A count below 0 is treated like none left, and a price of 0 keeps the refresh free.
  it.each<[number, number, boolean]>([
    [0, 200, true],
    [-1, 200, true],
    [1, 200, false],
    [0, 0, false],
  ])('%i package refreshes at price %i: paid %s', (left, price, paid) => {
    expect(isPaidRefresh(left, price)).toBe(paid)
  })

  // The two amounts are formatted differently: 200 fen reads 2 without decimals, while a balance
  // of 350 fen keeps two places as 3.50.
  it('prices a paid refresh in yuan and offers the balance', () => {
    expect(refreshSheet(200, 350)).toEqual(['刷新需支付￥2元', '微信支付', '余额支付(可用余额￥3.50元)'])
  })
})
