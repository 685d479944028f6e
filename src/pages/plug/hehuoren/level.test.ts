/*
 * Tests the level table's rules on plain data, then the level page itself inside an in-memory
 * shell. The memory shell answers requests from a queue and records the calls made to it, so a
 * test queues an answer, taps, lets the promises settle and reads the record. Time is faked, which
 * lets the delay before the relaunch be stepped through to the millisecond. The shell and the
 * library state are shared through module variables and are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { lib, resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import PartnerLevelPage, { levelPath, relaunchDelayMs, upgradePath } from './level'
import { levelRowsOf, standingOf, type LevelCell } from './levelRules'
import type { PartnerLevel } from './records'

let memory: MemoryShell
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Advancing by 0 ms lets pending promises and due timers run while the fake clock stands still, so
 * the relaunch delay is not used up by waiting for an answer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (path: string) => memory.requests().filter((request) => request.path === path).map((request) => request.body)

/**
 * Numbers and numeric strings are mixed on purpose of coverage, as are switches of 2: for
 * fl_fc_open any number above 0 counts as on, while mall_fc_open at 2 reads as off.
 */
const levels: PartnerLevel[] = [
  { id: 11, name: '铜牌', level: 1, tuijian_fc_scale: 0, fl_fc_open: 1, fl_fc_scale: 5, shop_fc_open: 0, mall_fc_open: 2, qg_fc_open: 1, pt_fc_open: 0, tc114_fc_open: 0, up_level: 0 },
  { id: 12, name: '银牌', level: 2, tuijian_fc_scale: 3, fl_fc_open: 0, shop_fc_open: '1', shop_fc_scale: 10, mall_fc_open: 1, qg_fc_open: 0, pt_fc_open: '1', tc114_fc_open: 1, tc114_fc_scale: 8, up_level: 500 },
  { id: 13, name: '金牌', level: 3, tuijian_fc_scale: '5', fl_fc_open: 2, fl_fc_scale: 12, shop_fc_open: 0, mall_fc_open: 0, qg_fc_open: 0, pt_fc_open: 0, tc114_fc_open: 0, up_level: '2000' },
]
const text = (value: string): LevelCell => ({ kind: 'text', text: value })
const X: LevelCell = { kind: 'cross' }
const O: LevelCell = { kind: 'circle' }

/**
 * The answer is queued before the page opens, since opening sends the request. The main page goes
 * underneath so that navigateBack has somewhere to land. Both moves go straight to the stack and
 * leave no entry in callsOf('reLaunch'), which therefore holds just what the page under test asked
 * for.
 */
async function open(): Promise<PartnerLevelPage> {
  memory.answer(levelPath, ok({ dengjilist: levels, hehuoren: { dengji_id: 12, level: 2 }, dengji_desc_arr: ['一', 2, '二'] }))
  await memory.stack.reLaunch('/pages/main/index')
  await memory.stack.navigateTo('/pages/plug/hehuoren/level')
  await settle()
  return memory.stack.top?.page as PartnerLevelPage
}

// The fake clock comes first, so that timers started later run on it. Storage and globalData are
// filled before a page opens, because the requests take their openid from there.
beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '云溪同城' }])
  memory.setStorageSync('vek_userInfo', { user_id: 2, openid: 'o2' })
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
  memory.registerPage('pages/plug/hehuoren/level', PartnerLevelPage)
})
afterEach(() => vi.useRealTimers())

describe('the level table', () => {
  // Cells stand in the order of the levels. The third level has fl_fc_open 2 and fl_fc_scale 12,
  // which reads 12%; the first has mall_fc_open 2, which reads as a cross; an up_level of 0 is a
  // cross too, not an income above 0.
  it('reads each row for each level', () => {
    expect(levelRowsOf(levels)).toEqual([
      { label: '二级提成', cells: [X, text('3%'), text('5%')] },
      { label: '分类信息', cells: [text('5%'), X, text('12%')] },
      { label: '好店入驻', cells: [X, text('10%'), X] },
      { label: '商城推广', cells: [X, O, X] },
      { label: '抢购推广', cells: [O, X, X] },
      { label: '拼单推广', cells: [X, O, X] },
      { label: '114推广', cells: [X, text('8%'), X] },
      { label: '等级要求', cells: [X, text('月收入>500'), text('月收入>2000')] },
    ])
  })

  // The id is compared first, as text, so '13' matches 13. Without a match the ranks decide: for
  // id 99 on rank 2, the levels of rank 1, 2 and 3 give below, none and apply.
  it.each([
    ['a partner on level 2', { dengji_id: 12, level: 2 }, ['below', 'current', 'apply']],
    ['a partner on the highest level', { dengji_id: '13', level: '3' }, ['below', 'below', 'current']],
    ['another level of the same rank', { dengji_id: 99, level: 2 }, ['below', 'none', 'apply']],
  ])('%s', (_name, partner, standings) => {
    expect(levels.map((level) => standingOf(level, partner))).toEqual(standings)
  })
})

