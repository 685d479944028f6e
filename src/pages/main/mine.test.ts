/*
 * Opens the user-centre page in an in-memory shell under fake timers and checks what it makes of
 * the platform's user answer. A test queues the answer first, because opening the page already
 * asks for it; openMine then launches the page and lets the answer arrive. After that the tests
 * read the page's getters, tap its entries and compare the requests, shell calls and storage
 * recorded in memory. The shared shell variable is replaced before each test, so a test may change
 * storage freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { withQuery } from '../../runtime/query'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import MinePage, { type MineUserRecord } from './mine'

let memory: MemoryShell
/**
 * The spread comes last, so a test that passes its own app_setting replaces the empty one.
 */
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Fields replace the defaults whole: a test that passes personal must repeat its style and every
 * entry it needs.
 */
const userAnswer = (fields: Partial<MineUserRecord> = {}) => ok({ user_id: 1, nick_name: '张小明', mobile_show: '13800138001', personal: { style: 0 }, ...fields })
const infoRequests = () => memory.requests().filter((request) => request.path === '/api/o2o.user/getUserInfo')

async function openMine(options: Record<string, string> = {}): Promise<MinePage> {
  memory.registerPage('pages/main/mine', MinePage)
  await memory.reLaunch(withQuery('/pages/main/mine', options))
  // Advancing by 0 ms runs what is already due and lets the answer's promises settle, without
  // reaching the 3000 ms clearing timer.
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as MinePage
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  // The stored user has no mobile on purpose; the test that writes the answered number depends on
  // that gap.
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1' })
})
afterEach(() => vi.useRealTimers())

