/*
 * Tests the console's home in two parts: the menu as a plain function from flags to entry names,
 * and the page itself in a memory shell with fake timers. `open` registers the store answer,
 * relaunches the page and settles the promises, so a page test starts with the record either taken
 * or refused. Navigation is judged by the calls the shell recorded and by the routes left on the
 * stack. The log-in page is registered with its own answer because logging out relaunches into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../../shell/memory'
import { resetLibraryState } from '../../../common/vek'
import { resetApp } from '../../../App'
import ConsoleHomePage from './index'
import ConsoleLoginPage from '../login/index'
import { menuEntries } from './menu'
import { switchAccount } from '../../main/switchAccount'

let memory: MemoryShell
const ok = (data: object) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
const homePath = '/api/o2o.storedetail/index'
/**
 * The cast lets a row pass flags of the wrong shape, such as a list or nothing, as an answer
 * might.
 */
const names = (personal: unknown) => menuEntries({ personal } as never).map((entry) => entry.name)

/**
 * The default figures mix texts and a number, so the page must turn 12.5 into '12.5' and yet leave
 * '0.00' with its decimals.
 */
async function open(answer: Parameters<MemoryShell['answer']>[1] = ok({ day_money: '0.00', sum_money: 12.5, money: '1000', personal: { hexiao: 1 } })): Promise<ConsoleHomePage> {
  memory.answer(homePath, answer)
  await memory.reLaunch('/pages/store/main/index')
  await vi.advanceTimersByTimeAsync(0)
  return memory.stack.top!.page as ConsoleHomePage
}
/**
 * One list for the four ways of moving keeps their order, so a test can check the sequence and the
 * method together.
 */
const navigations = () => memory.calls.filter((call) => ['navigateTo', 'switchTab', 'reLaunch', 'redirectTo'].includes(call.method)).map((call) => [call.method, call.args[0]])

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  memory.registerPage('pages/store/main/index', ConsoleHomePage)
  memory.registerPage('pages/store/login/index', ConsoleLoginPage)
  memory.answer('/api/o2o.store/getInfo', ok({ data: {} }))
})
afterEach(() => vi.useRealTimers())

describe('console menu', () => {
  // The text '0' counts as set because it is not empty, while 0, '' and null do not. Expected
  // names follow the menu and not the record: `hexiao` is written first in the first row but comes
  // out after `purchase`.
  it.each<[string, unknown, string[]]>([
    ['every kind of flag value', { hexiao: 1, purchase: '1', coupon: 0, member: '', yuyue: null, kanjia: '0' }, ['砍价管理', '买单记录', '订单核销', '切换身份']],
    ['true and false', { qianggou: true, pintuan: false }, ['抢购管理', '切换身份']],
    ['no flags record', undefined, ['切换身份']],
    ['a list in place of the record', [1, 1], ['切换身份']],
    ['the two booking flags', { educationyuyue: 1, yuyue: 2 }, ['预约管理', '预约列表', '切换身份']],
    ['the last two', { youxuanorder: 'x', youxuanproduct: 1 }, ['优选商品', '优选订单', '切换身份']],
  ])('%s', (_name, personal, expected) => {
    expect(names(personal)).toEqual(expected)
  })

  // The empty text is the page's state before an answer; it holds no flags, so only the entry
  // without a flag passes.
  it('shows only the switch before the record arrives', () => {
    expect(menuEntries('').map((entry) => entry.name)).toEqual(['切换身份'])
  })
})

describe('console dashboard', () => {
  it.each([
    ['a stored token', 'tok-1', 'tok-1'],
    ['no token at all', undefined, ''],
  ])('asks the store record with %s, and shows the figures as they come', async (_name, token, sent) => {
    if (token) memory.setStorageSync('store_token', token)
    const page = await open()
    // Without a stored token the request still goes out, with an empty text in its place.
    expect(memory.requests().filter((request) => request.path === homePath).map((request) => [request.body, request.query.openid])).toEqual([[{ token: sent }, '0']])
    expect([page.figure('day_money'), page.figure('sum_money'), page.figure('money')]).toEqual(['0.00', '12.5', '1000'])
    expect(page.entries.map((entry) => entry.name)).toEqual(['订单核销', '切换身份'])
  })

  it('shows no figures and only the switch when the record is refused', async () => {
    const page = await open({ code: 402, msg: '请先登录商户管理中心', data: {} })
    // The refused answer leaves the starting value, so figures and menu look as they did before
    // any record.
    expect(page.data.storeInfo).toBe('')
    expect([page.figure('day_money'), page.figure('money')]).toEqual(['', ''])
    expect(page.entries.map((entry) => entry.name)).toEqual(['切换身份'])
  })

  it('opens entries on top, the figures where they lead, and switches back to the user centre as a tab', async () => {
    memory.setStorageSync('store_token', 'tok-1')
    const page = await open()
    // Drops the relaunch made by `open`, so that only the four moves below are compared.
    memory.calls.length = 0
    // With `hexiao` as the only flag set, entry 0 is the order check and entry 1 the switch back.
    page.openEntry(page.entries[0])
    page.openCapital()
    page.openWithdraw()
    page.openEntry(page.entries[1])
    await vi.advanceTimersByTimeAsync(0)
    expect(navigations()).toEqual([
      ['navigateTo', '/pages/store/hexiao/order'],
      ['navigateTo', '/pages/store/capital/index'],
      ['navigateTo', '/pages/store/withdraw/index'],
      ['switchTab', '/pages/main/mine'],
    ])
    // Leaving through the switch keeps the token, unlike logging out.
    expect(memory.getStorageSync('store_token')).toBe('tok-1')
  })

  it('logs out to a one-page stack with an empty token, after which the switch opens the log-in', async () => {
    memory.setStorageSync('store_token', 'tok-1')
    const page = await open()
    // A second page on the stack makes the check below meaningful: the relaunch must remove both
    // and leave the log-in alone.
    await memory.navigateTo('/pages/store/hexiao/order')
    page.out()
    await vi.advanceTimersByTimeAsync(0)
    expect(memory.getStorageSync('store_token')).toBe('')
    expect(memory.routes()).toEqual(['pages/store/login/index'])
    memory.calls.length = 0
    switchAccount()
    expect(navigations()).toEqual([['navigateTo', '/pages/store/login/index']])
  })
})
