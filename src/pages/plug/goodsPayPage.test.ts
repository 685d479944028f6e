/*
 * Opens the bargain, group and flash sale pay pages in the memory shell and checks the request
 * each sends for its goods. Every page is opened once with a bare address and once with a query,
 * which covers both the default values and the fields passed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryShell, type MemoryShell } from '../../shell/memory'
import { lib, resetLibraryState } from '../../common/vek'
import { resetApp, startApp } from '../../App'
import type { PageClass } from '../../runtime/page'
import BargainPayPage from './kanjia/pay'
import GroupPayPage from './pintuan/pay'
import FlashSalePayPage from './qianggou/pay'

let memory: MemoryShell

beforeEach(() => {
  vi.useFakeTimers()
  memory = installMemoryShell()
  resetLibraryState()
  resetApp()
  // The app is started afresh for each case, after the reset, so no login carries over.
  startApp()
  memory.setStorageSync('vek_pages', [{ pageId: 'home', title: '首页' }])
  lib.globalData = { apiurl: 'x', appid: '10001', appkey: 'KEY' }
})
afterEach(() => {
  vi.useRealTimers()
  resetApp()
})

describe('opening a campaign pay page', () => {
  it.each([
    ['kanjia', BargainPayPage, '', { user_kanjia_id: 0, num: 1 }, false, 'kanjia'],
    ['kanjia', BargainPayPage, '?id=7&num=3', { user_kanjia_id: '7', num: '3' }, false, 'kanjia'],
    ['pintuan', GroupPayPage, '', { id: 0, type: 0 }, false, undefined],
    ['pintuan', GroupPayPage, '?id=9&type=3', { id: '9', type: '3' }, false, undefined],
    ['qianggou', FlashSalePayPage, '', { qianggou_id: 0, num: 1 }, true, 'qianggou'],
    ['qianggou', FlashSalePayPage, '?id=5&num=2', { qianggou_id: '5', num: '2' }, true, 'qianggou'],
  ])('%s%s asks for its goods with the query, signed even when logged out and named by its page', async (plug, page, query, expected, masks, pageId) => {
    const route = `pages/plug/${plug}/pay`
    memory.registerPage(route, page as unknown as PageClass)
    const goodsPath = `/api/o2o.${plug}/getcoupon`
    // An empty goods record is enough, as only the request is examined.
    memory.answer(goodsPath, { code: 200, msg: '', data: { data: {} } })
    await memory.stack.reLaunch(`/${route}${query}`)
    await vi.advanceTimersByTimeAsync(0)
    const [request] = memory.requests().filter((sent) => sent.path === goodsPath)
    // Defaults go out as numbers, but query values stay the strings they came as: '7' and '3', not
    // 7 and 3.
    expect(request.body).toMatchObject(expected)
    expect(request.query.openid).toBe('0')
    expect(request.query.pageid).toBe(pageId)
    // Looks for any loading call with a mask; only the flash sale page is expected to make one.
    expect(memory.callsOf('showLoading').some(([options]) => (options as { mask?: boolean }).mask === true)).toBe(masks)
  })
})
