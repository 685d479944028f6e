/*
 * Checks the rules shared by the campaign blocks: where a count-down starts, when the loading view
 * replaces the items, and what button and stamp a status gives. The block classes are imported
 * only to check that their prototypes have no loadMore.
 */
import { describe, expect, it } from 'vitest'
import { bargainClock, campaignItems, drawClock, flashSaleClock, showsLoading, stampOf, statusButton } from './campaign'
import VekQianggou from '../../qianggou/VekQianggou'
import VekPintuan from '../../pintuan/VekPintuan'
import VekKanjia from '../../kanjia/VekKanjia'
import VekLuckdraw from '../../luckdraw/VekLuckdraw'

/**
 * Start and end differ so that the expected value reveals which was used: 90 s is 90,000 ms, 3700
 * s is 3,700,000 ms.
 */
const times = { start_t: 90, end_t: 3700 }

describe('campaign blocks', () => {
  it.each([
    [1, 1, 90_000],
    [1, 2, 3_700_000],
    [1, 3, null],
    [2, 1, 3_700_000],
    [2, 2, 3_700_000],
    [2, 4, null],
    [3, 1, 3_700_000],
    [3, 2, 3_700_000],
    [4, 2, null],
    ['1', '1', 90_000],
  ])('flash sale layout %s, status %s counts down from %s ms', (layout, status, ms) => {
    expect(flashSaleClock(layout, { ...times, status })).toBe(ms)
  })

  // The clocks are computed while the table is built, which works because they depend on their
  // arguments alone.
  it.each([
    ['bargain, two columns, not started', bargainClock(2, { status: 1, end_t: 60 }), 60_000],
    ['bargain, two columns, ended', bargainClock(2, { status: 3, end_t: 60 }), null],
    ['bargain, rows', bargainClock(1, { status: 2, end_t: 60 }), null],
    ['draw carousel', drawClock(2, { s_time: 3700 }), 3_700_000],
    ['draw column', drawClock(1, { s_time: 3700 }), null],
  ])('%s: %s', (_, clock, ms) => {
    expect(clock).toBe(ms)
  })

  // The last two columns differ only for empty lists, which the bargain block accepts as an
  // answer. Text is no list, so it counts as absent for both.
  it.each([
    ['missing', undefined, true, true],
    ['an empty list', [], true, false],
    ['a record with an empty list', { list: [] }, true, false],
    ['a list with an item', [{ id: 1 }], false, false],
    ['a text', '', true, true],
  ])('datas %s: the loading view shows (%s), for the bargain block (%s)', (_, datas, usual, bargain) => {
    expect(showsLoading(datas)).toBe(usual)
    expect(showsLoading(datas, false)).toBe(bargain)
  })

  it('takes the items of a list or of a record, leaving out what is no record', () => {
    expect(campaignItems([{ a: 1 }, 2, null])).toEqual([{ a: 1 }])
    expect(campaignItems({ list: [{ a: 2 }] })).toEqual([{ a: 2 }])
    expect(campaignItems(undefined)).toBeNull()
  })

  // A running campaign has no stamp, so the optional access turns that into null for the
  // comparison.
  it.each([
    [1, '去拼团', false, null],
    [2, '去拼团', false, null],
    [3, '已结束', true, '已结束'],
    [4, '已售罄', true, '已售罄'],
  ])('status %s: button "%s", grey %s, stamp %s', (status, text, isOver, stamp) => {
    expect(statusButton(status, '去拼团')).toEqual({ text, isOver })
    expect(stampOf(status)?.alt ?? null).toBe(stamp)
  })

  // The in operator also finds inherited methods, so a loadMore on a shared base class would fail
  // here too.
  it.each([VekQianggou, VekPintuan, VekKanjia, VekLuckdraw])('%o offers its host no paging', (Block) => {
    expect('loadMore' in Block.prototype).toBe(false)
  })
})