describe('applying for a level', () => {
  it('loads the levels once and shares itself', async () => {
    const page = await open()
    expect(bodies(levelPath)).toEqual([{}])
    expect(memory.requests()[0].query).toMatchObject({ pageid: 'hehuoren', openid: 'o2' })
    // The answer's second description is the number 2, which is dropped, not turned into text.
    expect(page.data).toMatchObject({ page_loading: false, dengji_desc: ['一', '二'] })
    expect(page.rows.map((row) => row.cells.length)).toEqual(Array(8).fill(3))
    expect(page.onShareAppMessage()).toEqual({ title: '升级合伙人等级', path: '/pages/plug/hehuoren/level?invite=o2' })
  })

  it('sends a logged-out visitor as openid 0 and shares with invite 0', async () => {
    // The login is removed before opening, so the load as well as the upgrade goes out as openid
    // '0'.
    memory.removeStorageSync('vek_userInfo')
    const page = await open()
    memory.answer(upgradePath, ok({}))
    page.uplevel(levels[2])
    await settle()
    expect(memory.requests().map((request) => request.query.openid)).toEqual(['0', '0'])
    expect(page.onShareAppMessage().path).toBe('/pages/plug/hehuoren/level?invite=0')
  })

  it('sends once however often tapped, says so and relaunches on the centre 3000 ms later', async () => {
    const page = await open()
    memory.answer(upgradePath, ok({ shenqing_id: 501 }))
    page.uplevel(levels[2])
    page.uplevel(levels[2])
    // The second tap is stopped at the gate, ahead of showLoading, so there is one loading box as
    // well as one request.
    expect(memory.callsOf('showLoading')).toEqual([[{ title: '提交中..', mask: true }]])
    await settle()
    expect(bodies(upgradePath)).toEqual([{ id: 13 }])
    expect(memory.lastCall('showToast')).toEqual([{ title: '提交成功！', icon: 'success' }])
    // One millisecond short of the delay nothing has happened yet; the next one brings the
    // relaunch.
    await vi.advanceTimersByTimeAsync(relaunchDelayMs - 1)
    expect(memory.callsOf('reLaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.callsOf('reLaunch')).toEqual([['/pages/plug/hehuoren/index']])
    // The gate is still shut after a success, so a tap on the page that is being left sends
    // nothing.
    page.uplevel(levels[2])
    expect(bodies(upgradePath)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', ok({ errCode: 1, errMsg: '您的升级申请正在审核中' }), [{ content: '您的升级申请正在审核中', showCancel: false }]],
    ['no application made leaves the page as it is', ok({ shenqing_id: 0 }), []],
    ['a lost answer', 'fail' as const, [{ content: '请求接口超时', showCancel: false }]],
  ])('%s, never a success, and lets the next tap send', async (_name, answer, modals) => {
    const page = await open()
    // Two answers are queued: the case's own for the first tap, and a plain one for the second tap
    // that shows the gate is open again.
    memory.answer(upgradePath, answer, ok({ shenqing_id: 0 }))
    page.uplevel(levels[2])
    await settle()
    expect(memory.callsOf('showModal').map(([modal]) => modal)).toEqual(modals)
    expect(memory.callsOf('showToast')).toEqual([])
    // Waiting out the whole delay shows that no relaunch was scheduled, which a check right after
    // the answer would miss.
    await vi.advanceTimersByTimeAsync(relaunchDelayMs)
    expect(memory.callsOf('reLaunch')).toEqual([])
    page.uplevel(levels[2])
    expect(bodies(upgradePath)).toHaveLength(2)
  })

  // The partner is on rank 2, so levels[0] is below and levels[1] is the current one; both are
  // turned away before a request is made.
  it('asks for no level that is not above the partner’s', async () => {
    const page = await open()
    page.uplevel(levels[0])
    page.uplevel(levels[1])
    expect(bodies(upgradePath)).toEqual([])
  })

  // The timer belongs to the page and must end with it. A relaunch firing after the user has gone
  // back would pull them away from wherever they are.
  it('leaves no relaunch behind when the page is closed first', async () => {
    const page = await open()
    memory.answer(upgradePath, ok({ shenqing_id: 7 }))
    page.uplevel(levels[2])
    await settle()
    await memory.stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(relaunchDelayMs)
    expect(memory.callsOf('reLaunch')).toEqual([])
  })
})