describe('user-centre tab', () => {
  it('shows the answered user with the defaults for empty fields', async () => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer({ nick_name: '', user_id: '', mobile: '', face: '', integral: '', money: '' }))
    const mine = await openMine()
    expect(mine.data.page_loading).toBe(false)
    expect(mine.header).toMatchObject({ name: '无', number: '00000000', mobile: '绑定手机号，服务更快捷...', coins: '0', money: '0', face: mine.defaultFace })
    // Without a scene the key is sent as an empty string, while the openid in the query is the
    // stored user's.
    expect(infoRequests()[0]).toMatchObject({ body: { pckey: '' }, query: { openid: 'oid-1' } })
  })

  // The comparison is strict, so the string '1' leaves the crown dark.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('lights the crown for is_vip %j: %j', async (isVip, lit) => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer({ is_vip: isVip }))
    expect((await openMine()).isVip).toBe(lit)
  })

  // Both fields must be on; with either at 0 the tap is swallowed and no navigation is recorded.
  it.each([
    [{ close_intergral: 1, is_istall_qiandao: 1 }, ['/pages/plug/integral/chongzhi']],
    [{ close_intergral: 0, is_istall_qiandao: 1 }, []],
    [{ close_intergral: 1, is_istall_qiandao: 0 }, []],
  ])('the coin counter with %j opens %j', async (fields, opened) => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer(fields))
    const mine = await openMine()
    mine.tapCoins()
    expect(memory.callsOf('navigateTo').map(([url]) => url)).toEqual(opened)
  })

  // The switch and the count are independent: with open_letter 0 the counter is hidden, yet unread
  // still reads 3. A count of 150 is passed on uncapped.
  it.each([
    [{ open_letter: 1 }, 150, true, 150],
    [{ open_letter: 1 }, 0, true, 0],
    [{ open_letter: 0 }, 3, false, 3],
  ])('with %j and msgcount %i the message counter shows: %j', async (appSetting, msgcount, shown, unread) => {
    memory.answer('/api/o2o.user/getUserInfo', ok({ msgcount, app_setting: appSetting }))
    const mine = await openMine()
    expect(mine.hasMessages).toBe(shown)
    expect(mine.unread).toBe(unread)
  })

  it('writes the answered mobile into a stored user without one, and nothing on the next show', async () => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer())
    const mine = await openMine()
    expect(memory.getStorageSync('vek_userInfo')).toEqual({ user_id: 1, openid: 'oid-1', mobile: '13800138001' })
    const writes = () => memory.callsOf('setStorageSync').filter(([key]) => key === 'vek_userInfo').length
    // Counted after the opening has stored the number, so the second show meets an equal one and
    // keepMobile returns before writing.
    const before = writes()
    mine.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(writes()).toBe(before)
  })

  it('keeps the stored mobile when the answer carries none', async () => {
    memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'oid-1', mobile: '13900000000' })
    memory.answer('/api/o2o.user/getUserInfo', userAnswer({ mobile_show: '' }))
    await openMine()
    expect(memory.getStorageSync('vek_userInfo')).toMatchObject({ mobile: '13900000000' })
  })

  it('sends the log-in key of the scene with every request of the page', async () => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer())
    const mine = await openMine({ scene: 'key-9' })
    mine.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // The three requests come from vek_init, the show at opening and the explicit onShow. All
    // carry the key because vek_init puts it in the state before the first show reads it.
    expect(infoRequests().map((request) => request.body.pckey)).toEqual(['key-9', 'key-9', 'key-9'])
  })

  it('counts the cart of every store', async () => {
    // One count is a string and one a number; they must add up to 5, not join into '23'.
    memory.setStorageSync('shop_card', [{ goods: [{ pay_num: '2' }] }, { goods: [{ pay_num: 3 }] }])
    memory.answer('/api/o2o.user/getUserInfo', userAnswer({ personal: { style: 1, shopcart: { show: 1 } } }))
    const mine = await openMine()
    expect(mine.gridSections[0].cells.find((cell) => cell.key === 'shopcart')?.badge).toBe(5)
  })

  it('clears the cache but the post adverts, then sends the user to log in with the tab as return address', async () => {
    memory.setStorageSync('tieba_ad', [{ id: 1 }])
    memory.setStorageSync('shop_card', [{ goods: [] }])
    memory.answer('/api/o2o.user/getUserInfo', userAnswer())
    const mine = await openMine()
    mine.tapItem(mine.listSections.flat().find((item) => item.key === 'cache')!)
    expect(memory.lastCall('showLoading')).toEqual([{ title: '清理缓存' }])
    // One millisecond short of the delay: the storage is already emptied, but the redirect must
    // not have happened yet.
    await vi.advanceTimersByTimeAsync(2999)
    expect(memory.callsOf('redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The stored user, the pages and the cart are gone; the adverts are back because the timer
    // writes them again.
    expect([...memory.storage.keys()]).toEqual(['tieba_ad'])
    expect(memory.getStorageSync('tieba_ad')).toEqual([{ id: 1 }])
    expect(memory.callsOf('redirectTo')).toEqual([[`/pages/common/login?url=${encodeURIComponent('/pages/main/mine')}&param=${encodeURIComponent('{}')}`]])
  })

  it('reports a clearing that fails', async () => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer())
    const mine = await openMine()
    // The throw comes before the timer is set, so the failure shows at once and no redirect is
    // pending.
    vi.spyOn(memory, 'clearStorageSync').mockImplementation(() => {
      throw new Error('blocked')
    })
    mine.clearCache()
    expect(memory.lastCall('showToast')).toEqual([{ title: '清理失败', icon: 'none', duration: 1500 }])
  })

  it('opens a menu link and does nothing for the merchant entry', async () => {
    memory.answer('/api/o2o.user/getUserInfo', userAnswer({ personal: { style: 0, coupon: { show: 1 }, merchant: { show: 1 } } }))
    const mine = await openMine()
    const items = mine.listSections.flat()
    // The merchant entry is tapped first, so the single navigation recorded afterwards can only be
    // the coupon's.
    mine.tapItem(items.find((item) => item.key === 'merchant')!)
    mine.tapItem(items.find((item) => item.key === 'coupon')!)
    expect(memory.callsOf('navigateTo')).toEqual([['/pages/mine/coupon/index']])
  })
})
