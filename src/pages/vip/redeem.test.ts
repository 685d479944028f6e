/*
 * Runs both redemption pages through one set of cases on an in-memory shell and a fake clock. Each
 * case puts an answer on the page's request path, opens the page as a scan would, lets the request
 * finish, then reads back the recorded requests, toasts and routes. The shell in `memory` is
 * shared by the helpers and rebuilt before each case, together with the library and app state, so
 * no toast or pending back carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { resetLibraryState } from '../../common/vek'
import { resetApp } from '../../App'
import UseCouponPage, { useCouponPath } from './store/use'
import UseGiftPage, { useGiftPath } from './gift/use'
import { backDelayMs } from './redeem'

let memory: MemoryShell
const ok = (data: object = {}) => ({ code: 200, msg: '', data: { app_setting: {}, ...data } })
/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, so the answer
 * arrives while the 1500 ms back is still waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sent = (path: string) => memory.requests().filter((request) => request.path === path)
const toasts = () => memory.callsOf('showToast').map(([options]) => options)
const scanner = 'pages/store/hexiao/coupon'

const pages = [
  { name: 'coupon', route: 'pages/vip/store/use', Page: UseCouponPage, path: useCouponPath },
  { name: 'gift', route: 'pages/vip/gift/use', Page: UseGiftPage, path: useGiftPath },
] as const

beforeEach(async () => {
  // The fake clock goes in before a page opens, because the page's `setTimeout` has to land on it
  // for the exact delays below to hold.
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  for (const entry of pages) memory.registerPage(entry.route, entry.Page)
  memory.setStorageSync('vek_userInfo', { user_id: 1, openid: 'o1' })
  memory.answer('/api/setting/vekonline', ok({ pages: [{ pageId: 'home', title: '首页' }] }))
  await memory.reLaunch('/pages/main/index')
  // Leaves the stack at main, then scanner, so one back from the redemption page ends on the
  // scanner.
  await memory.navigateTo(`/${scanner}`)
})
afterEach(() => vi.useRealTimers())

describe.each(pages)('the $name redemption', ({ route, path }) => {
  // The last two rows fix the fallbacks: a reason in `errMsg` replaces the standard refusal text,
  // and an answer with no `errCode` counts as refused, not as redeemed.
  it.each([
    ['a redeemed code', { errCode: 0 }, { title: '扫码成功', icon: 'success' }],
    ['a refused code', { errCode: 1 }, { title: '扫码失败', icon: 'none' }],
    ['a refusal with its reason', { errCode: 1, errMsg: '该券已使用' }, { title: '该券已使用', icon: 'none' }],
    ['an answer without errCode', {}, { title: '扫码失败', icon: 'none' }],
  ])('sends the scene, toasts %s and goes back 1500 ms later', async (_, answer, toast) => {
    memory.answer(path, ok(answer))
    await memory.navigateTo(`/${route}?scene=5001`)
    await settle()
    expect(sent(path).map((request) => request.body)).toEqual([{ id: '5001' }])
    expect(toasts()).toEqual([toast])
    // At 1499 ms the page must still be on top; the one further millisecond below fires the back.
    await vi.advanceTimersByTimeAsync(backDelayMs - 1)
    expect(memory.routes().at(-1)).toBe(route)
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.routes()).toEqual(['pages/main/index', scanner])
  })

  it('sends no id without a scene, and the scanning user\'s openid, 0 when logged out', async () => {
    memory.removeStorageSync('vek_userInfo')
    memory.answer(path, ok({ errCode: 1 }))
    await memory.navigateTo(`/${route}`)
    await settle()
    const [request] = memory.callsOf('request').map(([options]) => options as { url: string; data: object }).filter((options) => options.url.includes(path))
    // Compared as JSON because the page passes `{ id: undefined }`, a key that serialising drops,
    // giving `{}`.
    expect(JSON.stringify(request.data)).toBe('{}')
    expect(sent(path).map((entry) => entry.query.openid)).toEqual(['0'])
  })

  it('leaves a refused envelope to the request road: no toast of its own and no back of its own', async () => {
    memory.answer(path, { code: 402, msg: '无权核销', data: {} })
    await memory.navigateTo(`/${route}?scene=5001`)
    await settle()
    // Waits 6000 ms, four times the delay, so a back timer started by mistake would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(backDelayMs * 4)
    expect(toasts()).toEqual([{ title: '无权核销', icon: 'none' }])
    expect(memory.routes().at(-1)).toBe(route)
    expect(memory.callsOf('navigateBack')).toEqual([])
  })

  it('drops its back when the page is left before it', async () => {
    memory.answer(path, ok({ errCode: 0 }))
    await memory.navigateTo(`/${route}?scene=5001`)
    await settle()
    // This is the one back counted below. Leaving runs `onUnload`, which clears the timer;
    // otherwise a second back would take the scanner off the stack too.
    await memory.navigateBack()
    await vi.advanceTimersByTimeAsync(backDelayMs)
    expect(memory.callsOf('navigateBack')).toHaveLength(1)
    expect(memory.routes()).toEqual(['pages/main/index', scanner])
  })

  it('sends the same code again when it is scanned again; the toast follows the answer', async () => {
    // The two answers are used in order: the first scan gets 0, the second gets 1.
    memory.answer(path, ok({ errCode: 0 }), ok({ errCode: 1 }))
    for (let scan = 0; scan < 2; scan++) {
      await memory.navigateTo(`/${route}?scene=5001`)
      await settle()
      // Lets the page go back before the next scan, so both rounds start from the scanner.
      await vi.advanceTimersByTimeAsync(backDelayMs)
    }
    expect(sent(path)).toHaveLength(2)
    expect(toasts().map((toast) => (toast as { title: string }).title)).toEqual(['扫码成功', '扫码失败'])
    expect(memory.routes()).toEqual(['pages/main/index', scanner])
  })
})
